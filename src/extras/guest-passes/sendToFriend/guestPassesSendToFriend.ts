// The form that names a guest and a club for a pass sent by text message. The club starts on the
// home club at every opening; the typed details live in the shared context.
import ko from "knockout";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { registerComponent } from "../../../core/components/registerComponent";
import { getBrandConfig } from "../../../core/config/brandConfig";
import { TORVEX_STUDIO_DISPLAY_GROUP } from "../../../core/config/enumerations";
import { type Club, ClubsCache } from "../../../core/data/clubsCache";
import { openInBrowser } from "../../../core/host/hostActions";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getHomeClubSiteIdOrNull } from "../../../core/session/memberSession";
import { GuestPassesContext } from "../guestPassesContext";
import template from "./guestPassesSendToFriend.html?raw";

interface AccessibleClubs {
  accessibleClubs?: number[];
  awayClubAccessRules?: string;
}

const byName = (a: Club, b: Club) => a.clubName.localeCompare(b.clubName);

/**
 * The clubs a pass can be sent for: the member's accessible clubs unless the away rules are local,
 * else the home club's active, bookable clubs; studios are never offered inside the host.
 */
export function offeredClubs(homeClubId: number | null): Club[] {
  const list = ClubsCache.getClubsSynchronously();
  if (!list || homeClubId === null) return [];
  const clubs = (list.clubs ?? []).filter((club) => club.displayGroupTranslationKey !== TORVEX_STUDIO_DISPLAY_GROUP);
  const accessible = VersionedCache.tryLoadSynchronous<AccessibleClubs>("accessible-clubs", 1)?.value;
  if (accessible && accessible.awayClubAccessRules !== "LOCAL_RULES") {
    const ids = new Set(accessible.accessibleClubs ?? []);
    return clubs.filter((club) => ids.has(club.siteId)).sort(byName);
  }
  const permissions = (list.accessPermissions ?? []).find((entry) => entry.homeSiteId === homeClubId);
  if (!permissions) return [];
  const ids = new Set(permissions.accessibleSiteIds);
  return clubs
    .filter((club) => ids.has(club.siteId) && club.status === "active" && club.bookingEnabled === true)
    .sort(byName);
}

export interface SendToFriendParams {
  openRedeemGuestPassPage: () => void;
  errorPopup: ko.Observable<unknown>;
}

export function createGuestPassesSendToFriendViewModel(params: SendToFriendParams) {
  const disposables = createDisposables();
  const context = GuestPassesContext.getContext();
  const homeClubId = getHomeClubSiteIdOrNull.peek();
  context.siteId(homeClubId);
  const accessibleClubsList = ko.pureComputed(() => offeredClubs(homeClubId));
  const homeClub = homeClubId === null ? undefined : (ClubsCache.getClub(homeClubId) ?? undefined);
  // The field lists the offered clubs; the home club is its first value even when not offered.
  const selectedClub = ko.observable<Club | undefined>(
    accessibleClubsList.peek().find((club) => club.siteId === homeClubId) ?? homeClub,
  );
  disposables.add(
    selectedClub.subscribe((club) => {
      if (club) context.siteId(club.siteId);
    }),
  );
  return {
    guestFirstName: context.guestFirstName,
    guestLastName: context.guestLastName,
    guestPhoneNumber: context.guestPhoneNumber,
    companyName: getBrandConfig().peek().companyName,
    accessibleClubsList,
    selectedClub,
    openRedeemGuestPassPage: params.openRedeemGuestPassPage,
    openPrivacyPolicyPage: () => void openInBrowser(getBrandConfig().peek().privacyPolicyUrl).catch(() => {}),
    dispose: () => disposables.dispose(),
  };
}

export function registerGuestPassesSendToFriend(): void {
  registerComponent("guest-passes-send-to-friend", { template, viewModel: createGuestPassesSendToFriendViewModel });
}
