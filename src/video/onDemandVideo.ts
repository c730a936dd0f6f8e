// One on-demand video as the back end answers it, and the choice of the encoding to play.

/** One encoding of a video. */
export interface VideoFileLink {
  link?: string | null;
  width?: number | null;
  /** MIME type: "video/mp4", "application/x-mpegURL" and the like. */
  type?: string | null;
}

export interface OnDemandVideo {
  id?: string | number;
  name?: string;
  thumbnailUrl?: string;
  description?: string;
  duration?: number;
  videoFileLinks?: VideoFileLink[] | null;
}

export const PREFERRED_MINIMUM_VIDEO_WIDTH = 1000;

const hasLink = (file: VideoFileLink | null | undefined): file is VideoFileLink =>
  typeof file?.link === "string" && file.link !== "";

const widthOf = (file: VideoFileLink): number =>
  typeof file.width === "number" && Number.isFinite(file.width) ? file.width : Number.NEGATIVE_INFINITY;

/** The first encoding with a link wider than 1000 px, else the widest with a link; null when none has one. */
export function getPreferredVideoFile(files: readonly VideoFileLink[] | null | undefined): VideoFileLink | null {
  const playable = (files ?? []).filter(hasLink);
  const wideEnough = playable.find((file) => widthOf(file) > PREFERRED_MINIMUM_VIDEO_WIDTH);
  if (wideEnough) return wideEnough;
  let widest: VideoFileLink | null = null;
  for (const file of playable) {
    // An encoding without a width never wins.
    if (widthOf(file) === Number.NEGATIVE_INFINITY) continue;
    if (widest === null || widthOf(file) > widthOf(widest)) widest = file;
  }
  return widest;
}
