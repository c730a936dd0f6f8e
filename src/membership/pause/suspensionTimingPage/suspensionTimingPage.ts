// When the pause starts and how long it lasts, with the warning or the reason box of its type; and
// the page for a member who already paused this year. Both drop-downs always hold a selection and
// write it back: the start month starts over at each opening, a length stays while offered.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { getBrandConfig } from "../../../core/config/brandConfig";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { openInBrowser } from "../../../core/host/hostActions";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import { translateStaticTextFromKeyStringWithFixedValues } from "../../../i18n/staticTextTranslator";
import {
  getContext,
  homeClubZone,
  SUSPENSION_REASON_MAX_CHARACTERS,
  SuspensionTimingPageType,
} from "../pauseMembershipContext";
import { minimumSuspensionMonths, startMonths, suspensionLengths } from "../suspensionTiming";
import notAllowedTemplate from "./suspensionNotAllowedPage.html?raw";
import template from "./suspensionTimingPage.html?raw";

/**
 * The popup observable belongs to the journey, whose send fills it on failure; these pages only
 * pass it to their templates.
 */
export interface SuspensionTimingPageParams {
  errorPopup: ko.Observable<ErrorPopup | undefined>;
}

/**
 * OTHER has no entry, so its warning key becomes null and the page asks for a reason instead.
 */
const WARNINGS: Readonly<Record<string, string>> = {
  [SuspensionTimingPageType.NORMAL]: "PAUSE_MEMBERSHIP__REDUCED_FEES__WARNING_TEXT",
  [SuspensionTimingPageType.MEDICAL]: "PAUSE_MEMBERSHIP__EVIDENCE_REQUIRED__WARNING_TEXT",
};

/**
 * Built when the journey opens, before a reason is picked, so the timing type is not known yet and
 * is followed through computeds. Start month and length are written to the context at once and
 * again on each change.
 */
export function createSuspensionTimingPageViewModel(params: SuspensionTimingPageParams) {
  const disposables = createDisposables();
  const context = getContext();
  // Opened on 15 March the list is April, May and June; on 1 March it is March, April and May.
  const months = startMonths(homeClubZone());
  const lengths = suspensionLengths(minimumSuspensionMonths(MemberSession.getHomeClubId())).map((count) => ({
    title: translateStaticTextFromKeyStringWithFixedValues("GENERIC__MONTHS_COUNT", { months: count }),
    value: count,
  }));

  const selectedStartMonth = ko.observable(months[0]);
  // The subscription below hears only changes, so the preselected month has to be written by hand
  // or an untouched drop-down would leave an earlier journey's date in place.
  context.selectedSuspensionStartDate(months[0]?.value ?? null);
  // Read before the context is overwritten below. An earlier 3 is kept when the minimum is 1,
  // while an earlier 1 falls back to 2 when the minimum is 2. The match is by value because the
  // entries are new objects each time.
  const earlierLength = context.selectedSuspensionLengthInMonths.peek();
  const selectedLength = ko.observable(lengths.find((entry) => entry.value === earlierLength) ?? lengths[0]);
  context.selectedSuspensionLengthInMonths(selectedLength.peek()?.value ?? null);

  // A caption-less list never leaves its value unset; should it try, the first entry comes back.
  disposables.add(
    selectedStartMonth.subscribe((month) => {
      // Setting the first month fires this subscription again, and that second run writes the
      // context.
      if (!month) selectedStartMonth(months[0]);
      else context.selectedSuspensionStartDate(month.value);
    }),
  );
  disposables.add(
    selectedLength.subscribe((length) => {
      if (!length) selectedLength(lengths[0]);
      else context.selectedSuspensionLengthInMonths(length.value);
    }),
  );

  // Kept as the observable, not its value, so the warning and the reason box change when the
  // journey sets another type.
  const type = context.suspensionTimingPageType;
  const termsLink = getBrandConfig()().pauseMembershipTermsAndConditionsUrl;

  return {
    months,
    lengths,
    selectedStartMonth,
    selectedLength,
    warningKey: ko.pureComputed(() => WARNINGS[type() ?? ""] ?? null),
    asksForReason: ko.pureComputed(() => type() === SuspensionTimingPageType.OTHER),
    suspensionReason: context.suspensionReason,
    maxCharacters: SUSPENSION_REASON_MAX_CHARACTERS,
    hasTermsLink: Boolean(termsLink),
    // A browser that fails to open is ignored, and without a link the tap does nothing.
    openTermsAndConditions: () => {
      if (termsLink) openInBrowser(termsLink).catch(() => {});
    },
    errorPopup: params.errorPopup,
    dispose: () => disposables.dispose(),
  };
}

/**
 * Binds the same text observable as the timing page, which is also the one the journey's submit
 * button checks. It has no month or length, because this page's request leaves both out.
 */
export function createSuspensionNotAllowedPageViewModel(params: SuspensionTimingPageParams) {
  return {
    suspensionReason: getContext().suspensionReason,
    maxCharacters: SUSPENSION_REASON_MAX_CHARACTERS,
    errorPopup: params.errorPopup,
  };
}

export function registerSuspensionTimingPages(): void {
  registerComponent("pause-membership-suspension-timing", {
    template,
    viewModel: createSuspensionTimingPageViewModel,
  });
  registerComponent("pause-membership-suspension-not-allowed", {
    template: notAllowedTemplate,
    viewModel: createSuspensionNotAllowedPageViewModel,
  });
}
