// What a failed purchase or payment request means beyond its popup. A lapsed purchase: the places it
// held ran out of time, and the back end refuses its payment and lets go of what it still held. An
// answer lost or unreadable: the back end may have done the work all the same (held the place, taken
// the payment), so the caller finds out, or lets go, before telling the member it failed.
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { isErrorPopup } from "../core/errors/popups/errorPopup";
import { isRequestFailure } from "../core/http/requestStatus";

/** The back end's code for a booking whose time can no longer be had. */
export const LAPSED_PURCHASE_CODE = "TREATMENT_BOOKING_TIME_UNAVAILABLE";
const REFUSED = 403;

type Kind = "lapsed" | "uncertain";

// The kind of failure behind a popup made from it, for callers that only see the popup.
const kinds = new WeakMap<object, Kind>();

function kindOf(failure: unknown): Kind | undefined {
  if (typeof failure === "object" && failure !== null && kinds.has(failure)) return kinds.get(failure);
  if (isErrorPopup(failure)) return undefined;
  if (!isRequestFailure(failure)) return "uncertain";
  const code = ErrorCatalogue.getFirstErrorCode(failure.response);
  if (failure.statusCode === REFUSED && code === LAPSED_PURCHASE_CODE) return "lapsed";
  // A readable refusal says the work was not done; no answer, or one that cannot be read, does not.
  return ErrorCatalogue.getFirstError(failure.response) ? undefined : "uncertain";
}

/** The popup, remembering what kind of failure it stands for. */
export function withFailureKind<T extends object>(popup: T, failure: unknown): T {
  const kind = kindOf(failure);
  if (kind) kinds.set(popup, kind);
  return popup;
}

export const isLapsedPurchase = (failure: unknown): boolean => kindOf(failure) === "lapsed";

/** True when the request may have been carried out although its answer says nothing readable. */
export const mayHaveBeenCarriedOut = (failure: unknown): boolean => kindOf(failure) === "uncertain";
