// Display names of the membership package keys. The names are the same in every language; the
// second brand's skin has its own.
import { isOstrelSkin } from "../config/environmentConfig";

interface TierName {
  name: string;
  ostrelName: string;
}

const TIER_NAMES: Readonly<Record<string, TierName>> = Object.freeze({
  CLUB: { name: "Club", ostrelName: "Off-Peak" },
  CLUB_PLUS: { name: "Plus", ostrelName: "Health & Fitness" },
  PLATINUM_SPA: { name: "Platinum Spa", ostrelName: "Platinum Spa" },
  PLATINUM_INFINITY: { name: "Diamond", ostrelName: "Diamond" },
  CLUB_PLATINUM: { name: "Platinum", ostrelName: "Full" },
  CORPORATE_PLATINUM: { name: "Corporate Platinum", ostrelName: "Corporate Full" },
  CORPORATE_PLUS: { name: "Corporate Plus", ostrelName: "Corporate Health & Fitness" },
  TEAM_CORPORATE: { name: "Friends & Family Plus", ostrelName: "Friends & Family Health & Fitness" },
  TEAM_CORPORATE_PLATINUM: { name: "Friends & Family Platinum", ostrelName: "Friends & Family Full" },
});

/** A key outside the table reads as itself, its first underscore a space, in lower case. */
export function getPackageKeyTextFromKey(packageKey: string | null | undefined): string | null {
  if (typeof packageKey !== "string" || packageKey === "") return null;
  const tier = Object.hasOwn(TIER_NAMES, packageKey) ? TIER_NAMES[packageKey] : undefined;
  if (tier) return isOstrelSkin() ? tier.ostrelName : tier.name;
  return packageKey.replace("_", " ").toLowerCase();
}
