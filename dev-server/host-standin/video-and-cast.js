// Video and casting: hostCast (a receiver that can be there or not, picked or cancelled, and calls
// that can be made to fail), videoVendorKit (ready at once or never) and hostScreenOrientation.
// Every load is recorded with its address and type; orientation calls are recorded in order.

export function installVideoAndCast(core) {
  const cast = {
    /** A receiver is on the network. */
    receiverPresent: true,
    /** The member picks the receiver when asked, else cancels. */
    pickReceiver: true,
    /** Calls that fail once, by name: "load", "pause", "play", "stop". */
    failNext: new Set(),
    loads: [],
    calls: [],
    status: "idle",
  };
  const orientation = [];
  const vendorKit = { readyAtOnce: true, players: [] };
  let receiverListener = () => {};

  const later = (callback, value) => setTimeout(() => typeof callback === "function" && callback(value), 0);
  const failsNow = (name) => cast.failNext.delete(name);
  const record = (name) => {
    cast.calls.push(name);
    core.refreshStatus();
  };

  function media(contentId) {
    const act = (name, status) => (_request, success, failure) => {
      record(`media.${name}`);
      if (failsNow(name)) return later(failure, { code: "session_error" });
      cast.status = status;
      later(success);
    };
    return { contentId, stop: act("stop", "stopped"), pause: act("pause", "paused"), play: act("play", "playing") };
  }

  const session = {
    loadMedia(request, success, failure) {
      record("session.loadMedia");
      if (failsNow("load")) return later(failure, { code: "load_failed" });
      cast.loads.push({ contentId: request.media.contentId, contentType: request.media.contentType ?? null });
      cast.status = "playing";
      later(success, media(request.media.contentId));
    },
    stop(success, failure) {
      record("session.stop");
      if (failsNow("stop")) return later(failure, { code: "session_error" });
      cast.status = "idle";
      later(success);
    },
  };

  window.hostCast = {
    ReceiverAvailability: { AVAILABLE: "available", UNAVAILABLE: "unavailable" },
    SessionRequest: function SessionRequest(appId) {
      this.appId = appId;
    },
    ApiConfig: function ApiConfig(sessionRequest, sessionListener, onReceiver) {
      this.sessionRequest = sessionRequest;
      this.sessionListener = sessionListener;
      this.receiverListener = onReceiver;
    },
    initialize(config, success) {
      record("initialize");
      receiverListener = config.receiverListener;
      later(success);
      later(receiverListener, cast.receiverPresent ? "available" : "unavailable");
    },
    requestSession(success, failure) {
      record("requestSession");
      if (!cast.pickReceiver) return later(failure, { code: "cancel" });
      later(success, session);
    },
    media: {
      DEFAULT_MEDIA_RECEIVER_APP_ID: "CC1AD845",
      MediaInfo: function MediaInfo(contentId, contentType) {
        this.contentId = contentId;
        this.contentType = contentType;
      },
      LoadRequest: function LoadRequest(mediaInfo) {
        this.media = mediaInfo;
      },
    },
  };

  window.videoVendorKit = {
    Player: function Player(elementId, options) {
      vendorKit.players.push({ elementId, options });
      const element = document.getElementById(elementId);
      if (element) element.textContent = `vendor player: video ${options.id}`;
      this.ready = () => (vendorKit.readyAtOnce ? Promise.resolve() : new Promise(() => {}));
    },
  };

  window.hostScreenOrientation = {
    lock: (to) => orientation.push(`lock ${to}`),
    unlock: () => orientation.push("unlock"),
  };

  core.statusParts.push(() => `cast ${cast.status}`);
  return {
    cast,
    orientation,
    vendorKit,
    /** Changes whether a receiver is there and tells the app. */
    setReceiverPresent(present) {
      cast.receiverPresent = present;
      receiverListener(present ? "available" : "unavailable");
    },
  };
}
