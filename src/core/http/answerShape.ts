// The boundary check of the area clients: an answer without the fields the app cannot do without
// fails as an unreadable body does, so every caller's failure path takes it and nothing reads a
// field that is not there.
import { type RequestFailure, requestFailure } from "./requestStatus";

/** The status an unreadable 200 body fails with; a body of the wrong shape fails the same way. */
export const MALFORMED_ANSWER_STATUS = 200;

export function malformedAnswer(): RequestFailure {
  return requestFailure(MALFORMED_ANSWER_STATUS);
}

type Kind = "string" | "number" | "boolean" | "array" | "object";

export type Shape<T> = (body: unknown) => body is T;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function isKind(value: unknown, kind: Kind): boolean {
  if (kind === "array") return Array.isArray(value);
  if (kind === "object") return isRecord(value);
  if (kind === "number") return typeof value === "number" && Number.isFinite(value);
  return typeof value === kind;
}

/** A record holding each named field with a value of its kind. */
export function withFields<T>(fields: Readonly<Record<string, Kind>>): Shape<T> {
  return (body): body is T =>
    isRecord(body) && Object.entries(fields).every(([name, kind]) => isKind(body[name], kind));
}

/** A list whose every entry has the shape. */
export function listOf<T>(entry: Shape<T>): Shape<T[]> {
  return (body): body is T[] => Array.isArray(body) && body.every((item) => entry(item));
}

/** The answer when it has the shape; else the malformed answer's failure. */
export function checkedAnswer<T>(answer: Promise<unknown>, shape: Shape<T>): Promise<T> {
  return answer.then((body) => (shape(body) ? body : Promise.reject(malformedAnswer())));
}
