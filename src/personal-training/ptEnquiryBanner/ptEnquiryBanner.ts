// The PT enquiry card: promotion texts and an "Enquire now" button that opens a pre-filled e-mail.
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/personalTrainingEvents";
import { openUrl } from "../../core/host/hostActions";
import { generateEmailUrlEnquiringPtSession } from "../ptEnquiryLink";
import template from "./ptEnquiryBanner.html?raw";

const ENQUIRY_LABEL = "Pre-populated email link";
const KEY_FACTS = ["PT_PROMO__KEY_FACT_ONE", "PT_PROMO__KEY_FACT_TWO", "PT_PROMO__KEY_FACT_THREE"] as const;

export function createPtEnquiryBannerViewModel() {
  // A snapshot: the link keeps what was cached when the banner was built.
  const mailToUrl = generateEmailUrlEnquiringPtSession();
  return {
    keyFacts: KEY_FACTS,
    hasLink: mailToUrl !== null,
    enquireNowClicked(): void {
      if (mailToUrl === null) return;
      trackEvent(EventTypes.PtEnquiry, ENQUIRY_LABEL);
      openUrl(mailToUrl).catch(() => {});
    },
  };
}

export const ptEnquiryBannerDefinition = { template, viewModel: createPtEnquiryBannerViewModel };
