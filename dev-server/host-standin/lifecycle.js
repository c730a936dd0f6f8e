// Lifecycle: device-ready, pause and resume.

export function installLifecycle(core) {
  let deviceReadyFired = false;

  function fireDeviceReady() {
    // After DOMContentLoaded, so the app's module script has added its listener.
    setTimeout(() => {
      deviceReadyFired = true;
      document.dispatchEvent(new Event("deviceready"));
      core.refreshStatus();
    }, 0);
  }

  function fireLifecycle(event) {
    if (event !== "pause" && event !== "resume") throw new Error(`Unknown lifecycle event ${event}`);
    document.dispatchEvent(new Event(event));
  }

  core.statusParts.push(() => `device-ready ${deviceReadyFired ? "fired" : "pending"}`);
  core.panelButtons.push({ label: "Resume", onClick: () => fireLifecycle("resume") });
  return {
    fireDeviceReady,
    fireLifecycle,
    get deviceReadyFired() {
      return deviceReadyFired;
    },
  };
}
