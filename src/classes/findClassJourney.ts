// The find-a-class journey: the find class page, a template's week, and over them the pages of
// booking one class on the class journey page machine. The week's and the class pages' code is
// fetched the first time a class's week is opened.
import ko from "knockout";
import { trackPageViews } from "../core/analytics/analyticsService";
import { createDisposables } from "../core/lifecycle/disposables";
import { nativeViewEntryPage } from "../core/startup/hostBridgeState";
import { ClassFilter } from "../core/timetable/classFiltersCache";
import { createClassDetailsSlot } from "./classDetailsSlot";
import { createClassJourneyMachine } from "./classJourneyMachine";
import type { ClassJourneyPage } from "./classJourneyShared";
import { createFindClassPageViewModel, type FindClassPageViewModel } from "./findClass/findClassPage";
import type { FindClassTimetablePage } from "./findClass/findClassTimetablePage";
import type { FindClassDetails } from "./findClassDetails";

const TEMPLATE_DEEP_LINK_ENTRY = "findClassOnTimetablePage";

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
  disposables.defer(() => findClassTimetablePageViewModel.peek()?.dispose());
  let closed = false;

  const current = machine.currentPage;
  const topOfStack = () => machine.backStack().at(-1);
  /** Under the video the page it covers stays in view. */
  const positionUnderVideo = (page: ClassJourneyPage, otherwise: string) =>
    ko.pureComputed(() => {
      if (current() === "videoPopup") return topOfStack() === page ? "on-screen" : otherwise;
      return machine.positionOf(page)();
    });
  const backButtonCss = ko.pureComputed(() => {
    const page = current();
    if (page === "findClass") return "disabled";
    if (page === "timetable" && nativeViewEntryPage() === TEMPLATE_DEEP_LINK_ENTRY) return "disabled";
    return "enabled";
  });

  // A class's week comes with the class pages' code, which names its component.
  const weekPageComponent = ko.observable<string | null>(null);
  const slot = createClassDetailsSlot<FindClassDetails>(
    (code) => {
      weekPageComponent(code.findClassWeekPageComponent);
      return disposables.add(
        code.createFindClassDetails({
          machine,
          findClassPageViewModel,
          findClassTimetablePageViewModel,
          selectedClassFilter,
          openOnDemand,
          openMyAccount,
          exitClicked,
          exitDirectly,
          backClicked,
          backButtonCss,
          positionUnderVideo,
          isClosed: () => closed,
        }),
      );
    },
    () => !closed && !disposables.isDisposed(),
  );

  function exitDirectly(): void {
    if (closed) return;
    closed = true;
    exit();
  }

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

  function backClicked(): void {
    const details = slot.details.peek();
    if (details) details.classPagesBack();
    else if (machine.currentPage.peek() === "findClass") exitDirectly();
  }

  function openTemplate(templateId: number, startDate?: string | null, endDate?: string | null): void {
    slot.withDetails((details) => details.openTemplate(templateId, startDate, endDate));
  }

  const findClassPageViewModel: FindClassPageViewModel = disposables.add(
    createFindClassPageViewModel(openTemplate, selectedClassFilter),
  );
  trackPageViews(machine.currentPage, PAGE_VIEWS);

  return {
    findClassPageViewModel,
    findClassTimetablePageViewModel,
    weekPageComponent,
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
    backClicked,
    backClickedOnDevice: backClicked,
    exitClicked,
    dispose: () => disposables.dispose(),
  };
}

export type FindClassJourney = ReturnType<typeof createFindClassJourneyViewModel>;
