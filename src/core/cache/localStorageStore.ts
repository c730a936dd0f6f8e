// The storage envelope: one JSON item per key. Small values are stored as they are, larger ones
// compressed, where deflate pays for its time in saved space (see `npm run bench`). The one door
// to the device's storage, and it never throws: storage that refuses every access (private modes,
// some web views) or is full reads as empty and keeps no write, and an item that cannot be read is
// dropped where the storage lets it be.
import { moduleState } from "../lifecycle/moduleState";
import { deflateCompressor, type TextCompressor } from "./compressor";

export const CURRENT_CACHE_VERSION = 3;

/** Values whose JSON is longer than this are stored compressed. */
export const COMPRESSION_THRESHOLD_CHARS = 8192;

/**
 * Values whose JSON is longer than this are deflated a slice per task and written when done (a
 * club's timetable takes some 50 ms to deflate at once); until then reads answer from the JSON.
 */
export const STEPPED_COMPRESSION_THRESHOLD_CHARS = 256 * 1024;

export const LOCAL_STORAGE_KEYS = {
  HAS_SEEN_FIRST_TIME_GM_VIDEO: "has-seen-gm-popup",
  LAST_CLUB_FEEDBACK_DAY: "last-club-feedback-day",
  LAST_CHANGELOG_SHOWN_APP_VERSION: "last-changelog-shown-app-version",
} as const;

// Both forms carry the same cacheVersion; the field tells them apart. Items written before the
// plain form existed always hold `data`.
const PLAIN_HEAD = `{"cacheVersion":${CURRENT_CACHE_VERSION},"json":`;
const COMPRESSED_HEAD = `{"cacheVersion":${CURRENT_CACHE_VERSION},"data":`;
// A compressed item whose writer gave its data version carries it in the head, readable without
// inflating the data, and its creation time when the writer gave that too; items written before
// keep the heads above.
const VERSIONED_HEAD = `{"cacheVersion":${CURRENT_CACHE_VERSION},"dataVersion":`;
const STORED_HEAD = new RegExp(
  `^${VERSIONED_HEAD.replace(/[{}]/g, "\\$&")}(\\d+)(?:,"created":"([0-9T:.Z+-]{1,40})")?,"data":`,
);

// Enough of an item's text for its longest head.
const HEAD_CHARS = 160;

/** What a compressed item's head carries: its data version, and its creation time where written. */
export interface StoredHead {
  dataVersion: number;
  created?: string;
}

let compressor: TextCompressor = deflateCompressor;
let threshold = COMPRESSION_THRESHOLD_CHARS;

/** Test seam and bench hook: swap the compressor, and optionally the size above which it is used. */
export function setCompressor(next: TextCompressor, compressAbove = COMPRESSION_THRESHOLD_CHARS): void {
  compressor = next;
  threshold = compressAbove;
}

function storage(): Storage {
  return globalThis.localStorage;
}

/** At the latest, a write that waits for an idle moment is made this long after its save. */
const IDLE_WRITE_LIMIT_MS = 2000;

interface PendingWrite {
  /** The value's JSON, taken from `value` when first needed where the write waited for idle time. */
  json?: string;
  value?: unknown;
  head: string;
  dataVersion: number | undefined;
  store: Storage;
}

function jsonOf(write: PendingWrite): string {
  if (write.json === undefined) {
    write.json = JSON.stringify(write.value) ?? "null";
    write.value = undefined;
  }
  return write.json;
}

// The storage's keys, listed once per page (or per storage object, which tests swap) and kept
// in step by our own writes: every write of the app goes through here.
export const localStorageStoreState = moduleState("core", () => ({
  keyIndex: null as { of: Storage; keys: Set<string> } | null,
  // Items waiting for an idle moment or being deflated: a later write or removal of the key replaces
  // or drops its entry.
  pending: new Map<string, PendingWrite>(),
  flushOnHide: false,
  // One idle callback serves every write waiting for idle time: a start saves dozens of small
  // records in one task, and asking the browser for a callback each cost more than the writes.
  idleQueue: [] as (() => void)[],
  idleAsked: false,
}));
const state = localStorageStoreState;

function pendingOf(key: string): PendingWrite | undefined {
  const write = state.pending.get(key);
  return write?.store === storage() ? write : undefined;
}

function writeNow(key: string, write: PendingWrite, data: string): void {
  write.store.setItem(key, `${write.head}${JSON.stringify(data)}}`);
}

/** Every item still waiting or being deflated, written at once: the page is going away. */
function flushPendingWrites(): void {
  for (const [key, write] of [...state.pending]) {
    state.pending.delete(key);
    try {
      writeItem(key, write.store, jsonOf(write), write.head);
    } catch {
      // storage full: the cache is fetched again next time
    }
  }
}

function holdPending(key: string, write: PendingWrite): void {
  state.pending.set(key, write);
  if (!state.flushOnHide && typeof window !== "undefined") {
    state.flushOnHide = true;
    window.addEventListener("pagehide", flushPendingWrites);
  }
}

// Also any compressed write while the compressor is still loading: it waits as a stepped one does.
const steppedCompressor = (json: string) =>
  json.length > threshold && (json.length > STEPPED_COMPRESSION_THRESHOLD_CHARS || compressor.ready?.() === false)
    ? compressor.compressInSteps
    : undefined;

/** Small values as they are, larger ones compressed at once. */
function writeItem(key: string, store: Storage, json: string, head: string): void {
  // Built by hand so the value is turned into JSON once, not again as an escaped text.
  store.setItem(
    key,
    json.length > threshold ? `${head}${JSON.stringify(compressor.compress(json))}}` : `${PLAIN_HEAD}${json}}`,
  );
}

type CompressInSteps = NonNullable<TextCompressor["compressInSteps"]>;

function saveInSteps(
  key: string,
  write: PendingWrite,
  compressInSteps: CompressInSteps,
  between?: () => Promise<void>,
): void {
  holdPending(key, write);
  compressInSteps.call(compressor, jsonOf(write), between).then(
    (data) => {
      if (state.pending.get(key) !== write) return;
      state.pending.delete(key);
      try {
        writeNow(key, write, data);
      } catch {
        // storage full: readable from memory for the rest of the run only
      }
    },
    () => {
      if (state.pending.get(key) === write) state.pending.delete(key);
    },
  );
}

function indexedKeys(): Set<string> {
  const store = storage();
  if (state.keyIndex?.of === store) return state.keyIndex.keys;
  const keys = new Set<string>();
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key !== null) keys.add(key);
  }
  state.keyIndex = { of: store, keys };
  return keys;
}

function noteWritten(key: string): void {
  if (state.keyIndex?.of === storage()) state.keyIndex.keys.add(key);
}

function removeItem(key: string): void {
  state.pending.delete(key);
  storage().removeItem(key);
  if (state.keyIndex?.of === storage()) state.keyIndex.keys.delete(key);
}

type Envelope = { cacheVersion?: unknown; data?: unknown; json?: unknown; [field: string]: unknown };

type ReadResult = { found: false; remove: boolean } | { found: true; value: unknown };

function readEnvelope(item: Envelope | null): ReadResult | "current" {
  if (item === null || typeof item !== "object") return { found: false, remove: false };
  const version = item.cacheVersion;
  if (version === undefined || version === null || version === 0) return { found: false, remove: false };
  if (typeof version !== "number" || Number.isNaN(version)) return { found: false, remove: false };
  if (version < 1) return { found: false, remove: true };
  if (version === 1) return { found: true, value: item };
  return "current";
}

/** The item's text read by its envelope version, a compressed item's data left to its reader. */
function openItem(text: string | null): ReadResult | { compressed: string } {
  if (text === null) return { found: false, remove: false };
  const item = JSON.parse(text) as Envelope | null;
  const result = readEnvelope(item);
  if (result !== "current") return result;
  const envelope = item as Envelope;
  if (Object.hasOwn(envelope, "json")) return { found: true, value: envelope.json };
  return { compressed: envelope.data as string };
}

/** What the item under key holds, read by its envelope version; `stored` is its text, read already. */
function readItem(key: string, stored?: { text: string | null }): ReadResult {
  const pending = pendingOf(key);
  if (pending) return { found: true, value: JSON.parse(jsonOf(pending)) };
  const opened = openItem(stored ? stored.text : storage().getItem(key));
  if (!("compressed" in opened)) return opened;
  return { found: true, value: JSON.parse(compressor.decompress(opened.compressed)) };
}

/**
 * What the item under key holds, a compressed one inflated in tasks of its own. Undefined where
 * the item is missing, not readable, or written or removed while it was read.
 */
async function readItemAsync(key: string): Promise<{ value: unknown } | undefined> {
  const pending = pendingOf(key);
  if (pending) return { value: JSON.parse(jsonOf(pending)) };
  const text = storage().getItem(key);
  const opened = openItem(text);
  if (!("compressed" in opened)) return opened.found ? { value: opened.value } : undefined;
  const data = opened.compressed;
  const json = compressor.decompressAsync ? await compressor.decompressAsync(data) : compressor.decompress(data);
  if (storage().getItem(key) !== text) return undefined;
  return { value: JSON.parse(json) };
}

function headOf(text: string): StoredHead | undefined {
  const match = STORED_HEAD.exec(text);
  if (!match) return undefined;
  return match[2] === undefined
    ? { dataVersion: Number(match[1]) }
    : { dataVersion: Number(match[1]), created: match[2] };
}

function headFor(dataVersion: number | undefined, created: string | undefined): string {
  const dated = created !== undefined && /^[0-9T:.Z+-]{1,40}$/.test(created) ? `,"created":"${created}"` : "";
  return typeof dataVersion === "number" && Number.isInteger(dataVersion) && dataVersion >= 0
    ? `${VERSIONED_HEAD}${dataVersion}${dated},"data":`
    : COMPRESSED_HEAD;
}

const versionOf = (dataVersion: number | undefined) => (typeof dataVersion === "number" ? dataVersion : undefined);

function runIdleQueue(deadline?: IdleDeadline): void {
  state.idleAsked = false;
  const queue = state.idleQueue;
  // Writes queued while these run wait for the next idle moment.
  const due = queue.splice(0, queue.length);
  let index = 0;
  // As many as the idle moment has room for, all of them when its time limit forced it.
  for (; index < due.length; index++) {
    if (index > 0 && deadline && !deadline.didTimeout && deadline.timeRemaining() <= 0) break;
    try {
      due[index]?.();
    } catch (error) {
      // reported, without holding back the writes behind it
      queueMicrotask(() => {
        throw error;
      });
    }
  }
  if (index < due.length) queue.unshift(...due.slice(index));
  if (queue.length > 0) askForIdle();
}

function askForIdle(): void {
  if (state.idleAsked) return;
  state.idleAsked = true;
  if (typeof requestIdleCallback === "function") requestIdleCallback(runIdleQueue, { timeout: IDLE_WRITE_LIMIT_MS });
  else setTimeout(runIdleQueue, 0);
}

function whenIdle(run: () => void): void {
  state.idleQueue.push(run);
  askForIdle();
}

const nextIdle = () => new Promise<void>((resolve) => whenIdle(resolve));

/** The outcome of run, or fallback when the storage or the parser refused. */
function guarded<T>(run: () => T, fallback: T): T {
  try {
    return run();
  } catch {
    return fallback;
  }
}

/** An item that cannot be read is of no use to anyone: it goes, where the storage lets it. */
function dropUnreadable(key: string): undefined {
  guarded(() => removeItem(key), undefined);
  return undefined;
}

function tryLoad<T>(key: string, stored?: { text: string | null }): T | undefined {
  let result: ReadResult;
  try {
    result = readItem(key, stored);
  } catch {
    return dropUnreadable(key);
  }
  if (result.found) return result.value as T;
  if (result.remove) guarded(() => removeItem(key), undefined);
  return undefined;
}

export const LocalStorageStore = {
  /** `created`, an ISO time, goes in a versioned head beside the data version. */
  save(key: string, value: unknown, dataVersion?: number, created?: string): void {
    state.pending.delete(key);
    try {
      const json = JSON.stringify(value) ?? "null";
      const head = headFor(dataVersion, created);
      const inSteps = steppedCompressor(json);
      if (inSteps) saveInSteps(key, { json, head, dataVersion: versionOf(dataVersion), store: storage() }, inSteps);
      else writeItem(key, storage(), json, head);
      noteWritten(key);
    } catch {
      // storage full or refused: the write is lost, and the caller's memory copy is all there is
    }
  },

  /**
   * As save, with the value turned into JSON and written at the first idle moment (a large one
   * then deflated a slice per idle moment): for a large record that arrives in a busy
   * task and can be fetched again. Until then reads answer from the value; a later write or
   * removal of the key wins, and the page's hiding writes it at once.
   */
  saveWhenIdle(key: string, value: unknown, dataVersion?: number, created?: string): void {
    const store = guarded(storage, undefined);
    if (!store) return;
    const write: PendingWrite = {
      value,
      head: headFor(dataVersion, created),
      dataVersion: versionOf(dataVersion),
      store,
    };
    holdPending(key, write);
    noteWritten(key);
    whenIdle(() => {
      if (state.pending.get(key) !== write) return;
      try {
        const json = jsonOf(write);
        const inSteps = steppedCompressor(json);
        if (inSteps) {
          // Each slice at an idle moment too: queued as plain tasks, they ran among a start's own.
          saveInSteps(key, write, inSteps, nextIdle);
          return;
        }
        state.pending.delete(key);
        writeItem(key, write.store, json, write.head);
      } catch {
        // storage full, or a value that has no JSON: readable from memory for the rest of the run only
        if (state.pending.get(key) === write) state.pending.delete(key);
      }
    });
  },

  /** Writes every item still waiting or being deflated; tests and the page's hiding call it. */
  flushPendingWrites,

  /** The stored value, or undefined: missing, unreadable (then dropped) or storage refused. */
  tryLoad,

  /** As tryLoad, with a large item inflated off the current task; never removes anything. */
  tryLoadAsync<T = unknown>(key: string): Promise<T | undefined> {
    return Promise.resolve()
      .then(() => readItemAsync(key))
      .then(
        (result) => result?.value as T | undefined,
        () => undefined,
      );
  },

  remove(key: string): void {
    state.pending.delete(key);
    guarded(() => removeItem(key), undefined);
  },

  /** Each key on its own: one the storage refuses to remove does not keep the others. */
  removeAll(prefix: string): void {
    for (const key of LocalStorageStore.getAllKeys(prefix)) LocalStorageStore.remove(key);
  },

  getAllKeys(prefix: string): string[] {
    return LocalStorageStore.listKeys(prefix) ?? [];
  },

  /** As getAllKeys, and null when the storage cannot be listed. */
  listKeys(prefix: string): string[] | null {
    return guarded(() => {
      const keys: string[] = [];
      for (const key of indexedKeys()) if (key.startsWith(prefix)) keys.push(key);
      // An item still waiting or being deflated is not in the storage yet.
      for (const key of state.pending.keys()) {
        if (key.startsWith(prefix) && pendingOf(key) && !keys.includes(key)) keys.push(key);
      }
      return keys;
    }, null);
  },

  /** The data version a compressed item carries in its head; undefined for any other item. */
  storedDataVersion(key: string): number | undefined {
    return LocalStorageStore.storedHead(key)?.dataVersion;
  },

  /** The head of a compressed item that carries its data version; undefined for any other item. */
  storedHead(key: string): StoredHead | undefined {
    return guarded(() => {
      const pending = pendingOf(key);
      if (pending) return pending.dataVersion === undefined ? undefined : headOf(pending.head);
      return headOf(storage().getItem(key)?.slice(0, HEAD_CHARS) ?? "");
    }, undefined);
  },

  /**
   * The head of a compressed item that carries its data version, else what the item holds, as
   * tryLoad reads it: the item is taken from the storage once for both.
   */
  headOrLoad<T = unknown>(key: string): { head: StoredHead } | { value: T | undefined } {
    let text: string | null;
    try {
      if (pendingOf(key)) {
        const head = LocalStorageStore.storedHead(key);
        return head ? { head } : { value: tryLoad<T>(key) };
      }
      text = storage().getItem(key);
    } catch {
      return { value: tryLoad<T>(key) };
    }
    const head = text === null ? undefined : headOf(text.slice(0, HEAD_CHARS));
    return head ? { head } : { value: tryLoad<T>(key, { text }) };
  },

  /** Removes an item whose envelope version is below 1, or that is no JSON, without decoding what it holds. */
  purgeUnsupportedData(key: string): void {
    guarded(() => {
      if (pendingOf(key)) return;
      const text = storage().getItem(key);
      if (text === null || text.startsWith(PLAIN_HEAD) || text.startsWith(COMPRESSED_HEAD)) return;
      if (text.startsWith(VERSIONED_HEAD)) return;
      let item: Envelope | null;
      try {
        item = JSON.parse(text) as Envelope | null;
      } catch {
        removeItem(key);
        return;
      }
      const result = readEnvelope(item);
      if (result !== "current" && !result.found && result.remove) removeItem(key);
    }, undefined);
  },
};
