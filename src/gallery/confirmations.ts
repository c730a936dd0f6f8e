// Gallery page: the single booking confirmation for each kind of the demo member's seeded bookings
// (a class, a course session, a provisional court chargeable if rebooked, a held court, a creche
// place, a spa treatment, a PT session), a class booked now (a new booking, with its offers), a
// live-streamed class, station classes, and the multi-item confirmation after paying for two members
// at the pound club. The page runs the app's own wiring with the sports lists it fetched itself;
// callbacks are logged.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import {
  type BookingConfirmationKey,
  type BookingConfirmationPageViewModel,
  createBookingConfirmationPageViewModel,
  createPurchaseService,
  type DropInJourneyResponse,
  PurchaseState,
  REVENUE_STREAM_FOR_CLASS,
  releaseConfirmationPageAfterTurn,
  type StationGroup,
} from "../booking";
import { registerBookingConfirmationPage } from "../booking/bookingConfirmationPage/confirmationPageCode";
import { BookingExtrasCache } from "../booking/bookingExtrasCache";
import { configureSportsLookups } from "../booking/bookingLookups";
import { registerBookingComponents } from "../booking/components";
import { BookingCommands } from "../core/data/bookingCommands";
import { BookingsCache } from "../core/data/bookingsCache";
import type { Booking } from "../core/data/bookingsWire";
import { ClubDetailsCache } from "../core/data/clubDetailsCache";
import { ClubsCache } from "../core/data/clubsCache";
import { MemberCache } from "../core/data/memberCache";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import dayjs from "../core/dates/dayjs";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { ClubFeatureFlags } from "../core/flags/clubFeatureFlags";
import { makeAuthenticatedGetRequest, makeUnauthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import { ClassFiltersCache } from "../core/timetable/classFiltersCache";
import type { ClassSettings } from "../core/timetable/timetableApi";
import { TimetableCache } from "../core/timetable/timetableCache";
import { initLocale } from "../i18n/languageService";
import { TranslationsCache } from "../i18n/translationsCache";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";
import type { PurchaseJourneyFunctions } from "../shell/root/rootTypes";
import { fillPartly } from "../test-support/resets";

// Signs the demo member in, fills the module-level session and booking lists, and binds one page
// object whose buttons put up confirmations. A button's kind goes through open, which turns it
// into a booking key, making a booking first where the kind asks for one, and hands the key to
// show, which replaces the current view model. Paying for two takes another path: payForTwo fills
// the basket and starts the payment, and handlePaymentSuccess brings up the multi-item view. Both
// paths search the sessions that signIn stored, so the page is bound after sign-in has settled.
wireServices();

/**
 * Serves as the selected club, the club whose timetable is fetched and the club named in each
 * booking, so the sessions found below and the bookings made from them agree.
 */
const POUND_CLUB = 101;
const PARTNER = "4410238";

/**
 * The part of a timetable entry this page relies on. Absent numbers get a default where they are
 * read: occupancy counts as 0, the maximum as unlimited and the price as 0.
 */
interface Session {
  courseInstanceId: number;
  courseId: number;
  courseTemplateId: number;
  name: string;
  date: string;
  startTime: string;
  status: string;
  standardPriceDecimal?: number;
  usesStations?: boolean;
  currentCourseOccupancy?: number;
  maxCourseOccupancy?: number;
  liveStreamDetails?: { liveStreamUrl?: string } | null;
}

/**
 * Empty until signIn has run to its end. After a failed sign-in the searches find nothing, and the
 * kinds that book report a failure.
 */
let sessions: Session[] = [];
const lists: { creche: Booking[]; spa: Booking[]; fitness: Booking[] } = { creche: [], spa: [], fitness: [] };

/** The rows a station booking page would have built: one row, the member's station chosen. */
function stationGroups(types: readonly string[], chosen: string, stationNumber: number): StationGroup[] {
  // The chosen type must be one of the given types. Its position starts the progression and the
  // others follow in a circle: for CARDIO, STRENGTH, COMBAT with STRENGTH chosen, start is 1 and
  // the labels become 3, 1, 2. Adding the length before the remainder keeps CARDIO's 0 - 1 from
  // going negative.
  const start = types.indexOf(chosen);
  // The entries in stations share one number and differ by starting type. Station 7 gets the label
  // "07".
  return [
    {
      stationNumberLabel: String(stationNumber).padStart(2, "0"),
      isStationGroupSelected: true,
      stations: types.map((type, index) => ({
        stationNumber,
        startingType: type,
        stationIcon: type.toLowerCase(),
        isStationSelected: type === chosen,
        progressionOrderLabel: String(((index - start + types.length) % types.length) + 1),
      })),
    },
  ];
}

const basket = createPurchaseService(ko.observable<ClassSettings | null | undefined>(null));
/**
 * Binding context of the whole page, also handed to the browser test. A name in kinds needs a
 * branch in open: without one, nothing new would be shown and the name would still be written to
 * the status as if it had worked.
 */
const page = {
  status: ko.observable("…"),
  log: ko.observableArray<string>([]),
  barHidden: ko.observable(false),
  kinds: ["class", "course", "court", "held", "creche", "spa", "pt", "new", "live", "bike", "circuit"],
  confirmation: ko.observable<BookingConfirmationPageViewModel | null>(null),
  purchaseJourneyFunctions: ko.observable<PurchaseJourneyFunctions | null>(null),
  errorPopup: ko.observable<ErrorPopup | null>(null),
  basket,
  page: ko.observable<"none" | "payment">("none"),
  dropInSession: ko.observable<DropInJourneyResponse | null>(null),
  isPaymentPageDisplayed: ko.observable(false),
  purchaseId: ko.pureComputed(() => basket.purchase()?.purchaseId ?? null),
  multiLoaded: ko.observable(false),
  multiCss: ko.observable("off-right"),
  noStations: ko.observable<StationGroup[] | null>(null),
  noStagesFlight: ko.observable(false),
  // The promise can be dropped because open turns a failed booking into a status text.
  open: (kind: string) => void open(kind),
  payForTwo: () => void payForTwo(),
  cancelPayment: () => basket.cancelPaymentJourney(),
  // Hides the payment page and leaves the basket as it is; cancelPayment is the one that ends the
  // journey there.
  leavePayment() {
    page.isPaymentPageDisplayed(false);
    page.page("none");
  },
  handlePaymentSuccess() {
    basket.state(PurchaseState.COMPLETE);
    // Not waited for, so the multi-item view comes up without waiting for the cache.
    void BookingCommands.addConfirmedBookingToCache(
      basket.heldClassOrCourseBookings().map((entry) => entry.bookingData),
    );
    page.isPaymentPageDisplayed(false);
    page.page("none");
    page.multiCss("on-screen");
    page.multiLoaded(true);
    page.status("multi");
  },
  // The basket is not emptied here, so the status tells how many bookings it holds after the exit.
  // The next payForTwo clears it.
  exitMulti() {
    page.multiLoaded(false);
    page.multiCss("off-right");
    page.status(`basket ${basket.heldBookings().length}`);
  },
  liveStreamClicked: () => record("openLiveStream"),
  openMyAccount: () => record("openMyAccount"),
  /** Read by the browser test: the start of the live class the "live" button books, in epoch ms. */
  liveSessionStart: () => {
    // Asking for the start also settles the choice, because liveSession keeps what it finds. The
    // "live" button then books the very class whose start the test was given.
    const live = liveSession();
    // The wall time is read as London time whatever zone the browser runs in: a July class at
    // 18:00 gives the instant 17:00 UTC.
    return live ? dayjs.tz(`${live.date}T${live.startTime}`, "Europe/London").valueOf() : null;
  },
};

function record(what: string): void {
  page.log.push(what);
}

/**
 * For the callbacks that end the confirmation, while record alone serves those that leave it
 * standing. The release gets the observable itself, not the view model inside it.
 */
function turnAway(what: string): void {
  record(what);
  releaseConfirmationPageAfterTurn(page.confirmation);
}

function show(
  key: BookingConfirmationKey,
  options: { isNew?: boolean; stations?: StationGroup[]; stagesFlight?: boolean } = {},
): void {
  // The old view model is disposed before it is dropped, and null goes in before the new one is
  // built. If building throws, the page is left empty instead of bound to a disposed view model.
  page.confirmation.peek()?.dispose();
  page.confirmation(null);
  // Stations and the account callback are passed as null unless the options ask for them, so a
  // plain class, a station class and a stages flight differ by these arguments alone.
  page.confirmation(
    createBookingConfirmationPageViewModel(
      key,
      () => turnAway("onCancelled"),
      () => turnAway("onDone"),
      () => turnAway("onConfirmPlayers"),
      () => record("openLiveStream"),
      options.stations ? ko.observable(options.stations) : null,
      ko.observable(options.stagesFlight ?? false),
      options.stagesFlight ? () => record("openMyAccount") : null,
      options.isNew ?? false,
      () => record("editBooking"),
    ),
  );
}

const byReference = (reference: string): BookingConfirmationKey => ({ bookingReference: reference });
/**
 * Answers at once from the bookings cache, so it counts on the fetch that signIn waits for.
 */
const cached = (reference: string) => BookingsCache.getBookingByBookingReferenceSynchronously(reference);

let chosenLiveSession: Session | undefined;

/**
 * A live-streamed class with room more than an hour away that the member has not booked yet, chosen
 * once so that a test can move the clock to it.
 */
function liveSession(): Session | undefined {
  const now = Date.now();
  const taken = booked();
  // A choice once made is kept, even after the clock has moved or the class has been booked; while
  // nothing fits, the next call searches again. A class with 20 of 20 places taken is passed over,
  // and so is one starting exactly 60 minutes from now, since the start must be later than that.
  chosenLiveSession ??= sessions.find(
    (session) =>
      session.status === "active" &&
      !taken.has(session.courseInstanceId) &&
      Boolean(session.liveStreamDetails?.liveStreamUrl) &&
      (session.currentCourseOccupancy ?? 0) < (session.maxCourseOccupancy ?? Number.POSITIVE_INFINITY) &&
      dayjs.tz(`${session.date}T${session.startTime}`, "Europe/London").valueOf() > now + 60 * 60 * 1000,
  );
  return chosenLiveSession;
}

/** A free class booked now for the member, shown as a new booking. */
async function bookNow(
  session: Session | undefined,
  options: { stations?: StationGroup[]; stagesFlight?: boolean } = {},
) {
  const member = MemberSession.getEncodedContactId();
  // Ends up in open's catch, which shows the kind as failed.
  if (!session || !member) throw new Error("nothing to book");
  // The confirmation is keyed by the id this returns, so it cannot be shown before the booking has
  // gone through.
  const uniqueBookingId = await BookingCommands.makeClassBooking(
    session.courseId,
    session.courseInstanceId,
    member,
    POUND_CLUB,
  );
  show({ uniqueBookingId }, { isNew: true, ...options });
}

/**
 * Built afresh on each call, so it reflects the cache at that moment. Entries without details add
 * undefined, which equals no session's id.
 */
const booked = () =>
  new Set(BookingsCache.getCourtAndClassBookingsAsObservable()().map((entry) => entry.details?.courseInstanceId));

/** The first session of that name some days ahead with room that the member has not booked yet. */
const tomorrowAt = (name: string, days = 1) => {
  // Days are counted along the dates that occur in the timetable, not along the calendar: with
  // sessions on the 3rd, 4th and 6th, days = 1 means the 4th and days = 2 the 6th. Past the last
  // date the lookup gives undefined and no session matches. "new" and "circuit" want the same
  // class name but take different days.
  const dates = [...new Set(sessions.map((session) => session.date))].sort();
  const taken = booked();
  return sessions.find(
    (session) =>
      session.name === name &&
      session.date === dates[days] &&
      session.status === "active" &&
      !taken.has(session.courseInstanceId) &&
      (session.currentCourseOccupancy ?? 0) < (session.maxCourseOccupancy ?? Number.POSITIVE_INFINITY),
  );
};

async function open(kind: string): Promise<void> {
  page.status("opening…");
  page.log([]);
  try {
    // The class is looked up in the cache and shown by its unique id, whereas the course and the
    // two courts pass their reference straight on.
    if (kind === "class") show({ uniqueBookingId: BookingsCache.getUniqueBookingId(cached("CVB10035") as Booking) });
    else if (kind === "course") show(byReference("CVB10041"));
    else if (kind === "court") show(byReference("CVC10052"));
    else if (kind === "held") show(byReference("CVC10051"));
    else if (kind === "creche") show({ crecheBooking: lists.creche[0] as Booking });
    else if (kind === "spa") show({ spaTreatmentBooking: lists.spa[0] as Booking });
    else if (kind === "pt")
      show({ crecheBooking: lists.fitness.find((entry) => entry.type === "ptSession") as Booking });
    else if (kind === "new") await bookNow(tomorrowAt("Spin Express"));
    else if (kind === "live") await bookNow(liveSession());
    else if (kind === "bike")
      await bookNow(tomorrowAt("Studio Cycle"), { stations: stationGroups(["BIKE"], "BIKE", 7), stagesFlight: true });
    else if (kind === "circuit")
      await bookNow(tomorrowAt("Spin Express", 2), {
        stations: stationGroups(["CARDIO", "STRENGTH", "COMBAT"], "STRENGTH", 3),
      });
    // Written after the confirmation is in place, so a status equal to the kind means the work is
    // done.
    page.status(kind);
  } catch (failure) {
    console.warn(kind, JSON.stringify(failure));
    page.status(`${kind} failed`);
  }
}

/** The paid road for the member and the partner on one priced class, paid on the payment page. */
async function payForTwo(): Promise<void> {
  page.status("holding…");
  page.confirmation(null);
  // Drops what an earlier run left, so the new journey covers just the two bookings added below.
  basket.clear();
  const contactId = MemberSession.getContactId() ?? "";
  // Body Pump merely fixes the day: the class taken is the first active one on that date with a
  // price above 0. If no Body Pump qualifies, the date compared is undefined and nothing is found.
  const priced = sessions.find(
    (session) =>
      session.date === tomorrowAt("Body Pump")?.date &&
      session.status === "active" &&
      (session.standardPriceDecimal ?? 0) > 0,
  );
  if (!priced) {
    page.status("no priced class");
    return;
  }
  try {
    // The member and the partner get the same session, one after the other, and the journey starts
    // once both are in the basket.
    await basket.addClassOrCourseToBasket(contactId, POUND_CLUB, priced.courseInstanceId, priced.courseId, false);
    await basket.addClassOrCourseToBasket(PARTNER, POUND_CLUB, priced.courseInstanceId, priced.courseId, false);
    const session = await basket.startDropInJourney(REVENUE_STREAM_FOR_CLASS);
    // Set before the payment page is switched on, so the page finds its session when it appears.
    page.dropInSession(session);
    page.page("payment");
    page.isPaymentPageDisplayed(true);
    page.status("paying");
  } catch (failure) {
    // A failure that is not a popup clears any earlier popup and is told by the status alone.
    page.errorPopup((failure as ErrorPopup)?.isPopup ? (failure as ErrorPopup) : null);
    page.status("hold failed");
  }
}

async function signIn(): Promise<void> {
  const answer = await fetch(new URL(`/host/token?${new URLSearchParams({ member: "demo" })}`, location.href));
  const { token } = (await answer.json()) as { token: string };
  // The token is passed by hand because the session is not initialised until the next step; the
  // later requests leave it out.
  const member = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
  await MemberSession.initialiseSession(token, member);
  // As the app's sign-in does: the names on the pages are read from the member cache.
  MemberCache.saveMemberToCache(member);
  MemberSession.setSelectedClubId(POUND_CLUB);
  await MinimalAssociatesCache.checkAssociatesInCache(token).catch(() => undefined);
  await ClubsCache.getClubs();
  // The first two results are picked by position, so sports and packages must stay at the front.
  // Calls with their own catch may fail unnoticed, but a failure of the sports, the packages, the
  // bookings or the club details fails the whole sign-in.
  const [sports, packages] = await Promise.all([
    makeAuthenticatedGetRequest<never>("sports"),
    makeUnauthenticatedGetRequest<never>("sports-packages"),
    BookingsCache.fetchCourtAndClassBookings(),
    ClubDetailsCache.getClubDetails(POUND_CLUB),
    ClubDetailsCache.getClubDetails(301),
    ClubFeatureFlags.refreshDataInCache().catch(() => undefined),
    TimetableCache.refreshDataIfNothingInCache().catch(() => undefined),
    ClassFiltersCache.refreshDataIfNothingInCache().catch(() => undefined),
    BookingExtrasCache.init().catch(() => null),
    // The sports' and packages' names are the back end's additions to the text tables.
    TranslationsCache.refreshDataIfNothingInCache().catch(() => undefined),
  ]);
  // The lists as fetched, for the court confirmations' sport and package names.
  fillPartly(configureSportsLookups, {
    getSports: () => sports,
    getSportsPackages: () => packages,
  });
  const [timetable, creche, spa, fitness] = await Promise.all([
    makeAuthenticatedGetRequest<{ sessionsDetails: Session[] }>(`clubs/${POUND_CLUB}/sessions/timetable`),
    makeAuthenticatedGetRequest<{ bookings: Booking[] }>("members/me/creche/bookings?include-others-i-can-book-for"),
    makeAuthenticatedGetRequest<{ treatmentBookings: Booking[] }>("members/me/treatment-bookings"),
    makeAuthenticatedGetRequest<{ bookings: Booking[] }>("members/me/bookings/fitness-team"),
  ]);
  sessions = timetable.sessionsDetails;
  // A missing list becomes an empty one, so the search for a PT session in open still has an array
  // to work on.
  lists.creche = creche.bookings ?? [];
  lists.spa = spa.treatmentBookings ?? [];
  lists.fitness = fitness.bookings ?? [];
}

await initLocale();
// Bindings and components have to be registered before applyBindings runs, since Knockout ignores
// a binding it does not know and throws on an unknown component.
initialiseCustomBindings();
registerShellComponents();
registerBookingComponents();
registerBookingConfirmationPage();

void signIn()
  .then(() => page.status("signed in"))
  .catch(() => page.status("the local back end did not answer"))
  .finally(() => {
    // Runs after a failed sign-in too, so that the message is visible on the page.
    const root = document.getElementById("confirmations-gallery");
    if (!root) return;
    ko.applyBindings(page, root);
    (globalThis as { __confirmationsGallery?: unknown }).__confirmationsGallery = page;
    // Set last, as the sign that the bindings are applied. It does not mean that sign-in
    // succeeded; the status tells that.
    root.setAttribute("data-gallery-ready", "true");
  });
