// Port over the web view host's exit-app call (navigator.app.exitApp). Without the host it does nothing.

interface HostApp {
  exitApp(): unknown;
}

export function exitApp(): void {
  const app = (globalThis.navigator as unknown as { app?: Partial<HostApp> } | undefined)?.app;
  if (typeof app?.exitApp !== "function") return;
  try {
    app.exitApp();
  } catch {
    // the host keeps the app open
  }
}
