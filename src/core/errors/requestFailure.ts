// The shape of a failed back-end call as the catalogue reads it: the HTTP client's
// `RequestFailure`, or anything looser a caller holds (a failure may have no body at all).
export { RequestStatusCodes } from "../http/requestStatus";

/** `statusCode` is the HTTP status or a pseudo code; `response` the parsed error body or a text. */
export interface RequestFailureLike {
  statusCode?: number;
  response?: unknown;
}
