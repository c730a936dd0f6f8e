// A call refused for its token, or answered 401, has already forced the log-out. The pages were
// written for calls that then settle nothing, so no failure popup lands on the way out; their
// clients keep it so.
import { statusCodeOf } from "./requestStatus";

const UNAUTHORISED = 401;

const statusOf = (failure: unknown): number | undefined =>
  typeof failure === "number" ? failure : statusCodeOf(failure);

export function quietAfterSignOut<T>(answer: Promise<T>): Promise<T> {
  return answer.catch((failure: unknown) =>
    statusOf(failure) === UNAUTHORISED ? new Promise<never>(() => {}) : Promise.reject(failure),
  );
}
