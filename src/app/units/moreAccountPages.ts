// My account's member photo, calendar and credit pages. The two components they place from the
// extras and the spa brand (the credit journey, the spa brand's credit page) are small and
// registered here, so opening them fetches neither subsystem's journeys.
import { registerMemberCredit } from "../../extras/credit/memberCredit/memberCredit";
import { registerMoreAccountPagesComponents } from "../../membership/templates/moreAccountPages";
import { registerHalcyraExternalPage } from "../../spa-creche/halcyraExternalPage/halcyraExternalPage";

export { moreAccountPagesCode } from "../../membership/settings/moreAccountPages";
export { createHalcyraExternalPageViewModel } from "../../spa-creche/halcyraExternalPage/halcyraExternalPage";

export function register(): void {
  registerMemberCredit();
  registerHalcyraExternalPage();
  registerMoreAccountPagesComponents();
}
