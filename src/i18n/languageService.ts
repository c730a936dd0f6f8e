// Which language is current, the member's choice on the device, and keeping that choice in step
// with the member's preference on the back end.

import ko from "knockout";
import { nowMs } from "../core/dates/clock";
import dayjs, { isDateLocaleLoaded, loadDateLocale } from "../core/dates/dayjs";
import { moduleState } from "../core/lifecycle/moduleState";
import { languageBackend } from "./languageBackend";
import {
  availableLanguageKeys,
  defaultLanguageKey,
  getDateLocaleForLanguage,
  isSupportedLanguage,
  type LanguageKey,
} from "./languageKey";
import { LanguageSaveRequestStore, LanguageSyncMarker, SelectedLanguageStore } from "./languageStores";
import { isStaticTextTableLoaded, loadStaticTextTable, loadStaticTextTablesForStart } from "./tables";

export { availableLanguageKeys, LanguageKey } from "./languageKey";

const SAVE_RETRY_DELAY_MS = 900_000;

/**
 * The language chosen in this run; the current language computes from it for the app's life, so
 * it is never replaced (the test support empties it for a fresh page). Only this module writes it.
 */
export const chosenLanguage = ko.observable<LanguageKey | undefined>(undefined);

/**
 * Whether the back end's language preference is asked for and not yet applied: a page drawn now
 * would show its first frames in the language it is about to leave. An app-life observable, like
 * the chosen language.
 */
export const backEndLanguageAwaited = ko.observable(false);

/** Read inside a computed or binding, it follows the preference's arrival. */
export function isAwaitingBackEndLanguage(): boolean {
  return backEndLanguageAwaited();
}

// A fresh page has no switch or save in flight, and drops those an earlier one left.
export const languageServiceState = moduleState("i18n", () => ({
  // The last switch asked for; a switch overtaken while its table loaded is dropped.
  latestSwitch: null as object | null,
  // One pending back-end save at a time: a newer choice, a replay or a log-out supersedes the
  // save before it, cancels its retry and makes its late answer count for nothing.
  currentSave: null as object | null,
  retryTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  // Bumped by every choice on this device, so a preference read that was overtaken is not adopted.
  choiceCount: 0,
}));
const state = languageServiceState;

/** The chosen language; a stored choice is adopted on first read. Nothing when none is known. */
function readChosenLanguage(): LanguageKey | undefined {
  const chosen = chosenLanguage();
  if (chosen) return chosen;
  SelectedLanguageStore.trackWrites();
  const stored = SelectedLanguageStore.getSelectedLanguage();
  if (!isSupportedLanguage(stored)) return undefined;
  chosenLanguage(stored);
  return stored;
}

const currentLanguage = ko.pureComputed<LanguageKey>(() => readChosenLanguage() ?? defaultLanguageKey);

/** The current language as a computed: reading it inside a computed or binding follows changes. */
export function getCurrentLanguage(): ko.PureComputed<LanguageKey> {
  return currentLanguage;
}

function setDateLocale(language: LanguageKey | undefined): void {
  if (language) dayjs.locale(getDateLocaleForLanguage(language));
}

// The page's own language attribute follows the current language (screen readers, hyphenation).
chosenLanguage.subscribe((language) => {
  if (typeof document !== "undefined") document.documentElement.lang = language ?? defaultLanguageKey;
});

/**
 * Makes a language current once its table and date locale are there, so texts drawn once (page
 * headers, captions) never come out in English first. A file that cannot be fetched does not hold
 * the switch back.
 */
function switchToLanguage(language: LanguageKey): Promise<void> {
  const thisSwitch = {};
  state.latestSwitch = thisSwitch;
  const apply = () => {
    if (state.latestSwitch !== thisSwitch) return;
    chosenLanguage(language);
    setDateLocale(language);
  };
  const dateLocale = getDateLocaleForLanguage(language);
  if (isStaticTextTableLoaded(language) && isDateLocaleLoaded(dateLocale)) {
    apply();
    return Promise.resolve();
  }
  return Promise.all([loadStaticTextTable(language), loadDateLocale(dateLocale)]).then(apply, apply);
}

function cancelRetry(): void {
  if (state.retryTimer !== undefined) clearTimeout(state.retryTimer);
  state.retryTimer = undefined;
}

function isStillTheSaveRequest(language: LanguageKey, timeOfChoice: Date): boolean {
  const request = LanguageSaveRequestStore.getLanguageSaveRequest();
  return (
    request !== null &&
    request.value === language &&
    new Date(request.creationDate).getTime() === timeOfChoice.getTime()
  );
}

function attemptSave(language: LanguageKey, timeOfChoice: Date, save: object): Promise<unknown> {
  return languageBackend()
    .putLanguagePreference(language, timeOfChoice)
    .then(
      (answer) => {
        if (isStillTheSaveRequest(language, timeOfChoice)) LanguageSaveRequestStore.removeLanguageSaveRequest();
        return save === state.currentSave ? answer?.language : undefined;
      },
      () => {
        if (save === state.currentSave && languageBackend().isLoggedIn()) {
          state.retryTimer = setTimeout(() => {
            state.retryTimer = undefined;
            if (save !== state.currentSave || !languageBackend().isLoggedIn()) return;
            void attemptSave(language, timeOfChoice, save);
          }, SAVE_RETRY_DELAY_MS);
        }
        return undefined;
      },
    );
}

/** Saves the choice on the back end, retried every 15 minutes while signed in; answers the saved language. */
function saveToBackEnd(language: LanguageKey, timeOfChoice: Date): Promise<unknown> {
  cancelRetry();
  const save = {};
  state.currentSave = save;
  return attemptSave(language, timeOfChoice, save);
}

/** For the log-out: no retry or late answer of the last member's save may reach the next session. */
export function stopLanguageSaveRetries(): void {
  cancelRetry();
  state.currentSave = null;
}

/** Stores the choice and saves it; the texts switch once the language's table is there. */
export function setLanguage(language: LanguageKey): Promise<void> {
  state.choiceCount++;
  // The member's own choice wins over the preference still on its way.
  backEndLanguageAwaited(false);
  // Until the switch, the language on screen stays what it was, not the choice just stored.
  if (!readChosenLanguage()) chosenLanguage(defaultLanguageKey);
  SelectedLanguageStore.setLanguage(language);
  LanguageSaveRequestStore.setLanguageSaveRequest(language);
  if (languageBackend().isLoggedIn()) {
    const request = LanguageSaveRequestStore.getLanguageSaveRequest();
    const timeOfChoice = request ? new Date(request.creationDate) : new Date(nowMs());
    void saveToBackEnd(language, timeOfChoice);
  }
  return switchToLanguage(language);
}

function readDeviceLanguageTag(): string {
  return typeof navigator !== "undefined" && typeof navigator.language === "string" ? navigator.language : "";
}

function languageForDevice(tag: string): LanguageKey {
  const primary = tag.toLowerCase().split("-")[0];
  return availableLanguageKeys.find((key) => key.split("-")[0] === primary) ?? defaultLanguageKey;
}

/**
 * At start-up: the stored choice, else the device's language (worked out anew at every start).
 * Resolves when its table and English are there, before which no text should be drawn.
 */
export function initLocale(): Promise<void> {
  const stored = SelectedLanguageStore.languageExistsInCache() ? SelectedLanguageStore.getSelectedLanguage() : null;
  const language = isSupportedLanguage(stored) ? stored : languageForDevice(readDeviceLanguageTag());
  state.latestSwitch = null;
  chosenLanguage(language);
  setDateLocale(language);
  // Its dates are drawn in it once its locale is there, which the start waits for with the texts.
  const dateLocale = loadDateLocale(getDateLocaleForLanguage(language)).then(() => {
    if (chosenLanguage.peek() === language) setDateLocale(language);
  });
  return Promise.all([loadStaticTextTablesForStart(language), dateLocale]).then(() => undefined);
}

/** After sign-in: replays a pending save and, at most once a day, adopts the back end's preference. */
export function initLanguageSync(): void {
  const request = LanguageSaveRequestStore.getLanguageSaveRequest();
  if (request && isSupportedLanguage(request.value)) {
    void saveToBackEnd(request.value, new Date(request.creationDate)).then((saved) => {
      if (isSupportedLanguage(saved)) SelectedLanguageStore.setLanguage(saved);
    });
  }
  if (LanguageSyncMarker.hasLanguagePreferencesBeenRetrievedRecently()) return;
  // A choice the back end has not accepted yet is newer than anything it can answer.
  const choiceWasPending = request !== null;
  const choicesBefore = state.choiceCount;
  const settled = () => backEndLanguageAwaited(false);
  backEndLanguageAwaited(!choiceWasPending);
  languageBackend()
    .getLanguagePreference()
    .then(
      (answer) => {
        const language = answer?.language;
        if (!isSupportedLanguage(language) || choiceWasPending || state.choiceCount !== choicesBefore) {
          settled();
          return;
        }
        SelectedLanguageStore.setLanguage(language);
        LanguageSyncMarker.markLanguagePreferencesAsRetrieved();
        void switchToLanguage(language).then(settled);
      },
      () => {
        // asked again at the next sign-in
        settled();
      },
    );
}

function isEmptyContent(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/** Back-end content keyed by language: the chosen language's, the preferred, English, else the last one given. */
export function getContentFromContentByLanguage<T>(
  contentByLanguage: Readonly<Record<string, T | null | undefined>> | null | undefined,
  preferredKey?: string | null,
): T | undefined {
  if (!contentByLanguage) return undefined;
  const entry = (key: string | null | undefined) =>
    key && Object.hasOwn(contentByLanguage, key) && !isEmptyContent(contentByLanguage[key])
      ? (contentByLanguage[key] as T)
      : undefined;
  const found = entry(readChosenLanguage()) ?? entry(preferredKey) ?? entry(defaultLanguageKey);
  if (found !== undefined) return found;
  const values = Object.values(contentByLanguage).filter((value) => !isEmptyContent(value));
  return values.length > 0 ? (values[values.length - 1] as T) : undefined;
}
