// The special-offer banner above a package card: the promotion's title, and on demand its
// description with a countdown when it ends within a week. The countdown is worked out once.

import dayjs from "dayjs";
import ko from "knockout";
import { nowMs } from "../../../core/dates/clock";
import { getCurrentLanguage } from "../../../i18n/languageService";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import type { Promotion } from "../packages";
import template from "./promotionBanner.html?raw";

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const two = (value: number) => String(value).padStart(2, "0");

/** "Ends in 03 days 07 hours and 05 minutes" while the end is less than a week ahead, else null. */
export function promotionCountdownText(endDate: string, now = nowMs()): string | null {
  const end = dayjs(endDate).valueOf();
  if (!Number.isFinite(end) || !(end > now && end < now + WEEK_MS)) return null;
  const minutesLeft = Math.floor((end - now) / 60000);
  const days = Math.floor(minutesLeft / (24 * 60));
  const hours = Math.floor((minutesLeft % (24 * 60)) / 60);
  const minutes = minutesLeft % 60;
  const t = translateStaticTextFromKeyString;
  return [
    t("PROMOTION_BANNER_ENDS_IN"),
    two(days),
    t("PROMOTION_BANNER_DAYS"),
    two(hours),
    t("PROMOTION_BANNER_HOURS"),
    t("PROMOTION_BANNER_AND"),
    two(minutes),
    t("PROMOTION_BANNER_MINUTES"),
  ].join(" ");
}

export function promotionBannerViewModel(params: { promotion: Promotion }) {
  const promotion = params.promotion;
  const texts = promotion?.textByLanguage?.[getCurrentLanguage()()] ?? {};
  const isExpanded = ko.observable(false);
  return {
    title: texts.rateCardBannerTitle ?? "",
    description: texts.rateCardBannerDescription ?? "",
    countdown: promotionCountdownText(promotion?.endDate),
    isExpanded,
    expand: () => isExpanded(true),
    collapse: () => isExpanded(false),
  };
}

/** Drawn as "promotion-banner". */
export const promotionBannerDefinition = { template, viewModel: promotionBannerViewModel };
