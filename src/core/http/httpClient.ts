// Promise client of the member back end: every call resolves with the parsed JSON body (nothing for
// 204) or rejects with a RequestFailure. Authenticated calls need a live token; a 401 forces a log-out.

import { environmentConfig } from "../config/environmentConfig";
import { deviceNowMs } from "../dates/clock";
import { MemberSession } from "../session/memberSession";
import { forceLogOut } from "./forcedLogOut";
import {
  bodyText,
  CONTENT_TYPE_JSON,
  notifyRequestFailure,
  type Outcome,
  type RequestRecord,
  readOutcome,
  send,
} from "./requestCore";
import { NOT_LOGGED_IN_RESPONSE, requestFailure } from "./requestStatus";
import { tokenExpired } from "./tokenExpiry";
import type { HttpMethod } from "./transport";

export { setForcedLogOutHandler } from "./forcedLogOut";
export { log } from "./log";
export { CONTENT_TYPE_JSON, init } from "./requestCore";
export {
  getHttpStatusCode,
  isConnected,
  NOT_LOGGED_IN_RESPONSE,
  type RequestFailure,
  RequestStatusCodes,
} from "./requestStatus";
export { tokenExpired } from "./tokenExpiry";

export interface RequestOptions {
  /** The path is a complete URL, used as it stands. */
  isAbsolutePath?: boolean;
  contentType?: string;
  /** No failure report at all: the login post's refusal is the member's own typing, not a fault. */
  withoutFailureReport?: boolean;
}

type Token = string | null | undefined;

function buildRecord(
  method: HttpMethod,
  path: string,
  body: unknown,
  options: RequestOptions | undefined,
): RequestRecord {
  const record: RequestRecord = {
    type: method,
    url: options?.isAbsolutePath ? path : environmentConfig.mobileBackendApi + path,
    dataType: "json",
    contentType: options?.contentType ?? CONTENT_TYPE_JSON,
    processData: false,
  };
  const data = bodyText(body);
  if (data !== undefined) record.data = data;
  return record;
}

async function sendAndSettle(
  record: RequestRecord,
  token: string | undefined,
  { signsOut = true, withoutFailureReport = false }: { signsOut?: boolean; withoutFailureReport?: boolean } = {},
): Promise<unknown> {
  const startedAt = deviceNowMs();
  const outcome = readOutcome(await send(record, token));
  if (outcome.ok) return outcome.value;
  let notify = !withoutFailureReport;
  if (token !== undefined && signsOut && outcome.statusCode === 401) {
    try {
      forceLogOut();
    } catch {
      // the log-out callback stopped the log-out: the host is not told, the caller still sees the failure
      notify = false;
    }
  }
  if (notify) {
    notifyRequestFailure(record, { ...outcome, durationMs: deviceNowMs() - startedAt });
  }
  throw requestFailure(outcome.statusCode, outcome.body);
}

/** Refused before sending: the forced log-out, then {401, "user is not logged in"}, or what the log-out raised. */
function refuseNotLoggedIn(): Promise<never> {
  try {
    forceLogOut();
  } catch (error) {
    return Promise.reject(error);
  }
  return Promise.reject(requestFailure(401, NOT_LOGGED_IN_RESPONSE));
}

function authenticated(record: RequestRecord, token: string | null): Promise<unknown> {
  if (!token || tokenExpired(token)) return refuseNotLoggedIn();
  return sendAndSettle(record, token);
}

// Callers name the shape they expect; the client checks none.
type Answer<T> = Promise<T>;

export function makeAuthenticatedGetRequest<T = unknown>(
  path: string,
  options?: RequestOptions,
  token?: Token,
): Answer<T> {
  return authenticated(
    buildRecord("GET", path, undefined, options),
    token || MemberSession.getAuthToken(),
  ) as Answer<T>;
}

export function makeUnauthenticatedGetRequest<T = unknown>(path: string, options?: RequestOptions): Answer<T> {
  return sendAndSettle(buildRecord("GET", path, undefined, options), undefined) as Answer<T>;
}

export function makeAuthenticatedPostRequest<T = unknown>(
  path: string,
  body?: unknown,
  options?: RequestOptions,
): Answer<T> {
  return authenticated(buildRecord("POST", path, body, options), MemberSession.getAuthToken()) as Answer<T>;
}

export function makeAuthenticatedPostRequestWithToken<T = unknown>(
  path: string,
  body: unknown,
  options: RequestOptions | undefined,
  token: Token,
): Answer<T> {
  const record = buildRecord("POST", path, body, options);
  // A token of its own while nobody is signed in (the mobile-number sign-in's): a refusal signs
  // nobody out, so the caller's own journey meets the 401 and stays where it is.
  if (!MemberSession.isLoggedIn()) {
    if (!token || tokenExpired(token)) return Promise.reject(requestFailure(401, NOT_LOGGED_IN_RESPONSE));
    return sendAndSettle(record, token, { signsOut: false }) as Answer<T>;
  }
  return authenticated(record, token || MemberSession.getAuthToken()) as Answer<T>;
}

export function makeUnauthenticatedPostRequest<T = unknown>(
  path: string,
  body?: unknown,
  options?: RequestOptions,
): Answer<T> {
  return sendAndSettle(buildRecord("POST", path, body, options), undefined, {
    withoutFailureReport: options?.withoutFailureReport === true,
  }) as Answer<T>;
}

export function makeAuthenticatedPutRequest<T = unknown>(
  path: string,
  body?: unknown,
  options?: RequestOptions,
): Answer<T> {
  return authenticated(buildRecord("PUT", path, body, options), MemberSession.getAuthToken()) as Answer<T>;
}

export function makeAuthenticatedDeleteRequest<T = unknown>(
  path: string,
  body?: unknown,
  options?: RequestOptions,
): Answer<T> {
  return authenticated(buildRecord("DELETE", path, body, options), MemberSession.getAuthToken()) as Answer<T>;
}

/** Secure-area calls carry the verification token, else the auth token. */
export function makeVerifiedPostRequest<T = unknown>(
  path: string,
  body?: unknown,
  options?: RequestOptions,
): Answer<T> {
  const token = MemberSession.getVerificationToken() || MemberSession.getAuthToken();
  return authenticated(buildRecord("POST", path, body, options), token) as Answer<T>;
}

/** The URL a link ends at after redirects; sent bare, without the app's own headers. */
export async function getFinalUrlForLink(url: string): Promise<string> {
  const record: RequestRecord = { type: "GET", url };
  const startedAt = deviceNowMs();
  const response = await send(record, undefined, { withDefaultHeaders: false });
  if (response.status >= 200 && response.status < 300) return response.url;
  const outcome = readOutcome(response) as Extract<Outcome, { ok: false }>;
  notifyRequestFailure(record, { ...outcome, durationMs: deviceNowMs() - startedAt });
  throw requestFailure(outcome.statusCode, outcome.body);
}
