// The code of the pages My account hosts, fetched the first time the member opens one, in three
// parts so a page the host opens directly fetches little beside it: the language, emails, cycling
// account and monthly payment pages here; the permissions (./permissionPages.ts); the member photo,
// the calendar and the two credit pages (./moreAccountPages.ts). The clubs the member can use are
// the club picker's.
import { createChangeLanguagePageViewModel } from "./changeLanguagePage/changeLanguagePage";
import type { MoreAccountPagesCode } from "./moreAccountPages";
import type { PermissionPagesCode } from "./permissionPages";

export const accountPagesCode = {
  createChangeLanguagePageViewModel,
};

/** The three parts of the pages' code, by the name a page asks for its part with. */
export interface AccountPagesCodes {
  pages: typeof accountPagesCode;
  permissions: PermissionPagesCode;
  more: MoreAccountPagesCode;
}

export type AccountPagesPart = keyof AccountPagesCodes;
