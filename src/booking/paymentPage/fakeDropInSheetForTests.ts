// The host's card sheet for unit tests: it records each call, and the test answers it through the
// callbacks it kept, or never, as a sheet the system took away.
import { vi } from "vitest";

type Callback = (value: unknown) => void;

export interface SheetCall {
  name: "presentDropIn" | "handleAction";
  payload: Record<string, unknown>;
  success: Callback;
  failure: Callback;
}

export function installFakeSheet() {
  const calls: SheetCall[] = [];
  const record =
    (name: SheetCall["name"]) => (payload: Record<string, unknown>, success: Callback, failure: Callback) =>
      calls.push({ name, payload, success, failure });
  vi.stubGlobal("Adyen", { presentDropIn: record("presentDropIn"), handleAction: record("handleAction") });
  return {
    calls,
    last: () => calls.at(-1) as SheetCall,
    names: () => calls.map((call) => call.name),
  };
}
