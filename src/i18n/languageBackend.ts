// What the language service and the back-end texts need of the session and the back end.
// The app's start-up wires the real session and language client in; until then nobody is
// signed in and every call fails, so nothing is sent by accident.
import type { LanguagePreferenceAnswer, TranslationsAnswer } from "../core/http/languageWire";
import { RequestStatusCodes, requestFailure } from "../core/http/requestStatus";
import { createSeam } from "../core/lifecycle/moduleState";
import type { LanguageKey } from "./languageKey";

export type { LanguagePreferenceAnswer } from "../core/http/languageWire";

export interface LanguageBackend {
  isLoggedIn(): boolean;
  /** PUT of the member's language with the time of the choice; resolves with the answer body. */
  putLanguagePreference(
    language: LanguageKey,
    timeOfChoice: Date,
  ): Promise<LanguagePreferenceAnswer | null | undefined>;
  getLanguagePreference(): Promise<LanguagePreferenceAnswer | null | undefined>;
  /** GET of the back-end text catalogue, without the member's token; fails with a request failure. */
  getTranslations(): Promise<TranslationsAnswer | null | undefined>;
}

const notConfigured = () => Promise.reject(new Error("language back end not configured"));

const DEFAULTS: LanguageBackend = {
  isLoggedIn: () => false,
  putLanguagePreference: notConfigured,
  getLanguagePreference: notConfigured,
  getTranslations: () => Promise.reject(requestFailure(RequestStatusCodes.UNKNOWN)),
};

const seam = createSeam<LanguageBackend>("i18n", "configureLanguageBackend", DEFAULTS);

export function configureLanguageBackend(parts: LanguageBackend): void {
  seam.fill(parts);
}

export function languageBackend(): LanguageBackend {
  return seam.current;
}

/** Test seam: back to the signed-out, failing defaults. */
