// The in-app browser plugin: cordova.InAppBrowser.open. Records each link handed to the browser
// (address and target) and opens nothing, so a test reads what the member would have seen. The
// links stay off the notice list, which holds the bridge's own calls.

export function installInAppBrowser() {
  const state = { opened: [] };
  window.cordova.InAppBrowser = {
    open(url, target) {
      const entry = { url: String(url), target: target ?? null };
      state.opened.push(entry);
      return { close() {}, addEventListener() {}, removeEventListener() {} };
    },
  };
  return state;
}
