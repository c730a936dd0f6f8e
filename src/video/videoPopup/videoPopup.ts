// The video popup a journey keeps for class live streams: while it is shown it plays the video held
// in its observable. Only a media file is played here, in the custom player; the other players of
// the video subsystem come with its own work.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import template from "./videoPopup.html?raw";

export interface PlayableVideo {
  videoId?: string | number;
  videoType?: string;
  liveStreamUrl?: string;
  siteId?: number;
  courseInstanceId?: number;
  videoFile?: { link?: string; type?: string };
  title?: string;
}

export function createVideoPopupViewModel(
  video: ko.Observable<PlayableVideo | null>,
  shown: ko.Subscribable<boolean> | (() => boolean),
) {
  const isShown = ko.pureComputed(() => Boolean(ko.unwrap(typeof shown === "function" ? shown() : shown)));
  const mediaFile = ko.pureComputed(() => {
    const current = video();
    const file = current?.videoFile;
    return isShown() && current?.videoType === "media_file" && file?.link && file.type
      ? { link: file.link, type: file.type, title: current.title ?? "" }
      : null;
  });
  return { video, isShown, mediaFile, loadingSpinnerVisible: ko.observable(false) };
}

export type VideoPopupViewModel = ReturnType<typeof createVideoPopupViewModel>;

export function registerVideoPage(): void {
  registerComponent("video-page", { template });
}
