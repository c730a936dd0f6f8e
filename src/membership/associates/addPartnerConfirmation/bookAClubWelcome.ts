// The club-welcome booking page on the club's brand web site. Prefix and domain are deployment
// settings; the club's name comes from the back end, so its path segment is encoded.
import { BrandConfigs } from "../../../core/config/brandConfig";
import type { ClubBrand } from "../../../core/config/enumerations";
import { environmentConfig } from "../../../core/config/environmentConfig";
import { ClubsCache } from "../../../core/data/clubsCache";
import { openUrl } from "../../../core/host/hostActions";

/** "clubs/", the name lower-cased with each space a hyphen, then "/book-a-club-welcome/". */
export function clubWelcomePath(clubName: string): string {
  return `clubs/${encodeURIComponent(clubName.toLowerCase().replaceAll(" ", "-"))}/book-a-club-welcome/`;
}

/** The address, or null when the club, its name or its brand's domain is not known. */
export function bookAClubWelcomeUrl(siteId: number, prefix = environmentConfig.gatsbyWebsitePrefix): string | null {
  const club = ClubsCache.getClub(siteId);
  const brand = club?.brand;
  const domain =
    typeof brand === "string" && Object.hasOwn(BrandConfigs, brand)
      ? BrandConfigs[brand as ClubBrand].websiteDomain
      : undefined;
  if (!club || typeof club.clubName !== "string" || club.clubName === "" || !domain || !prefix) return null;
  return `${prefix}.${domain}/${clubWelcomePath(club.clubName)}`;
}

/** Opens the address; rejects when there is none or it cannot be opened. */
export function generateBookAClubWelcomeUrl(siteId: number): Promise<void> {
  const address = bookAClubWelcomeUrl(siteId);
  return address ? openUrl(address) : Promise.reject(new Error("no club-welcome address"));
}
