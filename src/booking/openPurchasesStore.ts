// The purchases this device made and has not yet ended: paid, deleted, or found gone. A journey cut
// short where the app can no longer call the back end (a rejected token, the app closed) leaves its
// purchase and the places held in it open; the next start deletes it, which lets those places go.
// Kept through a log-out on purpose: that is when it matters.

import { VersionedCache } from "../core/cache/versionedCache";
import { deviceNowMs } from "../core/dates/clock";

const KEY = "open-purchases";
const DATA_VERSION = 1;

interface OpenPurchase {
  purchaseId: number;
  /** The app run that made it: a start ends only what earlier runs left. */
  run: string;
}

const thisRun = `${deviceNowMs().toString(36)}-${Math.random().toString(36).slice(2)}`;

function read(): OpenPurchase[] {
  const value = VersionedCache.tryLoadSynchronous<unknown>(KEY, DATA_VERSION)?.value;
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is OpenPurchase =>
      typeof entry === "object" &&
      entry !== null &&
      Number.isSafeInteger((entry as OpenPurchase).purchaseId) &&
      typeof (entry as OpenPurchase).run === "string",
  );
}

function write(entries: OpenPurchase[]): void {
  try {
    if (entries.length === 0) VersionedCache.remove(KEY);
    else VersionedCache.save(KEY, entries, DATA_VERSION);
  } catch {
    // Storage full or refused: the back end still lets the holds lapse in time.
  }
}

export const OpenPurchasesStore = {
  remember(purchaseId: number): void {
    const entries = read().filter((entry) => entry.purchaseId !== purchaseId);
    write([...entries, { purchaseId, run: thisRun }]);
  },

  forget(purchaseId: number): void {
    const entries = read();
    if (entries.some((entry) => entry.purchaseId === purchaseId)) {
      write(entries.filter((entry) => entry.purchaseId !== purchaseId));
    }
  },

  /** What earlier runs of the app left open. */
  leftByEarlierRuns(): number[] {
    return read()
      .filter((entry) => entry.run !== thisRun)
      .map((entry) => entry.purchaseId);
  },
};
