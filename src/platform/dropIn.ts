// Port over the host's drop-in card sheet (global `Adyen`). The sheet collects and verifies the card;
// the app only hands it amounts and results and passes its records on to the back end unread.
// Without the plugin nothing opens and no callback ever runs.

export const DROP_IN_PLUGIN_NAME = "Adyen";

type Callback = (result: unknown) => void;

/** What the sheet needs to open: the club, the amount in minor units and the session's methods as JSON text. */
export interface DropInPresentPayload {
  siteId: number | null;
  priceInPennies: number;
  paymentMethodsResponse: string;
}

/** A result for the sheet: a back-end answer reduced to its three fields, or a failed request. */
export type DropInActionPayload =
  { resultCode: string; refusalReasonCode?: unknown; action?: unknown } | { resultCode: string; error?: unknown };

interface DropInPlugin {
  presentDropIn(payload: DropInPresentPayload, success: Callback, failure: Callback): unknown;
  handleAction(payload: DropInActionPayload, success: Callback, failure: Callback): unknown;
}

function plugin(): DropInPlugin | undefined {
  const candidate = (globalThis as Record<string, unknown>)[DROP_IN_PLUGIN_NAME];
  if (typeof candidate !== "object" || candidate === null) return undefined;
  const calls = candidate as Record<string, unknown>;
  return typeof calls.presentDropIn === "function" && typeof calls.handleAction === "function"
    ? (candidate as DropInPlugin)
    : undefined;
}

export function isDropInPresent(): boolean {
  return plugin() !== undefined;
}

/** Opens the sheet; a sheet that throws reports it through the failure callback. */
export function presentDropIn(payload: DropInPresentPayload, success: Callback, failure: Callback): void {
  const sheet = plugin();
  if (!sheet) return;
  try {
    sheet.presentDropIn(payload, success, failure);
  } catch (error) {
    failure(error);
  }
}

export function handleDropInAction(payload: DropInActionPayload, success: Callback, failure: Callback): void {
  const sheet = plugin();
  if (!sheet) return;
  try {
    sheet.handleAction(payload, success, failure);
  } catch (error) {
    failure(error);
  }
}
