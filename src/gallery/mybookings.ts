// Gallery page: the my-bookings list as it shows outside the host, for the demo member against the
// local back end, with the host stand-in beside it and the app's own wiring. It shows what a card or
// the popup opened instead of opening the sub-journeys.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { registerBookingConfirmationPage } from "../booking/bookingConfirmationPage/confirmationPageCode";
import { registerBookingComponents } from "../booking/components";
import { VersionedCache } from "../core/cache/versionedCache";
import type { Booking } from "../core/data/bookingsCache";
import { ClubsCache } from "../core/data/clubsCache";
import { MemberCache } from "../core/data/memberCache";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import { makeAuthenticatedGetRequest, makeUnauthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import { TimetableCache } from "../core/timetable/timetableCache";
import { SportsCache } from "../courts/sportsCache";
import { SportsPackagesCache } from "../courts/sportsPackagesCache";
import { initLocale } from "../i18n/languageService";
import type { CardStandingForBooking } from "../my-bookings/bookingCards/bookingCardModels";
import { drawInSteps } from "../my-bookings/bookingsForDay/drawingQueue";
import { createMyBookingsJourneyViewModel } from "../my-bookings/journeys";
import {
  createMyBookingsPageViewModel,
  type MyBookingsPageViewModel,
} from "../my-bookings/myBookingsPage/myBookingsPage";
import { registerMyBookingsComponents } from "../my-bookings/templates";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";
import { registerVideoComponents } from "../video/components";

wireServices();

// For the browser tests: settles once every list step queued so far has run, so a test can tell a
// composition that delivered nothing from one still on its way.
(window as unknown as { galleryDrawn: () => Promise<void> }).galleryDrawn = () =>
  new Promise<void>((resolve) => drawInSteps([resolve]));

const gallery = {
  status: ko.observable("…"),
  ready: ko.observable(false),
  opened: ko.observable(""),
  listsShown: ko.observable(0),
  page: null as MyBookingsPageViewModel | null,
  /** With ?journey, the whole journey, whose sub-journeys open over the list. */
  journey: null as ReturnType<typeof createMyBookingsJourneyViewModel> | null,
  refresh: () => gallery.page?.refreshMyBookings(),
};

const reference = (booking: Booking | CardStandingForBooking) => booking.bookingReference;
const record =
  (name: string) =>
  (...args: unknown[]) =>
    gallery.opened(
      `${name} ${args.map((arg) => (typeof arg === "object" && arg ? reference(arg as Booking) : String(arg))).join(" ")}`,
    );

async function signIn(): Promise<string> {
  const answer = await fetch(new URL("/host/token?member=demo", location.href));
  const { token } = (await answer.json()) as { token: string };
  const member = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
  await MemberSession.initialiseSession(token, member);
  MemberCache.saveMemberToCache(member);
  return token;
}

async function loadLookups(token: string): Promise<void> {
  await Promise.all([
    ClubsCache.refreshDataIfNothingInCache(),
    makeUnauthenticatedGetRequest("translations").then((body) => VersionedCache.save("translations", body, 1)),
    MinimalAssociatesCache.checkAssociatesInCache(token),
    SportsCache.init(),
    SportsPackagesCache.init(),
    // The home club's timetable, as the app holds it once the timetable was opened.
    TimetableCache.refreshDataIfNothingInCache(),
  ]);
}

// The root's wait, without its popup: runs once the code is there.
const runOnceLoaded = (load: () => Promise<void> | null, run: () => void) => {
  const pending = load();
  if (pending) pending.then(run, () => {});
  else run();
};

await initLocale();
initialiseCustomBindings();
registerShellComponents();
registerBookingComponents();
registerBookingConfirmationPage();
registerMyBookingsComponents();
registerVideoComponents();

void signIn()
  .then(loadLookups)
  .then(() => {
    if (new URLSearchParams(location.search).has("journey")) {
      gallery.journey = createMyBookingsJourneyViewModel(record("home"), undefined, runOnceLoaded, {
        isDisplayedInNativeWebview: false,
      });
      gallery.page = gallery.journey.myBookingsPageViewModel;
      gallery.status("signed in");
      gallery.ready(true);
      return;
    }
    const page = createMyBookingsPageViewModel(
      {
        backToHomePage: record("home"),
        openEditClassBookingJourney: record("editClass"),
        openViewEditCourtOrLessonBookingJourney: record("court"),
        openViewAndEditCrecheBookingJourney: record("creche"),
        openViewSpaTreatmentBookingJourney: record("spa"),
        openEditPtSessionBookingJourney: record("editPt"),
        openViewAndEditPtSessionBookingJourney: record("viewPt"),
        openSeeClassConfirmationDetailsJourney: record("seeClass"),
        openSeeCourtConfirmationDetailsJourney: record("seeCourt"),
        liveStreamClicked: record("liveStream"),
      },
      { isDisplayedInNativeWebview: false },
    );
    // A stored list is shown while the page is built, before anything can subscribe.
    gallery.listsShown(page.myBookings().length > 0 ? 1 : 0);
    page.myBookings.subscribe(() => gallery.listsShown(gallery.listsShown() + 1));
    gallery.page = page;
    gallery.status("signed in");
    gallery.ready(true);
  })
  .catch((failure: unknown) => gallery.status(`the local back end did not answer: ${String(failure)}`))
  .finally(() => {
    const root = document.getElementById("my-bookings-gallery");
    if (!root) return;
    ko.applyBindings(gallery, root);
    root.setAttribute("data-gallery-ready", "true");
  });
