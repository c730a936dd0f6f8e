// Native PT journey: ptJourney. Records each launch (the auth token masked: it is for the plugin
// alone) and keeps the analytics callback, so a test or demo can send the host journey's events back
// with sendAnalyticsEvent.

export function installPtJourney(core) {
  const state = { launches: [], analyticsInitialised: 0, analyticsCallback: null };

  function maskedRecord(launch) {
    const copy = core.copyArgs([launch])[0];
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
      core.record("ptJourney", "showNativePtJourney", [masked]);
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
}
