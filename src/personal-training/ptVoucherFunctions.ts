// A voucher type's name in the member's language, and when vouchers bought from a pack expire.
import { nowMs } from "../core/dates/clock";
import { getClubTimeZone, parseClubDateTime } from "../core/dates/dateHelpers";
import dayjs, { type Dayjs } from "../core/dates/dayjs";
import { getCurrentLanguage } from "../i18n/languageService";
import { getApiLanguageKeyFromLanguageServiceKey } from "../i18n/staticTextTranslator";
import type { PtVoucherPack } from "./ptApi";
import { PtVoucherTypesService } from "./ptVoucherTypesCache";

const ENGLISH_API_KEY = "en-GB";
const WALL_TIME = "YYYY-MM-DDTHH:mm:ss.SSS";

/** The type's name, the id itself when the type is unknown, or null without an id. */
export function getVoucherTypeNameForCurrentLanguage(typeId: string | null | undefined): string | null {
  if (typeId === null || typeId === undefined) return null;
  const types = PtVoucherTypesService.getVoucherTypesAsObservableAndRefreshIfStale()();
  if (!Array.isArray(types)) return typeId;
  const wanted = typeId.toUpperCase();
  const type = types.find((entry) => typeof entry?.id === "string" && entry.id.toUpperCase() === wanted);
  if (!type) return typeId;
  const names = type.namesByLanguage ?? {};
  const apiKey = getApiLanguageKeyFromLanguageServiceKey(getCurrentLanguage()());
  // A type not yet named in this language reads in English rather than not at all.
  return names[apiKey] || names[ENGLISH_API_KEY] || typeId;
}

export function calculatePtVouchersExpiryDate(
  variableExpiryEnabled: boolean,
  pack: Pick<PtVoucherPack, "lastValidDate" | "variableExpiryDateMultiplier">,
  quantityOfPacks: number,
): Dayjs {
  const multiplier = pack.variableExpiryDateMultiplier;
  if (!variableExpiryEnabled || !multiplier) return parseClubDateTime(pack.lastValidDate);
  const packs = quantityOfPacks > 0 ? quantityOfPacks : 1;
  // Math.round takes halves upward: 1.5 weeks a pack, 3 packs, gives 5 weeks.
  const weeks = Math.round(multiplier * packs);
  // Weeks of the club's calendar, so a change of clock between keeps the time of day.
  const zone = getClubTimeZone();
  const wallNow = dayjs.utc(dayjs(nowMs()).tz(zone).format(WALL_TIME));
  return dayjs.tz(wallNow.add(weeks, "week").format(WALL_TIME), zone);
}
