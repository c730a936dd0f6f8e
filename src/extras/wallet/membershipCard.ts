// The member's card drawn in the style of the membership tier, with name and number over it.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import template from "./membershipCard.html?raw";

export type CardStyle = "club" | "plus" | "platinum";

/**
 * Maps package keys to the three looks. A new package needs an entry here unless the "club" look
 * suits it.
 */
const STYLE_OF_PACKAGE: Readonly<Record<string, CardStyle>> = Object.freeze({
  CLUB: "club",
  CLUB_PLUS: "plus",
  CORPORATE_PLUS: "plus",
  FAMILY_PLUS: "plus",
  TEAM_CORPORATE: "plus",
  CLUB_PLATINUM: "platinum",
  CORPORATE_PLATINUM: "platinum",
  FAMILY_PLATINUM: "platinum",
  TEAM_CORPORATE_PLATINUM: "platinum",
  PLATINUM_SPA: "platinum",
  PLATINUM_INFINITY: "platinum",
});

export function cardStyleFor(packageKey: unknown): CardStyle {
  // hasOwn keeps inherited names out: "toString" exists on every plain object, yet gives "club"
  // like any unlisted key. CORPORATE_PLUS is listed and gives "plus".
  return typeof packageKey === "string" && Object.hasOwn(STYLE_OF_PACKAGE, packageKey)
    ? (STYLE_OF_PACKAGE[packageKey] as CardStyle)
    : "club";
}

export interface MembershipCardParams {
  memberName: string;
  membershipNumber?: string | number | null;
  /**
   * A function or an observable, so the tier can change after the card is drawn.
   */
  packageKey?: (() => string | null | undefined) | null;
}

/**
 * Name and number are fixed at creation, a missing number becoming an empty string. The style is
 * computed and follows packageKey when that is an observable.
 */
export function membershipCardViewModel(params: MembershipCardParams) {
  return {
    memberName: params.memberName ?? "",
    membershipNumber: params.membershipNumber == null ? "" : String(params.membershipNumber),
    membershipCardCss: ko.pureComputed(() => cardStyleFor(params.packageKey ? ko.unwrap(params.packageKey()) : null)),
  };
}

export function registerMembershipCard(): void {
  registerComponent<MembershipCardParams>("membership-card", { template, viewModel: membershipCardViewModel });
}
