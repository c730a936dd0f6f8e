// A priced class closed from outside at each step where its place is held, from the club timetable,
// find a class, a push and my bookings: afterwards the back end holds nothing for the member and the
// member stays on the page the host opened.
import type { Page } from "playwright-core";
import { afterEach, describe, it } from "vitest";
import { fault, useBrowser } from "./browser";
import {
  answered,
  bookToReview,
  closeAtStep,
  closeRoadPages,
  DETAILS,
  DROP_IN_START,
  type HeldStep,
  HOLD_REQUEST,
  openCardSheet,
  openFromFindClass,
  openFromPush,
  openFromTimetable,
  paymentRefused,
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
