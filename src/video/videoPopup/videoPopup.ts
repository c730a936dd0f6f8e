// The least of the video popup of the class journeys: a live stream's media file plays in the page's
// own player; any other video is named, since its hosted player is not part of this build yet.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import template from "./videoPage.html?raw";

export interface PlayableVideo {
  videoId?: unknown;
  videoType?: string;
  liveStreamUrl?: string;
  siteId?: number;
  courseInstanceId?: number;
  videoFile?: { link?: string; type?: string };
}

export function createVideoPopupViewModel(
  video: ko.Subscribable<PlayableVideo | null | undefined>,
  shown: ko.Subscribable<boolean>,
) {
  const file = ko.pureComputed(() => {
    const current = video();
    const link = current?.videoFile?.link;
    return current?.videoType === "media_file" && typeof link === "string" && link.startsWith("https://")
      ? { videoUrl: link, videoType: current.videoFile?.type ?? "" }
      : null;
  });
  return {
    video,
    shown,
    file,
    loadingSpinnerVisible: ko.observable(true),
    videoName: ko.pureComputed(() => String(video()?.videoId ?? "")),
  };
}

export type VideoPopupViewModel = ReturnType<typeof createVideoPopupViewModel>;

export function registerVideoPage(): void {
  registerComponent("video-page", { template });
}
