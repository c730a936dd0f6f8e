// The my-membership hub: the server's options, each sent to a sub-journey, the arrange-a-call page,
// an outside page or a written enquiry, ending on a confirmation. Built with its host journey, so
// its options start loading whenever the host opens.
import ko from "knockout";
import { trackEvent, trackPageView } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/membershipEvents";
import { getCustomisedEventType } from "../../../core/analytics/eventTypes";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import { createErrorPopup, type ErrorPopup, isErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { createLatestWait, runWhenLoaded } from "../../../core/lifecycle/latestWait";
import { MemberSession } from "../../../core/session/memberSession";
import { createPagesDoor } from "../../../shell/utilities/pagesDoor";
import { enquiryPages } from "../enquiryPages";
import type { MembershipEnquiryOption } from "../myMembershipApi";
import { getContext, saveMembershipEnquiry } from "../myMembershipContext";
import {
  type HubSubJourney,
  type MyMembershipHandOffs,
  myMembershipHandOffs,
  type SubJourneyFactory,
  type SubJourneySlot,
} from "../myMembershipHandOffs";
import { type MyMembershipEnquiryKey, MyMembershipEnquiryKeys } from "../myMembershipOptions";
import { makeCallbackBooking } from "../myMembershipServices";

/**
 * One observable page value drives the hub: a table turns it into wrapper positions, enabled
 * buttons and the name logged for the page view. An option opens through an override action or
 * through openEnquiryPage, and code that loads on demand must arrive before the page changes. What
 * the member types and picks lives in the shared context, so it is cleared on opening a page and
 * read again on submit. A submit that succeeds moves to its confirmation; one that fails raises
 * errorPopup and stays on the page. The host must call dispose at the end.
 */
export const MyMembershipJourneyPages = Object.freeze({
  ADD_ASSOCIATE_JOURNEY: "addAssociateJourney",
  CHANGE_PERSONAL_DETAILS_JOURNEY: "changePersonalDetailsJourney",
  PAUSE_MEMBERSHIP_JOURNEY: "pauseMembershipJourney",
  ENQUIRY_OPTIONS: "myMembershipEnquiryOptions",
  ENQUIRY: "myMembershipEnquiry",
  CALLBACK: "myMembershipCallback",
  CALLBACK_CONFIRMATION: "myMembershipCallbackConfirmation",
  ENQUIRY_CONFIRMATION: "myMembershipEnquiryConfirmation",
});
export type MyMembershipJourneyPage = (typeof MyMembershipJourneyPages)[keyof typeof MyMembershipJourneyPages];

const P = MyMembershipJourneyPages;

export type WrapperPosition = "on-screen" | "off-left" | "off-right" | "not-displayed";
type Wrapper =
  | "options"
  | "enquiry"
  | "enquiryConfirmation"
  | "callback"
  | "callbackConfirmation"
  | "addAssociate"
  | "changeDetails"
  | "pause";

interface PageRow {
  /**
   * Each page places all eight wrappers, so one page change moves them together; on the enquiry
   * confirmation, for example, options and enquiry are both off-left.
   */
  positions: Readonly<Record<Wrapper, WrapperPosition>>;
  back: boolean;
  exit: boolean;
  analyticsName: string;
}

const R: WrapperPosition = "off-right";
const L: WrapperPosition = "off-left";
const ON: WrapperPosition = "on-screen";
const N: WrapperPosition = "not-displayed";

/**
 * Entries are read by position, in the order destructured here. The parameter type does not fix
 * the length, so each call must pass eight: [L, ON, R, R, R, N, N, N] puts options to the left,
 * enquiry on screen and the three sub-journeys out of display.
 */
function row(
  [
    options,
    enquiry,
    enquiryConfirmation,
    callback,
    callbackConfirmation,
    addAssociate,
    changeDetails,
    pause,
  ]: WrapperPosition[],
  back: boolean,
  exit: boolean,
  analyticsName: string,
): PageRow {
  const positions = {
    options,
    enquiry,
    enquiryConfirmation,
    callback,
    callbackConfirmation,
    addAssociate,
    changeDetails,
    pause,
  } as Record<Wrapper, WrapperPosition>;
  return { positions, back, exit, analyticsName };
}

/** Each page's wrapper positions, buttons and page-view name; opened from the host's side menu changes a few. */
export function myMembershipPageTable(sideMenu: boolean): Readonly<Record<MyMembershipJourneyPage, PageRow>> {
  // From the side menu the options wrapper stays off-left even on its own page, so that row has
  // nothing on screen, and the enquiry and call-back pages lose their back button but keep exit.
  // Sub-journey rows disable both buttons because those journeys receive onClose and onExit
  // themselves.
  return {
    myMembershipEnquiryOptions: row(
      [sideMenu ? L : ON, R, R, R, R, R, R, R],
      !sideMenu,
      !sideMenu,
      "My Membership Enquiry Options Page",
    ),
    addAssociateJourney: row([L, R, R, R, R, ON, R, R], false, false, "My Membership Add Associate Page"),
    changePersonalDetailsJourney: row(
      [L, R, R, R, R, R, ON, R],
      false,
      false,
      "My Membership Change Personal Details Page",
    ),
    pauseMembershipJourney: row([L, R, R, R, R, R, R, ON], false, false, "My Membership Pause Membership Page"),
    myMembershipEnquiry: row([L, ON, R, R, R, N, N, N], !sideMenu, true, "My membership Enquiry Page"),
    myMembershipEnquiryConfirmation: row(
      [L, L, ON, R, R, N, N, N],
      false,
      false,
      "My membership Enquiry Confirmation Page",
    ),
    myMembershipCallback: row([L, R, R, ON, R, N, N, N], !sideMenu, true, "My Membership Callback Page"),
    myMembershipCallbackConfirmation: row(
      [L, R, R, L, ON, N, N, N],
      false,
      false,
      "My Membership Callback Confirmation Page",
    ),
  };
}

type Action = () => void;

export interface MyMembershipJourneyParams {
  exitButtonAction: Action;
  backButtonAction: Action;
  openFeedbackForm: Action;
  initialPageKey?: string | null;
}

/**
 * Partial, so a lookup by key can give undefined and the caller then needs another path, such as
 * openEnquiryPage.
 */
export type OverrideActions = Readonly<
  Partial<Record<MyMembershipEnquiryKey, (option: MembershipEnquiryOption) => void>>
>;

const enabled = (shown: boolean) => (shown ? "enabled" : "disabled");

export function myMembershipJourneyViewModel(params: MyMembershipJourneyParams) {
  const disposables = createDisposables();
  const context = getContext();
  // Read once with peek: the table and hasBackButton stay fixed for this model's life, and a later
  // change of the flag shows only in a newly built one.
  const sideMenu = context.isOpenedFromNativeSideMenu.peek();
  const table = myMembershipPageTable(sideMenu);
  const currentPage = ko.observable<MyMembershipJourneyPage>(P.ENQUIRY_OPTIONS);
  const errorPopup = ko.observable<ErrorPopup | undefined>(undefined);
  const pageRow = ko.pureComputed(() => table[currentPage()]);

  const addAssociateJourney = ko.observable<SubJourneySlot | null>(null);
  const changePersonalDetailsJourney = ko.observable<SubJourneySlot | null>(null);
  const pauseMembershipJourney = ko.observable<SubJourneySlot | null>(null);
  const slots = [addAssociateJourney, changePersonalDetailsJourney, pauseMembershipJourney];
  // Closing a sub-journey only changes the page, so its model stays in the slot until a new one
  // replaces it or the hub is disposed. This releases whatever the slots hold at that moment; an
  // empty slot or a model without dispose is passed over.
  disposables.defer(() => {
    for (const slot of slots) slot.peek()?.viewModel.dispose?.();
  });

  const exit = () => params.exitButtonAction();
  const openOptionsPage = () => currentPage(P.ENQUIRY_OPTIONS);

  // The sub-journeys' code is fetched the first time one opens: the hub's spinner meanwhile, the
  // connection popup when it cannot be fetched; the latest tap is the one opened.
  const subJourneyWait = createLatestWait<void>(
    () => !disposables.isDisposed(),
    () => errorPopup(createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" })),
  );

  // The factory comes as a getter over the hand-offs, not as the factory itself, so it is looked
  // up when open runs, after any load, and not at the tap.
  function openSubJourney(
    journey: HubSubJourney,
    slot: ko.Observable<SubJourneySlot | null>,
    factory: (handOffs: MyMembershipHandOffs) => SubJourneyFactory,
    page: MyMembershipJourneyPage,
    option: MembershipEnquiryOption,
  ): void {
    // The order matters: the factory runs first, the slot takes the new model, and only then is
    // the previous one disposed, so the slot does not point at a disposed model during the swap.
    // The page changes last, when the wrapper coming on screen already has its content.
    const open = () => {
      context.selectedEnquiryOption(option);
      const previous = slot.peek();
      slot(factory(myMembershipHandOffs())({ onClose: openOptionsPage, onExit: exit, option }));
      previous?.viewModel.dispose?.();
      currentPage(page);
    };
    runWhenLoaded(subJourneyWait, myMembershipHandOffs().subJourneyPending(journey), open);
  }

  // The enquiry and call-back pages come with code of their own.
  const enquiryPagesDoor = createPagesDoor(enquiryPages, {
    isOpen: () => !disposables.isDisposed(),
    currentPage,
    errorPopup,
  });

  const overrideActions: OverrideActions = {
    ADD_SOMEONE_TO_MY_MEMBERSHIP: (option) => {
      openSubJourney(
        "addAssociate",
        addAssociateJourney,
        (handOffs) => handOffs.createAddAssociateJourney,
        P.ADD_ASSOCIATE_JOURNEY,
        option,
      );
      // Sent without waiting for the load, so the tap counts even if the sub-journey's code is
      // still on its way or cannot be fetched. The call-back and enquiry events differ: they are
      // sent inside the door's callback.
      trackEvent(EventTypes.MyMembershipAddAssociateOpened);
    },
    CHANGE_PERSONAL_DETAILS: (option) => {
      openSubJourney(
        "personalDetails",
        changePersonalDetailsJourney,
        (handOffs) => handOffs.createChangePersonalDetailsJourney,
        P.CHANGE_PERSONAL_DETAILS_JOURNEY,
        option,
      );
      const who = MemberSession.isPrimaryMember() ? "Primary" : "Associate";
      trackEvent(getCustomisedEventType(EventTypes.MyMembershipChangePersonalDetailsOpened, who));
    },
    SUSPEND_MEMBERSHIP: (option) => {
      openSubJourney(
        "pauseMembership",
        pauseMembershipJourney,
        (handOffs) => handOffs.createPauseMembershipJourney,
        P.PAUSE_MEMBERSHIP_JOURNEY,
        option,
      );
      trackEvent(EventTypes.MyMembershipPauseMembershipOpened);
    },
    OTHER: () =>
      enquiryPagesDoor.open(() => {
        // Clearing happens before the page changes, so the form opens empty. With category, date
        // and interval null the submit button stays inactive until all three are chosen again. The
        // selected enquiry option is left as it was, since a booking does not use it.
        context.enquiryMessage("");
        context.selectedCallbackCategory(null);
        context.selectedCallbackDate(null);
        context.selectedCallbackTimeInterval(null);
        context.enquiryPageState.setToLoaded();
        trackEvent(EventTypes.MyMembershipCallbackOpened);
        currentPage(P.CALLBACK);
      }),
  };

  function openEnquiryPage(option: MembershipEnquiryOption): void {
    enquiryPagesDoor.open(() => {
      context.enquiryMessage("");
      // Kept in the context because saveMembershipEnquiry takes the question type from this
      // option's key when the enquiry is sent.
      context.selectedEnquiryOption(option);
      // A successful send leaves the state at LOADING, which keeps the submit button inactive;
      // without this reset a second enquiry could not be sent.
      context.enquiryPageState.setToLoaded();
      trackEvent(getCustomisedEventType(EventTypes.MyMembershipEnquiryOpened, option.key));
      currentPage(P.ENQUIRY);
    });
  }

  // Enquiry and call-back return to the options, and the options page hands over to the host. On
  // every other page this does nothing: sub-journeys go back through their own onClose, and
  // confirmations end with done.
  function backClicked(): void {
    const page = currentPage.peek();
    if (page === P.ENQUIRY || page === P.CALLBACK) openOptionsPage();
    else if (page === P.ENQUIRY_OPTIONS) params.backButtonAction();
  }

  // saveMembershipEnquiry sets LOADING before it returns, which turns the button's condition
  // false, so a second tap during the send stops at this guard.
  function submitEnquiry(): void {
    if (currentPage.peek() !== P.ENQUIRY || !context.isSaveMembershipEnquiryButtonActive.peek()) return;
    saveMembershipEnquiry().then(
      () => currentPage(P.ENQUIRY_CONFIRMATION),
      (popup: unknown) => errorPopup(isErrorPopup(popup) ? popup : ErrorCatalogue.getUnknownPopupError()),
    );
  }

  // Turns the displayed choices back into the records behind them, then books with the slot's wire
  // times and the category's key. The guard also stops a repeated tap, because LOADING is set
  // before anything is sent.
  function submitCallback(): void {
    if (currentPage.peek() !== P.CALLBACK || !context.isSaveMembershipCallbackButtonActive.peek()) return;
    context.enquiryPageState.setToLoading();
    trackEvent(EventTypes.MyMembershipCallbackSubmitted);
    const categoryText = context.selectedCallbackCategory.peek();
    // The selection holds the displayed text, not the key: with { key: "BILLING", text: "Billing"
    // }, "Billing" leads to "BILLING". The texts follow the current language, so one picked before
    // a language change may find no match; where two texts are equal, the first entry wins.
    const category = context.callbackBookingCategories.peek().find((entry) => entry.text === categoryText);
    const date = context.selectedCallbackDate.peek();
    const interval = context.selectedCallbackTimeInterval.peek();
    // Both parts must match, since the same interval can occur on several dates.
    const slot = context.callbackSlots
      .peek()
      .find((entry) => entry.displayDate === date && entry.displayTimeInterval === interval);
    // Nothing is sent without both records. Setting ERROR ends LOADING, so the member can choose
    // again and resubmit.
    if (!category || !slot) {
      context.enquiryPageState.setToError();
      errorPopup(ErrorCatalogue.getUnknownPopupError());
      return;
    }
    makeCallbackBooking(slot.fromTime, slot.toTime, context.enquiryMessage.peek(), category.key).then(
      () => currentPage(P.CALLBACK_CONFIRMATION),
      (failure: unknown) => {
        // The message and choices are left in place, so a retry needs no retyping.
        context.enquiryPageState.setToError();
        errorPopup(ErrorCatalogue.getCallbackBookingError(failure as never));
      },
    );
  }

  const logPage = (page: MyMembershipJourneyPage) => trackPageView(table[page].analyticsName);
  // A subscription reports changes only, so the opening page is logged by hand just below. Setting
  // the page to its present value notifies nobody and logs no second view.
  disposables.add(currentPage.subscribe(logPage));
  logPage(currentPage.peek());

  const position = (wrapper: Wrapper) => ko.pureComputed(() => pageRow().positions[wrapper]);
  const onPage = (page: MyMembershipJourneyPage) => ko.pureComputed(() => currentPage() === page);
  const isLoading = context.enquiryPageState.isLoading;
  // Passes one model under two names, its own and the common journeyViewModel, so a component can
  // bind by either. The pause slot gives { pauseMembershipJourneyViewModel: model,
  // journeyViewModel: model }; an empty slot gives null.
  const subJourneyParams = (slot: ko.Observable<SubJourneySlot | null>, name: string) =>
    ko.pureComputed(() => {
      const current = slot();
      return current
        ? {
            componentName: current.componentName,
            params: { [name]: current.viewModel, journeyViewModel: current.viewModel },
          }
        : null;
    });

  // The chat parameters are worked out once, here, from the hand-offs in place at build time, so
  // those must be configured earlier. The page observable is handed out writable; a change made
  // from outside still moves the wrappers and is logged.
  return {
    currentPage,
    errorPopup,
    subJourneyLoading: ko.pureComputed(() => subJourneyWait.loading() || enquiryPagesDoor.loading()),
    enquiryPagesDrawn: enquiryPagesDoor.drawn,
    overrideActions,
    openEnquiryPage,
    initialPageKey: params.initialPageKey ?? null,
    isOpenedFromNativeSideMenu: sideMenu,
    optionsCss: position("options"),
    enquiryCss: position("enquiry"),
    enquiryConfirmationCss: position("enquiryConfirmation"),
    callbackCss: position("callback"),
    callbackConfirmationCss: position("callbackConfirmation"),
    addAssociateCss: position("addAssociate"),
    changeDetailsCss: position("changeDetails"),
    pauseCss: position("pause"),
    addAssociateJourney: subJourneyParams(addAssociateJourney, "addAssociateJourneyViewModel"),
    changePersonalDetailsJourney: subJourneyParams(
      changePersonalDetailsJourney,
      "changePersonalDetailsJourneyViewModel",
    ),
    pauseMembershipJourney: subJourneyParams(pauseMembershipJourney, "pauseMembershipJourneyViewModel"),
    backButtonCss: ko.pureComputed(() => enabled(pageRow().back)),
    exitButtonCss: ko.pureComputed(() => enabled(pageRow().exit)),
    isEnquirySubmitShown: onPage(P.ENQUIRY),
    isCallbackSubmitShown: onPage(P.CALLBACK),
    isDoneShown: ko.pureComputed(
      () => currentPage() === P.ENQUIRY_CONFIRMATION || currentPage() === P.CALLBACK_CONFIRMATION,
    ),
    isCallbackConfirmationOnScreen: onPage(P.CALLBACK_CONFIRMATION),
    isSaveMembershipEnquiryButtonActive: context.isSaveMembershipEnquiryButtonActive,
    isSaveMembershipCallbackButtonActive: context.isSaveMembershipCallbackButtonActive,
    isSubmitting: isLoading,
    hasBackButton: !sideMenu,
    backClicked,
    exitClicked: exit,
    doneClicked: exit,
    submitEnquiry,
    submitCallback,
    liveChatParams: myMembershipHandOffs().getMyMembershipLiveChatParams(() => {}, params.openFeedbackForm),
    // Ends the page logging and releases the sub-journey models. The shared context is not cleared
    // and outlives this model.
    dispose: () => disposables.dispose(),
  };
}

export type MyMembershipJourneyViewModel = ReturnType<typeof myMembershipJourneyViewModel>;

export { MyMembershipEnquiryKeys };
