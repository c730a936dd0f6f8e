// The feedback-and-help back end: a club's frequently asked questions and the member's feedback
// settings at a club. The only module that asks for them; the pages read every field guarded.
import { anyRecord, checkedAnswer } from "../../core/http/answerShape";
import { makeAuthenticatedGetRequest } from "../../core/http/httpClient";

export interface FaqEntry {
  faqId?: number;
  languageCode?: string;
  question?: string;
  answer?: string;
}

export interface FaqAnswer {
  faqs?: FaqEntry[];
}

export interface ClubFeedbackSettings {
  canProvideClubFeedback?: boolean;
  clubFeedbackUrl?: string;
}

const club = (siteId: number | null) => `clubs/${encodeURIComponent(String(siteId))}`;

function getFaqs(siteId: number | null): Promise<FaqAnswer> {
  return checkedAnswer(makeAuthenticatedGetRequest(`${club(siteId)}/faqs`), anyRecord<FaqAnswer>());
}

function getClubFeedbackSettings(siteId: number): Promise<ClubFeedbackSettings> {
  return checkedAnswer(
    makeAuthenticatedGetRequest(`${club(siteId)}/members/me/club-feedback-settings`),
    anyRecord<ClubFeedbackSettings>(),
  );
}

export const FeedbackApi = { getFaqs, getClubFeedbackSettings };
