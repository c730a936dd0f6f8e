// The welcome video of the member's club, shown once per device outside the host. Nothing is
// drawn until the video and its file are known; a failure draws nothing at all.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { ClubFeatureFlags, GM_VIDEO_POPUP } from "../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../core/session/memberSession";
import type { CustomVideoPlayerParams } from "../../video/customVideoPlayer";
import { getPreferredVideoFile } from "../../video/onDemandVideo";
import { OnDemandVideoCache } from "../../video/onDemandVideoCache";
import { VideoType } from "../../video/videoType";
import { DeviceMarks } from "./deviceMarks";
import template from "./firstVisitVideoPopup.html?raw";
import { type FirstVisitVideoDetails, StartupPopupsApi } from "./startupPopupsApi";

export type { FirstVisitVideoDetails } from "./startupPopupsApi";

export const FIRST_VISIT_VIDEO_POPUP_COMPONENT = "gm-video-popup";

export interface StartupPopupParams {
  onCloseButtonClicked: () => void;
}

export function getFirstVisitVideoDetails(siteId: number | null): Promise<FirstVisitVideoDetails | null | undefined> {
  return StartupPopupsApi.getFirstVisitVideo(siteId);
}

/** The home club switched the welcome video on (fetched when not cached) and this device never closed it. */
export function shouldOpenFirstVisitVideoPopup(): Promise<boolean> {
  const homeClubId = MemberSession.getHomeClubId();
  const seen = DeviceMarks.hasSeenFirstVisitVideo();
  if (!homeClubId) return Promise.resolve(false);
  return ClubFeatureFlags.getIsFeatureEnabled(homeClubId, GM_VIDEO_POPUP, false).then((enabled) => enabled && !seen);
}

interface KnownVideo {
  videoType: typeof VideoType.MEDIA_FILE;
  file: { link: string; type: string };
  title: string;
  poster: string | undefined;
}

export function createFirstVisitVideoPopup({ onCloseButtonClicked }: StartupPopupParams) {
  const loadingSpinnerVisible = ko.observable(true);
  const video = ko.observable<KnownVideo | null>(null);

  // The selected club's video, even though the home club's flag opened the popup.
  void getFirstVisitVideoDetails(MemberSession.getSelectedClubId())
    .then((details) => {
      const videoId = details?.videoId;
      if (videoId === undefined || videoId === null || videoId === "") return;
      return OnDemandVideoCache.getOnDemandVideo(videoId).then((found) => {
        const file = getPreferredVideoFile(found?.videoFileLinks);
        if (!file?.link) return;
        video({
          videoType: VideoType.MEDIA_FILE,
          file: { link: file.link, type: file.type ?? "" },
          title: found.name ?? "",
          poster: found.thumbnailUrl,
        });
        loadingSpinnerVisible(false);
      });
    })
    .catch((failure: unknown) => {
      console.error("The first-visit video could not be loaded", failure);
    });

  return {
    closePopup: onCloseButtonClicked,
    loadingSpinnerVisible,
    customPlayerParams: ko.pureComputed<CustomVideoPlayerParams | null>(() => {
      const known = video();
      if (!known) return null;
      return {
        videoUrl: known.file.link,
        videoType: known.file.type,
        videoPosterUrl: known.poster,
        startFullscreen: false,
        videoTitle: known.title,
        loadingSpinnerVisible,
      };
    }),
  };
}

/** Closing stores the mark first, so the video is not offered again on this device. */
export function closeFirstVisitVideoPopup(shouldDisplay: ko.Observable<boolean>): void {
  DeviceMarks.markFirstVisitVideoSeen();
  shouldDisplay(false);
}

export function registerFirstVisitVideoPopup(): void {
  registerComponent(FIRST_VISIT_VIDEO_POPUP_COMPONENT, {
    template,
    viewModel: (params: StartupPopupParams) => createFirstVisitVideoPopup(params),
  });
}
