// The kinds of video the app plays; the kind decides the player.
export const VideoType = {
  VIMEO: "vimeo",
  VIMEO_EVENT: "vimeo_event",
  VIMEO_OTT: "vimeo_ott",
  MEDIA_FILE: "media_file",
  ZOOM: "zoom",
} as const;

export type VideoType = (typeof VideoType)[keyof typeof VideoType];
