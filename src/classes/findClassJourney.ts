// The find-a-class journey: the find class page, a template's week, and over them the pages of
// booking one class on the class journey page machine. The class pages' code is fetched the first
// time a class is opened from a week, or its video played.
import ko from "knockout";
import { trackPageViews } from "../core/analytics/analyticsService";
import { createDisposables } from "../core/lifecycle/disposables";
import { nativeViewEntryPage } from "../core/startup/hostBridgeState";
import { ClassFilter } from "../core/timetable/classFiltersCache";
import { runWithBindingsDisallowed } from "../shell/utilities/bindingPause";
import { createClassDetailsSlot } from "./classDetailsSlot";
import { createClassJourneyMachine } from "./classJourneyMachine";
import type { ClassJourneyPage } from "./classJourneyShared";
import { createFindClassPageViewModel, type FindClassPageViewModel } from "./findClass/findClassPage";
import { createFindClassTimetablePageViewModel, type FindClassTimetablePage } from "./findClass/findClassTimetablePage";
import type { FindClassDetails } from "./findClassDetails";
import { getClassVideoForTemplateId } from "./liveStreams";
import type { TimetableSessionRow } from "./timetableCard/timetableCard";

/**
 * The entry page value with which the week's back button is disabled.
 */
const TEMPLATE_DEEP_LINK_ENTRY = "findClassOnTimetablePage";

/** The week shown again after back is reloaded this long after, once its slide is over. */
export const WEEK_RELOAD_MS = 500;

/**
 * Maps the machine's page names to the names reported to analytics. The type allows undefined, so
 * a page without an entry has to be handled by the reader.
 */
const PAGE_VIEWS: Readonly<Record<string, { analyticsName: string } | undefined>> = {
  findClass: { analyticsName: "Find a class" },
  timetable: { analyticsName: "Class timetable" },
  classDetails: { analyticsName: "Class details" },
  stationBooking: { analyticsName: "Station booking" },
  multiConfirmation: { analyticsName: "Confirmation class booking" },
  bookingReview: { analyticsName: "Review class booking" },
  payment: { analyticsName: "Payment for class booking" },
  videoPopup: { analyticsName: "Video popup" },
};

type Action = () => void;

export function createFindClassJourneyViewModel(exit: Action, openOnDemand?: unknown, openMyAccount?: unknown) {
  const machine = createClassJourneyMachine<ClassJourneyPage>("findClass");
  const disposables = createDisposables();
  const selectedClassFilter = ko.observable<string>(ClassFilter.ALL_CLASSES);
  const findClassTimetablePageViewModel = ko.observable<FindClassTimetablePage | null>(null);
  // The week is looked up at dispose time, so the one open then is disposed, whichever template it
  // shows.
  disposables.defer(() => findClassTimetablePageViewModel.peek()?.dispose());
  // Set once on the way out and never cleared; it keeps exit from running twice and stops late
  // work.
  let closed = false;

  const current = machine.currentPage;
  const topOfStack = () => machine.backStack().at(-1);
  /** Under the video the page it covers stays in view. */
  const positionUnderVideo = (page: ClassJourneyPage, otherwise: string) =>
    ko.pureComputed(() => {
      // With the video opened from the week, "timetable" is on top of the back stack and stays
      // "on-screen". Opened from the class details, the week gets its "off-left" instead.
      if (current() === "videoPopup") return topOfStack() === page ? "on-screen" : otherwise;
      return machine.positionOf(page)();
    });
  const backButtonCss = ko.pureComputed(() => {
    const page = current();
    if (page === "findClass") return "disabled";
    if (page === "timetable" && nativeViewEntryPage() === TEMPLATE_DEEP_LINK_ENTRY) return "disabled";
    return "enabled";
  });

  // The week on screen, for the class pages to adopt once their code is here.
  let weekTemplate: number | null = null;
  // The first function runs once the class pages' code is there, and the second tells the slot
  // whether the journey is still open. The first reads findClassPageViewModel, a const set further
  // down, so it must not run before this function has got that far.
  const slot = createClassDetailsSlot<FindClassDetails>(
    (code) => {
      const details = disposables.add(
        code.createFindClassDetails({
          machine,
          findClassPageViewModel,
          findClassTimetablePageViewModel,
          openMyAccount,
          exitClicked,
          exitDirectly,
          backClicked,
          backButtonCss,
          positionUnderVideo,
          weekBack,
          // closed changes later, so the class pages get a function that reads it rather than its
          // value now.
          isClosed: () => closed,
        }),
      );
      // A week opened before the code came had no details to adopt its template, so that is made
      // up for here.
      if (weekTemplate !== null) details.adoptTemplate(weekTemplate);
      return details;
    },
    () => !closed && !disposables.isDisposed(),
  );

  function exitDirectly(): void {
    if (closed) return;
    // The flag is set before exit is called, so a second call, even one made from within exit,
    // returns at once.
    closed = true;
    exit();
  }

  // Over the video this only closes the video. Elsewhere it closes the class pages' state, if
  // their code is loaded, and then leaves the journey.
  function exitClicked(): void {
    if (machine.currentPage.peek() === "videoPopup") {
      machine.stepBack();
      return;
    }
    const details = slot.details.peek();
    // A payment under way is never undone: the exit waits for its answer.
    if (details?.paymentLocked() || closed) return;
    details?.closeJourney();
    exitDirectly();
  }

  // Once loaded, the class pages decide what back means on every page. Before that only the find
  // class page and the week are handled here.
  function backClicked(): void {
    const details = slot.details.peek();
    if (details) details.classPagesBack();
    else if (machine.currentPage.peek() === "findClass") exitDirectly();
    else if (machine.currentPage.peek() === "timetable") weekBack();
  }

  // Goes back to the find class page and applies its mode and tab again. The week is not disposed,
  // so it can still be reloaded after the slide; the next openTemplate or the journey's dispose
  // releases it.
  function weekBack(): void {
    const week = findClassTimetablePageViewModel.peek();
    machine.goBackTo("findClass");
    findClassPageViewModel.updateView();
    setTimeout(() => {
      if (!closed && !disposables.isDisposed()) week?.timetableForWeekViewModel.refreshData();
    }, WEEK_RELOAD_MS);
  }

  function sessionClicked(row: TimetableSessionRow): void {
    // The class pages' code may still have to be fetched, so the click is handed over through the
    // slot.
    slot.withDetails((details) => details.sessionClicked(row));
  }

  // Replaces the week on screen. The template id is noted first, for class pages whose code comes
  // later; then the old week is disposed, the new one put in place, and only then does the machine
  // move, so the page has its model when it opens.
  function openTemplate(templateId: number, startDate?: string | null, endDate?: string | null): void {
    weekTemplate = templateId;
    slot.details.peek()?.adoptTemplate(templateId);
    findClassTimetablePageViewModel.peek()?.dispose();
    findClassTimetablePageViewModel(
      createFindClassTimetablePageViewModel({
        templateId,
        sessionClicked,
        playVideoClicked: () => slot.withDetails((details) => details.showVideo()),
        selectedClassFilter,
        startDate,
        endDate,
        hasVideo: ko.observable(getClassVideoForTemplateId(templateId) !== null),
        openOnDemandVideoJourney: typeof openOnDemand === "function" ? () => openOnDemand() : undefined,
      }),
    );
    void runWithBindingsDisallowed(() => machine.open("timetable"));
  }

  // This comes after the slot but before any click can reach it. openTemplate is a function
  // declaration, so it can be passed here wherever it stands.
  const findClassPageViewModel: FindClassPageViewModel = disposables.add(
    createFindClassPageViewModel(openTemplate, selectedClassFilter),
  );
  trackPageViews(machine.currentPage, PAGE_VIEWS);

  return {
    findClassPageViewModel,
    findClassTimetablePageViewModel,
    /** The class pages, once their code is loaded. */
    classPages: slot.details,
    classPagesComponent: slot.pagesComponent,
    classPagesLoading: slot.loading,
    classPagesErrorPopup: slot.errorPopup,
    selectedClassFilter,
    currentPage: current,
    backStack: machine.backStack,
    flippedCss: machine.flippedCss,
    findClassCss: machine.positionOf("findClass"),
    timetableCss: positionUnderVideo("timetable", "off-left"),
    backButtonCss,
    exitButtonCss: "enabled",
    openTemplate,
    sessionClicked,
    backClicked,
    backClickedOnDevice: backClicked,
    exitClicked,
    // Disposing releases the models but does not call exit; leaving the journey goes through
    // exitDirectly.
    dispose: () => disposables.dispose(),
  };
}

export type FindClassJourney = ReturnType<typeof createFindClassJourneyViewModel>;
