// Gallery page: the four booking-extra offers over the demo member's seeded bookings and the
// timetable's sessions at a pound or a euro club, and the extras purchase journey placed as the root
// places it, buying through the host stand-in's card sheet. "Device back" does what the root's
// device-back handler does while the journey is active.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import {
  type BookingExtraKind,
  BookingExtrasCache,
  BookingExtrasPurchaseState,
  doesSessionPassRequirementsForBookingExtra,
  getShouldDisplayTennisBallsPopup,
  getShouldDisplayTorvexBundlePopup,
  getShouldDisplayTorvexShakePopup,
  getShouldDisplayYogaMatPopup,
} from "../booking";
import { configureSportsLookups } from "../booking/bookingLookups";
import { registerBookingComponents } from "../booking/components";
import type { Booking } from "../core/data/bookingsWire";
import { ClubsCache } from "../core/data/clubsCache";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import dayjs from "../core/dates/dayjs";
import { ClubFeatureFlags } from "../core/flags/clubFeatureFlags";
import { makeAuthenticatedGetRequest, makeUnauthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { getSelectedClubId, MemberSession } from "../core/session/memberSession";
import { TimetableCache } from "../core/timetable/timetableCache";
import { initLocale } from "../i18n/languageService";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";
import type { PurchaseJourneyFunctions } from "../shell/root/rootTypes";
import { fillPartly } from "../test-support/resets";

// Wired before the sign-in and club requests further down are sent.
wireServices();

interface Session {
  courseInstanceId: number;
  courseTemplateId: number;
  classTypeId: number;
  name: string;
  date: string;
  startTime: string;
  duration: number;
  status: string;
}

/**
 * One offer on show. The start and end are local times without an offset, and the checkbox is
 * false only for the court offer, which always comes from a booking.
 */
interface Shown {
  kind: BookingExtraKind;
  description: string;
  siteId: number;
  start: string | null;
  end: string | null;
  checkbox: boolean;
}

const LOCAL = "YYYY-MM-DDTHH:mm:ss";
const startOf = (record: { date: string; startTime: string }) => dayjs(`${record.date}T${record.startTime}`);
/**
 * The duration is in minutes: 18:30 with 45 ends at 19:15, and 23:30 with 60 ends at 00:30 on the
 * next day, because the date is part of the sum.
 */
const times = (record: { date: string; startTime: string; duration: number }) => ({
  start: startOf(record).format(LOCAL),
  end: startOf(record).add(record.duration, "minute").format(LOCAL),
});

/**
 * The bookings are loaded once at sign-in and do not follow the club, while the sessions are
 * replaced on each club selection. Both start empty, so an offer asked for too early is simply not
 * found.
 */
let bookings: Booking[] = [];
let sessions: Session[] = [];

const page = {
  status: ko.observable("…"),
  offers: [
    { kind: "shake", label: "Shake" },
    { kind: "bundle", label: "Bundle" },
    { kind: "yogaMat", label: "Yoga mat" },
    { kind: "tennisBalls", label: "Tennis balls" },
  ],
  shown: ko.observable<Shown | null>(null),
  /** Read by the browser test: what the offer handed to the purchase. */
  purchase: BookingExtrasPurchaseState,
  purchaseJourneyFunctions: ko.observable<PurchaseJourneyFunctions | null>(null),
  selectClub: (siteId: number) => void selectClub(siteId),
  // The old offer is cleared before the new one is looked up, so asking for the same kind twice
  // takes it down and builds it afresh. A null result leaves nothing on show, and the status says
  // so.
  show(kind: BookingExtraKind): void {
    page.shown(null);
    const offer = offerFor(kind);
    page.status(offer ? `offer: ${kind}` : `no ${kind} offer here`);
    page.shown(offer);
  },
  // Back reaches the journey only while it reports itself active. Before a journey has put its
  // functions here, the press does nothing.
  deviceBack(): void {
    const purchase = page.purchaseJourneyFunctions.peek();
    if (purchase?.purchaseJourneyIsActive()) purchase.backClicked();
  },
};

/** A session of the timetable that the item accepts, as the multi-item confirmation picks one. */
function sessionOffer(kind: BookingExtraKind, itemName: string, rule: (session: Session) => boolean): Shown | null {
  // The first match in timetable order wins. It must be active, meet the item's requirements by
  // name and pass the popup's own rule.
  const session = sessions.find(
    (entry) => entry.status === "active" && doesSessionPassRequirementsForBookingExtra(entry, itemName) && rule(entry),
  );
  // A timetable session carries no site id here, so the selected club supplies it. Without a
  // selected club there is no offer.
  const siteId = getSelectedClubId();
  if (!session || siteId === null) return null;
  return {
    kind,
    description: `${session.name}, ${session.date} ${session.startTime}`,
    siteId,
    checkbox: true,
    ...times(session),
  };
}

/**
 * Where an offer comes from depends on its kind: tennis balls need a booked court, a shake prefers
 * a booked class and falls back to the timetable, and the other two use the timetable alone.
 */
function offerFor(kind: BookingExtraKind): Shown | null {
  if (kind === "tennisBalls") {
    // The site is the booking's own, so this offer can belong to a club other than the selected
    // one.
    const court = bookings.find((booking) => booking.type === "court" && getShouldDisplayTennisBallsPopup(booking));
    if (!court) return null;
    return {
      kind,
      description: `Court ${court.bookingReference}, ${court.date} ${court.startTime}`,
      siteId: court.siteId,
      checkbox: false,
      ...times(court),
    };
  }
  if (kind === "shake") {
    // A booked class wins over the timetable even when the selected club has a suitable session.
    // Its name falls back to "Class" when the booking has no details.
    const booked = bookings.find((booking) => booking.type === "session" && getShouldDisplayTorvexShakePopup(booking));
    if (booked) {
      return {
        kind,
        description: `${booked.details?.name ?? "Class"} ${booked.bookingReference}, ${booked.date} ${booked.startTime}`,
        siteId: booked.siteId,
        checkbox: true,
        ...times(booked),
      };
    }
    return sessionOffer(kind, "Torvex Shake", getShouldDisplayTorvexShakePopup);
  }
  if (kind === "bundle") return sessionOffer(kind, "Torvex Gloves Bundle", getShouldDisplayTorvexBundlePopup);
  // Any kind not handled above ends here, which among the page's offers is the yoga mat.
  return sessionOffer(kind, "Yoga Mat", getShouldDisplayYogaMatPopup);
}

/**
 * Nothing here depends on a club, so it runs once, before the first club is selected. Only the
 * associates may fail quietly; other rejections stop the chain before selectClub.
 */
async function signInDemoMember(): Promise<void> {
  const answer = await fetch(new URL(`/host/token?${new URLSearchParams({ member: "demo" })}`, location.href));
  const { token } = (await answer.json()) as { token: string };
  const record = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
  await MemberSession.initialiseSession(token, record);
  await MinimalAssociatesCache.checkAssociatesInCache(token).catch(() => undefined);
  await ClubsCache.getClubs();
  // The three requests run together, and one failure rejects them all, leaving the bookings empty
  // and the sports lookups unset.
  const [sports, packages, list] = await Promise.all([
    makeAuthenticatedGetRequest<never>("sports"),
    makeUnauthenticatedGetRequest<never>("sports-packages"),
    makeAuthenticatedGetRequest<{ bookings: Booking[] }>("members/me/bookings?include-others-i-can-book-for"),
  ]);
  // The lists as fetched, for the court offer's sport.
  fillPartly(configureSportsLookups, {
    // Both lookups hand back the lists already fetched, so reading them sends no further request.
    getSports: () => sports,
    getSportsPackages: () => packages,
  });
  bookings = list.bookings ?? [];
}

/**
 * Moves the page to another club. The offer on show is taken down first, since it may come from
 * the previous club's timetable.
 */
async function selectClub(siteId: number): Promise<void> {
  page.shown(null);
  page.status("loading…");
  // Set before the refreshes and the timetable request. sessionOffer later reads the same
  // selection for its site id, so sessions and site belong together once loading ends.
  MemberSession.setSelectedClubId(siteId);
  // These three refreshes may fail without stopping the switch. The timetable request after them
  // may not: without its answer the status never reaches the club's number.
  await ClubFeatureFlags.refreshDataInCache().catch(() => undefined);
  await BookingExtrasCache.init().catch(() => null);
  await TimetableCache.refreshDataIfNothingInCache().catch(() => undefined);
  const answer = await makeAuthenticatedGetRequest<{ sessionsDetails: Session[] }>(
    `clubs/${siteId}/sessions/timetable`,
  );
  sessions = answer.sessionsDetails;
  page.status(`club ${siteId}`);
}

await initLocale();
initialiseCustomBindings();
registerShellComponents();
registerBookingComponents();

// Club 101 is selected only after sign-in, as its requests rely on the session. Binding waits for
// both steps, or for the first failure, so the ready attribute means loading has ended, not that
// it worked.
void signInDemoMember()
  .then(() => selectClub(101))
  .catch(() => page.status("the local back end did not answer"))
  .finally(() => {
    const root = document.getElementById("booking-extras-gallery");
    if (!root) return;
    ko.applyBindings(page, root);
    (globalThis as { __bookingExtrasGallery?: unknown }).__bookingExtrasGallery = page;
    root.setAttribute("data-gallery-ready", "true");
  });
