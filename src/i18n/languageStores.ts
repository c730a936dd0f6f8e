// The three small records of the language choice and its sync with the back end.
import ko from "knockout";
import { type LoadedRecord, VersionedCache } from "../core/cache/versionedCache";
import { MemberSession } from "../core/session/memberSession";
import type { LanguageKey } from "./languageKey";

const DATA_VERSION = 1;
const SELECTED_LANGUAGE_KEY = "languages";
const SAVE_REQUEST_KEY = "language-save-request";
const SYNC_MARKER_KEY = "language-sync";
const SYNC_INTERVAL_HOURS = 24;

interface SelectedLanguageRecord {
  selectedLanguage?: string;
}

function readSelectedRecord(): SelectedLanguageRecord | null {
  const record = VersionedCache.tryLoadSynchronous<SelectedLanguageRecord>(SELECTED_LANGUAGE_KEY, DATA_VERSION);
  const value = record?.value;
  return typeof value === "object" && value !== null ? value : null;
}

// Lets a computed that fell back on the stored choice see a later write of it.
const selectedLanguageWrites = ko.observable(0);

export const SelectedLanguageStore = {
  /** Read inside a computed, makes it follow every write of the stored choice. */
  trackWrites(): void {
    selectedLanguageWrites();
  },

  /** The stored key as stored; the caller decides whether it is one of ours. */
  getSelectedLanguage(): string | undefined {
    const selected = readSelectedRecord()?.selectedLanguage;
    return typeof selected === "string" && selected !== "" ? selected : undefined;
  },

  setLanguage(language: LanguageKey): void {
    const record = readSelectedRecord() ?? {};
    VersionedCache.save(SELECTED_LANGUAGE_KEY, { ...record, selectedLanguage: language }, DATA_VERSION);
    selectedLanguageWrites(selectedLanguageWrites.peek() + 1);
  },

  languageExistsInCache(): boolean {
    return VersionedCache.tryLoadSynchronous(SELECTED_LANGUAGE_KEY, DATA_VERSION) !== null;
  },
};

export const LanguageSaveRequestStore = {
  /** The choice not yet accepted by the back end; its creationDate is the time of the choice. */
  getLanguageSaveRequest(): LoadedRecord<string> | null {
    return VersionedCache.tryLoadSynchronous<string>(SAVE_REQUEST_KEY, DATA_VERSION);
  },

  setLanguageSaveRequest(language: LanguageKey): void {
    VersionedCache.save(SAVE_REQUEST_KEY, language, DATA_VERSION);
  },

  removeLanguageSaveRequest(): void {
    VersionedCache.remove(SAVE_REQUEST_KEY);
  },
};

// One mark per member: on a shared device the next member's own preference is still read, and
// log-out leaves it alone, as it leaves the stored choice.
function syncMarkerKey(): string {
  const member = MemberSession.getEncodedContactId();
  return member ? `${SYNC_MARKER_KEY}-${member}` : SYNC_MARKER_KEY;
}

export const LanguageSyncMarker = {
  hasLanguagePreferencesBeenRetrievedRecently(): boolean {
    const record = VersionedCache.tryLoadSynchronous<boolean>(syncMarkerKey(), DATA_VERSION);
    return record !== null && record.getAgeInHours() < SYNC_INTERVAL_HOURS;
  },

  markLanguagePreferencesAsRetrieved(): void {
    VersionedCache.save(syncMarkerKey(), true, DATA_VERSION);
  },
};

/** Counts the stored language's writes, so readers look at storage again after one. */
export const storedLanguageWrites = selectedLanguageWrites;
