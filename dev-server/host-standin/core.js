// What every plugin of the stand-in shares: the recorded bridge notices, the exec answers by service,
// and the side panel's tools, buttons and status line that plugins add to.

export function createCore() {
  const platformId = /\/app\/[^/]+-ios\//.test(window.location.pathname) ? "ios" : "android";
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

  // Blocks that plugins add to the side panel: each builds its block with the panel's element().
  const panelTools = [];
  // Buttons of the panel's tool row: { label, onClick }.
  const panelButtons = [];
  // Parts of the panel's status line, in order, each a function giving its text.
  const statusParts = [() => platformId];
  let refresh = () => {};

  return {
    platformId,
    notices,
    listeners,
    copyArgs,
    record,
    services,
    panelTools,
    panelButtons,
    statusParts,
    refreshStatus: () => refresh(),
    onRefreshStatus(callback) {
      refresh = callback;
    },
  };
}
