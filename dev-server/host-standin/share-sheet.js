// Social-sharing share sheet: plugins.socialsharing.shareWithOptions. Records the options of each
// opening, as the host's sheet would be shown them.

export function installShareSheet(core) {
  const state = { shared: [] };
  window.plugins = window.plugins ?? {};
  window.plugins.socialsharing = {
    shareWithOptions(options, success) {
      const [copy] = core.copyArgs([options]);
      state.shared.push(copy);
      core.record("socialsharing", "shareWithOptions", [copy]);
      if (typeof success === "function") setTimeout(() => success({ completed: false }), 0);
    },
  };
  return state;
}
