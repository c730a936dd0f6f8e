// The selected pass's code for reception, with the wording that fits its type, the send form's
// club and the app's skin.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { isHalcyraSkin, isOstrelSkin } from "../../../core/config/environmentConfig";
import { GuestPassesContext } from "../guestPassesContext";
import { type GuestPass, type GuestPassType, getGuestPassTypeNameForLanguage } from "../guestPassTypes";
import template from "./redeemGuestPassPage.html?raw";

const PLATINUM = "PLATINUM";
/**
 * A platinum pass sent from this club's site id gets its own wording, whatever the skin.
 */
const PLATINUM_WORDING_CLUB = 138;

/**
 * The order of the checks decides, from the narrowest to the default. A platinum pass at site 138
 * gets the club's text even in a skin that has a platinum text of its own. In a skin without one,
 * a platinum pass elsewhere gets the same text as other passes.
 */
export function redeemMessageKey(pass: GuestPass | null | undefined, siteId: number | null | undefined): string {
  const platinum = pass?.type === PLATINUM;
  if (platinum && siteId === PLATINUM_WORDING_CLUB) return "GUEST_PASSES__PLATINUM_ZADAZAVUR_REDEEM_MESSAGE";
  if (platinum && isHalcyraSkin()) return "GUEST_PASSES__PLATINUM_HALCYRA_REDEEM_MESSAGE";
  if (isHalcyraSkin()) return "GUEST_PASSES__HALCYRA_REDEEM_MESSAGE";
  if (isOstrelSkin()) return "GUEST_PASSES__OSTREL_REDEEM_MESSAGE";
  return "GUEST_PASSES__CORVANE_REDEEM_MESSAGE";
}

/**
 * Uses the same skin checks as redeemMessageKey, so name and message agree, with the last return
 * as the default for both.
 */
function brandName(): string {
  if (isOstrelSkin()) return "Ostrel";
  if (isHalcyraSkin()) return "Halcyra";
  return "Corvane";
}

export interface RedeemGuestPassPageParams {
  guestPassTypes: ko.Subscribable<GuestPassType[] | null>;
  /**
   * May be a plain string or an observable, so it is unwrapped where it is read.
   */
  languageKey: ko.MaybeSubscribable<string>;
}

/**
 * The selected pass and the site id come from the shared context, so the texts follow when either
 * changes. The brand name is read once at creation.
 */
export function createRedeemGuestPassPageViewModel(params: RedeemGuestPassPageParams) {
  const context = GuestPassesContext.getContext();
  // Unwrapped on each call, inside the computeds, so they update when the type list arrives after
  // the page was built.
  const types = () => ko.unwrap(params.guestPassTypes);
  // Goes by the type's guestCanRedeem flag and not by a type id, so any type with that flag counts
  // as a team pass here.
  const selectedGuestPassTypeIsTeam = ko.pureComputed(() => {
    const pass = context.selectedGuestPass();
    const list = types();
    // False until both a pass and the list are there.
    if (!pass || !Array.isArray(list)) return false;
    // Only a strict true counts. An unknown type or an absent flag gives false.
    return list.find((type) => type?.id === pass.type)?.guestCanRedeem === true;
  });
  return {
    selectedGuestPassCode: ko.pureComputed(() => context.selectedGuestPass()?.code ?? ""),
    selectedGuestPassType: ko.pureComputed(
      () =>
        getGuestPassTypeNameForLanguage(context.selectedGuestPass(), types(), ko.unwrap(params.languageKey)) ?? null,
    ),
    selectedGuestPassTypeIsTeam,
    brandName: brandName(),
    redeemOtherGuestPassTextKey: ko.pureComputed(() => redeemMessageKey(context.selectedGuestPass(), context.siteId())),
    teamMessage: ko.pureComputed(() => ({
      key: "GUEST_PASSES__REDEEM_TEAM_MEMBER_GUEST_PASS_MESSAGE",
      params: { brandName: brandName() },
    })),
  };
}

export function registerRedeemGuestPassPage(): void {
  registerComponent("redeem-guest-pass-page", { template, viewModel: createRedeemGuestPassPageViewModel });
}
