// The "Get in touch" e-mail link of the PT pages, built from what is cached at the time of the call.
import { ClubDetailsCache } from "../core/data/clubDetailsCache";
import { MemberSession } from "../core/session/memberSession";
import { translateStaticTextFromKeyString } from "../i18n/staticTextTranslator";

const LINE_BREAK = "%0D%0A";
// One plain address: anything that could add recipients, headers or a second query is refused.
const ONE_ADDRESS = /^[^\s@,;:?&#%<>"'()[\]\\/]+@[^\s@,;:?&#%<>"'()[\]\\/]+\.[^\s@,;:?&#%<>"'()[\]\\/]+$/;

interface EnquiryDetails {
  clubName?: unknown;
  personalTrainingEmailAddress?: unknown;
  memberFeedbackEmailAddress?: unknown;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Each line of the table's text filled and encoded on its own; the table's breaks stay breaks. */
function encodeTableText(key: string, params: Readonly<Record<string, string>> = {}): string {
  return translateStaticTextFromKeyString(key)
    .split(LINE_BREAK)
    .map((line) => {
      let filled = line;
      for (const [name, value] of Object.entries(params)) filled = filled.split(`%${name}%`).join(value);
      return encodeURIComponent(filled);
    })
    .join(LINE_BREAK);
}

/** The mailto link, or null when the club has no usable address. */
export function generateEmailUrlEnquiringPtSession(): string | null {
  const siteId = MemberSession.getSelectedClubId();
  const details = (
    siteId === null ? null : ClubDetailsCache.tryGetClubDetailsFromCache(siteId)
  ) as EnquiryDetails | null;
  const address = (text(details?.personalTrainingEmailAddress) || text(details?.memberFeedbackEmailAddress)).trim();
  if (!ONE_ADDRESS.test(address)) return null;
  const subject = encodeTableText("PT_PROMO_ENQUIRY_EMAIL__SUBJECT");
  const body = encodeTableText("PT_PROMO_ENQUIRY_EMAIL__BODY", {
    clubName: text(details?.clubName),
    memberName: MemberSession.getFullName() ?? "",
  });
  return `mailto:${address}?subject=${subject}&body=${body}`;
}
