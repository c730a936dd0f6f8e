// Analytics: hostAnalytics, hostTagManager and the product-analytics kit.
// Every call is recorded as { plugin, call, args, time }; nothing is sent anywhere.

export function installAnalytics({ copyArgs }) {
  // The array is returned to the caller, so entries pushed later appear through that same
  // reference. Replacing it rather than pushing would cut the caller off.
  const analytics = [];

  function recordAnalytics(plugin, call, args) {
    // Arguments are copied at call time, so an app that reuses and alters one parameters object
    // does not change earlier entries.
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
      // Functions are dropped by type, not by position: init(ok, bad, "X", 30) records ["X", 30],
      // while handlers left undefined stay in as entries. With copyArgs from core.js, a function
      // would make structuredClone throw.
      recordAnalytics("tagManager", "init", dataOnly([success, failure, containerId, dispatchPeriodSeconds]));
      // Success comes on a later turn and with no value; the failure handler is never called.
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
  return analytics;
}
