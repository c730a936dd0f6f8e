// The "Get in touch" e-mail link of the PT pages, built from what is cached at the time of the call.
import { ClubDetailsCache } from "../core/data/clubDetailsCache";
import { MemberSession } from "../core/session/memberSession";
import { enquiryMailLink } from "../shell/utilities/enquiryMailLink";

interface EnquiryDetails {
  clubName?: unknown;
  personalTrainingEmailAddress?: unknown;
  memberFeedbackEmailAddress?: unknown;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The mailto link, or null when the club has no usable address. */
export function generateEmailUrlEnquiringPtSession(): string | null {
  const siteId = MemberSession.getSelectedClubId();
  const details = (
    siteId === null ? null : ClubDetailsCache.tryGetClubDetailsFromCache(siteId)
  ) as EnquiryDetails | null;
  const address = text(details?.personalTrainingEmailAddress) || text(details?.memberFeedbackEmailAddress);
  return enquiryMailLink(address, "PT_PROMO_ENQUIRY_EMAIL__SUBJECT", "PT_PROMO_ENQUIRY_EMAIL__BODY", {
    clubName: text(details?.clubName),
    memberName: MemberSession.getFullName() ?? "",
  });
}
