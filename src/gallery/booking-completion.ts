// Gallery page: the paid road of a booking before the class and creche journeys exist. It signs in
// the demo member, holds seeded places at a pound or a euro club in one basket, and walks the
// review and payment pages against the local back end and the host stand-in's card sheet, as a
// journey would: retry a failed start once, review, pay, back to a new session, or leave.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import {
  createPurchaseService,
  type DropInJourneyResponse,
  type HeldCrecheBookingItem,
  PurchaseState,
  REVENUE_STREAM_FOR_CLASS,
} from "../booking";
import { registerBookingComponents } from "../booking/components";
import { BookingCommands } from "../core/data/bookingCommands";
import { ClubsCache } from "../core/data/clubsCache";
import { MemberCache } from "../core/data/memberCache";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import type { ClassSettings } from "../core/timetable/timetableApi";
import { TimetableCache } from "../core/timetable/timetableCache";
import { initLocale } from "../i18n/languageService";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";

// Services are wired before the module-level code below builds a purchase service or sends a
// request.
wireServices();

type Club = "pound" | "euro";
/**
 * Site ids by club key. The key also decides how full the basket gets: holdAt adds the partner,
 * course and creche places only for "pound".
 */
const CLUBS: Record<Club, number> = { pound: 101, euro: 401 };
/**
 * Contact ids the extra places are held for. The partner joins the member's own class, and the two
 * children take the course and the creche hour.
 */
const PARTNER = "4410238";
const CHILD_FOR_COURSE = "4410240";
const CHILD_FOR_CRECHE = "4410239";
// The junior swimming course, which the local back end sells at a course price.
const PRICED_COURSE_TEMPLATE = 11005;

/**
 * Only a missing member parameter falls back to "demo"; an empty one is sent as it stands. A
 * rejection from the token, member, session or clubs steps ends in the start-up chain's failure
 * status.
 */
async function signInDemoMember(): Promise<string> {
  const member = new URLSearchParams(location.search).get("member") ?? "demo";
  const answer = await fetch(new URL(`/host/token?${new URLSearchParams({ member })}`, location.href));
  const { token } = (await answer.json()) as { token: string };
  // The token is passed by hand because the session is not initialised until the next statement.
  // The later requests in this code leave it out.
  const record = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
  await MemberSession.initialiseSession(token, record);
  // As the app's sign-in does: the review lines name the member from the member cache.
  MemberCache.saveMemberToCache(record);
  // Associates are optional here, so a failure is swallowed, while a failed club load rejects the
  // whole sign-in.
  await MinimalAssociatesCache.checkAssociatesInCache(token).catch(() => undefined);
  await ClubsCache.getClubs();
  return token;
}

/**
 * The timetable fields holdAt chooses by. The shape is asserted on the answer, not checked, and
 * holdAt still treats a missing price as 0.
 */
interface HarnessSession {
  courseInstanceId: number;
  courseId: number;
  courseTemplateId: number;
  date: string;
  status: string;
  standardPriceDecimal: number;
  isPartOfACourse: boolean;
  courseBookingReference: string | null;
  instancesForBooking: { courseInstanceId: number }[];
}

/** The selected club's timetable, cached for the review lines and read here to pick the places. */
async function loadTimetable(siteId: number): Promise<HarnessSession[]> {
  // A failed cache refresh does not stop the hold. The request after it does, because its
  // rejection reaches holdAt.
  await TimetableCache.refreshDataIfNothingInCache().catch(() => undefined);
  const answer = await makeAuthenticatedGetRequest<{ sessionsDetails: HarnessSession[] }>(
    `clubs/${siteId}/sessions/timetable`,
  );
  return answer.sessionsDetails;
}

/**
 * One service lasts as long as the page, and holdAt clears it instead of building another. The
 * page exposes the basket's own classSettings observable, so what holdAt writes there reaches the
 * basket.
 */
const basket = createPurchaseService(ko.observable<ClassSettings | null | undefined>(null));
const page = {
  status: ko.observable("…"),
  /** Payment sessions this page has had answered, so a test can wait for the next one. */
  sessionsAnswered: ko.observable(0),
  page: ko.observable<"none" | "review" | "payment">("none"),
  basket,
  classSettings: basket.classSettings,
  crecheSettings: ko.observable(null),
  errorPopup: ko.observable<ErrorPopup | null>(null),
  dropInSession: ko.observable<DropInJourneyResponse | null>(null),
  isPaymentPageDisplayed: ko.observable(false),
  purchaseId: ko.pureComputed(() => basket.purchase()?.purchaseId ?? null),
  holdAt: (club: Club) => void holdAt(club),
  openPaymentPage() {
    page.page("payment");
    page.isPaymentPageDisplayed(true);
  },
  cancelPayment: () => basket.cancelPaymentJourney(),
  // Going back does not reuse the old session: showReview starts another. When there is something
  // to pay, one trip to payment and back takes sessionsAnswered from 1 to 2.
  backFromPayment() {
    page.isPaymentPageDisplayed(false);
    void showReview();
  },
  handlePaymentSuccess() {
    basket.state(PurchaseState.COMPLETE);
    // The cache write is not awaited, so "paid" can show before it has finished. The held bookings
    // are read at once, while the basket still has them.
    void BookingCommands.addConfirmedBookingToCache(
      basket.heldClassOrCourseBookings().map((entry) => entry.bookingData),
    );
    page.isPaymentPageDisplayed(false);
    page.page("none");
    page.status("paid");
  },
  // The pages close at once and the holds are released afterwards, so the status reaches "left" a
  // little later.
  exitClicked() {
    page.isPaymentPageDisplayed(false);
    page.page("none");
    void leave();
  },
};

/** Starts a session, trying a failed start once more; then releases the holds and shows the busy popup. */
async function startSession(): Promise<DropInJourneyResponse | null> {
  // The previous session is dropped first, so nothing on the page can use it while the new one is
  // being requested.
  page.dropInSession(null);
  try {
    // The await matters: a bare returned promise would reject outside this try and skip the catch.
    // The inner catch makes the second and last attempt.
    return await basket
      .startDropInJourney(REVENUE_STREAM_FOR_CLASS)
      .catch(() => basket.startDropInJourney(REVENUE_STREAM_FOR_CLASS));
  } catch {
    // The holds go before the popup appears. If leave puts up a popup of its own, the one set next
    // replaces it.
    await leave();
    page.errorPopup(ErrorCatalogue.getStartPaymentJourneyFailedAndBookingCancelledErrorPopup());
    return null;
  }
}

async function showReview(): Promise<void> {
  page.page("review");
  page.status("starting a payment session");
  const session = await startSession();
  // Null means startSession has already released the holds and shown its popup, so nothing is left
  // to do here.
  if (!session) return;
  // With nothing to pay, the session is not published and sessionsAnswered does not move, so a
  // waiting test has to watch the status instead.
  if (!session.needsPayment) {
    page.page("none");
    page.status("confirmed, nothing to pay");
    return;
  }
  page.dropInSession(session);
  page.status(`to pay: ${session.totalPriceInPennies}`);
  // Raised last, so whoever waits for the count finds the session and the amount already in place.
  page.sessionsAnswered(page.sessionsAnswered() + 1);
}

async function leave(): Promise<void> {
  // Copied because the removals may change the held list. allSettled lets one failed removal pass
  // without stopping the others or the cancellation after them.
  const creche = [...basket.heldCrecheBookings()];
  await Promise.allSettled(creche.map((item) => basket.removeCrecheFromBasket(item)));
  // A rejection is taken to be a popup and shown. The status still ends as "left".
  await basket.cancelPurchase().catch((popup: ErrorPopup) => page.errorPopup(popup));
  page.status("left");
}

/**
 * The second distinct date in text order, which is tomorrow when the timetable starts today.
 * Entries on days A, A, B and C give B; a single day gives undefined, and holdAt then finds no
 * priced class.
 */
const tomorrowOf = (sessions: HarnessSession[]) => [...new Set(sessions.map((entry) => entry.date))].sort()[1];

async function holdAt(club: Club): Promise<void> {
  page.status("holding…");
  basket.clear();
  const siteId = CLUBS[club];
  // Selected before the timetable loads, because the cached copy is the selected club's.
  MemberSession.setSelectedClubId(siteId);
  const contactId = MemberSession.getContactId() ?? "";
  try {
    const sessions = await loadTimetable(siteId);
    // Failed settings become null and the hold goes on without them.
    page.classSettings(
      await makeAuthenticatedGetRequest<ClassSettings>(`clubs/${siteId}/members/me/class-settings`).catch(() => null),
    );
    const tomorrow = tomorrowOf(sessions);
    // Takes the first active session of that day that costs something. A price of 0, or none, is
    // passed over, so the basket has an amount to pay.
    const priced = sessions.find(
      (entry) => entry.date === tomorrow && entry.status === "active" && (entry.standardPriceDecimal ?? 0) > 0,
    );
    if (!priced) throw new Error("no priced class");
    // The holds are awaited one by one, so the first failure skips the rest and lands in the catch
    // below. The last argument is true only for the course place.
    await basket.addClassOrCourseToBasket(contactId, siteId, priced.courseInstanceId, priced.courseId, false);
    if (club === "pound") {
      await basket.addClassOrCourseToBasket(PARTNER, siteId, priced.courseInstanceId, priced.courseId, false);
      // The entry must be the first of its course's four instances: with instances 7, 8, 9 and 10,
      // entry 7 matches and entry 8 does not. If none matches, the course place is left out
      // without an error.
      const course = sessions.find(
        (entry) =>
          entry.isPartOfACourse &&
          entry.courseTemplateId === PRICED_COURSE_TEMPLATE &&
          entry.courseBookingReference &&
          entry.instancesForBooking.length === 4 &&
          entry.instancesForBooking[0]?.courseInstanceId === entry.courseInstanceId,
      );
      if (course) {
        await basket.addClassOrCourseToBasket(CHILD_FOR_COURSE, siteId, course.courseInstanceId, course.courseId, true);
      }
      await holdCrecheHour(siteId, priced.date);
    }
    await showReview();
  } catch (failure) {
    // Only a failure marked as a popup is shown. A plain error, such as the missing priced class,
    // clears the popup and leaves just the status.
    page.errorPopup((failure as ErrorPopup)?.isPopup ? (failure as ErrorPopup) : null);
    page.status("hold failed");
  }
}

async function holdCrecheHour(siteId: number, classDate: string): Promise<void> {
  const { sessions } = await makeAuthenticatedGetRequest<{
    sessions: { sessionId: number; time: string; priceInPennies: number }[];
  }>(`clubs/${siteId}/creche/sessions`);
  // The first ten characters of a time are its day. The third distinct day is used, or the class's
  // day when there are fewer than three, and the session must start at exactly 10:00. Without one,
  // no creche place is held and the review still follows.
  const dates = [...new Set(sessions.map((entry) => entry.time.slice(0, 10)))].sort();
  const session = sessions.find((entry) => entry.time === `${dates[2] ?? classDate} 10:00`);
  if (!session) return;
  // Pennies become pounds, so 450 gives 4.5. Both price fields get the same figure.
  const item: HeldCrecheBookingItem = {
    contactId: CHILD_FOR_CRECHE,
    firstName: "",
    fullName: "Mia O'Neill",
    time: session.time,
    duration: 60,
    priceInPounds: session.priceInPennies / 100,
    originalPriceInPounds: session.priceInPennies / 100,
    sessionId: session.sessionId,
    sessionName: "Creche",
    siteId,
    bookingType: "CRECHE",
    shouldDisplayPrice: true,
  };
  await basket.addCrecheToBasket(item);
}

await initLocale();
initialiseCustomBindings();
registerShellComponents();
registerBookingComponents();

// The page is bound whether sign-in worked or not, so the failure status can be seen. The ready
// attribute comes last, after the bindings and the global handle a test may reach for.
void signInDemoMember()
  .then(() => page.status("signed in"))
  .catch(() => page.status("the local back end did not answer"))
  .finally(() => {
    const root = document.getElementById("booking-completion-gallery");
    if (!root) return;
    ko.applyBindings(page, root);
    (globalThis as { __bookingCompletionGallery?: unknown }).__bookingCompletionGallery = page;
    root.setAttribute("data-gallery-ready", "true");
  });
