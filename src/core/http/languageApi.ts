// The language back end: the member's language preference (read and saved) and the back end's text
// catalogue. Their readers check every field themselves, so only the answers' form is checked here.
import { checkedAnswer, recordOrNothing } from "./answerShape";
import { makeAuthenticatedGetRequest, makeAuthenticatedPutRequest, makeUnauthenticatedGetRequest } from "./httpClient";
import type { LanguagePreferenceAnswer, LanguagePreferenceBody, TranslationsAnswer } from "./languageWire";
import { quietAfterSignOut } from "./quietAfterSignOut";

const PREFERENCES = "members/me/language-preferences";

/** "YYYY-MM-DDTHH:mm:ss" as the date reads on the device's clock, without a zone. */
export function formatLocalDateTime(time: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, "0");
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`
  );
}

export const LanguageApi = {
  /** After a 401 nothing settles: the forced log-out has taken over. */
  getLanguagePreference: () =>
    quietAfterSignOut(
      checkedAnswer(makeAuthenticatedGetRequest(PREFERENCES), recordOrNothing<LanguagePreferenceAnswer>()),
    ),

  /** The time of the choice goes as the device's local time, without a zone; after a 401 nothing settles. */
  putLanguagePreference: (language: string, time: Date) =>
    quietAfterSignOut(
      checkedAnswer(
        makeAuthenticatedPutRequest(PREFERENCES, {
          language,
          timeUpdated: formatLocalDateTime(time),
        } satisfies LanguagePreferenceBody),
        recordOrNothing<LanguagePreferenceAnswer>(),
      ),
    ),

  /** Public: sent without the member's token, so a 401 is only a failure. */
  getTranslations: () =>
    checkedAnswer(makeUnauthenticatedGetRequest("translations"), recordOrNothing<TranslationsAnswer>()),
};
