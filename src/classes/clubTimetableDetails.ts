// The club timetable journey's class pages: the details card and the pages of booking one class,
// stacked over the timetable on the journey's page machine. Loaded the first time a class is opened.
import ko from "knockout";
import { MemberSession } from "../core/session/memberSession";
import { TimetableCache } from "../core/timetable/timetableCache";
import { runWithBindingsDisallowed } from "../shell/utilities/bindingPause";
import { createClassDetailsPageViewModel } from "./classDetails/classDetailsPage";
import type { ClassJourneyMachine } from "./classJourneyMachine";
import { type ClassJourneyPage, classPagesFields, createClassJourneyState } from "./classJourneyShared";
import type { ClubTimetablePage } from "./clubTimetablePage/clubTimetablePage";
import type { TimetableSessionRow } from "./timetableCard/timetableCard";

const DETAILS_RELEASE_MS = 500;

type Action = () => void;

/** What the journey hands its class pages. */
export interface ClubTimetableShell {
  machine: ClassJourneyMachine<ClassJourneyPage>;
  page: ClubTimetablePage;
  /** The club whose timetable this is; null for the selected one. */
  timetableClub: number | null;
  openMyAccount: unknown;
  exitClicked: Action;
  /** The confirmation's own cancel: closes at once, without the exit's event or flag. */
  exitDirectly: Action;
  backClicked: Action;
  isClosed(): boolean;
}

export function createClubTimetableDetails(shell: ClubTimetableShell) {
  const { machine, page, timetableClub, openMyAccount, exitClicked, backClicked } = shell;
  const state = createClassJourneyState(machine);
  const { disposables, classDetailsPageViewModel } = state;

  const { flip, unflip } = state.makeFlip({
    openMyAccount,
    confirmation: ({ unflip: turnBack }) => ({
      onCancelled: shell.exitDirectly,
      onDone: turnBack,
      onConfirmPlayers: null,
    }),
  });

  function goBackToTimetable(): void {
    page.timetableViewModel.refreshTimetableForCurrentDay();
    machine.goBackTo("timetable");
  }

  // One pending release at a time; a store entry per release would keep every closed model reachable.
  let releaseTimer: ReturnType<typeof setTimeout> | undefined;
  disposables.defer(() => clearTimeout(releaseTimer));
  function releaseDetails(): void {
    const held = classDetailsPageViewModel.peek();
    clearTimeout(releaseTimer);
    releaseTimer = setTimeout(() => {
      if (classDetailsPageViewModel.peek() !== held) return;
      held?.dispose();
      classDetailsPageViewModel(null);
    }, DETAILS_RELEASE_MS);
  }

  function classDetailsBack(): void {
    goBackToTimetable();
    releaseDetails();
    page.trackShowTimetablePage();
  }

  function exitMultiItemBookingJourney(): void {
    machine.goBackTo("classDetails");
    void classDetailsPageViewModel.peek()?.refreshAndCloseAssociatesBookingPage();
    state.selectedStationGroups(null);
  }

  const returnToTimetable = () => state.returnToTimetable(flip);

  /** The back of the class pages; on the timetable, the timetable page's own. */
  function classPagesBack(): void {
    if (state.paymentLocked.peek() || shell.isClosed()) return;
    if (state.backFromBookingPages(exitMultiItemBookingJourney, returnToTimetable)) return;
    switch (machine.currentPage.peek()) {
      case "classDetails": {
        const details = classDetailsPageViewModel.peek();
        if (details) details.backClickedOnDevice(classDetailsBack);
        else classDetailsBack();
        return;
      }
      case "videoPopup":
        state.stepBack();
        return;
      default:
        page.backClickedOnDevice();
    }
  }

  function sessionClicked(row: TimetableSessionRow): void {
    state.videoPopupData(state.templateVideo(row.courseTemplateId));
    state.rebuildVideoPopup();
    classDetailsPageViewModel.peek()?.dispose();
    // The card shows its front for every class opened.
    machine.flippedCss("unflipped");
    classDetailsPageViewModel(
      createClassDetailsPageViewModel(
        state.classDetailsParams({
          courseInstanceId: row.courseInstanceId,
          showEditBookingPage: flip,
          onSessionUpdated: (session) => {
            const club = timetableClub ?? MemberSession.getSelectedClubId();
            if (club !== null) TimetableCache.updateCachedSessionDetails(club, session);
            state.sessionData(session);
          },
          exitClicked,
          siteId: timetableClub,
        }),
      ),
    );
    void runWithBindingsDisallowed(() => machine.open("classDetails"));
  }

  disposables.defer(() => classDetailsPageViewModel.peek()?.dispose());

  const onTimetable = () => machine.currentPage() === "timetable";

  return {
    ...classPagesFields(state, machine, {
      flip,
      unflip,
      exitClicked,
      backClicked,
      exitMultiItemBookingJourney,
      returnToTimetable,
      openMyAccount,
    }),
    classDetailsCss: machine.positionOf("classDetails"),
    backButtonCss: ko.pureComputed(() => (onTimetable() ? "disabled" : "enabled")),
    actionButtonCss: ko.pureComputed(() => (onTimetable() ? "disabled" : "enabled")),
    liveStreamClicked: state.liveStreamClicked,
    sessionClicked,
    classPagesBack,
  };
}

export type ClubTimetableDetails = ReturnType<typeof createClubTimetableDetails>;
