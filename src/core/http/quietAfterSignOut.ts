// A call refused for its token, or answered 401, has already forced the log-out. The pages were
// written for calls that then settle nothing, so no failure popup lands on the way out; their
// clients keep it so.
import { statusOfFailure } from "./requestStatus";

const UNAUTHORISED = 401;

export function quietAfterSignOut<T>(answer: Promise<T>): Promise<T> {
  return answer.catch((failure: unknown) =>
    statusOfFailure(failure) === UNAUTHORISED ? new Promise<never>(() => {}) : Promise.reject(failure),
  );
}
