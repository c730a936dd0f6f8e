// What the promise client is built on: default headers, the request record, reading a response,
// and the failure notice to the host.
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import { APP_VERSION, environmentConfig } from "../config/environmentConfig";
import { learnBackEndTime } from "../dates/clock";
import { CordovaPluginAction, type NetworkRequestFailedNotice } from "../host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../host/hostActions";
import { moduleState } from "../lifecycle/moduleState";
import { getHttpStatusCode } from "./requestStatus";
import { type HttpMethod, sendThroughTransport, type TransportResponse } from "./transport";
import { trackWrite } from "./writesInFlight";

export const CONTENT_TYPE_JSON = "application/json";

/** The request as built; its shape (never its body or the token) travels in the failure notice. */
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

export type Outcome = { ok: true; value: unknown } | { ok: false; statusCode: number; body: unknown | undefined };

/** 2xx with a JSON body, or 204 with none, is success; anything else, a non-JSON 2xx included, fails. */
export function readOutcome(response: TransportResponse): Outcome {
  const ok = response.status >= 200 && response.status < 300;
  if (ok && response.status === 204) return { ok: true, value: undefined };
  const json = parseJson(response.text);
  if (ok && json.parsed) return { ok: true, value: json.value };
  return {
    ok: false,
    statusCode: getHttpStatusCode(response),
    body: json.parsed ? json.value : undefined,
  };
}

// A failure report is built from an allow-list, never from a body: the request's method and its path
// with every segment that is not a plain word replaced (ids, tokens, encoded values), the names of its
// query parameters without their values, the classified status, the back end's error code, and how long
// it took. A body or an answer's text, however it is shaped, cannot reach the host this way.
const PLAIN_WORD = /^[a-z][A-Za-z-]*$/;
const ERROR_CODE = /^[A-Z][A-Z0-9_]{0,63}$/;
const ID_PLACEHOLDER = "{id}";

function segmentPattern(segment: string): string {
  return segment === "" || PLAIN_WORD.test(segment) ? segment : ID_PLACEHOLDER;
}

/** The URL with its ids replaced and its query values left out; what is left names the endpoint. */
export function urlPattern(url: string): string {
  const [beforeQuery = "", query] = url.split(/[?#]/, 2);
  const origin = /^[a-z][a-z0-9+.-]*:\/\/(?:[^/@]*@)?([^/]*)/i.exec(beforeQuery);
  const path = origin ? beforeQuery.slice(origin[0].length) : beforeQuery;
  const scheme = origin ? `${beforeQuery.slice(0, beforeQuery.indexOf(":"))}://${origin[1]}` : "";
  const keys = query ? [...new Set(new URLSearchParams(query).keys())].filter((key) => PLAIN_WORD.test(key)) : [];
  const shownQuery = keys.length > 0 ? `?${keys.map((key) => `${key}=…`).join("&")}` : "";
  return scheme + path.split("/").map(segmentPattern).join("/") + shownQuery;
}

/** The first error code of the back end's error body, when it has the shape of a code. */
export function errorCodeOf(body: unknown): string | undefined {
  const errors = (body as { errors?: unknown } | null | undefined)?.errors;
  const code = Array.isArray(errors) ? (errors[0] as { code?: unknown } | null | undefined)?.code : undefined;
  return typeof code === "string" && ERROR_CODE.test(code) ? code : undefined;
}

export interface FailedAnswer {
  statusCode: number;
  /** The parsed answer; only its error code is read. */
  body: unknown;
  durationMs: number;
}

/** The notice record: the request's shape, the classified status, the error code and the time taken. */
export function buildFailureNotice(record: RequestRecord, answer: FailedAnswer): NetworkRequestFailedNotice {
  const notice: NetworkRequestFailedNotice = {
    type: record.type,
    url: urlPattern(record.url),
    responseStatusCode: answer.statusCode,
  };
  if (record.dataType !== undefined) notice.dataType = record.dataType;
  if (record.contentType !== undefined) notice.contentType = record.contentType;
  if (record.processData !== undefined) notice.processData = record.processData;
  const errorCode = errorCodeOf(answer.body);
  if (errorCode !== undefined) notice.errorCode = errorCode;
  notice.durationMs = Math.max(0, Math.round(answer.durationMs));
  return notice;
}

export function notifyRequestFailure(record: RequestRecord, answer: FailedAnswer): void {
  tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.NETWORK_REQUEST_FAILED, [
    buildFailureNotice(record, answer),
  ]);
}
