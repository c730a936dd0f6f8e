// The callback wrappers of core's own areas (clubs, bookings, associates, texts and language), over
// the same headers, token checks and failure notice as the promise client. Wrappers take callbacks
// (failure: status and raw text) or answer a promise (failure: the status alone). A missing or
// expired token, or a 401, forces a log-out and settles nothing. Every outside value in a path or
// query is URI-component encoded.
import { environmentConfig } from "../config/environmentConfig";
import type { AssociatesRecord } from "../data/associatesWire";
import type { Booking, BookingsAnswer } from "../data/bookingsWire";
import type { ClubDetails } from "../data/clubsWire";
import type { SportTemplates } from "../data/smallCachesWire";
import type { LoginAnswer, LoginBody } from "../login/loginWire";
import { MemberSession } from "../session/memberSession";
import { forceLogOut } from "./forcedLogOut";
import type { LanguagePreferenceAnswer, LanguagePreferenceBody, TranslationsAnswer } from "./languageWire";
import {
  bodyText,
  CONTENT_TYPE_JSON,
  notifyRequestFailure,
  type RequestRecord,
  readOutcome,
  send,
} from "./requestCore";
import { type RequestFailure, requestFailure } from "./requestStatus";
import { tokenExpired } from "./tokenExpiry";
import type { HttpMethod } from "./transport";

// Each wrapper names the record it answers; the back end's body is taken as that record, and readers
// guard the fields they cannot do without. Wrappers of the feature areas answer `unknown` unless their
// caller names the record, since those records belong to the feature's own folder.
export type OnDone<T = unknown> = (body: T) => void;
export type OnFail = (statusCode: number, responseText: string) => void;

type PathValue = string | number;

/** One path segment or query value, encoded. */
const enc = (value: PathValue): string => encodeURIComponent(String(value));

interface EndpointCall {
  method: HttpMethod;
  path: string;
  auth: boolean;
  /** A token of the caller's; the session's when null. */
  token?: string | null;
  /** No body when left out. */
  body?: unknown;
}

function buildRecord(call: EndpointCall): RequestRecord {
  const record: RequestRecord = {
    url: environmentConfig.mobileBackendApi + call.path,
    type: call.method,
    dataType: "json",
  };
  if (call.method === "POST" || call.method === "PUT") {
    record.data = bodyText(call.body) ?? null;
    record.contentType = CONTENT_TYPE_JSON;
  }
  return record;
}

function chooseToken(call: EndpointCall): string | null {
  if (call.token) return call.token;
  return MemberSession.isLoggedIn() ? MemberSession.getAuthToken() : null;
}

function settleFailure(
  record: RequestRecord,
  statusCode: number,
  rawText: string,
  token: string | undefined,
  onFail?: OnFail,
): void {
  let notify = true;
  try {
    if (statusCode !== 401) onFail?.(statusCode, rawText);
    else {
      try {
        forceLogOut();
      } catch {
        // the log-out callback stopped the log-out; the host is not told
        notify = false;
      }
    }
  } finally {
    if (notify) notifyRequestFailure(record, rawText, statusCode, token);
  }
}

/** Sends the call; what the forced log-out of a refused call raises reaches the caller. */
function request<T>(call: EndpointCall, onDone?: OnDone<T>, onFail?: OnFail): void {
  let token: string | undefined;
  if (call.auth) {
    const chosen = chooseToken(call);
    if (!chosen || tokenExpired(chosen)) {
      forceLogOut();
      return;
    }
    token = chosen;
  }
  const record = buildRecord(call);
  void send(record, token).then((response) => {
    const outcome = readOutcome(response);
    if (outcome.ok) onDone?.(outcome.value as T);
    else settleFailure(record, outcome.statusCode, outcome.rawText, token, onFail);
  });
}

/** Rejects with the status code alone; never settles when the call is refused or meets a 401. */
function promised<T = unknown>(call: EndpointCall): Promise<T> {
  return new Promise<T>((resolve, reject) => request<T>(call, resolve, (statusCode) => reject(statusCode)));
}

const get = (path: string, auth: boolean, token?: string | null): EndpointCall => ({
  method: "GET",
  path,
  auth,
  token,
});
const withBody = (method: HttpMethod, path: string, body?: unknown): EndpointCall => ({
  method,
  path,
  auth: true,
  body,
});

/** "YYYY-MM-DDTHH:mm:ss" as the date reads on the device's clock, without a zone. */
export function formatLocalDateTime(time: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, "0");
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`
  );
}

/** The login post: no token, no host notice and no forced log-out, also on 401; failure gets {statusCode, response}. */
function postLoginRequest(
  body: LoginBody,
  onDone: OnDone<LoginAnswer>,
  onFail: (failure: RequestFailure) => void,
): void {
  const record = buildRecord({ method: "POST", path: "login", auth: false, body });
  void send(record, undefined).then((response) => {
    const outcome = readOutcome(response);
    if (outcome.ok) onDone(outcome.value as LoginAnswer);
    else onFail(requestFailure(outcome.statusCode, outcome.body));
  });
}

export const EndpointService = {
  getClubDetails: (siteId: PathValue, onDone: OnDone<ClubDetails>, onFail: OnFail) =>
    request(get(`clubs/${enc(siteId)}`, false), onDone, onFail),

  getMyPellixBookingsData: (onDone: OnDone<BookingsAnswer>, onFail: OnFail) =>
    request(get("members/me/bookings?include-others-i-can-book-for", true), onDone, onFail),

  postCourtBookingRequest: (
    bookedMemberEncodedContactId: string,
    courtId: number,
    date: string,
    startTime: string,
    sportsPackageId: number,
    playersEncodedContactIds: string[],
    siteId: PathValue,
    onDone: OnDone<Booking>,
    onFail: OnFail,
  ) =>
    request(
      withBody("POST", `clubs/${enc(siteId)}/bookings/court`, {
        bookedMemberEncodedContactId,
        courtId,
        date,
        startTime,
        sportsPackageId,
        playersEncodedContactIds,
      }),
      onDone,
      onFail,
    ),

  putCourtBookingPlayers: (
    encodedBookingReference: string,
    playersEncodedContactIds: string[],
    siteId: PathValue,
    onDone: OnDone<Booking>,
    onFail: OnFail,
  ) =>
    request(
      withBody(
        "PUT",
        `clubs/${enc(siteId)}/members/me/bookings/${enc(encodedBookingReference)}/players?return-booking=true`,
        { playersEncodedContactIds },
      ),
      onDone,
      onFail,
    ),

  postCourtBookingConfirmation: (
    encodedBookingReference: string,
    courtConfirmationType: string,
    siteId: PathValue,
    onDone: OnDone<Booking>,
    onFail: OnFail,
  ) =>
    request(
      withBody(
        "POST",
        `clubs/${enc(siteId)}/members/me/bookings/${enc(encodedBookingReference)}/confirmCourt?return-booking=true`,
        { courtConfirmationType },
      ),
      onDone,
      onFail,
    ),

  postLoginRequest,

  getSportTemplates: (onDone: OnDone<SportTemplates>, onFail: OnFail) =>
    request(get("sport-templates", false), onDone, onFail),

  getMinimalAssociates: (token: string | null, onDone: OnDone<AssociatesRecord>, onFail: OnFail) =>
    request(get("members/me/associates?minimal", true, token), onDone, onFail),

  getStandardAssociates: (token: string | null, onDone: OnDone<AssociatesRecord>, onFail: OnFail) =>
    request(get("members/me/associates?standard", true, token), onDone, onFail),

  getAssociatesWithFullDetails: (onDone: OnDone<AssociatesRecord>, onFail: OnFail) =>
    request(get("members/me/associates", true), onDone, onFail),

  getTranslations: (onDone: OnDone<TranslationsAnswer>, onFail: OnFail) =>
    request(get("translations", false), onDone, onFail),

  getLanguagePreference: () => promised<LanguagePreferenceAnswer>(get("members/me/language-preferences", true)),

  /** The time of the choice goes as the device's local time, without a zone. */
  putLanguagePreference: (language: string, time: Date) =>
    promised<LanguagePreferenceAnswer>(
      withBody("PUT", "members/me/language-preferences", {
        language,
        timeUpdated: formatLocalDateTime(time),
      } satisfies LanguagePreferenceBody),
    ),
};

export const { putLanguagePreference, getLanguagePreference, getTranslations } = EndpointService;
