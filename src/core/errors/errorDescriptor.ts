// What a page shows for a failure, and the back end's error body it is often read from.
import type { TextParameters } from "../config/localisation";

export type ErrorIcon = "exclamation" | "internet" | "book";

/**
 * A failure as a page shows it. The text key gives the title (key + "_TITLE") and the message
 * (key + "_MESSAGE"); plain `title` and `message` are shown as they are when there is no key.
 */
export interface ErrorDescriptor {
  readonly icon?: ErrorIcon;
  readonly staticTextKey?: string;
  readonly title?: string;
  readonly message?: string;
  readonly code?: number;
  readonly messageParams?: TextParameters;
  readonly style?: string;
}

/** One entry of a back-end error body. Fields are as the back end sent them, so read them with care. */
export interface ApiErrorEntry {
  code?: unknown;
  error?: unknown;
  memberFacingError?: unknown;
  suspensionLiftDate?: unknown;
}

export interface ApiErrorBody {
  errors?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** A body as the back end sent it: parsed already, or a raw text that may not be JSON at all. */
export function readErrorBody(body: unknown): ApiErrorBody | undefined {
  if (typeof body === "string") {
    try {
      const parsed: unknown = JSON.parse(body);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(body) ? body : undefined;
}

/** The entries of the body's list that are records; an empty list when there is none. */
export function getErrorEntries(body: unknown): ApiErrorEntry[] {
  const errors = readErrorBody(body)?.errors;
  return Array.isArray(errors) ? errors.filter(isRecord) : [];
}

export function getFirstError(body: unknown): ApiErrorEntry | undefined {
  const errors = readErrorBody(body)?.errors;
  if (!Array.isArray(errors)) return undefined;
  const first: unknown = errors[0];
  return isRecord(first) ? first : undefined;
}

export function getFirstErrorCode(body: unknown): string | undefined {
  const code = getFirstError(body)?.code;
  return typeof code === "string" ? code : undefined;
}
