// A failure the start-up chain leaves uncaught becomes an Error, so monitoring records a stack and
// a readable message; the failure itself rides along as its cause. Known secrets never reach the
// message.
const MAX_TEXT_LENGTH = 300;
const MIN_SECRET_LENGTH = 8;

interface RequestFailure {
  statusCode: number;
  response?: unknown;
}

function isRequestFailure(failure: unknown): failure is RequestFailure {
  return typeof failure === "object" && failure !== null && typeof (failure as RequestFailure).statusCode === "number";
}

/** The back end's error texts when the body is its error record, else the body as it came. */
function describeResponse(response: unknown): string {
  if (typeof response !== "string") return "";
  try {
    const body = JSON.parse(response) as { errors?: { error?: unknown }[] };
    const texts = (body.errors ?? []).map((entry) => entry?.error).filter((text) => typeof text === "string");
    if (texts.length > 0) return texts.join("; ");
  } catch {
    // not JSON: the text itself
  }
  return response;
}

function withoutSecrets(text: string, secrets: readonly (string | null | undefined)[]): string {
  return secrets
    .filter((secret): secret is string => typeof secret === "string" && secret.length >= MIN_SECRET_LENGTH)
    .reduce((scrubbed, secret) => scrubbed.split(secret).join("[redacted]"), text);
}

export function toUncaughtStartupError(failure: unknown, secrets: readonly (string | null | undefined)[]): Error {
  if (failure instanceof Error) return failure;
  let message: string;
  if (isRequestFailure(failure)) {
    const text = describeResponse(failure.response).slice(0, MAX_TEXT_LENGTH);
    message = `Start-up failed with status ${failure.statusCode}${text ? `: ${text}` : ""}`;
  } else {
    message = `Start-up failed: ${String(failure).slice(0, MAX_TEXT_LENGTH)}`;
  }
  return new Error(withoutSecrets(message, secrets), { cause: failure });
}
