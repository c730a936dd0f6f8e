// Push: hostPush. State and controls: the tags the service holds, the member's answer to the
// permission prompt, the device state, and notifications handed to the app's handlers.

export function installPush({ copyArgs }) {
  const pushHandlers = { opened: null, foreground: null };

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
  return push;
}
