// Seed data of the video popup and casting.

/** Casting to a TV is offered at the demo member's home club only. */
export const VIDEO_FLAG_OVERRIDES = {
  101: { "chromecast-in-app": true },
  102: { "chromecast-in-app": false },
};
