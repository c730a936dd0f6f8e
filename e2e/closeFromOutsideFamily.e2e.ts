// Class roads booked for the family or with stations, closed from outside at each step where a place
// is held: a child's course, the member and a child with a creche hour, and a station class. Afterwards
// the back end holds nothing for the member and the member stays on the page the host opened.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { cancelCourseBookings, holdNext, useBrowser } from "./browser";
import {
  ASSOCIATES_PANEL,
  answered,
  chooseFor,
  closeAtStep,
  closeRoadPages,
  DETAILS,
  type HeldStep,
  HOLD_REQUEST,
  openAssociatesPanel,
  openCardSheet,
  openFromTimetable,
  REVIEW,
  stepsByWay,
  UPDATE_BOOKING,
} from "./closeFromOutside";

const browser = useBrowser({ resetBackEnd: true });
afterEach(closeRoadPages);

const MIA = Buffer.from("4410239").toString("base64");

async function panelToReview(page: Page): Promise<void> {
  await page.locator(UPDATE_BOOKING).click();
  await page.waitForSelector(REVIEW, { timeout: 15000 });
}

// ---- a child's course ----

async function openChildsCourse(page: Page): Promise<void> {
  await cancelCourseBookings(MIA);
  await openFromTimetable(page, "Junior Swim Stage 3");
  await openAssociatesPanel(page, ".page__class-info--associates-bookings-button");
}

const COURSE_STEPS: HeldStep[] = [
  { name: "the associates panel, the child's place held", reach: (page) => chooseFor(page, "Mia O'Neill") },
  {
    name: "the review",
    reach: async (page) => {
      await chooseFor(page, "Mia O'Neill");
      await panelToReview(page);
    },
  },
];

describe("a course booked for a child, closed from outside", () => {
  it.each(stepsByWay(COURSE_STEPS))("at %s, by %s: nothing held, and the member stays", (_s, _w, step, way) =>
    closeAtStep(browser(), step, way, openChildsCourse),
  );
});

// ---- the member and a child with a creche hour ----

async function openFamilySwim(page: Page): Promise<void> {
  await openFromTimetable(page, "Family Swim", "11:20");
  // A family class books its family from the book button.
  await openAssociatesPanel(page, ".class-details__book-now-button");
}

/** Sam and Mia chosen, and a creche hour held for Mia. */
async function withCrecheHour(page: Page): Promise<void> {
  await chooseFor(page, "Sam O'Neill", "Mia O'Neill");
  const mia = page.locator(`${ASSOCIATES_PANEL} .associates-booking__child-container`, { hasText: "Mia O'Neill" });
  await mia.locator(".associates-booking__child-row").click();
  await mia.locator(".associates-booking__creche-session-container:not(.alreadyBooked)").first().click();
  await expect.poll(() => mia.locator(".associates-booking__creche-session-container.selected").count()).toBe(1);
}

const CRECHE_STEPS: HeldStep[] = [
  { name: "the associates panel, the places and a creche hour held", reach: withCrecheHour },
  {
    name: "the review",
    reach: async (page) => {
      await withCrecheHour(page);
      await panelToReview(page);
    },
  },
  {
    name: "the payment page with the card sheet open",
    reach: async (page) => {
      await withCrecheHour(page);
      await panelToReview(page);
      await openCardSheet(page);
    },
  },
];

describe("a class for the member and a child with a creche hour, closed from outside", () => {
  it.each(stepsByWay(CRECHE_STEPS))("at %s, by %s: nothing held, and the member stays", (_s, _w, step, way) =>
    closeAtStep(browser(), step, way, openFamilySwim),
  );
});

// ---- a station class ----

const STATIONS = ".class-journey__page.on-screen .station-booking-page";
const selectStation = (page: Page) => page.locator(`${DETAILS} .class-details__select-station-button`).click();
const openStationClass = (page: Page) => openFromTimetable(page, "Studio Cycle", 1);

/**
 * Class details with the hold on its way: the page holds its request back until the host has acted,
 * so the place is held on the back end only while the close is under way, and the close lets it go.
 */
function stationHoldOnItsWay(): HeldStep {
  let release = () => {};
  return {
    name: "class details, the hold on its way",
    reach: async (page) => {
      const held = await holdNext(page, /\/classes\/sessions\/\d+\/hold$/);
      release = held.release;
      await selectStation(page);
      await held.sent;
    },
    whileClosing: () => release(),
    lateAnswers: () => answered("POST", HOLD_REQUEST),
    holdOnItsWay: true,
  };
}

const onTheStationPage: HeldStep = {
  name: "the station page",
  reach: async (page) => {
    await selectStation(page);
    await page.waitForSelector(`${STATIONS} .stations-table__option`, { timeout: 15000 });
  },
};

describe("a station class where classes are paid for, closed from outside", () => {
  it.each(stepsByWay([stationHoldOnItsWay()]))(
    "at %s, by %s: nothing held, and the member stays",
    (_s, _w, step, way) => closeAtStep(browser(), step, way, openStationClass),
  );
  it.each(stepsByWay([onTheStationPage]))("at %s, by %s: nothing held, and the member stays", (_s, _w, step, way) =>
    closeAtStep(browser(), step, way, openStationClass),
  );
});
