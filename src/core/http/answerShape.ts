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
/** One kind, any of several (an id the back end sends as a number or a text), or a shape of its own. */
type Kinds = Kind | readonly Kind[] | Shape<unknown>;

export type Shape<T> = (body: unknown) => body is T;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function isKind(value: unknown, kind: Kind): boolean {
  if (kind === "array") return Array.isArray(value);
  if (kind === "object") return isRecord(value);
  if (kind === "number") return typeof value === "number" && Number.isFinite(value);
  return typeof value === kind;
}

function isOfKinds(value: unknown, kinds: Kinds): boolean {
  if (typeof kinds === "string") return isKind(value, kinds);
  if (typeof kinds === "function") return kinds(value);
  return kinds.some((kind) => isKind(value, kind));
}

/** A record holding each named field with a value of its kind. */
export function withFields<T>(fields: Readonly<Record<string, Kinds>>): Shape<T> {
  return (body): body is T =>
    isRecord(body) && Object.entries(fields).every(([name, kinds]) => isOfKinds(body[name], kinds));
}

/** A record whose readers guard each field themselves. */
export const anyRecord = <T>(): Shape<T> => withFields<T>({});

/** Nothing (a 204 or a null body), or the shape. */
export function orNothing<T>(shape: Shape<T>): Shape<T | null | undefined> {
  return (body): body is T | null | undefined => body === null || body === undefined || shape(body);
}

/** A list whose every entry has the shape. */
export function listOf<T>(entry: Shape<T>): Shape<T[]> {
  return (body): body is T[] => Array.isArray(body) && body.every((item) => entry(item));
}

/** The answer when it has the shape; else the malformed answer's failure. */
export function checkedAnswer<T>(answer: Promise<unknown>, shape: Shape<T>): Promise<T> {
  return answer.then((body) => (shape(body) ? body : Promise.reject(malformedAnswer())));
}

/** Nothing, or a record whose readers guard each field themselves. */
export const recordOrNothing = <T>(): Shape<T | null | undefined> => orNothing(anyRecord<T>());
