// The device plugin: window.device.

export function installDevice({ platformId }) {
  // Any platform id other than "ios" is reported as Android; the other fields are fixed.
  window.device = {
    platform: platformId === "ios" ? "iOS" : "Android",
    model: "Host stand-in",
    version: "stand-in",
    uuid: "00000000-0000-4000-8000-00000000beef",
    cordova: "stand-in",
    isVirtual: true,
  };
}
