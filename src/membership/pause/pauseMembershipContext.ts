// The pause request as the member builds it across the six pages. One record for the run: a later
// journey starts from the earlier one's choices, except what its pages reset when they open.
import ko from "knockout";
import type { Associate } from "../../core/data/associatesWire";
import { API_DATE_FORMAT, getClubTimeZone } from "../../core/dates/dateHelpers";
import dayjs from "../../core/dates/dayjs";
import { moduleState } from "../../core/lifecycle/moduleState";
import type { Member } from "../../core/session/member";
import { MemberSession } from "../../core/session/memberSession";
import { PageState, PageStateType } from "../../shell/navigation/pageState";
import type { SuspensionEnquiryBody } from "../my-membership/myMembershipApi";

export const SuspensionTimingPageType = Object.freeze({ NORMAL: "NORMAL", MEDICAL: "MEDICAL", OTHER: "OTHER" });
export type SuspensionTimingPageType = (typeof SuspensionTimingPageType)[keyof typeof SuspensionTimingPageType];

/** The value each reason sends. */
export const SuspensionReason = Object.freeze({
  AWAY_FROM_HOME: "Away from home",
  STUDENT: "Student",
  MEDICAL: "Medical",
  OTHER: "Something else",
});
export type SuspensionReason = (typeof SuspensionReason)[keyof typeof SuspensionReason];

export const SUSPENSION_REASON_MAX_CHARACTERS = 600;

/** The signed-in member's record or one of the associates'; only the encoded contact id is sent. */
export type PausedMember = Pick<Member | Associate, "encodedContactId" | "fullName">;

function createContext() {
  const suspensionReason = ko.observable("");
  return {
    selectedMember: ko.observable<PausedMember | null>(null),
    selectedReason: ko.observable<SuspensionReason | null>(null),
    suspensionTimingPageType: ko.observable<SuspensionTimingPageType | null>(null),
    /** The first day of the start month, at midnight at the home club. */
    selectedSuspensionStartDate: ko.observable<Date | null>(null),
    selectedSuspensionLengthInMonths: ko.observable<number | null>(null),
    suspensionReason,
    sendMessageState: new PageState(PageStateType.LOADED),
    resetSuspensionDetailData(): void {
      suspensionReason("");
    },
    /** 1 to 600 UTF-16 code units as typed: spaces count and nothing is trimmed. */
    isSuspensionReasonValid(): boolean {
      const length = suspensionReason().length;
      return length >= 1 && length <= SUSPENSION_REASON_MAX_CHARACTERS;
    },
  };
}

export type PauseMembershipContext = ReturnType<typeof createContext>;

const state = moduleState("membership", () => ({ context: null as PauseMembershipContext | null }));

export function getContext(): PauseMembershipContext {
  state.context ??= createContext();
  return state.context;
}

export const homeClubZone = (): string => getClubTimeZone(MemberSession.getHomeClubId());

/** The request in the back end's field order; without timing both timing fields are null. */
export function suspensionBody(current: PauseMembershipContext, withTiming: boolean): SuspensionEnquiryBody {
  const start = current.selectedSuspensionStartDate.peek();
  return {
    suspensionRequestedForContactId: current.selectedMember.peek()?.encodedContactId ?? "",
    startDate: withTiming && start ? dayjs(start).tz(homeClubZone()).format(API_DATE_FORMAT) : null,
    numberOfMonths: withTiming ? current.selectedSuspensionLengthInMonths.peek() : null,
    reason: current.selectedReason.peek() ?? "",
    responseText: current.suspensionReason.peek(),
  };
}
