// Stand-in for the native host in a desktop browser, served as the host's bridge script beside the
// page. It defines the host's globals before the app's module runs, records every bridge call, fires
// device-ready and shows the calls in a side panel. One module per plugin: add a plugin by adding its
// module here and, when it answers exec calls, an entry in core.services.
import { installAnalytics } from "./analytics.js";
import { installBiometricKeychain } from "./biometric-keychain.js";
import { installBridge } from "./bridge.js";
import { installCalendarAndNotifications } from "./calendar-and-notifications.js";
import { installCamera } from "./camera.js";
import { installChat } from "./chat.js";
import { installCompanionApps } from "./companion-apps.js";
import { createCore } from "./core.js";
import { installDevice } from "./device.js";
import { installDropIn } from "./drop-in.js";
import { installExitApp } from "./exit-app.js";
import { installIdentityProvider } from "./identity-provider.js";
import { installInAppBrowser } from "./in-app-browser.js";
import { installLifecycle } from "./lifecycle.js";
import { installMessagesPanel } from "./messages-panel.js";
import { installNetwork } from "./network.js";
import { createPanel } from "./panel.js";
import { installPtJourney } from "./pt-journey.js";
import { installPush } from "./push.js";
import { installShareSheet } from "./share-sheet.js";
import { installSplashScreen } from "./splash-screen.js";
import { installUniversalLinks } from "./universal-links.js";
import { installVideoAndCast } from "./video-and-cast.js";

if (!window.__hostStandIn) {
  const core = createCore();
  const { notices, listeners, services } = core;
  const panel = createPanel(core);
  core.onRefreshStatus(panel.refreshStatus);
  listeners.add((notice) => panel.add(notice));

  function clearNotices() {
    notices.length = 0;
    panel.reset();
  }

  function onNotice(callback) {
    listeners.add(callback);
    return () => listeners.delete(callback);
  }

  core.panelButtons.push({ label: "Clear", onClick: clearNotices });
  installBridge(core);
  installDevice(core);
  installExitApp(core);
  const network = installNetwork(core);
  const analytics = installAnalytics(core);
  const push = installPush(core);
  const universalLinks = installUniversalLinks(core);
  installMessagesPanel(core, push, universalLinks);
  const splashScreen = installSplashScreen(core);
  const companionApps = installCompanionApps();
  const ptJourney = installPtJourney(core);
  const identityProvider = installIdentityProvider(core);
  const lifecycle = installLifecycle(core);
  const dropIn = installDropIn(core);
  const { localNotifications, calendar } = installCalendarAndNotifications(core);
  const shareSheet = installShareSheet(core);
  const chat = installChat(core);
  const videoAndCast = installVideoAndCast(core);
  const biometricKeychain = installBiometricKeychain(core);
  const inAppBrowser = installInAppBrowser();
  const camera = installCamera(core);

  window.__hostStandIn = {
    notices,
    clearNotices,
    onNotice,
    setNetworkType: network.setNetworkType,
    get networkType() {
      return network.networkType;
    },
    get deviceReadyFired() {
      return lifecycle.deviceReadyFired;
    },
    /** Sends the host's "pause" or "resume" event, as when the app leaves or returns to the foreground. */
    fireLifecycle: lifecycle.fireLifecycle,
    /** Cast switches and the record of loads, the vendor kit's readiness and orientation calls. */
    videoAndCast,
    /** Answers to exec calls, by service and action; later plugins register theirs here. */
    services,
    /** Every analytics, tag-manager and product-analytics call, in call order. */
    analytics,
    /** Push plugin state and controls. */
    push,
    /** Identity-provider demo accounts, SMS codes, stored tokens and calls. */
    identityProvider,
    /** Universal links the app subscribed to, and fire(eventName, data) to send one. */
    universalLinks,
    /** Whether the app has lifted the splash screen. */
    splashScreen,
    /** Installed companion apps by scheme, the launches asked for, and a switch that refuses them. */
    companionApps,
    /** Launches of the host's PT journey (token masked) and sendAnalyticsEvent(name, params). */
    ptJourney,
    /** The card sheet: choose(result), pay(), close(), dismiss() without an answer, and what it was shown (no card data). */
    dropIn,
    /** Scheduled local notifications, one per id, and the calls made. */
    localNotifications,
    /** The options of every share sheet opened. */
    shareSheet,
    /** Device calendar events, the calendars and the primary one, the access switch and failNext(operation). */
    calendar,
    /** The chat vendor's loader: its calls, the variables sent, setHours(open), fire(eventName), failLoader. */
    chat,
    /** The biometric keychain: setKind(kind), setPrompt("succeed" | "dismiss"), invalidate(), hasSecret, calls. */
    biometricKeychain,
    /** Every link handed to the browser: {url, target}, in order. */
    inAppBrowser,
    /** The camera's next picture ("tall", "wide", "large", "cancel", "fail", "not-image"), cropFails, and the files. */
    camera,
  };

  function start() {
    panel.mount();
    lifecycle.fireDeviceReady();
  }

  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start, { once: true });
  else start();
}
