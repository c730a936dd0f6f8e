// The "Get in touch" e-mail link of the spa's time-slot page, from what is cached when it is made.
import { ClubDetailsCache } from "../../../core/data/clubDetailsCache";
import { MemberSession } from "../../../core/session/memberSession";
import { enquiryMailLink } from "../../../shell/utilities/enquiryMailLink";

interface EnquiryDetails {
  clubName?: unknown;
  spaBookingsEmailAddress?: unknown;
  memberFeedbackEmailAddress?: unknown;
}

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/** The mailto link for the treatment, or null when the member's club has no usable address. */
export function generateEmailUrlForSpaTreatmentEnquiry(treatmentName?: string | null): string | null {
  const siteId = MemberSession.getSelectedClubId();
  const details = (
    siteId === null ? null : ClubDetailsCache.tryGetClubDetailsFromCache(siteId)
  ) as EnquiryDetails | null;
  const address = text(details?.spaBookingsEmailAddress) || text(details?.memberFeedbackEmailAddress);
  return enquiryMailLink(address, "SPA_TREATMENTS_ENQUIRY_EMAIL__SUBJECT", "SPA_TREATMENTS_ENQUIRY_EMAIL__BODY", {
    treatmentName: treatmentName ?? "",
    clubName: typeof details?.clubName === "string" ? details.clubName : "",
    memberName: MemberSession.getFullName() ?? "",
  });
}
