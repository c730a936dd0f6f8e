// What the promise client is built on: default headers, the request record, reading a response,
// and the failure notice to the host.
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import { APP_VERSION, environmentConfig } from "../config/environmentConfig";
import { learnBackEndTime } from "../dates/clock";
import { CordovaPluginAction, type NetworkRequestFailedNotice } from "../host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../host/hostActions";
import { moduleState } from "../lifecycle/moduleState";
import { MemberSession } from "../session/memberSession";
import { getHttpStatusCode } from "./requestStatus";
import { type HttpMethod, sendThroughTransport, type TransportResponse } from "./transport";
import { trackWrite } from "./writesInFlight";

export const CONTENT_TYPE_JSON = "application/json";

/** The request as built; these fields (and never the token) also travel in the failure notice. */
export interface RequestRecord {
  type: HttpMethod;
  url: string;
  dataType?: "json";
  data?: string | null;
  contentType?: string;
  processData?: false;
}

// None before start-up.
const state = moduleState("core", () => ({ defaultHeaders: {} as Record<string, string> }));

/** Sets the headers sent on every request of the app; run once at start-up. */
export function init(): void {
  state.defaultHeaders["X-App-Version"] = APP_VERSION;
}

/** The JSON text of a body; none for no body, null, false, 0 or "" ({} is a body). */
export function bodyText(body: unknown): string | undefined {
  return body ? JSON.stringify(body) : undefined;
}

export function send(
  record: RequestRecord,
  token: string | undefined,
  { withDefaultHeaders = true } = {},
): Promise<TransportResponse> {
  const headers: Record<string, string> = withDefaultHeaders ? { ...state.defaultHeaders } : {};
  if (record.dataType === "json") headers.Accept = "application/json";
  if (record.contentType) headers["Content-Type"] = record.contentType;
  if (token) headers["X-Auth-Token"] = token;
  const sent = sendThroughTransport({
    method: record.type,
    url: record.url,
    headers,
    body: typeof record.data === "string" ? record.data : undefined,
  }).then((response) => {
    // Every answer of the back end, a failure's too, tells its time; another server's does not.
    if (response.status > 0 && record.url.startsWith(environmentConfig.mobileBackendApi)) {
      learnBackEndTime(response.date);
    }
    return response;
  });
  return record.type === "GET" ? sent : trackWrite(sent);
}

function parseJson(text: string): { parsed: true; value: unknown } | { parsed: false } {
  try {
    return { parsed: true, value: JSON.parse(text) };
  } catch {
    return { parsed: false };
  }
}

export type Outcome =
  { ok: true; value: unknown } | { ok: false; statusCode: number; rawText: string; body: unknown | undefined };

/** 2xx with a JSON body, or 204 with none, is success; anything else, a non-JSON 2xx included, fails. */
export function readOutcome(response: TransportResponse): Outcome {
  const ok = response.status >= 200 && response.status < 300;
  if (ok && response.status === 204) return { ok: true, value: undefined };
  const json = parseJson(response.text);
  if (ok && json.parsed) return { ok: true, value: json.value };
  return {
    ok: false,
    statusCode: getHttpStatusCode(response),
    rawText: response.text,
    body: json.parsed ? json.value : undefined,
  };
}

// The one list of what a failure report never carries, by field name at any depth of a request body,
// so no caller has to remember it. Credentials (password, token, verificationToken, the SMS code...);
// card and payment-session records and bank details; and the member's personal data: the photo, names,
// e-mail addresses (the sign-in's username is one), phone numbers, postal addresses, dates of birth
// and contact ids.
const LEFT_OUT_FIELDS: readonly RegExp[] = [
  /password|token|secret|verificationCode|paymentMethod|paymentData|browserInfo/i,
  /^(details|accountName|accountNumber|sortCode|accountIBAN|bankBIC)$/i,
  /^(image|photo)$/i,
  /^(name|firstName|lastName|fullName|middleName|guestDetails)$/i,
  /^(email|emailAddress|username)$/i,
  /^(phoneNumber|mobileNumber|mobile)$/i,
  /^(address|addressLine\d|town|county|city|postcode)$/i,
  /^(dateOfBirth|birthDate)$/i,
  /contactId/i,
];
const MIN_SECRET_LENGTH = 8;

const isLeftOut = (field: string) => LEFT_OUT_FIELDS.some((pattern) => pattern.test(field));

function withoutLeftOutFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutLeftOutFields);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([field]) => !isLeftOut(field))
      .map(([field, inner]) => [field, withoutLeftOutFields(inner)]),
  );
}

function safeBodyText(data: string | null | undefined): string | null | undefined {
  if (typeof data !== "string") return data;
  const json = parseJson(data);
  // A body we cannot read cannot be vouched for: leave it out.
  return json.parsed ? JSON.stringify(withoutLeftOutFields(json.value)) : undefined;
}

function withoutKnownSecrets(text: string, secrets: readonly string[]): string {
  return secrets.reduce((scrubbed, secret) => scrubbed.split(secret).join("[redacted]"), text);
}

/** The notice record: the request's fields plus the raw error text and the classified status, without secrets. */
export function buildFailureNotice(
  record: RequestRecord,
  rawText: string,
  statusCode: number,
  token?: string,
): NetworkRequestFailedNotice {
  const secrets = [token, MemberSession.getAuthToken(), MemberSession.getVerificationToken()].filter(
    (secret): secret is string => typeof secret === "string" && secret.length >= MIN_SECRET_LENGTH,
  );
  const scrub = (text: string) => withoutKnownSecrets(text, secrets);
  const notice: NetworkRequestFailedNotice = {
    type: record.type,
    url: scrub(record.url),
    responseStatusCode: statusCode,
  };
  if (record.dataType !== undefined) notice.dataType = record.dataType;
  if ("data" in record) {
    const data = safeBodyText(record.data);
    if (data !== undefined) notice.data = typeof data === "string" ? scrub(data) : data;
  }
  if (record.contentType !== undefined) notice.contentType = record.contentType;
  if (record.processData !== undefined) notice.processData = record.processData;
  if (rawText !== "") notice.errorMessage = scrub(rawText);
  return notice;
}

export function notifyRequestFailure(record: RequestRecord, rawText: string, statusCode: number, token?: string): void {
  tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.NETWORK_REQUEST_FAILED, [
    buildFailureNotice(record, rawText, statusCode, token),
  ]);
}
