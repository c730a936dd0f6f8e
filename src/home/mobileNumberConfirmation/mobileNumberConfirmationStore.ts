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

function read(contactId: string): ConfirmationRecord | undefined {
  const record = LocalStorageStore.tryLoad<ConfirmationRecord>(keyOf(contactId));
  return record !== null && typeof record === "object" ? record : undefined;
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
