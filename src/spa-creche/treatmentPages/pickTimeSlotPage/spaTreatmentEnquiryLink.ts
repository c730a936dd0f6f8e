// The "Get in touch" e-mail link of the spa's time-slot page, from what is cached when it is made.
// Each line of the table's subject and body is filled and encoded on its own, so a name holding
// "&", "?" or "#" stays text instead of adding header fields or cutting the body.
import { ClubDetailsCache } from "../../../core/data/clubDetailsCache";
import { MemberSession } from "../../../core/session/memberSession";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";

const LINE_BREAK = "%0D%0A";
const PLACEHOLDER = /%([A-Za-z]+)%/g;
// One plain address: anything that could add recipients, headers or a second query is refused.
const ONE_ADDRESS = /^[^\s@,;:?&#%<>"'()[\]\\/]+@[^\s@,;:?&#%<>"'()[\]\\/]+\.[^\s@,;:?&#%<>"'()[\]\\/]+$/;

interface EnquiryDetails {
  clubName?: unknown;
  spaBookingsEmailAddress?: unknown;
  memberFeedbackEmailAddress?: unknown;
}

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/** One pass per line, so a value that reads like a placeholder is not filled again. */
function encodeTableText(key: string, params: Readonly<Record<string, string>> = {}): string {
  return translateStaticTextFromKeyString(key)
    .split(LINE_BREAK)
    .map((line) =>
      encodeURIComponent(
        line.replace(PLACEHOLDER, (whole, name: string) =>
          Object.hasOwn(params, name) ? (params[name] ?? "") : whole,
        ),
      ),
    )
    .join(LINE_BREAK);
}

/** The mailto link for the treatment, or null when the member's club has no usable address. */
export function generateEmailUrlForSpaTreatmentEnquiry(treatmentName?: string | null): string | null {
  const siteId = MemberSession.getSelectedClubId();
  const details = (
    siteId === null ? null : ClubDetailsCache.tryGetClubDetailsFromCache(siteId)
  ) as EnquiryDetails | null;
  const address = text(details?.spaBookingsEmailAddress) || text(details?.memberFeedbackEmailAddress);
  if (!ONE_ADDRESS.test(address)) return null;
  const subject = encodeTableText("SPA_TREATMENTS_ENQUIRY_EMAIL__SUBJECT");
  const body = encodeTableText("SPA_TREATMENTS_ENQUIRY_EMAIL__BODY", {
    treatmentName: treatmentName ?? "",
    clubName: typeof details?.clubName === "string" ? details.clubName : "",
    memberName: MemberSession.getFullName() ?? "",
  });
  return `mailto:${address}?subject=${subject}&body=${body}`;
}
