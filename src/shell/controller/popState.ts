// Device back inside the host walks the web view's history. One extra entry, put back after every
// back, keeps the page from ever being left; each back then reaches the app's own routing.
import { removeTokenFromAddressBar } from "../../core/startup/startParameters";

export function registerOnPopState(callback: () => void): () => void {
  const history = globalThis.history;
  history.pushState(history.state, "");
  const onPopState = () => {
    // The entry reached may be the start URL itself; the new entry must not copy its token.
    removeTokenFromAddressBar();
    history.pushState(history.state, "");
    callback();
  };
  globalThis.addEventListener("popstate", onPopState);
  return () => globalThis.removeEventListener("popstate", onPopState);
}
