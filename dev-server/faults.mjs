// @ts-check
// Fault switch of the local back end: makes API paths fail on purpose for tests and demos.

export const MAX_DELAY_MS = 120_000;

const METHODS = new Set(["GET", "POST", "PUT", "DELETE", "PATCH"]);
const ALLOWED_FIELDS = new Set([
  "path",
  "method",
  "status",
  "body",
  "malformed",
  "delayMs",
  "drop",
  "times",
  "afterHandling",
]);

export class FaultSpecError extends Error {}

/**
 * afterHandling: the request is carried out as usual first, and only its answer is replaced (lost, unreadable
 * or another status), as when a reply goes missing after the back end did the work.
 * @typedef {{ path?: string, method?: string, status?: number, body?: unknown, malformed?: true, drop?: true,
 *   delayMs?: number, times?: number, afterHandling?: true }} FaultSpec
 * @typedef {FaultSpec & { id: number, hits: number, remaining?: number }} Fault
 */

/** @param {string} path */
function normalisePath(path) {
  return path.replace(/^\/+/, "").split("?")[0] ?? "";
}

/**
 * Validates a fault as posted to the control API; throws FaultSpecError with a reason.
 * @param {any} input
 * @returns {FaultSpec}
 */
export function normaliseFault(input) {
  if (input === null || typeof input !== "object" || Array.isArray(input)) {
    throw new FaultSpecError("a fault is a JSON object");
  }
  for (const key of Object.keys(input)) {
    if (!ALLOWED_FIELDS.has(key)) throw new FaultSpecError(`unknown fault field "${key}"`);
  }
  /** @type {FaultSpec} */
  const fault = {};
  if (input.path !== undefined) {
    if (typeof input.path !== "string" || input.path.trim() === "") throw new FaultSpecError("path must be text");
    fault.path = normalisePath(input.path.trim());
  }
  if (input.method !== undefined) {
    const method = typeof input.method === "string" ? input.method.toUpperCase() : "";
    if (!METHODS.has(method)) throw new FaultSpecError("method must be GET, POST, PUT, DELETE or PATCH");
    fault.method = method;
  }
  if (input.status !== undefined) {
    if (!Number.isInteger(input.status) || input.status < 200 || input.status > 599) {
      throw new FaultSpecError("status must be a whole number from 200 to 599");
    }
    fault.status = input.status;
  }
  if ("body" in input) fault.body = input.body;
  for (const flag of /** @type {const} */ (["malformed", "drop", "afterHandling"])) {
    if (input[flag] !== undefined) {
      if (typeof input[flag] !== "boolean") throw new FaultSpecError(`${flag} must be true or false`);
      if (input[flag]) fault[flag] = true;
    }
  }
  if (input.delayMs !== undefined) {
    if (!Number.isInteger(input.delayMs) || input.delayMs < 0 || input.delayMs > MAX_DELAY_MS) {
      throw new FaultSpecError(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    fault.delayMs = input.delayMs;
  }
  if (input.times !== undefined) {
    if (!Number.isInteger(input.times) || input.times < 1)
      throw new FaultSpecError("times must be a whole number of 1 or more");
    fault.times = input.times;
  }
  if (fault.drop && (fault.malformed || fault.status !== undefined || "body" in fault)) {
    throw new FaultSpecError("a dropped connection sends no status, body or text");
  }
  if (fault.status === undefined && !fault.malformed && !fault.drop && !fault.delayMs) {
    throw new FaultSpecError("a fault needs status, malformed, drop or delayMs");
  }
  if (fault.afterHandling && fault.status === undefined && !fault.malformed && !fault.drop) {
    throw new FaultSpecError("afterHandling replaces the answer: it needs status, malformed or drop");
  }
  return fault;
}

/** @param {Fault} fault @param {string} method @param {string} path */
function matches(fault, method, path) {
  if (fault.method && fault.method !== method) return false;
  if (fault.path === undefined) return true;
  // A trailing "*" covers every path under a prefix, e.g. "members/me/*".
  if (fault.path.endsWith("*")) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}

/** The active faults. The newest matching fault wins, so a narrow one can be laid over a broad one. */
export function createFaults() {
  /** @type {Fault[]} */
  let faults = [];
  let nextId = 1;
  const view = (/** @type {Fault} */ fault) => structuredClone(fault);
  return {
    /** @param {unknown} input */
    add(input) {
      /** @type {Fault} */
      const fault = { id: nextId++, ...normaliseFault(input), hits: 0 };
      if (fault.times !== undefined) fault.remaining = fault.times;
      faults.push(fault);
      return view(fault);
    },
    list() {
      return faults.map(view);
    },
    clear() {
      faults = [];
    },
    /**
     * The fault for this request, counted against its times; nothing when none applies. With `named`,
     * only a rule whose path names this one applies, not one for every path.
     * @param {string} method @param {string} path @param {{ named?: boolean }} [options]
     */
    take(method, path, { named = false } = {}) {
      const plainPath = normalisePath(path);
      for (let i = faults.length - 1; i >= 0; i--) {
        const fault = faults[i];
        if (!fault || !matches(fault, method, plainPath)) continue;
        if (named && (fault.path === undefined || fault.path === "*")) continue;
        fault.hits++;
        if (fault.remaining !== undefined) {
          fault.remaining--;
          if (fault.remaining <= 0) faults.splice(i, 1);
        }
        return view(fault);
      }
      return undefined;
    },
  };
}

/** Text that a JSON parser refuses, sent with a JSON content type. */
export const MALFORMED_JSON_TEXT = '{"errors": [{"code": "SERVICE_UNAVAILABLE", "error": ';
