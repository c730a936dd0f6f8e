// Network information: window.Connection and navigator.connection, switchable from tests and the panel.

export function installNetwork(core) {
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
    core.refreshStatus();
  }

  core.statusParts.push(() => `network ${networkType}`);
  core.panelButtons.push({
    label: "Toggle network",
    onClick: () => setNetworkType(networkType === Connection.NONE ? Connection.WIFI : Connection.NONE),
  });
  return {
    setNetworkType,
    get networkType() {
      return networkType;
    },
  };
}
