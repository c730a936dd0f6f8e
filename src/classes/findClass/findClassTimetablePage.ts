// The template week: one class template's header over its sessions day by day.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { NO_SESSIONS_ALL_WEEK_FOR_CLASS } from "../../core/errors/descriptors";
import type { ErrorDescriptor } from "../../core/errors/errorCatalogue";
import { ClubFeatureFlags, ON_DEMAND_PROMO_BANNER } from "../../core/flags/clubFeatureFlags";
import { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { createDisposables } from "../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../core/session/memberSession";
import { isSafetyTourTemplate, isSoloWorkoutTemplate } from "../../core/timetable/classFiltersCache";
import { TimetableCache } from "../../core/timetable/timetableCache";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import { ClassTutorials } from "../classTutorials";
import { FavouriteTemplates } from "../favourites";
import { getClassImageCssForTemplateId, getLogoImageCssForTemplateId } from "../liveStreams";
import type { TimetableSessionRow } from "../timetableCard/timetableCard";
import { type SessionFilter, type TimetableDay, TimetableDays } from "../timetableDays";
import findClassTimetablePageTemplate from "./findClassTimetablePage.html?raw";
import timetableForWeekPageBodyTemplate from "./timetableForWeekPageBody.html?raw";

const FAVOURITES_TUTORIAL_DELAY_MS = 500;

export type WeekStatus = "loading" | "loaded" | "error" | "no-data";

/**
 * The range dates and the filters are passed unchanged to the days when they are built.
 * openOnDemandVideoJourney goes only to the promo banner.
 */
export interface TimetableForWeekParams {
  sessionClicked(row: TimetableSessionRow): void;
  courseFilter: SessionFilter;
  selectedClassFilter: ko.Observable<string>;
  startDate?: string | null;
  endDate?: string | null;
  shouldApplyFilters: boolean;
  openOnDemandVideoJourney?: () => void;
}

export function createTimetableForWeekViewModel(params: TimetableForWeekParams) {
  const siteId = getSelectedClubId() ?? 0;
  const timetableForWeekViewModelsArray = ko.observableArray<TimetableDay>([]);
  const error = ko.observable<ErrorDescriptor | null>(null);

  // Sums up the days in a fixed order: any day loading gives "loading", then any error gives
  // "error", and "no-data" needs every day to be without sessions. Days of "no-data", "loaded" and
  // "no-data" therefore give "loaded".
  const status = ko.pureComputed<WeekStatus>(() => {
    const days = timetableForWeekViewModelsArray();
    // Every day's status is read before any early return, so a change in any of them brings a new
    // evaluation.
    const statuses = days.map((day) => day.status());
    if (statuses.includes("loading")) return "loading";
    const failed = days.find((day) => day.status() === "error");
    if (failed) {
      // The error is written while the status is being worked out, so a reader must read status
      // before error. With several failed days, the first in the week supplies it.
      error(failed.error());
      return "error";
    }
    // A week with no days at all ends here as well.
    if (!statuses.includes("loaded")) {
      error(NO_SESSIONS_ALL_WEEK_FOR_CLASS);
      return "no-data";
    }
    return "loaded";
  });

  function refreshData(): void {
    for (const day of timetableForWeekViewModelsArray.peek()) day.initialiseView();
  }

  // Puts a new set of days in the array and starts their loads. It does not dispose the days it
  // replaces; a caller that replaces a week has to hold them and do that, as the midnight watcher
  // below does.
  function initialise(): void {
    timetableForWeekViewModelsArray(
      TimetableDays.getEmptyTimetableViewModels(
        siteId,
        params.courseFilter,
        () => ko.pureComputed(() => "on-screen" as const),
        params.shouldApplyFilters,
        params.selectedClassFilter,
        params.startDate,
        params.endDate,
      ),
    );
    refreshData();
  }

  initialise();
  // At the club's midnight the week starts from the new today.
  const stopWatching = TimetableDays.watchBookingWindow(siteId, () => {
    // The old days are held first and disposed last, so the array already has its new days when
    // the old ones go.
    const left = timetableForWeekViewModelsArray.peek();
    initialise();
    for (const day of left) day.dispose();
  });

  return {
    timetableForWeekViewModelsArray,
    status,
    error,
    initialise,
    refreshData,
    sessionClicked: (row: TimetableSessionRow) => params.sessionClicked(row),
    shouldDisplayPtPromoBanner: ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, ON_DEMAND_PROMO_BANNER, false),
    ptPromoBannerParams: { openOnDemandVideoJourney: params.openOnDemandVideoJourney },
    dispose: () => {
      // The watcher stops first, so that midnight cannot build new days after these have been
      // disposed.
      stopWatching();
      for (const day of timetableForWeekViewModelsArray.peek()) day.dispose();
    },
  };
}

export interface FindClassTimetablePageParams {
  templateId: number;
  sessionClicked(row: TimetableSessionRow): void;
  playVideoClicked(): void;
  selectedClassFilter: ko.Observable<string>;
  startDate?: string | null;
  endDate?: string | null;
  hasVideo: ko.Subscribable<boolean>;
  openOnDemandVideoJourney?: () => void;
}

/**
 * Builds the page around one week model, which is disposed with it. The images, and the name when
 * the cache lacks it, may arrive later and fill observables that start out empty.
 */
export function createFindClassTimetablePageViewModel(params: FindClassTimetablePageParams) {
  const { templateId } = params;
  const disposables = createDisposables();
  // The image and session requests are not cancelled on dispose; their callbacks check this flag
  // instead.
  let alive = true;
  disposables.defer(() => {
    alive = false;
  });
  // The week holds only this template's active sessions. With shouldApplyFilters false, the
  // member's own timetable filters do not narrow it.
  const timetableForWeekViewModel = disposables.add(
    createTimetableForWeekViewModel({
      sessionClicked: params.sessionClicked,
      courseFilter: { courseTemplateId: templateId, status: "active" },
      selectedClassFilter: params.selectedClassFilter,
      startDate: params.startDate,
      endDate: params.endDate,
      shouldApplyFilters: false,
      openOnDemandVideoJourney: params.openOnDemandVideoJourney,
    }),
  );
  const templateName = ko.observable("");
  const headerBackgroundImageCss = ko.observable("");
  const logoImageCss = ko.observable("");
  const isFavourite = FavouriteTemplates.isTemplateFavourite(templateId);

  // The new value is written to the favourites observable itself. The host hears of it only when
  // the star goes on, not when it goes off.
  function starClicked(): void {
    const now = !isFavourite.peek();
    isFavourite(now);
    if (now) tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.POSITIVE_INTERACTION, []);
  }

  // The tutorial gets starClicked so that it can work the same star. Whether the template is a
  // favourite is read when the timer fires, so a star tapped in the first 500 ms counts.
  const tutorialTimer = setTimeout(
    () => ClassTutorials.showFavouritesTutorialIfNeeded(starClicked, isFavourite.peek()),
    FAVOURITES_TUTORIAL_DELAY_MS,
  );
  disposables.defer(() => clearTimeout(tutorialTimer));

  // Makes a callback for one image slot that ignores an answer after dispose or one that is not a
  // string.
  const fill = (slot: ko.Observable<string>) => (css: string) => {
    if (alive && typeof css === "string") slot(css);
  };
  // A failed lookup leaves the slot an empty string. The empty handler keeps the failure from
  // becoming an unhandled rejection.
  getClassImageCssForTemplateId(templateId).then(fill(headerBackgroundImageCss), () => {});
  getLogoImageCssForTemplateId(templateId).then(fill(logoImageCss), () => {});

  // A title already in the cache is set at once, so the header does not start out blank.
  const title = TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(templateId)?.title;
  if (typeof title === "string" && title !== "") templateName(title);
  else {
    TimetableCache.getSessionsForClub(
      getSelectedClubId() ?? 0,
      (sessions) => {
        // Without a cached title, the first session of this template lends its name. The list may
        // hold empty entries, hence the optional access, and with no match the name stays empty.
        const first = sessions.find((session) => session?.courseTemplateId === templateId);
        if (alive && typeof first?.name === "string") templateName(first.name);
      },
      () => {},
    );
  }

  // Safety tours are tested first, so a template in both lists gets the appointments text.
  const pageDescriptionTextKey = isSafetyTourTemplate(templateId)
    ? "FIND_CLASS_TIMETABLE__APPOINTMENTS"
    : isSoloWorkoutTemplate(templateId)
      ? "FIND_CLASS_TIMETABLE__WORKOUT_TIMES"
      : "FIND_CLASS_TIMETABLE__CLASSES_TIMES";

  return {
    templateId,
    timetableForWeekViewModel,
    templateName,
    headerBackgroundImageCss,
    logoImageCss,
    isFavourite,
    starClicked,
    hasVideo: params.hasVideo,
    playButtonParams: { playClicked: params.playVideoClicked },
    pageDescriptionTextKey,
    dispose: () => disposables.dispose(),
  };
}

export type FindClassTimetablePage = ReturnType<typeof createFindClassTimetablePageViewModel>;

/** The page and body take their models from the journey. */
export function registerFindClassTimetablePage(): void {
  registerComponent("find-class-timetable-page", { template: findClassTimetablePageTemplate });
  registerComponent("timetable-for-week-page-body", { template: timetableForWeekPageBodyTemplate });
}
