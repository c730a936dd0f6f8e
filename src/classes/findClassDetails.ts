// The find-a-class journey's class pages: a template's week, the details card and the pages of
// booking one class, on the journey's page machine. Loaded the first time a class's week is opened.
import ko from "knockout";
import { TimetableCache } from "../core/timetable/timetableCache";
import { runWithBindingsDisallowed } from "../shell/utilities/bindingPause";
import { createClassDetailsPageViewModel } from "./classDetails/classDetailsPage";
import type { ClassJourneyMachine } from "./classJourneyMachine";
import { type ClassJourneyPage, classPagesFields, createClassJourneyState } from "./classJourneyShared";
import type { FindClassPageViewModel } from "./findClass/findClassPage";
import { createFindClassTimetablePageViewModel, type FindClassTimetablePage } from "./findClass/findClassTimetablePage";
import type { TimetableSessionRow } from "./timetableCard/timetableCard";

export const WEEK_RELOAD_MS = 500;
const DETAILS_RELEASE_MS = 500;

type Action = () => void;

/** What the journey hands its class pages. */
export interface FindClassShell {
  machine: ClassJourneyMachine<ClassJourneyPage>;
  findClassPageViewModel: FindClassPageViewModel;
  /** The week on screen; the class pages fill it. */
  findClassTimetablePageViewModel: ko.Observable<FindClassTimetablePage | null>;
  selectedClassFilter: ko.Observable<string>;
  openOnDemand: unknown;
  openMyAccount: unknown;
  exitClicked: Action;
  exitDirectly: Action;
  backClicked: Action;
  backButtonCss: ko.PureComputed<string>;
  /** Where a page stands, the page the video covers staying in view. */
  positionUnderVideo(page: ClassJourneyPage, otherwise: string): ko.PureComputed<string>;
  isClosed(): boolean;
}

export function createFindClassDetails(shell: FindClassShell) {
  const { machine, findClassPageViewModel, findClassTimetablePageViewModel, exitClicked, backClicked } = shell;
  const state = createClassJourneyState(machine);
  const { disposables, classDetailsPageViewModel } = state;
  disposables.defer(() => classDetailsPageViewModel.peek()?.dispose());

  const refreshWeek = () => findClassTimetablePageViewModel.peek()?.timetableForWeekViewModel.refreshData();

  const { flip, unflip } = state.makeFlip({
    openMyAccount: shell.openMyAccount,
    confirmation: ({ unflip: turnBack }) => ({
      onCancelled: shell.exitDirectly,
      onDone: turnBack,
      onConfirmPlayers: null,
    }),
  });

  // The two 500 ms timers are never cancelled; each checks what it still may touch when it fires.
  function releaseDetails(): void {
    const held = classDetailsPageViewModel.peek();
    setTimeout(() => {
      if (classDetailsPageViewModel.peek() !== held) return;
      held?.dispose();
      classDetailsPageViewModel(null);
    }, DETAILS_RELEASE_MS);
  }

  function classDetailsBack(): void {
    machine.goBackTo("timetable");
    findClassPageViewModel.updateView();
    releaseDetails();
  }

  function weekBack(): void {
    const week = findClassTimetablePageViewModel.peek();
    machine.goBackTo("findClass");
    findClassPageViewModel.updateView();
    setTimeout(() => {
      if (state.isAlive()) week?.timetableForWeekViewModel.refreshData();
    }, WEEK_RELOAD_MS);
  }

  function exitMultiItemBookingJourney(): void {
    machine.goBackTo("classDetails");
    void classDetailsPageViewModel.peek()?.refreshAndCloseAssociatesBookingPage();
    state.selectedStationGroups(null);
    refreshWeek();
  }

  function returnToTimetable(): void {
    if (state.purchasingOn()) {
      void state.leaveBasket().then(() => {
        if (!state.isOpen()) return;
        machine.goBackTo("classDetails");
        void classDetailsPageViewModel.peek()?.refreshClassDetails();
      });
      return;
    }
    state.returnToTimetable(flip);
  }

  /** The back of every page past the find class page. */
  function classPagesBack(): void {
    if (state.paymentLocked.peek() || shell.isClosed()) return;
    if (state.backFromBookingPages(exitMultiItemBookingJourney, returnToTimetable)) return;
    switch (machine.currentPage.peek()) {
      case "findClass":
        shell.exitDirectly();
        return;
      case "timetable":
        weekBack();
        return;
      case "classDetails": {
        const details = classDetailsPageViewModel.peek();
        if (details) details.backClickedOnDevice(classDetailsBack);
        else classDetailsBack();
        return;
      }
      case "videoPopup":
        state.stepBack();
        return;
    }
  }

  function sessionClicked(row: TimetableSessionRow): void {
    classDetailsPageViewModel.peek()?.dispose();
    machine.flippedCss("unflipped");
    classDetailsPageViewModel(
      createClassDetailsPageViewModel(
        state.classDetailsParams({
          courseInstanceId: row.courseInstanceId,
          showEditBookingPage: flip,
          onSessionUpdated: (session) => {
            TimetableCache.updateCachedSessionDetailsForCurrentClub(session);
            refreshWeek();
            state.sessionData(session);
          },
          exitClicked,
          siteId: null,
        }),
      ),
    );
    void runWithBindingsDisallowed(() => machine.open("classDetails"));
  }

  function openTemplate(templateId: number, startDate?: string | null, endDate?: string | null): void {
    state.videoPopupData(state.templateVideo(templateId));
    state.rebuildVideoPopup();
    findClassTimetablePageViewModel.peek()?.dispose();
    const { openOnDemand } = shell;
    findClassTimetablePageViewModel(
      createFindClassTimetablePageViewModel({
        templateId,
        sessionClicked,
        playVideoClicked: state.showVideo,
        selectedClassFilter: shell.selectedClassFilter,
        startDate,
        endDate,
        hasVideo: state.hasVideo,
        openOnDemandVideoJourney: typeof openOnDemand === "function" ? () => openOnDemand() : undefined,
      }),
    );
    void runWithBindingsDisallowed(() => machine.open("timetable"));
  }

  const current = machine.currentPage;
  const topOfStack = () => machine.backStack().at(-1);

  return {
    ...classPagesFields(state, machine, {
      flip,
      unflip,
      exitClicked,
      backClicked,
      exitMultiItemBookingJourney,
      returnToTimetable,
      openMyAccount: shell.openMyAccount,
    }),
    classDetailsCss: shell.positionUnderVideo("classDetails", "off-right"),
    backButtonCss: shell.backButtonCss,
    actionButtonCss: ko.pureComputed(() => {
      const page = current();
      if (page === "videoPopup") return topOfStack() === "timetable" ? "disabled" : "enabled";
      return page === "findClass" || page === "timetable" ? "disabled" : "enabled";
    }),
    openTemplate,
    sessionClicked,
    classPagesBack,
  };
}

export type FindClassDetails = ReturnType<typeof createFindClassDetails>;
