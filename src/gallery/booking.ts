// Gallery page: the reminder and calendar controls and the cancellation popups over the demo
// member's seeded bookings, against the local back end and inside the host stand-in (its bridge
// script is loaded beside this page), with the app's own wiring.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { RateInStorePrompt, type ReminderOption, ReminderService } from "../booking";
import type { AddToCalendarParams } from "../booking/addToCalendarViewModel";
import {
  BookingActions,
  type BookingRefundPopup,
  type CancellableBooking,
  type ConfirmationPopup,
  createBookingRefundPopup,
  createConfirmationPopup,
} from "../booking/bookingActions";
import { registerBookingConfirmationPage } from "../booking/bookingConfirmationPage/confirmationPageCode";
import { registerBookingComponents } from "../booking/components";
import { BookingsCache, getUniqueBookingId } from "../core/data/bookingsCache";
import type { Booking } from "../core/data/bookingsWire";
import { ClubsCache } from "../core/data/clubsCache";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import dayjs from "../core/dates/dayjs";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../core/errors/popups/errorPopup";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import { initLocale } from "../i18n/languageService";
import { FitnessTeamBookingsCache } from "../my-bookings/fitnessTeamBookingsCache";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";
import { CrecheBookingLists, SpaTreatmentBookingLists } from "../spa-creche/myBookingsHandOffs";

// Wired before any booking, reminder or calendar code below is put to use.
wireServices();

/**
 * What one reminder and calendar pair needs. The reminder observable holds the chosen option, and
 * saveReminder hides how each kind of booking stores it.
 */
interface Controls {
  name: string;
  title: string;
  reminder: ko.Observable<ReminderOption | null | undefined>;
  start: () => string;
  siteId: number;
  saveReminder: () => void;
  calendar: AddToCalendarParams;
}

/**
 * A row goes from booked to cancelling, then to cancelled, or to kept when the cancellation fails.
 */
type RowState = "booked" | "cancelling" | "cancelled" | "kept";

interface CancellableRow {
  reference: string;
  kind: string;
  label: string;
  state: ko.Observable<RowState>;
  askToCancel: () => void;
}

const page = {
  status: ko.observable("…"),
  ready: ko.observable(false),
  controls: ko.observableArray<Controls>([]),
  cancellable: ko.observableArray<CancellableRow>([]),
  confirmationPopup: ko.observable<ConfirmationPopup | null>(null),
  refundPopup: ko.observable<BookingRefundPopup | null>(null),
  errorPopup: ko.observable<ErrorPopup | null>(null),
  rateInStorePopup: RateInStorePrompt.rateInStorePopup,
  countBookingsAndClose(): void {
    // All fifteen bookings are reported before the single display check, so the prompt decides on
    // the full count.
    for (let count = 0; count < 15; count++) RateInStorePrompt.afterBookingMade();
    // As the root does when a booking journey closes.
    RateInStorePrompt.displayRateInStorePopupIfNeeded();
  },
};

const startOf = (booking: Booking) => `${booking.date}T${booking.startTime}`;
/**
 * A missing duration counts as 60 minutes, so a 10:00 start ends at 11:00. A duration of 0 is kept
 * and gives an end equal to the start.
 */
const endOf = (booking: Booking) =>
  dayjs(startOf(booking))
    .add(booking.duration ?? 60, "minute")
    .format("YYYY-MM-DDTHH:mm");

/**
 * Throws instead of returning undefined, so a missing seeded booking, or a missing list, stops the
 * loading and its reference appears in the page's status.
 */
function find(list: readonly Booking[] | undefined, reference: string): Booking {
  const found = list?.find((booking) => booking.bookingReference === reference);
  if (!found) throw new Error(`the local back end has no booking ${reference}`);
  return found;
}

function controlsFor(
  name: string,
  title: string,
  booking: Booking,
  save: (option: ReminderOption) => void,
  calendar: AddToCalendarParams,
): Controls {
  // Each control gets its own choice, empty at first, so picking a reminder for one booking leaves
  // the others alone.
  const reminder = ko.observable<ReminderOption | null | undefined>(null);
  return {
    name,
    title,
    reminder,
    start: () => startOf(booking),
    siteId: booking.siteId,
    // The option is read at the moment of saving. With none chosen, nothing is saved.
    saveReminder: () => {
      const option = reminder();
      if (option) save(option);
    },
    calendar,
  };
}

function cancellableRow(kind: string, booking: CancellableBooking, label: string): CancellableRow {
  const state = ko.observable<RowState>("booked");
  // Runs only after the member confirms. It handles its own failures, which is why the caller can
  // drop the promise.
  const cancel = async () => {
    state("cancelling");
    try {
      // The row turns cancelled through this callback, not through the promise resolving. The
      // resolved value serves only the refund popup.
      const refund = await BookingActions.cancelBooking(booking, () => state("cancelled"));
      // No refund, or one of 0 pennies, shows no popup; 500 pennies does.
      if (refund && refund.amountInPennies !== 0) {
        page.refundPopup(createBookingRefundPopup(refund, () => page.refundPopup(null)));
      }
    } catch (failure) {
      // The booking counts as kept after a failure. A failure that is not a popup itself is shown
      // as the unknown error.
      state("kept");
      page.errorPopup(isErrorPopup(failure) ? failure : ErrorCatalogue.getUnknownPopupError());
    }
  };
  return {
    reference: booking.bookingReference,
    kind,
    label,
    state,
    // Asking changes nothing on the row: it stays booked until the confirm callback runs, and the
    // other callback just closes the popup.
    askToCancel: () =>
      page.confirmationPopup(
        createConfirmationPopup(
          booking,
          () => {
            // The confirmation closes before the cancellation starts, so it is gone by the time a
            // refund or error popup appears.
            page.confirmationPopup(null);
            void cancel();
          },
          () => page.confirmationPopup(null),
        ),
      ),
  };
}

/**
 * Returns the token because loadSeededBookings, the next step in the chain, needs it for the
 * associates.
 */
async function signInDemoMember(): Promise<string> {
  const answer = await fetch(new URL("/host/token?member=demo", location.href));
  const { token } = (await answer.json()) as { token: string };
  const record = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
  await MemberSession.initialiseSession(token, record);
  return token;
}

async function loadSeededBookings(token: string): Promise<void> {
  await ClubsCache.getClubs();
  // Has to finish before the controls are built, because childName reads the associates
  // synchronously. A failure here is not swallowed and ends the loading.
  await MinimalAssociatesCache.checkAssociatesInCache(token);
  // The four lists load side by side. If one fails, neither the controls nor the rows are filled.
  const [courtAndClass, fitness, spa, creche] = await Promise.all([
    BookingsCache.fetchCourtAndClassBookings(),
    FitnessTeamBookingsCache.fetchFitnessTeamBookings(),
    SpaTreatmentBookingLists.fetchSpaTreatmentBookings(),
    CrecheBookingLists.getCrecheBookings(true),
  ]);
  const fitnessList = (fitness as { bookings?: Booking[] }).bookings;
  // The bookings used by the controls are all found before page.controls is set, so one missing
  // reference leaves that list empty instead of half filled.
  const spin = find(courtAndClass, "CVB10035");
  const court = find(courtAndClass, "CVC10053");
  const children = ["CRB-7001", "CRB-7002"].map((reference) => find(creche, reference));
  const pt = find(fitnessList, "PTS-2001");
  // The creche control covers two children but shows one start and one site, taken from the first
  // child. find has already thrown if either child is missing, so the cast holds.
  const firstChild = children[0] as Booking;
  // An associate not in the cache gives an empty name, which would leave a bare " & " side in the
  // creche title.
  const childName = (booking: Booking) =>
    MinimalAssociatesCache.getAssociateByEncodedContactIdSynchronously(booking.bookedMemberEncodedContactId)
      ?.fullName ?? "";
  const trainer = { name: (pt.details as { fitnessTeamMemberName?: string } | undefined)?.fitnessTeamMemberName ?? "" };
  // The same slot object goes to the reminder and to the calendar, so both work from the same
  // start and end.
  const slot = { from: startOf(pt), to: endOf(pt) };

  page.controls([
    controlsFor(
      "class",
      spin.details?.name ?? "",
      spin,
      (option) => ReminderService.updateReminder(spin, option.value),
      {
        courtOrClassBookingId: getUniqueBookingId(spin),
      },
    ),
    controlsFor(
      "creche",
      children.map(childName).join(" & "),
      firstChild,
      // As the creche journey saves each child's place once it is booked.
      (option) => {
        // One chosen option is saved once per child, each under that child's own session and
        // booking ids. Two children therefore give two reminders.
        for (const child of children) {
          ReminderService.setReminderForClassOrCrecheSession(
            {
              bookingType: "CRECHE",
              time: `${child.date} ${child.startTime}`,
              sessionId: child.details?.sessionId ?? "",
              bookingId: (child.details as { bookingId?: number } | undefined)?.bookingId ?? "",
              siteId: child.siteId,
            },
            option.value,
          );
        }
      },
      {
        crecheBookings: children.map((child) => ({
          time: startOf(child),
          fullName: childName(child),
          siteId: child.siteId,
          sessionId: child.details?.sessionId ?? "",
        })),
      },
    ),
    controlsFor(
      "pt",
      trainer.name,
      pt,
      (option) => ReminderService.setReminderForPtIntroSession(pt.bookingReference, slot, trainer, option),
      {
        ptSessionDetails: {
          // The booking details are wrapped in functions because the calendar parameters take them
          // that way. Here they return fixed values.
          bookingRef: () => pt.bookingReference,
          selectedPt: () => trainer,
          selectedTimeSlot: () => slot,
          siteId: pt.siteId,
          bookingType: () => pt.type,
        },
      },
    ),
  ]);
  // The class, court and PT rows reuse the bookings found above, while the appointment and spa
  // treatment are looked up here. If either is missing, the controls are already on the page but
  // no rows are.
  page.cancellable([
    cancellableRow("class", spin, `${spin.details?.name ?? ""} ${startOf(spin)}`),
    cancellableRow("court", court, startOf(court)),
    cancellableRow("appointment", find(fitnessList, "APT-2003"), startOf(find(fitnessList, "APT-2003"))),
    cancellableRow("spa", find(spa.treatmentBookings, "SPA-5001"), startOf(find(spa.treatmentBookings, "SPA-5001"))),
    cancellableRow("pt", pt, startOf(pt)),
  ]);
}

await initLocale();
initialiseCustomBindings();
registerShellComponents();
registerBookingComponents();
registerBookingConfirmationPage();

// ready turns true only when the seeded bookings have loaded. The data-gallery-ready attribute is
// set after a failure as well, so a test has to read the status to tell the two apart.
void signInDemoMember()
  .then(loadSeededBookings)
  .then(() => {
    page.status("seeded bookings loaded");
    page.ready(true);
  })
  .catch((failure: unknown) => page.status(`the local back end did not answer: ${String(failure)}`))
  .finally(() => {
    const root = document.getElementById("booking-gallery");
    if (!root) return;
    ko.applyBindings(page, root);
    root.setAttribute("data-gallery-ready", "true");
  });
