// The pages of My account the host also opens directly: the language, emails, cycling account and
// monthly payment pages. Its permissions pages and the rest are units of their own, and the clubs
// the member can use are the club picker's.
import { registerAccountPagesComponents } from "../../membership/templates/accountPages";

export { accountPagesCode } from "../../membership/settings/accountPages";

export function register(): void {
  registerAccountPagesComponents();
}
