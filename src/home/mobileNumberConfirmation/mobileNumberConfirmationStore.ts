// Whether the member confirmed, replaced or put off the question of their mobile number, one record
// per member on this device. Kept in the storage envelope alone: the record has no age or version.
import { LocalStorageStore } from "../../core/cache/localStorageStore";

export const MOBILE_NUMBER_CONFIRMATION_KEY_PREFIX = "MOBILE_NUMBER_CONFIRMATION_";

interface ConfirmationRecord {
  confirmed: boolean;
  updated: boolean;
  dismissedAt?: string;
}

const keyOf = (contactId: string) => `${MOBILE_NUMBER_CONFIRMATION_KEY_PREFIX}${contactId}`;

function isConfirmationRecord(value: unknown): value is ConfirmationRecord {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const { confirmed, updated, dismissedAt } = value as Record<string, unknown>;
  return (
    typeof confirmed === "boolean" &&
    typeof updated === "boolean" &&
    (dismissedAt === undefined || typeof dismissedAt === "string")
  );
}

/** The member's record; one of another shape is dropped and counts as none. */
function read(contactId: string): ConfirmationRecord | undefined {
  const key = keyOf(contactId);
  const record = LocalStorageStore.tryLoad<unknown>(key);
  if (record === undefined) return undefined;
  if (isConfirmationRecord(record)) return record;
  LocalStorageStore.remove(key);
  return undefined;
}

const write = (contactId: string, record: ConfirmationRecord) => LocalStorageStore.save(keyOf(contactId), record);

export const MobileNumberConfirmationStore = {
  saveExistingNumberConfirmationFor(contactId: string): void {
    write(contactId, { confirmed: true, updated: false });
  },

  hasMemberAlreadyConfirmedTheirNumber(contactId: string): boolean {
    return read(contactId)?.confirmed === true;
  },

  saveSuccessfulUpdateFor(contactId: string): void {
    write(contactId, { confirmed: false, updated: true });
  },

  hasMemberAlreadyUpdatedTheirNumber(contactId: string): boolean {
    return read(contactId)?.updated === true;
  },

  saveDismissalFor(contactId: string, time: Date): void {
    write(contactId, { confirmed: false, updated: false, dismissedAt: time.toISOString() });
  },

  /** The time of the last "Remind me later", or null (also for a text that is no time). */
  getTimeOfDismissalFor(contactId: string): Date | null {
    const text = read(contactId)?.dismissedAt;
    if (typeof text !== "string") return null;
    const time = new Date(text);
    return Number.isNaN(time.valueOf()) ? null : time;
  },
};
