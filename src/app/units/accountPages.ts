// The pages My account hosts, but for the club picker, which is a unit of its own. The two components
// they place from the extras and the spa brand (the credit journey, the spa brand's credit page) are
// small and registered here, so opening them fetches neither subsystem's journeys.
import { registerMemberCredit } from "../../extras/credit/memberCredit/memberCredit";
import { registerAccountPagesComponents } from "../../membership/templates/accountPages";
import { registerHalcyraExternalPage } from "../../spa-creche/halcyraExternalPage/halcyraExternalPage";

export { accountPagesCode } from "../../membership/settings/accountPages";
export { createHalcyraExternalPageViewModel } from "../../spa-creche/halcyraExternalPage/halcyraExternalPage";

export function register(): void {
  registerMemberCredit();
  registerHalcyraExternalPage();
  registerAccountPagesComponents();
}
