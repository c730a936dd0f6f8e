// The on-demand journey: a stack of its four pages (categories, videos, details, video popup), the
// current video with how far the member got into it, the host's notices on every back, and the
// feedback prompt shown at most once per entry after ten minutes of viewing.
import ko from "knockout";
import { trackEvent, trackPageViews } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/videoEvents";
import { registerComponent } from "../../../core/components/registerComponent";
import { ClubFeatureFlags, ON_DEMAND_VIDEO_DETAILS_PAGE } from "../../../core/flags/clubFeatureFlags";
import { CordovaPluginAction } from "../../../core/host/cordovaPluginAction";
import { isDisplayedInNativeWebview, tryNotifyCordovaPlugin } from "../../../core/host/hostActions";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import { HOST_BRIDGE_SERVICE } from "../../../platform/bridge";
import { getGeneralLiveChatParams } from "../../../shell/liveChat/liveChatParams";
import { CastService } from "../../casting/castService";
import { OnDemandApi, type VideoFeedbackInteraction } from "../../onDemandApi";
import { getPreferredVideoFile } from "../../onDemandVideo";
import { createVideoPopupViewModel, type PlayableVideo } from "../../videoPopup/videoPopup";
import { VideoType } from "../../videoType";
import { createOnDemandCategoriesPageViewModel } from "../categoriesPage/onDemandCategoriesPage";
import {
  createOnDemandVideoFeedbackPopupViewModel,
  type OnDemandVideoFeedbackPopupViewModel,
} from "../feedbackPopup/onDemandVideoFeedbackPopup";
import type { OnDemandVideoEntry } from "../onDemandVideoEntry";
import { createOnDemandVideoDetailsPageViewModel } from "../videoDetailsPage/onDemandVideoDetailsPage";
import { createOnDemandVideosPageViewModel } from "../videosPage/onDemandVideosPage";
import template from "./onDemandJourney.html?raw";

type Action = () => void;

/**
 * These strings do double duty: they are the entries of the page stack and the keys of PAGE_VIEWS,
 * so a value changed here must change there too.
 */
export const OnDemandJourneyPages = {
  CATEGORIES: "categories",
  VIDEOS: "videos",
  VIDEO_DETAILS: "video_details",
  VIDEO_POPUP: "video_popup",
} as const;
/**
 * Derived from the constant above, so a page added there joins the union without a second edit.
 */
export type OnDemandJourneyPage = (typeof OnDemandJourneyPages)[keyof typeof OnDemandJourneyPages];

const PAGE_VIEWS = Object.freeze({
  categories: { analyticsName: "On Demand Categories" },
  videos: { analyticsName: "On Demand Video List" },
  video_details: { analyticsName: "On Demand Video Details" },
  video_popup: { analyticsName: "On Demand Video Popup" },
});

export const TEN_MINUTES_IN_SECONDS = 600;

/** The position class of one page's wrapper for a given stack. */
export function pagePositionCss(page: OnDemandJourneyPage, stack: readonly OnDemandJourneyPage[]): string {
  // An empty stack gives undefined here, which matches no page, so nothing is on screen.
  const current = stack[stack.length - 1];
  if (page === current) return "on-screen";
  // Tested before the stack lookup, so the popup leaves downwards and never sideways.
  if (page === OnDemandJourneyPages.VIDEO_POPUP) return "off-bottom";
  // With categories, videos and video_details stacked, the first two sit off-left. After a pop,
  // video_details is no longer in the stack and moves off-right, while videos comes on screen.
  return stack.slice(0, -1).includes(page) ? "off-left" : "off-right";
}

/** Whether leaving a page shows the feedback prompt for this entry, with the interaction read before. */
export function shouldPromptForFeedback(
  entry: OnDemandVideoEntry | null | undefined,
  interaction: VideoFeedbackInteraction | null | undefined,
): boolean {
  // Every condition must hold, and a missing interaction counts as feedback not required. The time
  // limit is inclusive: 599 seconds does not prompt, 600 does. Peeking keeps a computed that calls
  // this from depending on the entry's observables.
  return (
    !!entry &&
    entry.promptForFeedbackEnabledOnVideo === true &&
    !entry.promptForFeedbackAlreadyDisplayedThisSession.peek() &&
    interaction?.feedbackRequired === true &&
    entry.latestTimeInVideoSeenInSeconds.peek() >= TEN_MINUTES_IN_SECONDS
  );
}

/**
 * The parameter type admits just the two actions this journey sends, both without arguments.
 */
const notifyHost = (
  action: typeof CordovaPluginAction.JOURNEY_CLOSED | typeof CordovaPluginAction.VIDEO_POSITIVE_INTERACTION,
) => tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, action, []);

/**
 * Builds the journey around shared observables: the pages write the chosen category and video, the
 * stack decides what is on screen, and back unwinds it. The caller must call dispose when the
 * journey ends.
 */
export function createOnDemandJourneyViewModel(params: {
  exitOnDemand: Action;
  /**
   * A code for an openable category can lead straight to its videos; an unknown or unopenable one
   * leaves the member on the categories page.
   */
  startingCategoryCode?: string | null;
  openManageMembership: (enquiryKey?: string | null) => void;
  openFeedbackForm: Action;
}) {
  const disposables = createDisposables();
  const stack = ko.observableArray<OnDemandJourneyPage>([OnDemandJourneyPages.CATEGORIES]);
  const currentPage = ko.pureComputed<OnDemandJourneyPage | undefined>(() => {
    const pages = stack();
    return pages[pages.length - 1];
  });
  const categoryCode = ko.observable<string | null>(null);
  const categoryId = ko.observable<string | number | null>(null);
  const categoryName = ko.observable<string | null>(null);
  // Going back does not clear this, so the last video still counts for the host notice and the
  // feedback check on later backs, even from the videos page.
  const currentVideo = ko.observable<OnDemandVideoEntry | null>(null);
  const feedbackInteraction = ko.observable<VideoFeedbackInteraction | null>(null);
  const videoFeedbackPopupIsVisible = ko.observable(false);
  const videoFeedbackPopupViewModel = ko.observable<OnDemandVideoFeedbackPopupViewModel | null>(null);
  const clubId = MemberSession.getSelectedClubId();
  // Read once, at creation. A flag that is not in the cache counts as off, and tiles then open the
  // popup directly.
  const detailsPageOn =
    clubId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(clubId, ON_DEMAND_VIDEO_DETAILS_PAGE) === true;

  const push = (page: OnDemandJourneyPage) => stack.push(page);

  function reloadFeedbackInteraction(): void {
    // Cleared before the request so that the previous video's answer can never prompt for this
    // one. Until an answer arrives, and after a failed request, the value stays null and no prompt
    // can appear.
    feedbackInteraction(null);
    const entry = currentVideo.peek();
    if (!entry) return;
    OnDemandApi.getFeedbackInteraction(entry.id as string | number).then(
      (answer) => {
        // The member may have moved on to another video meanwhile.
        if (currentVideo.peek() === entry && !disposables.isDisposed()) feedbackInteraction(answer ?? null);
      },
      () => {},
    );
  }

  function displayVideo(entry: OnDemandVideoEntry): void {
    trackEvent(EventTypes.OnDemandWatchVideo, String(entry.id ?? ""));
    push(OnDemandJourneyPages.VIDEO_POPUP);
  }

  function onVideoTileClicked(entry: OnDemandVideoEntry): void {
    // Not awaited, and a failure is ignored, so casting problems cannot hold up opening the video.
    void CastService.initChromecast().catch(() => {});
    // An entry may arrive without its observables, and they must exist before currentVideo is set,
    // because watchedTime calls the first one as soon as the video changes. Existing ones are
    // kept, so tapping the same entry again preserves its watched time.
    if (!ko.isObservable(entry.latestTimeInVideoSeenInSeconds)) {
      entry.latestTimeInVideoSeenInSeconds = ko.observable(0);
      entry.promptForFeedbackAlreadyDisplayedThisSession = ko.observable(false);
    }
    // Must precede the reload below, which takes its video id from here. Knockout notifies for
    // objects even when the reference is unchanged, so a second tap rebuilds playableVideo as
    // well.
    currentVideo(entry);
    reloadFeedbackInteraction();
    if (detailsPageOn) {
      trackEvent(EventTypes.OnDemandVideoDetailsOpened);
      push(OnDemandJourneyPages.VIDEO_DETAILS);
    } else {
      displayVideo(entry);
    }
  }

  // The code is written before the playlist id because a new id makes the videos page load, and
  // the entries take their prompt flag from the category with that code.
  function openVideosPage(code: string, playlistId: string | number, name: string): void {
    categoryCode(code);
    categoryId(playlistId);
    categoryName(name);
    push(OnDemandJourneyPages.VIDEOS);
  }

  // Marking the entry as prompted is what limits the popup to once: at 700 seconds with feedback
  // required, the first back prompts and the next finds the mark set.
  function feedbackCheck(interaction: VideoFeedbackInteraction | null): void {
    const entry = currentVideo.peek();
    if (!entry || !shouldPromptForFeedback(entry, interaction)) return;
    videoFeedbackPopupIsVisible(true);
    entry.promptForFeedbackAlreadyDisplayedThisSession(true);
    videoFeedbackPopupViewModel(
      createOnDemandVideoFeedbackPopupViewModel({
        feedbackUrl: interaction?.feedbackUrl,
        videoId: entry.id as string | number,
        // Closing only hides the popup; its view model stays until the next prompt replaces it.
        onClose: () => videoFeedbackPopupIsVisible(false),
      }),
    );
  }

  const categoriesPage = createOnDemandCategoriesPageViewModel({
    openVideosPage,
    startingCategoryCode: params.startingCategoryCode,
  });
  const videosPage = disposables.add(
    createOnDemandVideosPageViewModel({ categoryCode, categoryId, onVideoTileClicked, categoryName }),
  );
  const detailsPage = createOnDemandVideoDetailsPageViewModel({ videoDetails: currentVideo, displayVideo });

  const playableVideo = ko.observable<PlayableVideo | null>(null);
  const toPlayable = (entry: OnDemandVideoEntry | null): PlayableVideo | null =>
    entry
      ? {
          videoType: VideoType.MEDIA_FILE,
          videoFile: getPreferredVideoFile(entry.videoFileLinks),
          videoTitle: entry.name,
          poster: entry.thumbnailUrl,
        }
      : null;
  disposables.add(currentVideo.subscribe((entry) => playableVideo(toPlayable(entry))));
  const watchedTime = disposables.add(
    ko.computed<number>({
      // Follows both the current video and its time. Going from an entry at 700 seconds to a new
      // one reads 0, and returning to the first reads 700 again.
      read: () => currentVideo()?.latestTimeInVideoSeenInSeconds() ?? 0,
      // Peeking finds the entry to update; with no current video the write is dropped.
      write: (seconds) => currentVideo.peek()?.latestTimeInVideoSeenInSeconds(seconds),
    }),
  );
  const popupShown = ko.pureComputed(() => currentPage() === OnDemandJourneyPages.VIDEO_POPUP);
  const videoPopup = createVideoPopupViewModel(playableVideo, popupShown, watchedTime);

  function back(): void {
    if (isDisplayedInNativeWebview()) {
      const entry = currentVideo.peek();
      // Not limited to once: each back in the native webview repeats this notice while the current
      // video stands at 600 seconds or more.
      if (entry && entry.latestTimeInVideoSeenInSeconds.peek() >= TEN_MINUTES_IN_SECONDS)
        notifyHost(CordovaPluginAction.VIDEO_POSITIVE_INTERACTION);
      notifyHost(CordovaPluginAction.JOURNEY_CLOSED);
    }
    if (currentPage.peek() !== OnDemandJourneyPages.CATEGORIES) {
      // The check reads the interaction as it stood before this back.
      const interactionBefore = feedbackInteraction.peek();
      stack.pop();
      feedbackCheck(interactionBefore);
      // Fetches again so a later back judges by a new answer. If the earlier answer came too late
      // for this back, the next one can still prompt.
      reloadFeedbackInteraction();
      return;
    }
    // The categories page first closes its own deepest open level. The callback runs only when
    // none is open, and then removes the root page, leaving currentPage undefined.
    categoriesPage.backClicked(() => stack.pop());
  }

  const positionOf = (page: OnDemandJourneyPage) => ko.pureComputed(() => pagePositionCss(page, stack()));
  trackPageViews(currentPage, PAGE_VIEWS);

  return {
    onDemandCategoriesPageViewModel: ko.observable(categoriesPage),
    onDemandVideosPageViewModel: ko.observable(videosPage),
    onDemandVideoDetailsPageViewModel: ko.observable(detailsPage),
    videoPopupViewModel: ko.observable(videoPopup),
    currentPage,
    categoriesCss: positionOf(OnDemandJourneyPages.CATEGORIES),
    videosCss: positionOf(OnDemandJourneyPages.VIDEOS),
    videoDetailsCss: positionOf(OnDemandJourneyPages.VIDEO_DETAILS),
    videoPopupCss: positionOf(OnDemandJourneyPages.VIDEO_POPUP),
    exitButtonCss: "enabled",
    backButtonCss: ko.pureComputed(() =>
      stack().length === 1 && !categoriesPage.canBackBeClicked() ? "disabled" : "enabled",
    ),
    backClickedOnDevice: back,
    backClicked: back,
    exitClicked: params.exitOnDemand,
    generalLiveChatParams: getGeneralLiveChatParams(params.openManageMembership, params.openFeedbackForm),
    videoFeedbackPopupViewModel,
    videoFeedbackPopupIsVisible,
    // Releases the videos page, the currentVideo subscription and watchedTime, and makes a
    // feedback answer still under way be ignored.
    dispose: () => disposables.dispose(),
  };
}

export type OnDemandJourneyViewModel = ReturnType<typeof createOnDemandJourneyViewModel>;

export function registerOnDemandJourney(): void {
  registerComponent("on-demand-journey", { template });
}
