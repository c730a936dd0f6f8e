// The spa brand's own member page in a frame, the member signed in by a token fetched for this
// opening alone. The frame stays empty until the token has come.

import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { createErrorPopup, type ErrorPopup } from "../../core/errors/popups/errorPopup";
import { statusCodeOf } from "../../core/http/requestStatus";
import { MemberSession } from "../../core/session/memberSession";
import { ExternalPageApi } from "./externalPageApi";
import template from "./halcyraExternalPage.html?raw";

export interface HalcyraExternalPageParams {
  exitExternalPage?: (() => void) | null;
  externalPageUrl: string;
  pageTitleTranslationKey: string;
}

export const HALCYRA_EXTERNAL_PAGE_NOT_FOUND_ERROR = "HALCYRA_EXTERNAL_PAGE__NOT_FOUND_ERROR";
export const HALCYRA_EXTERNAL_PAGE_UNKNOWN_ERROR = "HALCYRA_EXTERNAL_PAGE__UNKNOWN_ERROR";

/** The configured address with the token as its "token" query value, encoded; null when unusable. */
export function externalPageAddress(configured: string, token: string): string | null {
  try {
    const address = new URL(configured, globalThis.location?.href);
    if (address.protocol !== "https:" && address.protocol !== "http:") return null;
    address.searchParams.set("token", token);
    return address.href;
  } catch {
    return null;
  }
}

export function createHalcyraExternalPageViewModel(params: HalcyraExternalPageParams) {
  const externalPageUrl = ko.observable("");
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const showError = (key: string) => errorPopup(createErrorPopup({ staticTextKey: key }));

  ExternalPageApi.postAuthenticateTimMemberRequest(MemberSession.getContactId()).then(
    ({ token }) => {
      const address = token !== "" ? externalPageAddress(params.externalPageUrl, token) : null;
      if (address) externalPageUrl(address);
      else showError(HALCYRA_EXTERNAL_PAGE_UNKNOWN_ERROR);
    },
    (failure) =>
      showError(
        statusCodeOf(failure) === 404 ? HALCYRA_EXTERNAL_PAGE_NOT_FOUND_ERROR : HALCYRA_EXTERNAL_PAGE_UNKNOWN_ERROR,
      ),
  );

  const exit = params.exitExternalPage;
  return {
    exitExternalPage: () => exit?.(),
    externalPageUrl,
    errorPopup,
    exitButtonCss: exit ? "enabled" : "hidden",
    pageTitleTranslationKey: params.pageTitleTranslationKey,
  };
}

export type HalcyraExternalPageViewModel = ReturnType<typeof createHalcyraExternalPageViewModel>;

/** Template only: the view model comes from whoever opened the page, or the slot holding it. */
export function registerHalcyraExternalPage(): void {
  registerComponent("halcyra-external-page", { template });
}
