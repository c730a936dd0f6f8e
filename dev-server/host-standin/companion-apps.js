// Companion apps: hostAppAvailability, hostAppLauncher. Which outside apps count as installed (by URL
// scheme) is chosen in companionApps; every launch is recorded there.

export function installCompanionApps() {
  const companionApps = { installed: new Set(), launches: [], failLaunches: false };

  window.hostAppAvailability = {
    check(scheme, onInstalled, onMissing) {
      setTimeout(() => (companionApps.installed.has(scheme) ? onInstalled() : onMissing()), 0);
    },
  };

  window.hostAppLauncher = {
    launch(setting, onLaunched, onFailed) {
      companionApps.launches.push(setting);
      setTimeout(() => (companionApps.failLaunches ? onFailed("launch refused") : onLaunched()), 0);
    },
  };

  return companionApps;
}
