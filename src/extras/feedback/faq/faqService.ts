// The selected club's frequently asked questions, kept for a day; a failed refresh falls back to the
// copy, and callers at the same time share one request.
import { sharedFetch } from "../../../core/cache/promiseRegistry";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { type FaqAnswer, type FaqEntry, FeedbackApi } from "../feedbackApi";

export type { FaqEntry } from "../feedbackApi";

const KEY_PREFIX = "faq";
const DATA_VERSION = 1;
const MAX_AGE_HOURS = 24;

function fetchFaqs(siteId: number | null): Promise<FaqAnswer> {
  const key = `${KEY_PREFIX}${siteId}`;
  return sharedFetch(key, () =>
    FeedbackApi.getFaqs(siteId).then((answer) => {
      VersionedCache.save(key, answer, DATA_VERSION);
      return answer;
    }),
  );
}

export function getFrequentlyAskedQuestionsForSelectedClub(): Promise<FaqAnswer> {
  const siteId = getSelectedClubId.peek();
  const stored = VersionedCache.tryLoadSynchronous<FaqAnswer>(`${KEY_PREFIX}${siteId}`, DATA_VERSION);
  if (!stored?.value) return fetchFaqs(siteId);
  if (stored.getAgeInHours() < MAX_AGE_HOURS) return Promise.resolve(stored.value);
  return fetchFaqs(siteId).catch(() => stored.value);
}

/** The entries in the language, by id; the language key is compared in lower case. */
export function faqsInLanguage(faqs: readonly FaqEntry[], languageKey: string): FaqEntry[] {
  const wanted = languageKey.toLowerCase();
  return faqs
    .filter((entry) => typeof entry?.languageCode === "string" && entry.languageCode.toLowerCase() === wanted)
    .sort((a, b) => (a.faqId ?? 0) - (b.faqId ?? 0));
}
