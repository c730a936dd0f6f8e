// The journey's record of one on-demand video: the back end's fields, how far the member got into
// it and whether it has already prompted for feedback. It lives as long as the list that made it.
import ko from "knockout";
import type { OnDemandVideo, VideoFileLink } from "../onDemandVideo";

export interface OnDemandVideoEntry extends OnDemandVideo {
  promptForFeedbackEnabledOnVideo: boolean;
  latestTimeInVideoSeenInSeconds: ko.Observable<number>;
  promptForFeedbackAlreadyDisplayedThisSession: ko.Observable<boolean>;
}

export function createOnDemandVideoEntry(video: OnDemandVideo, promptForFeedback: boolean): OnDemandVideoEntry {
  return {
    id: video.id,
    name: video.name,
    thumbnailUrl: video.thumbnailUrl,
    description: video.description,
    duration: video.duration,
    videoFileLinks: video.videoFileLinks,
    promptForFeedbackEnabledOnVideo: promptForFeedback,
    latestTimeInVideoSeenInSeconds: ko.observable(0),
    promptForFeedbackAlreadyDisplayedThisSession: ko.observable(false),
  };
}

const isText = (value: unknown): value is string => typeof value === "string";
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const optional = (value: unknown, check: (value: unknown) => boolean) =>
  value === undefined || value === null || check(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function isFileLink(value: unknown): value is VideoFileLink {
  return (
    isRecord(value) && optional(value.link, isText) && optional(value.width, isNumber) && optional(value.type, isText)
  );
}

/** A video record from outside (the host's start URL), checked field by field; null when any field is wrong. */
export function readOutsideVideo(value: unknown): OnDemandVideo | null {
  if (!isRecord(value)) return null;
  const { id, name, thumbnailUrl, description, duration, videoFileLinks } = value;
  const idOk = isText(id) || isNumber(id);
  const textsOk = [name, thumbnailUrl, description].every((field) => optional(field, isText));
  const filesOk = optional(videoFileLinks, (files) => Array.isArray(files) && files.every(isFileLink));
  if (!idOk || !textsOk || !optional(duration, isNumber) || !filesOk) return null;
  return {
    id: id as string | number,
    name: name as string | undefined,
    thumbnailUrl: thumbnailUrl as string | undefined,
    description: description as string | undefined,
    duration: duration as number | undefined,
    videoFileLinks: (videoFileLinks as VideoFileLink[] | undefined)?.map(({ link, width, type }) => ({
      link,
      width,
      type,
    })),
  };
}

/** What a page reads of a journey observable: its value, now or on change. */
export interface ReadableValue<T> {
  (): T;
  peek(): T;
  subscribe(callback: (value: T) => void): ko.Subscription;
}
