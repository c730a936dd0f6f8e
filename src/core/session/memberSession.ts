// Who is signed in: the auth token, the secure area's verification token, the member and the selected
// club. Every value is observable and subscribers are told inside the operation that changes it.
import ko from "knockout";
import { AnalyticsService } from "../analytics/analyticsService";
import * as EventTypes from "../analytics/events/shellEvents";
import { ProductAnalytics } from "../analytics/productAnalytics";
import { createSeam } from "../lifecycle/moduleState";
import { setUser as setMonitoringUser } from "../monitoring/monitoring";
import { DIGITAL_ONLY_PACKAGE_ID, type Member, type MemberAddress } from "./member";
import { SelectedClubStore } from "./selectedClubStore";

/** What the session needs of the clubs cache and the membership rules; start-up wires them in. */
export interface MemberSessionSeams {
  /** The club of that site id in the cached clubs list, or nothing. */
  getClub(siteId: number): { brand?: string | null } | null | undefined;
  /** The membership rule deciding whether a member record is the membership's primary member. */
  isPrimaryMember(member: Member): boolean;
}

const DEFAULT_SEAMS: MemberSessionSeams = {
  getClub: () => null,
  isPrimaryMember: () => false,
};

const seam = createSeam<MemberSessionSeams>("core", "configureMemberSession", DEFAULT_SEAMS);
// Read inside computeds, so values computed from the home club's brand follow the wiring; a getClub
// that reads an observable clubs list makes them follow the list as well.
const wiring = ko.observable(0);
const seams = (): MemberSessionSeams => {
  wiring();
  return seam.current;
};

export function configureMemberSession(parts: MemberSessionSeams): void {
  seam.fill(parts);
  wiring(wiring.peek() + 1);
}

const authToken = ko.observable<string | null>(null);
const verificationToken = ko.observable<string | null>(null);
const member = ko.observable<Member | null>(null);
const selectedClubId = ko.observable<number | null>(SelectedClubStore.tryLoadSelectedClubFromCache());

export const isLoggedIn: ko.PureComputed<boolean> = ko.pureComputed(() => Boolean(authToken()));

export const getHomeClubSiteIdOrNull: ko.PureComputed<number | null> = ko.pureComputed(
  () => member()?.homeClubSiteId ?? null,
);

export const getSelectedClubId: ko.PureComputed<number | null> = ko.pureComputed(
  () => selectedClubId() ?? getHomeClubSiteIdOrNull(),
);

/** The plain contact id: the base64 text decoded as UTF-8; nothing when it does not decode. */
export function decodeContactId(encodedContactId: string): string | null {
  try {
    const bytes = Uint8Array.from(atob(encodedContactId), (char) => char.charCodeAt(0));
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

function getContactId(): string | null {
  const encoded = member()?.encodedContactId;
  return typeof encoded === "string" ? decodeContactId(encoded) : null;
}

function getHomeClubBrand(): string | null {
  const siteId = getHomeClubSiteIdOrNull();
  if (siteId === null) return null;
  return seams().getClub(siteId)?.brand ?? null;
}

function getAddress(): MemberAddress | null {
  const current = member();
  if (!current) return null;
  const { addressLine1, addressLine2, addressLine3, town, county, postcode } = current;
  return { addressLine1, addressLine2, addressLine3, town, county, postcode };
}

function setSelectedClubId(siteId: number): void {
  SelectedClubStore.saveSelectedClubToCache(siteId);
  selectedClubId(siteId);
}

function revertSelectedClubToHomeClub(): void {
  SelectedClubStore.forgetSelectedClub();
  selectedClubId(null);
}

/** Resolves once product analytics is set up for the member; token and member are set at once. */
async function initialiseSession(token: string, signedIn: Member): Promise<void> {
  // The member first, so a subscriber of isLoggedIn already finds it.
  member(signedIn);
  authToken(token);
  setMonitoringUser(signedIn);
  AnalyticsService.setUser(signedIn.encodedContactId);
  AnalyticsService.setContactId(getContactId() ?? "");
  AnalyticsService.setSiteId(String(signedIn.homeClubSiteId));
  AnalyticsService.trackEvent(EventTypes.Login);
  await ProductAnalytics.configureAmplitude(signedIn.memberReferenceNumber);
}

function endSession(): void {
  authToken(null);
  // The next member must not reach the secure area with this member's verification.
  verificationToken(null);
  member(null);
  revertSelectedClubToHomeClub();
  ProductAnalytics.resetAmplitude();
}

export const MemberSession = {
  /** Read-only views for subscribers. */
  authToken: ko.pureComputed(() => authToken()),
  member: ko.pureComputed(() => member()),
  selectedClubId: ko.pureComputed(() => selectedClubId()),

  isLoggedIn,
  getHomeClubSiteIdOrNull,
  getSelectedClubId,

  getAuthToken: (): string | null => authToken(),
  setAuthToken: (token: string | null): void => {
    authToken(token);
  },
  getVerificationToken: (): string | null => verificationToken(),
  setVerificationToken: (token: string | null): void => {
    verificationToken(token);
  },

  getMember: (): Member | null => member(),
  getEncodedContactId: (): string | null => member()?.encodedContactId ?? null,
  getContactId,
  getEmailAddress: (): string | null => member()?.emailAddress ?? null,
  getMobileNumber: (): string | null => member()?.mobileNumber ?? null,
  getFullName: (): string | null => member()?.fullName ?? null,
  getAddress,
  getHomeClubId: (): number | null => member()?.homeClubSiteId ?? null,
  getHomeClubBrand,
  /** False while no member is held. */
  isPrimaryMember: (): boolean => {
    const current = member();
    return current ? seams().isPrimaryMember(current) === true : false;
  },
  isDigitalOnlyMember: (): boolean => member()?.memberPackageId === DIGITAL_ONLY_PACKAGE_ID,

  setSelectedClubId,
  revertSelectedClubToHomeClub,
  initialiseSession,
  endSession,
};

/** The session's observables, which live as long as the page; the test support starts them over. */
export const memberSessionObservables = { authToken, verificationToken, member, selectedClubId };
