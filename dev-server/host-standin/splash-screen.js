// Splash screen: hostSplashScreen. Nothing is drawn over the page; the stand-in only records whether
// the app lifted the splash.

export function installSplashScreen(core) {
  const splashScreen = { visible: true, hiddenAt: null, hideCalls: 0 };

  window.hostSplashScreen = {
    hide() {
      splashScreen.hideCalls += 1;
      if (splashScreen.visible) splashScreen.hiddenAt = Date.now();
      splashScreen.visible = false;
      core.refreshStatus();
    },
  };

  core.statusParts.push(() => `splash ${splashScreen.visible ? "shown" : "hidden"}`);
  return splashScreen;
}
