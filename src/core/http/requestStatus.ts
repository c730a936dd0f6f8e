// The one failure shape of every back-end call, and how a status is read when there was no response.
import { browserReportsOffline, CONNECTION_TYPE_NONE, getConnectionType } from "../../platform/networkInformation";
import { log } from "./log";

/** Pseudo status codes, negative so they never collide with HTTP statuses. */
export const RequestStatusCodes = {
  NO_CONNECTION: -1,
  BROWSER_OPENING_ERROR: -2,
  NOT_LOGGED_IN_ERROR: -3,
  NO_DATA: -4,
  UNKNOWN: -5,
} as const;

export interface RequestFailure {
  statusCode: number;
  /** The parsed error body; absent when it was not JSON. */
  response?: unknown;
}

export const NOT_LOGGED_IN_RESPONSE = "user is not logged in";

export function requestFailure(statusCode: number, response?: unknown): RequestFailure {
  return response === undefined ? { statusCode } : { statusCode, response };
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return typeof value === "object" && value !== null && typeof (value as RequestFailure).statusCode === "number";
}

/** The status of a 200 answer whose body could not be read, or was of the wrong shape. */
const UNREADABLE_ANSWER_STATUS = 200;

/**
 * No answer (no connection, a dropped one), a server failure, or an answer that could not be read:
 * what may go once the network or the back end is back, unlike a refusal of the member's token.
 */
export function isConnectionFailure(failure: unknown): boolean {
  const status = statusCodeOf(failure);
  if (status === undefined) return false;
  return (
    status === 0 ||
    status === RequestStatusCodes.NO_CONNECTION ||
    status === RequestStatusCodes.UNKNOWN ||
    status === UNREADABLE_ANSWER_STATUS ||
    status >= 500
  );
}

/** True or false from the host's network plugin; undefined outside the host. */
/** The status of any failure that carries one (a request failure or an endpoint failure), else nothing. */
export function statusCodeOf(failure: unknown): number | undefined {
  const statusCode = (failure as { statusCode?: unknown } | null)?.statusCode;
  return typeof statusCode === "number" ? statusCode : undefined;
}

/** As `statusCodeOf`, and a bare status as some callers still reject with. */
export function statusOfFailure(failure: unknown): number | undefined {
  return typeof failure === "number" ? failure : statusCodeOf(failure);
}

export function isConnected(): boolean | undefined {
  const type = getConnectionType();
  // Without the host's plugin (the standalone build) the browser's offline report counts.
  if (type === undefined && browserReportsOffline()) return false;
  if (type === undefined) {
    log("Network connection status is only known when running inside the native app");
    return undefined;
  }
  return type !== CONNECTION_TYPE_NONE;
}

/** The HTTP status, or for no response at all -1 while the host reports no connection, else -5. */
export function getHttpStatusCode(failed: { status: number }): number {
  if (failed.status !== 0) return failed.status;
  return isConnected() === false ? RequestStatusCodes.NO_CONNECTION : RequestStatusCodes.UNKNOWN;
}
