// A priced class closed from outside at each step where its place is held, from the club timetable,
// find a class and a push, and a class booking edited from my bookings with a place held for the
// partner: afterwards the back end holds nothing for the member and the
// member stays on the page the host opened.
import type { Page } from "playwright-core";
import { afterEach, describe, it } from "vitest";
import {
  api,
  appUrl,
  baseUrl,
  demoToken,
  expectNothingLeft,
  fault,
  leftOpen,
  useBrowser,
  waitForRootPage,
} from "./browser";
import {
  answered,
  bookToReview,
  chooseFor,
  closeAtStep,
  closeRoadPages,
  DETAILS,
  DROP_IN_START,
  detailsLoaded,
  type HeldStep,
  HOLD_REQUEST,
  logOutFromHost,
  openAssociatesPanel,
  openCardSheet,
  openFromFindClass,
  openFromPush,
  openFromTimetable,
  paymentRefused,
  roadPage,
  sent,
  stepsByWay,
} from "./closeFromOutside";

const browser = useBrowser({ resetBackEnd: true });
afterEach(closeRoadPages);

// Far longer than the close takes, so the road is closed while the request is out.
const IN_FLIGHT_MS = 6000;

const onTheReview: HeldStep = { name: "the review", reach: bookToReview };

const PRICED_CLASS_STEPS: HeldStep[] = [
  {
    name: "class details, the place held while the payment session starts",
    reach: async (page) => {
      await fault({ method: "POST", path: "purchases/*", delayMs: IN_FLIGHT_MS, times: 1 });
      await page.locator(`${DETAILS} .class-details__book-now-button`).click();
      await answered("POST", HOLD_REQUEST);
      await sent("POST", DROP_IN_START);
    },
    lateAnswers: () => answered("POST", DROP_IN_START),
  },
  onTheReview,
  {
    name: "the payment page with the card sheet open",
    reach: async (page) => {
      await bookToReview(page);
      await openCardSheet(page);
    },
  },
  {
    name: "the review after a refused payment",
    reach: async (page) => {
      await bookToReview(page);
      await paymentRefused(page);
    },
  },
];

const bodyPump = (open: (page: Page, name: string) => Promise<void>) => (page: Page) => open(page, "Body Pump");

describe("a priced class from the club timetable, closed from outside", () => {
  it.each(stepsByWay(PRICED_CLASS_STEPS))("at %s, by %s: nothing held, and the member stays", (_s, _w, step, way) =>
    closeAtStep(browser(), step, way, bodyPump(openFromTimetable)),
  );
});

describe.each<[string, (page: Page) => Promise<void>]>([
  ["find a class", bodyPump(openFromFindClass)],
  ["a push", bodyPump(openFromPush)],
])("a priced class from %s, closed from outside", (_entry, open) => {
  it.each(stepsByWay([onTheReview]))("at %s, by %s: nothing held, and the member stays", (_s, _w, step, way) =>
    closeAtStep(browser(), step, way, open),
  );
});

// ---- a class booking opened from my bookings ----

/** The host's booking entry page with the member's seeded booking of tomorrow's Spin Express at club 101. */
async function openFromMyBookings(page: Page): Promise<void> {
  const token = await demoToken();
  const { bookings } = await api<{ bookings: { bookingReference: string }[] }>(
    "/api/members/me/bookings?include-others-i-can-book-for",
    { headers: { "X-Auth-Token": token, "X-App-Version": "149.0.0" } },
  );
  const booking = bookings.find((entry) => entry.bookingReference === "CVB10035");
  if (!booking) throw new Error("no seeded booking CVB10035");
  const bookingData = Buffer.from(JSON.stringify(booking)).toString("base64url");
  await page.goto(appUrl({ token, page: "booking", bookingData }));
  await detailsLoaded(page);
  await openAssociatesPanel(page, ".page__class-info--associates-bookings-button");
}

describe("a class booking edited from my bookings, closed from outside", () => {
  // The class is free, so Update books at once: the partner's place is held only on the panel.
  const steps: HeldStep[] = [
    { name: "the associates panel, the partner's place held", reach: (page) => chooseFor(page, "Jordan O'Neill") },
  ];
  it.each(stepsByWay(steps))("at %s, by %s: nothing held, and the member stays", (_s, _w, step, way) =>
    closeAtStep(browser(), step, way, openFromMyBookings),
  );
});

describe("a log-out while the hold is out for longer than the close waits", () => {
  it("the place and purchase it lands in are let go by the app's next start", async () => {
    const before = await leftOpen();
    const page = await roadPage(browser());
    await openFromTimetable(page, "Body Pump");
    // Longer than the close waits for the journey's requests: the session is gone when it lands.
    await fault({ method: "POST", path: "clubs/101/classes/sessions/*", delayMs: IN_FLIGHT_MS, times: 1 });
    await page.locator(`${DETAILS} .class-details__book-now-button`).click();
    await sent("POST", HOLD_REQUEST);
    await logOutFromHost(page);
    await waitForRootPage(page, "login");
    await answered("POST", HOLD_REQUEST);
    await fetch(new URL("__control/faults", baseUrl()), { method: "DELETE" });
    // The host signs the member in again: the new start ends what the earlier run left open.
    await page.goto(appUrl({ token: await demoToken() }));
    await waitForRootPage(page, "home");
    await expectNothingLeft(before);
  });
});
