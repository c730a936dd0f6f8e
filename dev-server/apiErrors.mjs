// @ts-check
// Error answers of the member API: the body {errors:[{code, error, memberFacingError?}]} and the error a
// handler throws to answer it.

/** @type {Record<number, string>} */
const STATUS_CODES = {
  400: "BAD_REQUEST",
  401: "UNAUTHORISED",
  403: "FORBIDDEN",
  404: "NOT_FOUND",
  405: "METHOD_NOT_ALLOWED",
  409: "CONFLICT",
  413: "PAYLOAD_TOO_LARGE",
  429: "TOO_MANY_REQUESTS",
  500: "INTERNAL_SERVER_ERROR",
  502: "BAD_GATEWAY",
  503: "SERVICE_UNAVAILABLE",
  504: "GATEWAY_TIMEOUT",
};

/**
 * The back end's error code for a status: upper snake case text.
 * @param {number} status
 */
export function errorCodeForStatus(status) {
  return STATUS_CODES[status] ?? "ERROR";
}

/**
 * @param {string} code
 * @param {string} error
 * @param {string | Record<string, unknown>} [memberFacingError]
 */
export function errorBody(code, error, memberFacingError) {
  /** @type {{ code: string, error: string, memberFacingError?: string | Record<string, unknown> }} */
  const entry = { code, error };
  if (memberFacingError !== undefined) entry.memberFacingError = memberFacingError;
  return { errors: [entry] };
}

/** A failure a handler throws; it becomes the error body with that status. */
export class ApiError extends Error {
  /**
   * @param {number} status
   * @param {string} error
   * @param {{ code?: string, memberFacingError?: string | Record<string, unknown>, headers?: Record<string, string> }} [options]
   */
  constructor(status, error, { code = errorCodeForStatus(status), memberFacingError, headers } = {}) {
    super(error);
    this.status = status;
    this.code = code;
    this.memberFacingError = memberFacingError;
    this.headers = headers;
  }
}
