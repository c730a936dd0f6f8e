// Gallery page: the station booking page hosted as the class journeys will host it, before they
// exist. It signs in the demo member, books a station class of the chosen layout for the member
// and, when asked, the partner, then hands the page the bookings; purchasing stays off.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { createPurchaseService, type DropInJourneyResponse } from "../booking";
import { registerBookingComponents } from "../booking/components";
import { VersionedCache } from "../core/cache/versionedCache";
import { BookingCommands } from "../core/data/bookingCommands";
import type { Booking } from "../core/data/bookingsCache";
import { ClubsCache } from "../core/data/clubsCache";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import type { ClassSettings } from "../core/timetable/timetableApi";
import type { TimetableSession } from "../core/timetable/timetableCache";
import type { StationBookingPageParams } from "../courts/stations/stationBookingPage/stationBookingPage";
import { registerStationBookingPage } from "../courts/stations/stationBookingPage/stationBookingPage";
import type { MemberBooking, MemberStationBooking, StationGroupViewModel } from "../courts/stations/stationModels";
import { initLocale } from "../i18n/languageService";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";

// Signs in, offers a book action, and passes its result to the station page through one shared set
// of observables. The book action looks for a matching class, makes the bookings one after
// another, then fills stationPageParams. The page's callbacks and the booking steps all report by
// writing to a single status text, so that text shows the latest outcome. Binding waits until
// sign-in has settled, which keeps a booking from being started from the page before then.
wireServices();

const SITE_ID = 101;
// The demo member's one adult associate: the children are refused on adult classes.
const ASSOCIATES = [{ contactId: "4410238", name: "Jordan O'Neill" }];
type Layout = "bikes" | "circuit";

/**
 * The session needs both the token and the member record, so these calls run in order. A failure
 * of the token, record or clubs request rejects the whole sign-in, and the caller turns that into
 * a status text.
 */
async function signInDemoMember(): Promise<void> {
  const answer = await fetch(new URL("/host/token?member=demo", location.href));
  const { token } = (await answer.json()) as { token: string };
  const record = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
  await MemberSession.initialiseSession(token, record);
  // A failed associates request is swallowed here, so sign-in still completes without that list.
  await MinimalAssociatesCache.checkAssociatesInCache(token).catch(() => undefined);
  await ClubsCache.getClubs();
  // The flags the page reads from the cache: station booking on, class purchasing off here.
  VersionedCache.save(`club-feature-flag-${SITE_ID}-station-booking-2`, { enabled: true }, 1);
  VersionedCache.save(`club-feature-flag-${SITE_ID}-mobile_class_purchasing`, { enabled: false }, 1);
  VersionedCache.save(`club-feature-flag-${SITE_ID}-station-social-distancing-banner`, { enabled: true }, 1);
}

/** A future class of the layout: bikes on the cycling platform, or three station types. */
async function findClass(layout: Layout, skip: number): Promise<TimetableSession | undefined> {
  const { sessionsDetails } = await makeAuthenticatedGetRequest<{ sessionsDetails: TimetableSession[] }>(
    `clubs/${SITE_ID}/sessions/timetable`,
  );
  // The first two active station sessions are passed over, so a timetable with fewer than three of
  // them yields no class at all.
  const candidates = sessionsDetails.filter((entry) => entry.usesStations && entry.status === "active").slice(2);
  let seen = 0;
  for (const session of candidates) {
    const availability = await makeAuthenticatedGetRequest<{
      stations: { startingType: string }[];
      usesStagesFlight: boolean;
    }>(`clubs/${SITE_ID}/classes/sessions/${session.courseInstanceId}/stations`);
    // Counts distinct starting types, not stations: twenty stations of types A, B and C give 3,
    // which fits the circuit layout.
    const types = new Set(availability.stations.map((entry) => entry.startingType)).size;
    const fits = layout === "bikes" ? availability.usesStagesFlight : types === 3;
    // The counter rises only for classes that fit, because && skips the increment otherwise. With
    // skip 1, the first fit compares 0 with 1 and moves on, and the second compares 1 with 1 and
    // is returned.
    if (fits && seen++ === skip) return session;
  }
  return undefined;
}

const basket = createPurchaseService(ko.observable<ClassSettings | null | undefined>(null));
const errorPopup = ko.observable<ErrorPopup | null>(null);
const stationPageParams: StationBookingPageParams = {
  classBookingId: ko.observable<number | string | null | undefined>(null),
  bookingData: ko.observableArray<Booking>([]),
  sessionData: ko.observable<TimetableSession | null | undefined>(null),
  memberBookings: ko.observableArray<MemberBooking>([]),
  memberStationBookingModels: ko.observableArray<MemberStationBooking>([]),
  selectedStationGroups: ko.observableArray<StationGroupViewModel>([]),
  usesStagesFlight: ko.observable(false),
  allowsOneStationBookingPerRow: ko.observable(false),
  purchaseService: basket,
  errorPopup,
  // These callbacks name page, which is declared further down and itself holds these params. That
  // works because page is read only when a callback runs, after the module has set it.
  showReviewPage: (_response: DropInJourneyResponse) => page.status("review"),
  showMultiConfirmationPage: () => page.status("multi confirmation"),
  showEditBookingPage: (uniqueBookingId: string, isNew: boolean) =>
    page.status(`confirmation ${uniqueBookingId} ${isNew ? "new" : "seen"}`),
  returnToTimetable: () => page.status("timetable"),
  backClicked: () => page.status("back"),
  exitClicked: () => page.status("exit"),
};

/**
 * Shared by both layouts and raised on every attempt, failed ones included: a first call passes
 * skip 0 and the next passes 1, whichever layout it asks for.
 */
let booked = 0;
const page = {
  status: ko.observable("…"),
  errorPopup,
  stationPageParams,
  // The promise can be dropped because book catches its own failures and shows them in the status.
  book: (layout: Layout, associates: number) => void book(layout, associates),
};

async function book(layout: Layout, associates: number): Promise<void> {
  page.status("booking…");
  try {
    const session = await findClass(layout, booked++);
    if (!session) throw new Error("no class of that layout");
    // The signed-in member comes first, so made[0] below is their own booking. The empty name is
    // falsy and gives way to the fixed name when memberBookings is built. With associates 0 the
    // list holds one entry, with 1 it holds two.
    const members = [
      { encodedContactId: MemberSession.getEncodedContactId() ?? "", name: "" },
      ...ASSOCIATES.slice(0, associates).map((entry) => ({
        encodedContactId: btoa(entry.contactId),
        name: entry.name,
      })),
    ];
    const made = [];
    // Awaiting each booking in turn keeps made in the same order as members, which the lookup by
    // index below relies on. The params are written only after the whole loop succeeds, so a
    // refusal leaves the previous values in place.
    for (const member of members) {
      made.push(
        await BookingCommands.makeClassBookingForStationClass(
          session.courseId as number,
          session.courseInstanceId as number,
          member.encodedContactId,
          SITE_ID,
        ),
      );
    }
    stationPageParams.sessionData(session);
    stationPageParams.classBookingId(made[0]?.classBookingId ?? null);
    stationPageParams.bookingData(made.map((entry) => entry.bookingData));
    // The opener writes the members booked together (none for the member's own booking), then shows the page.
    stationPageParams.memberBookings(
      associates === 0
        ? []
        : made.map((entry, index) => ({
            name: members[index]?.name || "Sam O'Neill",
            classBookingId: entry.classBookingId,
          })),
    );
    page.status(`booked ${session.courseInstanceId}`);
  } catch (failure) {
    // Only a failure marked isPopup is shown as a popup. A plain Error, such as the one thrown
    // when no class is found, clears any earlier popup and leaves just the status text.
    page.errorPopup((failure as ErrorPopup)?.isPopup ? (failure as ErrorPopup) : null);
    page.status("booking failed");
  }
}

await initLocale();
initialiseCustomBindings();
registerShellComponents();
registerBookingComponents();
registerStationBookingPage();
// Either outcome leads to finally, so the page is bound and marked ready even when sign-in failed,
// with the status telling the two apart.
signInDemoMember()
  .then(() => page.status("signed in"))
  .catch(() => page.status("the local back end did not answer"))
  .finally(() => {
    const root = document.getElementById("stations-gallery");
    if (!root) return;
    ko.applyBindings(page, root);
    (globalThis as { __stationsGallery?: unknown }).__stationsGallery = page;
    root.setAttribute("data-gallery-ready", "true");
  });
