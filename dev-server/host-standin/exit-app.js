// The web view host's exit-app call: navigator.app.exitApp, recorded as a notice.

export function installExitApp(core) {
  const app = { exitApp: () => core.record("app", "exitApp", []) };
  try {
    Object.defineProperty(navigator, "app", { value: app, configurable: true });
  } catch {
    // a browser that refuses the property leaves the call out
  }
}
