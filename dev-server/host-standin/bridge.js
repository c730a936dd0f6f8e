// The bridge, window.cordova.exec, and the app's notice service "CordovaCommunication".

export function installBridge({ platformId, record, services, copyArgs }) {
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

  services.CordovaCommunication = { "*": () => "OK" };
}
