// The reason for the pause, and for a member away from home whether they paused in the last year.
import { registerComponent } from "../../../core/components/registerComponent";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import type { PickerOption } from "../../../shell/widgets/pages/optionPickerList";
import { getContext, SuspensionReason, SuspensionTimingPageType } from "../pauseMembershipContext";
import lastSuspensionQueryTemplate from "./lastSuspensionQueryPage.html?raw";
import selectReasonTemplate from "./selectReasonPage.html?raw";

export interface SelectReasonPageParams {
  openLastSuspensionQueryPage: () => void;
  openSuspensionTimingPage: (type: SuspensionTimingPageType) => void;
}

export interface LastSuspensionQueryPageParams {
  openSuspensionNotAllowedPage: () => void;
  openSuspensionTimingPage: (type: SuspensionTimingPageType) => void;
}

/**
 * Each row holds the reason, its title key and the timing type it leads to. A null type means the
 * question about an earlier pause comes first, which applies to AWAY_FROM_HOME alone. The order
 * here is the order on screen, giving ordinals 1 to 4.
 */
const REASON_ROWS = [
  [SuspensionReason.AWAY_FROM_HOME, "PAUSE_MEMBERSHIP__SELECT_REASON__AWAY_OPTION__TITLE_TEXT", null],
  [
    SuspensionReason.STUDENT,
    "PAUSE_MEMBERSHIP__SELECT_REASON__STUDENT_OPTION__TITLE_TEXT",
    SuspensionTimingPageType.NORMAL,
  ],
  [
    SuspensionReason.MEDICAL,
    "PAUSE_MEMBERSHIP__SELECT_REASON__MEDICAL_OPTION__TITLE_TEXT",
    SuspensionTimingPageType.MEDICAL,
  ],
  [SuspensionReason.OTHER, "PAUSE_MEMBERSHIP__SELECT_REASON__OTHER_OPTION__TITLE_TEXT", SuspensionTimingPageType.OTHER],
] as const;

/** Titles are translated when the journey opens. */
export function createSelectReasonPageViewModel(params: SelectReasonPageParams) {
  const context = getContext();
  const optionsList: PickerOption[] = REASON_ROWS.map(([reason, titleKey, timingType], index) => ({
    title: translateStaticTextFromKeyString(titleKey),
    ordinal: index + 1,
    // The reason must be stored before navigating, since opening the timing page puts it into an
    // event. The text is cleared because suspensionBody sends it whatever the type: words typed
    // under "Something else" would otherwise go along after the member steps back and picks
    // "Student".
    onClick: () => {
      context.selectedReason(reason);
      context.resetSuspensionDetailData();
      if (timingType) params.openSuspensionTimingPage(timingType);
      else params.openLastSuspensionQueryPage();
    },
  }));
  return { optionsList };
}

/**
 * Yes leads to the page that sends a text without dates. No joins the path a student takes, with
 * the NORMAL type and its start month and length. The reason stays as selected on the page before,
 * so neither answer writes to the context here.
 */
export function createLastSuspensionQueryPageViewModel(params: LastSuspensionQueryPageParams) {
  const optionsList: PickerOption[] = [
    {
      title: translateStaticTextFromKeyString("GENERIC__YES"),
      ordinal: 1,
      onClick: params.openSuspensionNotAllowedPage,
    },
    {
      title: translateStaticTextFromKeyString("GENERIC__NO"),
      ordinal: 2,
      onClick: () => params.openSuspensionTimingPage(SuspensionTimingPageType.NORMAL),
    },
  ];
  return { optionsList };
}

export function registerReasonPages(): void {
  registerComponent("pause-membership-select-reason", {
    template: selectReasonTemplate,
    viewModel: createSelectReasonPageViewModel,
  });
  registerComponent("pause-membership-last-suspension-query", {
    template: lastSuspensionQueryTemplate,
    viewModel: createLastSuspensionQueryPageViewModel,
  });
}
