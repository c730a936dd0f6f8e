// The find-a-class journey's class pages: the details card and the pages of booking one class from
// a template's week, on the journey's page machine. Loaded the first time a class is opened.
import ko from "knockout";
import { TimetableCache } from "../core/timetable/timetableCache";
import { runWithBindingsDisallowed } from "../shell/utilities/bindingPause";
import { createClassDetailsPageViewModel } from "./classDetails/classDetailsPage";
import type { ClassJourneyMachine } from "./classJourneyMachine";
import { type ClassJourneyPage, classPagesFields, createClassJourneyState } from "./classJourneyShared";
import type { FindClassPageViewModel } from "./findClass/findClassPage";
import type { FindClassTimetablePage } from "./findClass/findClassTimetablePage";
import type { TimetableSessionRow } from "./timetableCard/timetableCard";

const DETAILS_RELEASE_MS = 500;

type Action = () => void;

/** What the journey hands its class pages. */
export interface FindClassShell {
  machine: ClassJourneyMachine<ClassJourneyPage>;
  findClassPageViewModel: FindClassPageViewModel;
  /** The week on screen, which the journey opens. */
  findClassTimetablePageViewModel: ko.Observable<FindClassTimetablePage | null>;
  openMyAccount: unknown;
  exitClicked: Action;
  exitDirectly: Action;
  backClicked: Action;
  backButtonCss: ko.PureComputed<string>;
  /** Back from the week to the find class page. */
  weekBack: Action;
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

  // The 500 ms timer is never cancelled; each checks what it still may touch when it fires.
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
        shell.weekBack();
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

  /** Takes the week's template for the video popup, as the week the journey opened shows it. */
  function adoptTemplate(templateId: number): void {
    state.videoPopupData(state.templateVideo(templateId));
    state.rebuildVideoPopup();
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
    adoptTemplate,
    showVideo: state.showVideo,
    sessionClicked,
    classPagesBack,
  };
}

export type FindClassDetails = ReturnType<typeof createFindClassDetails>;
