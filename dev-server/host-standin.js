// Stand-in for the native host in a desktop browser. Loaded before the app, it defines the host's globals,
// records every bridge call, fires device-ready and shows the calls in a side panel.
// One section per plugin: add a plugin by adding its section and, when it answers exec calls, a services entry.
(() => {
  if (window.__hostStandIn) return;

  const platformId = /\/app\/[^/]+-ios\//.test(window.location.pathname) ? "ios" : "android";

  // ---- Core: recorded notices and their listeners ----------------------------------------------------------

  const notices = [];
  const listeners = new Set();

  function copyArgs(args) {
    if (!Array.isArray(args)) return [];
    try {
      return structuredClone(args);
    } catch {
      try {
        return JSON.parse(JSON.stringify(args));
      } catch {
        return args.map(String);
      }
    }
  }

  function record(service, action, args) {
    const notice = { service: String(service), action: String(action), args: copyArgs(args), time: Date.now() };
    notices.push(notice);
    for (const listener of listeners) {
      try {
        listener(notice);
      } catch (error) {
        console.error("host stand-in: a notice listener failed", error);
      }
    }
    return notice;
  }

  // Services answering exec calls: service name -> action name (or "*") -> handler(args) giving the success value.
  // A handler that throws makes the call fail.
  const services = {};

  // ---- Bridge (window.cordova.exec) ----------------------------------------------------------------------

  function exec(success, failure, service, action, args) {
    record(service, action, args);
    const handlers = services[service];
    const handler = handlers?.[action] ?? handlers?.["*"];
    // The real bridge answers on a later turn of the event loop, never inside exec.
    setTimeout(() => {
      let result;
      try {
        result = handler ? handler(copyArgs(args)) : undefined;
      } catch (error) {
        if (typeof failure === "function") failure(error);
        return;
      }
      if (typeof success === "function") success(result);
    }, 0);
  }

  window.cordova = { platformId, version: "stand-in", exec, plugins: {} };

  // ---- Bridge service "CordovaCommunication": notices to the host -----------------------------------------

  services.CordovaCommunication = { "*": () => "OK" };

  // ---- Device --------------------------------------------------------------------------------------------

  window.device = {
    platform: platformId === "ios" ? "iOS" : "Android",
    model: "Host stand-in",
    version: "stand-in",
    uuid: "00000000-0000-4000-8000-00000000beef",
    cordova: "stand-in",
    isVirtual: true,
  };

  // ---- Network information -------------------------------------------------------------------------------

  const Connection = {
    UNKNOWN: "unknown",
    ETHERNET: "ethernet",
    WIFI: "wifi",
    CELL_2G: "2g",
    CELL_3G: "3g",
    CELL_4G: "4g",
    CELL: "cellular",
    NONE: "none",
  };
  const connectionTypes = new Set(Object.values(Connection));
  let networkType = Connection.WIFI;
  const connection = {
    get type() {
      return networkType;
    },
  };
  window.Connection = Connection;
  try {
    // An own property shadows the browser's read-only navigator.connection where the browser allows it;
    // __hostStandIn.networkType is the value to rely on.
    Object.defineProperty(window.navigator, "connection", { configurable: true, get: () => connection });
  } catch {
    // left as the browser's
  }

  function setNetworkType(type) {
    if (!connectionTypes.has(type)) throw new Error(`Unknown connection type ${type}`);
    const wasOnline = networkType !== Connection.NONE;
    networkType = type;
    const isOnline = type !== Connection.NONE;
    if (wasOnline !== isOnline) document.dispatchEvent(new Event(isOnline ? "online" : "offline"));
    panel.refreshStatus();
  }

  // ---- Analytics: hostAnalytics, hostTagManager and the product-analytics kit -------------------------------
  // Every call is recorded in __hostStandIn.analytics as { plugin, call, args, time }; nothing is sent anywhere.

  const analytics = [];

  function recordAnalytics(plugin, call, args) {
    analytics.push({ plugin, call, args: copyArgs(args), time: Date.now() });
  }

  // Handlers travel with the calls; only the data is recorded.
  const dataOnly = (args) => args.filter((arg) => typeof arg !== "function");

  window.hostAnalytics = {
    setCurrentScreen: (name) => recordAnalytics("analytics", "setCurrentScreen", [name]),
    logEvent: (name, parameters) => recordAnalytics("analytics", "logEvent", [name, parameters]),
    setUserId: (id) => recordAnalytics("analytics", "setUserId", [id]),
    setUserProperty: (name, value) => recordAnalytics("analytics", "setUserProperty", [name, value]),
  };

  window.hostTagManager = {
    init(success, failure, containerId, dispatchPeriodSeconds) {
      recordAnalytics("tagManager", "init", dataOnly([success, failure, containerId, dispatchPeriodSeconds]));
      setTimeout(() => typeof success === "function" && success(), 0);
    },
    pushEvent(success, failure, record) {
      recordAnalytics("tagManager", "pushEvent", dataOnly([success, failure, record]));
      setTimeout(() => typeof success === "function" && success(), 0);
    },
  };

  window.productAnalyticsKit = {
    init(apiKey, userId, options) {
      recordAnalytics("productAnalytics", "init", [apiKey, userId, options]);
      return Promise.resolve();
    },
    reset: () => recordAnalytics("productAnalytics", "reset", []),
    track: (eventType, properties) => recordAnalytics("productAnalytics", "track", [eventType, properties]),
  };

  // ---- Push: hostPush ------------------------------------------------------------------------------------
  // State and controls in __hostStandIn.push: the tags the service holds, the member's answer to the
  // permission prompt, the device state, and notifications handed to the app's handlers.

  const pushHandlers = { opened: null, foreground: null };

  // Controls that plugin sections add to the side panel: each builds its block with the panel's element().
  const panelTools = [];

  const push = {
    calls: [],
    appId: null,
    tags: {},
    launchURLsInApp: null,
    /** What the member answers when asked for push permission. */
    permissionAnswer: true,
    permissionPrompted: false,
    permissionAccepted: null,
    locationPrompted: false,
    deviceState: { userId: "00000000-0000-4000-8000-0000000a11d5", pushToken: "stand-in-push-token" },
    get hasOpenedHandler() {
      return pushHandlers.opened !== null;
    },
    get hasForegroundHandler() {
      return pushHandlers.foreground !== null;
    },
    /** As when the member taps a notification in the tray; false when the app registered no handler. */
    openNotification(notification) {
      return deliverNotification("opened", notification);
    },
    /** As when a notification arrives while the app is in the foreground. */
    showNotificationInForeground(notification) {
      return deliverNotification("foreground", notification);
    },
    /** Each complete() of a foreground event: shown is false when the app asked for no notice. */
    completions: [],
    /** A notification of that push type, for the two delivery calls above. */
    sampleNotification,
  };

  function recordPush(call, args) {
    push.calls.push({ call, args: copyArgs(args), time: Date.now() });
  }

  // A foreground event also carries complete(): the app calls it, with no notification, when the
  // plugin should not show its own notice; push.completions records each call.
  function deliverNotification(kind, notification) {
    const handler = pushHandlers[kind];
    if (!handler) return false;
    const delivered = copyArgs([notification ?? {}])[0];
    const event = { notification: delivered };
    if (kind === "foreground") {
      // Not enumerable: the event still reads as the record of its notification.
      Object.defineProperty(event, "complete", {
        value: (shown) => {
          push.completions.push({
            notification: delivered,
            shown: shown !== undefined && shown !== null,
            time: Date.now(),
          });
        },
      });
    }
    setTimeout(() => handler(event), 0);
    return true;
  }

  let nextNotificationNumber = 1;

  /** A notification as the push service would build it for a type of the app's table; fields may be overridden. */
  function sampleNotification(type, fields = {}) {
    const number = nextNotificationNumber++;
    const additionalData = type ? { "push-notification-type": String(type) } : undefined;
    return {
      notificationId: `00000000-0000-4000-8000-${String(number).padStart(12, "0")}`,
      title: "Hello {{ memberFirstName | default: 'there' }}",
      body: `Stand-in notification ${number}${type ? ` of type ${type}` : ""}`,
      ...(additionalData ? { additionalData } : {}),
      ...fields,
      ...(fields.additionalData || additionalData
        ? { additionalData: { ...(additionalData ?? {}), ...(fields.additionalData ?? {}) } }
        : {}),
    };
  }

  window.hostPush = {
    setAppId(appId) {
      recordPush("setAppId", [appId]);
      push.appId = String(appId);
    },
    setNotificationOpenedHandler(handler) {
      recordPush("setNotificationOpenedHandler", []);
      pushHandlers.opened = typeof handler === "function" ? handler : null;
    },
    setNotificationWillShowInForegroundHandler(handler) {
      recordPush("setNotificationWillShowInForegroundHandler", []);
      pushHandlers.foreground = typeof handler === "function" ? handler : null;
    },
    setLaunchURLsInApp(inApp) {
      recordPush("setLaunchURLsInApp", [inApp]);
      push.launchURLsInApp = inApp === true;
    },
    promptForPushNotificationsWithUserResponse(callback) {
      recordPush("promptForPushNotificationsWithUserResponse", []);
      push.permissionPrompted = true;
      const accepted = push.permissionAnswer === true;
      push.permissionAccepted = accepted;
      setTimeout(() => typeof callback === "function" && callback(accepted), 0);
    },
    promptLocation() {
      recordPush("promptLocation", []);
      push.locationPrompted = true;
    },
    sendTags(tags) {
      recordPush("sendTags", [tags]);
      Object.assign(push.tags, copyArgs([tags ?? {}])[0]);
    },
    getDeviceState(callback) {
      recordPush("getDeviceState", []);
      const state = copyArgs([push.deviceState ?? {}])[0];
      setTimeout(() => typeof callback === "function" && callback(state), 0);
    },
  };

  // ---- Universal links: universalLinks ---------------------------------------------------------------------
  // The app subscribes by event name; __hostStandIn.universalLinks.fire(name, data) delivers a link as the
  // plugin would: {url, host, path, params} with data's fields laid over it.

  const linkHandlers = new Map();

  const universalLinks = {
    calls: [],
    get subscribed() {
      return [...linkHandlers.keys()];
    },
    /** False when the app has not subscribed to that event. */
    fire(eventName, data = {}) {
      const handler = linkHandlers.get(String(eventName));
      if (!handler) return false;
      const fields = copyArgs([data ?? {}])[0];
      const event = {
        url: `https://members.example.invalid/app/${encodeURIComponent(String(eventName))}`,
        host: "members.example.invalid",
        path: `/app/${String(eventName)}`,
        params: {},
        ...fields,
      };
      setTimeout(() => handler(event), 0);
      return true;
    },
  };

  window.universalLinks = {
    subscribe(eventName, callback) {
      universalLinks.calls.push({ call: "subscribe", args: [String(eventName)], time: Date.now() });
      if (typeof callback === "function") linkHandlers.set(String(eventName), callback);
    },
    unsubscribe(eventName) {
      universalLinks.calls.push({ call: "unsubscribe", args: [String(eventName)], time: Date.now() });
      linkHandlers.delete(String(eventName));
    },
  };

  // Side-panel block: send a push of a chosen type, or a universal link, to the running app.
  const PUSH_TYPES = [
    "timetable",
    "filtered-timetable",
    "on-demand",
    "on-demand-category",
    "extras",
    "extras-category",
    "my-membership",
    "update-monthly-payment-details",
    "guest-passes",
    "personal-training",
    "team-member-refer-a-friend",
    "add-someone-to-my-membership",
    "class-wait-list-available",
    "suspension-notification",
    "penalty-notification",
    "class-cancelled",
    "class-edited",
    "upcoming-class-notification",
    "",
  ];
  const LINK_EVENTS = ["openPtHub", "openOnDemand", "openExtras", "openLiveStream", "openDeeplink"];

  panelTools.push((element) => {
    const block = element("div", { display: "flex", flexDirection: "column", gap: "4px", marginBottom: "6px" });
    const row = () => element("div", { display: "flex", gap: "4px", flexWrap: "wrap" });
    const choose = (options, label) => {
      const select = element("select", { font: "inherit", maxWidth: "100%" });
      select.setAttribute("aria-label", label);
      for (const value of options)
        select.appendChild(element("option", {}, value === "" ? "(no type)" : value)).value = value;
      return select;
    };
    const button = (text, onClick) => {
      const made = element("button", { font: "inherit" }, text);
      made.type = "button";
      made.addEventListener("click", onClick);
      return made;
    };
    const type = choose(PUSH_TYPES, "Push type");
    const value = element("input", { font: "inherit", width: "9em" });
    value.placeholder = "course instance id";
    value.setAttribute("aria-label", "Course instance id");
    const pushOf = () => {
      const courseInstanceId = value.value.trim();
      return sampleNotification(
        type.value,
        courseInstanceId === "" ? {} : { additionalData: { "course-instance-id": courseInstanceId } },
      );
    };
    const pushRow = row();
    pushRow.append(
      type,
      value,
      button("Push now", () => push.showNotificationInForeground(pushOf())),
      button("Push tapped", () => push.openNotification(pushOf())),
    );
    const link = choose(LINK_EVENTS, "Universal link");
    const deeplinkType = choose(PUSH_TYPES.slice(0, 12), "Deep-link type");
    const linkRow = row();
    linkRow.append(
      link,
      deeplinkType,
      button("Send link", () =>
        universalLinks.fire(link.value, link.value === "openDeeplink" ? { params: { type: deeplinkType.value } } : {}),
      ),
    );
    block.append(pushRow, linkRow);
    return block;
  });

  // ---- Splash screen: hostSplashScreen -------------------------------------------------------------------
  // Nothing is drawn over the page; the stand-in only records whether the app lifted the splash.

  const splashScreen = { visible: true, hiddenAt: null, hideCalls: 0 };

  window.hostSplashScreen = {
    hide() {
      splashScreen.hideCalls += 1;
      if (splashScreen.visible) splashScreen.hiddenAt = Date.now();
      splashScreen.visible = false;
      panel.refreshStatus();
    },
  };

  // ---- Companion apps: hostAppAvailability, hostAppLauncher ------------------------------------------------
  // Which outside apps count as installed (by URL scheme) is chosen in __hostStandIn.companionApps; every
  // launch is recorded there.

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

  // ---- Identity provider: identityProviderKit -------------------------------------------------------------
  // Answers the sign-in flows of the standalone mode with the local back end's own tokens, for the demo
  // accounts in __hostStandIn.identityProvider.accounts (mobile number -> member id and password).
  // Recovery codes "sent by SMS" are listed in identityProvider.sms; expire(key) reports a token as expired.

  const identityProvider = (() => {
    const accounts = {
      "+447700900123": { member: "demo", password: "demo-password" },
      "+34612345678": { member: "second", password: "second-password" },
    };
    const sessions = new Map();
    const issuedTokens = new Map();
    const sms = [];
    const calls = [];
    let recovery = null;
    let settings = null;
    const stored = {};
    const expiredHandlers = [];
    const state = {
      accounts,
      sms,
      calls,
      /** Status of the next credentials sign-in that would succeed, e.g. "PASSWORD_EXPIRED". */
      nextSignInStatus: "SUCCESS",
      get settings() {
        return settings;
      },
      get tokens() {
        return copyArgs([stored])[0];
      },
      expire(key) {
        const token = stored[key];
        for (const handler of expiredHandlers) setTimeout(() => handler(key, token), 0);
      },
    };

    const failure = (errorCode, errorSummary) => Object.assign(new Error(errorSummary), { errorCode, errorSummary });
    const later = (work) => new Promise((resolve) => setTimeout(resolve, 0)).then(work);

    function newSessionToken(memberId) {
      const sessionToken = `stand-in-session-${Math.random().toString(36).slice(2)}`;
      sessions.set(sessionToken, memberId);
      return sessionToken;
    }

    async function backEndToken(memberId) {
      const response = await fetch(`/host/token?member=${encodeURIComponent(memberId)}`);
      if (!response.ok) throw failure("E0000004", "Authentication failed");
      return (await response.json()).token;
    }

    async function tokensFor(memberId, scopes) {
      const accessToken = await backEndToken(memberId);
      issuedTokens.set(accessToken, memberId);
      return {
        accessToken: { accessToken, tokenType: "Bearer", scopes: [...(scopes ?? [])], expiresAt: 0 },
        idToken: { idToken: `stand-in-id-${memberId}`, claims: { sub: memberId }, scopes: [...(scopes ?? [])] },
      };
    }

    function signIn(username, password) {
      const account = accounts[username];
      if (!account || account.password !== password) throw failure("E0000004", "Authentication failed");
      const status = state.nextSignInStatus;
      state.nextSignInStatus = "SUCCESS";
      return status === "SUCCESS" ? { status, sessionToken: newSessionToken(account.member) } : { status };
    }

    function recoveryTransaction() {
      return {
        status: recovery.status,
        verify: ({ passCode } = {}) =>
          later(() => {
            calls.push({ call: "verify" });
            if (!recovery || String(passCode) !== recovery.code) throw failure("E0000068", "Invalid passcode");
            recovery.status = "PASSWORD_RESET";
            return { status: "PASSWORD_RESET" };
          }),
        resetPassword: ({ newPassword } = {}) =>
          later(() => {
            calls.push({ call: "resetPassword" });
            if (recovery?.status !== "PASSWORD_RESET") throw failure("E0000068", "Invalid passcode");
            if (typeof newPassword !== "string" || newPassword.length < 8) {
              throw failure("E0000080", "Password requirements were not met");
            }
            const account = accounts[recovery.username];
            account.password = newPassword;
            recovery = null;
            return { status: "SUCCESS", sessionToken: newSessionToken(account.member) };
          }),
      };
    }

    function decodePayload(token) {
      const part = String(token).split(".")[1] ?? "";
      const text = atob(
        part
          .replace(/-/g, "+")
          .replace(/_/g, "/")
          .padEnd(Math.ceil(part.length / 4) * 4, "="),
      );
      return JSON.parse(text);
    }

    function createClient(clientSettings) {
      settings = copyArgs([clientSettings ?? {}])[0];
      calls.push({ call: "createClient" });
      return {
        signInWithCredentials: ({ username, password } = {}) =>
          later(() => {
            calls.push({ call: "signInWithCredentials", username });
            return signIn(username, password);
          }),
        token: {
          getWithoutPrompt: ({ sessionToken, scopes } = {}) =>
            later(() => {
              calls.push({ call: "getWithoutPrompt", scopes: [...(scopes ?? [])] });
              const memberId = sessions.get(sessionToken);
              if (!memberId) throw failure("E0000004", "Authentication failed");
              sessions.delete(sessionToken);
              return tokensFor(memberId, scopes).then((tokens) => ({ tokens }));
            }),
          // Tokens this stand-in handed out carry its issuer; others keep the back end's claims.
          decode(token) {
            const payload = decodePayload(token);
            if (issuedTokens.has(token)) payload.iss = settings?.issuer;
            return { header: {}, payload, signature: "" };
          },
        },
        tokenManager: {
          add(key, token) {
            calls.push({ call: "tokenManager.add", key });
            stored[key] = copyArgs([token])[0];
          },
          on(event, handler) {
            if (event === "expired" && typeof handler === "function") expiredHandlers.push(handler);
          },
          renew: (key) =>
            later(() => {
              calls.push({ call: "tokenManager.renew", key });
              const memberId = issuedTokens.get(stored.accessToken?.accessToken);
              if (!memberId) throw failure("E0000004", "Authentication failed");
              return tokensFor(memberId, stored[key]?.scopes).then((tokens) => {
                stored[key] = key === "idToken" ? tokens.idToken : tokens.accessToken;
                return stored[key];
              });
            }),
        },
        forgotPassword: ({ username, factorType } = {}) =>
          later(() => {
            calls.push({ call: "forgotPassword", username, factorType });
            if (factorType !== "SMS" || !accounts[username]) throw failure("E0000004", "Authentication failed");
            const code = String(Math.floor(100000 + Math.random() * 900000));
            recovery = { username, code, status: "RECOVERY_CHALLENGE" };
            sms.push({ to: username, code, time: Date.now() });
            return recoveryTransaction();
          }),
        tx: {
          exists: () => recovery !== null,
          resume: () =>
            later(() => {
              if (!recovery) throw failure("E0000068", "No recovery in progress");
              return recoveryTransaction();
            }),
        },
      };
    }

    window.identityProviderKit = { createClient };
    return state;
  })();

  // ---- Native PT journey: ptJourney --------------------------------------------------------------------
  // Records each launch (the auth token masked: it is for the plugin alone) and keeps the analytics
  // callback, so a test or demo can send the host journey's events back with sendAnalyticsEvent.

  const ptJourneyState = (() => {
    const state = { launches: [], analyticsInitialised: 0, analyticsCallback: null };

    function maskedRecord(launch) {
      const copy = copyArgs([launch])[0];
      if (copy && typeof copy === "object" && "authToken" in copy) {
        copy.authToken = copy.authToken ? "[masked]" : copy.authToken;
      }
      return copy;
    }

    window.ptJourney = {
      showNativePtJourney(launch, success) {
        const masked = maskedRecord(launch);
        state.launches.push(masked);
        state.analyticsCallback = typeof success === "function" ? success : null;
        record("ptJourney", "showNativePtJourney", [masked]);
      },
      initialiseAnalytics(success) {
        state.analyticsInitialised += 1;
        setTimeout(() => typeof success === "function" && success(), 0);
      },
    };

    /** As the host's PT journey reports one of its analytics events; false when no journey was opened. */
    state.sendAnalyticsEvent = (name, params = {}) => {
      if (!state.analyticsCallback) return false;
      state.analyticsCallback({ name, params });
      return true;
    };
    return state;
  })();

  // ---- Lifecycle: device-ready, pause and resume ---------------------------------------------------------

  let deviceReadyFired = false;

  function fireDeviceReady() {
    // After DOMContentLoaded, so the app's module script has added its listener.
    setTimeout(() => {
      deviceReadyFired = true;
      document.dispatchEvent(new Event("deviceready"));
      panel.refreshStatus();
    }, 0);
  }

  // ---- Side panel ----------------------------------------------------------------------------------------

  const panel = (() => {
    let root;
    let toggle;
    let body;
    let list;
    let status;
    let open = false;

    function style(element, rules) {
      Object.assign(element.style, rules);
      return element;
    }

    function element(tag, rules, text) {
      const made = style(document.createElement(tag), rules);
      if (text !== undefined) made.textContent = text;
      return made;
    }

    function describe(notice) {
      let args;
      try {
        args = JSON.stringify(notice.args);
      } catch {
        args = String(notice.args);
      }
      const time = new Date(notice.time).toISOString().slice(11, 23);
      return `${time} ${notice.service}.${notice.action} ${args}`;
    }

    function addRow(notice) {
      if (!list) return;
      const row = element("li", { padding: "4px 0", borderBottom: "1px solid #3a4150", wordBreak: "break-word" });
      row.textContent = describe(notice);
      list.appendChild(row);
    }

    function setOpen(value) {
      open = value;
      root.dataset.open = String(open);
      // Collapsed, only a small tab at mid-height stays on screen, clear of the app's top and bottom bars.
      style(root, { top: open ? "0" : "40%", width: open ? "300px" : "auto", height: open ? "100%" : "auto" });
      body.style.display = open ? "flex" : "none";
      toggle.textContent = open ? "Host ›" : "‹ Host";
    }

    function mount() {
      root = element("aside", {
        position: "fixed",
        top: "0",
        right: "0",
        zIndex: "2147483647",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        font: "12px/1.35 ui-monospace, monospace",
        color: "#e8ecf2",
        pointerEvents: "auto",
      });
      root.id = "host-standin-panel";
      root.setAttribute("aria-label", "Host stand-in");
      toggle = element("button", {
        alignSelf: "flex-end",
        margin: "0",
        padding: "3px 6px",
        font: "inherit",
        color: "#e8ecf2",
        background: "#232a36cc",
        border: "none",
        borderRadius: "6px 0 0 6px",
        cursor: "pointer",
      });
      toggle.type = "button";
      toggle.id = "host-standin-toggle";
      toggle.addEventListener("click", () => setOpen(!open));
      body = element("div", {
        flex: "1",
        flexDirection: "column",
        minHeight: "0",
        background: "#232a36f2",
        padding: "6px 8px",
        boxShadow: "-2px 0 6px #0006",
      });
      status = element("div", { marginBottom: "6px", color: "#a9b4c6" });
      const tools = element("div", { display: "flex", gap: "6px", marginBottom: "6px" });
      const clear = element("button", { font: "inherit" }, "Clear");
      clear.type = "button";
      clear.addEventListener("click", clearNotices);
      const network = element("button", { font: "inherit" }, "Toggle network");
      network.type = "button";
      network.addEventListener("click", () =>
        setNetworkType(networkType === Connection.NONE ? Connection.WIFI : Connection.NONE),
      );
      const resume = element("button", { font: "inherit" }, "Resume");
      resume.type = "button";
      resume.addEventListener("click", () => fireLifecycle("resume"));
      tools.append(clear, network, resume);
      list = element("ol", { margin: "0", padding: "0", listStyle: "none", overflowY: "auto", flex: "1" });
      list.id = "host-standin-notices";
      body.append(status, tools, ...panelTools.map((build) => build(element)), list);
      root.append(toggle, body);
      document.body.appendChild(root);
      notices.forEach(addRow);
      setOpen(false);
      refreshStatus();
    }

    function refreshStatus() {
      if (!status) return;
      status.textContent = `${platformId} · network ${networkType} · device-ready ${deviceReadyFired ? "fired" : "pending"} · splash ${splashScreen.visible ? "shown" : "hidden"} · ${notices.length} notices`;
    }

    function reset() {
      if (list) list.replaceChildren();
      refreshStatus();
    }

    return {
      mount,
      refreshStatus,
      reset,
      add(notice) {
        addRow(notice);
        refreshStatus();
      },
    };
  })();

  listeners.add((notice) => panel.add(notice));

  // ---- Public handle for tests and demos -----------------------------------------------------------------

  function clearNotices() {
    notices.length = 0;
    panel.reset();
  }

  function onNotice(callback) {
    listeners.add(callback);
    return () => listeners.delete(callback);
  }

  function fireLifecycle(event) {
    if (event !== "pause" && event !== "resume") throw new Error(`Unknown lifecycle event ${event}`);
    document.dispatchEvent(new Event(event));
  }

  window.__hostStandIn = {
    notices,
    clearNotices,
    onNotice,
    setNetworkType,
    get networkType() {
      return networkType;
    },
    get deviceReadyFired() {
      return deviceReadyFired;
    },
    /** Sends the host's "pause" or "resume" event, as when the app leaves or returns to the foreground. */
    fireLifecycle,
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
    ptJourney: ptJourneyState,
  };

  function start() {
    panel.mount();
    fireDeviceReady();
  }

  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start, { once: true });
  else start();
})();
