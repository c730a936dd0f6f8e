// Universal links: the app subscribes by event name; fire(name, data) delivers a link as the
// plugin would: {url, host, path, params} with data's fields laid over it.

export function installUniversalLinks({ copyArgs }) {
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
  return universalLinks;
}
