// Values that some texts name but that each deployment sets: the screens pass these parameters
// when they draw the text, so no table holds a company, an address or a link target.
import { type EnvironmentConfig, environmentConfig } from "../core/config/environmentConfig";
import { openUrl } from "../core/host/hostActions";
import type { TextParameters } from "./staticTextTranslator";

type Settings = Pick<EnvironmentConfig, "foodOrderingAppUrl" | "directDebitGuarantee">;

function httpsOrEmpty(link: string): string {
  try {
    const parsed = new URL(link);
    return parsed.protocol === "https:" ? parsed.href : "";
  } catch {
    return "";
  }
}

/** "%url%" of DIGITAL_MEMBERSHIP_CARD__INFO_4; a setting that is no https link gives a link that opens nothing. */
export function membershipCardAppLinkParameters(settings: Settings = environmentConfig): TextParameters {
  return { url: httpsOrEmpty(settings.foodOrderingAppUrl) };
}

/** The parameters of a brand's UPDATE_MONTHLY_PAYMENT_DETAILS__GUARANTEE_TEXT_* rows; null for a brand without them. */
export function directDebitGuaranteeParameters(
  brand: string | null | undefined,
  settings: Settings = environmentConfig,
): TextParameters | null {
  const guarantee =
    brand && Object.hasOwn(settings.directDebitGuarantee, brand) ? settings.directDebitGuarantee[brand] : undefined;
  if (!guarantee) return null;
  const { companyName, address, originatorNumber } = guarantee;
  return { companyName, address, originatorNumber };
}

/**
 * Click handler for an element that shows a text with a link: the link leaves through the host's
 * link action, which checks its scheme, instead of taking the app's own page away.
 */
export function openLinkInText(_data: unknown, event: Event): boolean {
  const anchor = event.target instanceof Element ? event.target.closest("a[href]") : null;
  if (!anchor) return true;
  openUrl(anchor.getAttribute("href") ?? "").catch(() => {});
  return false;
}
