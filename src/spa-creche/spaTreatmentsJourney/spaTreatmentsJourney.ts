// A stand-in for the spa treatments journey until it is built: a page stack over the treatment,
// therapist and time-slot pages with the moves between them, back, exit and "Book now". Checkout,
// payment, confirmation and the club chooser are not here yet; their buttons do nothing.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import type { SpaTreatmentGroup } from "../../shell/shared/spaEnumerations";
import type { PtProfile } from "../spaApi";
import { SpaTreatmentsContext, type TreatmentSlot } from "../spaTreatmentsContext";
import template from "./spaTreatmentsJourney.html?raw";

type Action = () => void;
type Id = number | string;

export const SpaJourneyPage = {
  SELECT_FLOW: "selectFlow",
  TREATMENT_GROUPS: "treatmentGroups",
  CHOOSE_TREATMENT: "chooseTreatment",
  TREATMENT_DESCRIPTION: "treatmentDescription",
  BOOK_TREATMENT: "bookTreatment",
  PICK_THERAPIST: "pickTherapist",
  PICK_TIME_SLOT: "pickTimeSlot",
} as const;
export type SpaJourneyPage = (typeof SpaJourneyPage)[keyof typeof SpaJourneyPage];

const HEADER_BY_GROUP: Readonly<Record<string, string>> = {
  AYURVEDIC: "SPA_TREATMENTS__BOOK_AYURVEDIC_TITLE",
  BEAUTY: "SPA_TREATMENTS__BOOK_BEAUTY_TITLE",
  MASSAGE: "SPA_TREATMENTS__BOOK_MASSAGE_TITLE",
};

export function createSpaTreatmentsJourneyViewModel(close: Action) {
  const context = SpaTreatmentsContext.getContext();
  const stack = ko.observableArray<SpaJourneyPage>([SpaJourneyPage.SELECT_FLOW]);
  const current = ko.pureComputed(() => stack()[stack().length - 1]);

  const open = (page: SpaJourneyPage) => stack.push(page);
  function backTo(page: SpaJourneyPage): void {
    while (stack().length > 0 && current() !== page) stack.pop();
    if (stack().length === 0) stack.push(page);
  }
  const backToOrOpen = (page: SpaJourneyPage) => (stack().includes(page) ? backTo(page) : open(page));

  function exit(): void {
    context.resetSelectedClub();
    context.clearChoices();
    close();
    tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.JOURNEY_CLOSED, []);
  }

  function back(): void {
    const page = current();
    if (stack().length <= 1 || !page) {
      exit();
      return;
    }
    context.clearChoicesForPage(page);
    stack.pop();
  }

  function editTiming(): void {
    context.selectedTreatmentSlot(null);
    backToOrOpen(SpaJourneyPage.PICK_TIME_SLOT);
  }

  function chooseTherapist(therapist?: PtProfile | null): void {
    context.selectedTherapist(therapist ?? null);
    if (context.isTreatmentFirstFlow()) editTiming();
    else open(SpaJourneyPage.TREATMENT_GROUPS);
  }

  function bookNow(): void {
    if (current() !== SpaJourneyPage.TREATMENT_DESCRIPTION) return;
    open(context.isTreatmentFirstFlow() ? SpaJourneyPage.BOOK_TREATMENT : SpaJourneyPage.PICK_TIME_SLOT);
  }

  const cssOf = (page: SpaJourneyPage) =>
    ko.pureComputed(() => {
      if (current() === page) return "on-screen";
      return stack().includes(page) ? "off-left" : "off-right";
    });

  context.resetSelectedClub();
  context.loadJourneyData();

  return {
    currentPage: current,
    errorPopup: context.errorPopup,
    headerText: ko.pureComputed(() => {
      switch (current()) {
        case SpaJourneyPage.TREATMENT_GROUPS:
          return "SPA_TREATMENTS__PAGE_TITLE";
        case SpaJourneyPage.PICK_TIME_SLOT:
          return "SPA_TREATMENTS__PICK_TIME_HEADER";
        case SpaJourneyPage.PICK_THERAPIST:
        case SpaJourneyPage.BOOK_TREATMENT:
          return HEADER_BY_GROUP[String(context.selectedTreatmentGroup())] ?? "SPA_TREATMENTS__PICK_FLOW_TITLE";
        case SpaJourneyPage.SELECT_FLOW:
          return "SPA_TREATMENTS__PICK_FLOW_TITLE";
        default:
          return "";
      }
    }),
    shouldHideHeader: ko.pureComputed(
      () =>
        current() === SpaJourneyPage.TREATMENT_DESCRIPTION ||
        current() === SpaJourneyPage.CHOOSE_TREATMENT ||
        (current() === SpaJourneyPage.PICK_THERAPIST && context.isTherapistFirstFlow()),
    ),
    footerText: ko.pureComputed(() =>
      current() === SpaJourneyPage.PICK_TIME_SLOT || current() === SpaJourneyPage.PICK_THERAPIST
        ? (context.getTotalToPayText() ?? "")
        : "",
    ),
    shouldHideFooter: ko.pureComputed(() => context.selectedTreatmentTemplatePricingId() == null),
    isTherapistFirstFlow: context.isTherapistFirstFlow,
    backButtonCss: ko.pureComputed(() => (stack().length > 1 ? "enabled" : "disabled")),
    isBookNowShown: ko.pureComputed(() => current() === SpaJourneyPage.TREATMENT_DESCRIPTION),
    isBookNowActive: ko.pureComputed(() => !context.pageState.isLoading()),
    isBookYourSessionShown: ko.pureComputed(() => current() === SpaJourneyPage.PICK_TIME_SLOT),
    isBookYourSessionActive: ko.pureComputed(() => Boolean(context.selectedTreatmentSlot())),
    backClicked: back,
    backClickedOnDevice: back,
    exitClicked: exit,
    bookNowClicked: bookNow,
    // Checkout comes with the journey itself.
    bookYourSessionClicked: () => {},
    selectFlowPageCss: cssOf(SpaJourneyPage.SELECT_FLOW),
    treatmentGroupsPageCss: cssOf(SpaJourneyPage.TREATMENT_GROUPS),
    chooseTreatmentPageCss: cssOf(SpaJourneyPage.CHOOSE_TREATMENT),
    treatmentDescriptionPageCss: cssOf(SpaJourneyPage.TREATMENT_DESCRIPTION),
    bookTreatmentPageCss: cssOf(SpaJourneyPage.BOOK_TREATMENT),
    pickTherapistPageCss: cssOf(SpaJourneyPage.PICK_THERAPIST),
    pickTimeSlotPageCss: cssOf(SpaJourneyPage.PICK_TIME_SLOT),
    spaTreatmentSelectFlowPageParams: {
      therapistFirstFlowClicked: () => open(SpaJourneyPage.PICK_THERAPIST),
      treatmentFirstFlowClicked: () => open(SpaJourneyPage.TREATMENT_GROUPS),
    },
    spaTreatmentGroupsPageParams: {
      treatmentGroupClicked: (group: SpaTreatmentGroup) => {
        context.selectedTreatmentGroup(group);
        open(SpaJourneyPage.CHOOSE_TREATMENT);
      },
      chooseClubClicked: () => {},
    },
    spaTreatmentChooseTreatmentPageParams: {
      treatmentPricingClicked: (treatmentTemplateId: Id, treatmentTemplatePricingId: Id) => {
        context.selectedTreatmentId(treatmentTemplateId);
        context.selectedTreatmentTemplatePricingId(treatmentTemplatePricingId);
        open(SpaJourneyPage.TREATMENT_DESCRIPTION);
      },
    },
    spaTreatmentBookTreatmentPageParams: {
      returnToSpaTreatmentChooseSpaTreatmentPage: () => backTo(SpaJourneyPage.CHOOSE_TREATMENT),
      treatmentSlotClicked: (slot: TreatmentSlot) => {
        context.selectedTreatmentSlot(slot);
        open(SpaJourneyPage.PICK_THERAPIST);
      },
      therapistClicked: chooseTherapist,
    },
    spaTreatmentPickTherapistPageParams: {
      therapistClicked: (therapist?: PtProfile | null) => {
        // With a slot chosen the journey goes on to checkout, which is not here yet.
        if (context.selectedTreatmentSlot()) context.selectedTherapist(therapist ?? null);
        else chooseTherapist(therapist);
      },
      editTimingButtonClicked: editTiming,
      chooseClubClicked: () => {},
    },
    spaTreatmentPickTimeSlotPageParams: {
      changeTherapistClicked: () => backToOrOpen(SpaJourneyPage.PICK_THERAPIST),
    },
  };
}

export function registerSpaTreatmentsJourney(): void {
  registerComponent("spa-treatments-journey", { template });
}
