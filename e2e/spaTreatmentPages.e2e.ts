// The spa's treatment, therapist and time-slot pages opened from the "spaTreatments" entry page
// against the local back end, in both flows and two skins; and a busy day drawn in full.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { appUrl, backEndNow, demoToken, hourAtClubToday, moveClock, settled, useBrowser } from "./browser";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = ".test-results/spa";

async function openSpa(skin: string, query: Record<string, string> = {}): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token: await demoToken(), page: "spaTreatments", ...query }, skin));
  await page.waitForSelector(".spa-treatments-journey__wrapper[data-page='selectFlow'] .select-flow-page__choice", {
    timeout: 20000,
  });
  return page;
}

const onPage = (page: Page, name: string) =>
  page.waitForSelector(`.spa-treatments-journey__wrapper[data-page='${name}']`, { timeout: 10000 });
// Only the page on screen: the others stay in the document off to a side.
const current = (selector: string) => `.spa-treatments-journey__page.on-screen ${selector}`;

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function pickFirstSlotOfDate(page: Page, position: number): Promise<void> {
  await page.locator(current(".date-navbar__item")).nth(position).click();
  await expect
    .poll(() => page.locator(current(".date-navbar__item")).nth(position).getAttribute("class"))
    .toContain("date-navbar__item--selected");
  await page.waitForSelector(current(".pick-time-slot-page__slot"), { timeout: 10000 });
  await page.locator(current(".pick-time-slot-page__slot")).first().click();
  await expect.poll(() => page.locator(current(".pick-time-slot-page__slot.selected")).count()).toBe(1);
}

/**
 * A journey's frame after a Tab: where it is scrolled to, where it is after being told to scroll (a
 * frame that clips is no scroll box), and how far the page on screen sits from the frame's left.
 */
async function frameStaysPut(page: Page, frame: string, onScreen: string): Promise<number[]> {
  return page.evaluate(
    ({ frameSelector, pageSelector }) => {
      const box = document.querySelector(frameSelector) as HTMLElement;
      const scrolled = box.scrollLeft + box.scrollTop;
      box.scrollLeft = 200;
      box.scrollTop = 200;
      const pushed = box.scrollLeft + box.scrollTop;
      const shown = (document.querySelector(pageSelector.trim()) as HTMLElement).getBoundingClientRect().left;
      return [scrolled, pushed, Math.round(shown - box.getBoundingClientRect().left)];
    },
    { frameSelector: frame, pageSelector: onScreen },
  );
}

/** The day bar is one Tab stop; the arrows walk it without loading a day, Enter loads the day reached. */
async function walkDaysByKeyboard(page: Page): Promise<void> {
  const days = page.locator(current(".date-navbar__item"));
  const focused = () =>
    days.evaluateAll((items) => items.findIndex((item) => item === document.activeElement && item.matches(":focus")));
  const selected = () =>
    days.evaluateAll((items) => items.findIndex((item) => item.getAttribute("aria-selected") === "true"));
  // The focused day within the bar's view, scrolled to it.
  const inView = (index: number) =>
    days.nth(index).evaluate((day) => {
      const bar = (day.closest(".date-select-wrapper") as HTMLElement).getBoundingClientRect();
      const box = day.getBoundingClientRect();
      return box.left >= bar.left - 1 && box.right <= bar.right + 1;
    });
  // Tabbed into at once, while the page may still slide in: the journey's frame must not scroll to the
  // focus, or the page sits off-screen once the slide ends.
  await tabStopsBefore(page, days.first());
  await settled(page);
  expect(await frameStaysPut(page, ".spa-treatments-journey__wrapper", current(""))).toEqual([0, 0, 0]);
  const stops = await tabStopsBefore(page, days.first());
  expect(await focused()).toBe(0);
  for (const [key, index] of [
    ["ArrowRight", 1],
    ["End", 8],
    ["ArrowRight", 0],
    ["ArrowLeft", 8],
    ["Home", 0],
    ["ArrowRight", 1],
    ["ArrowRight", 2],
  ] as const) {
    await page.keyboard.press(key);
    expect([key, await focused()]).toEqual([key, index]);
    await expect.poll(async () => [key, await inView(index)]).toEqual([key, true]);
  }
  expect(await selected()).toBe(0);
  await page.keyboard.press("Enter");
  await expect.poll(selected).toBe(2);
  await expect.poll(() => days.nth(2).getAttribute("class")).toContain("date-navbar__item--selected");
  // The day's own times, loaded for it.
  const slots = page.locator(current(".pick-time-slot-page__slot"));
  await slots.first().waitFor({ timeout: 10000 });
  // The next stop after the bar is the day's first time: the other days take none.
  await page.keyboard.press("Tab");
  expect(await slots.first().evaluate((slot) => slot === document.activeElement)).toBe(true);
  await page.keyboard.press("Enter");
  await expect.poll(() => page.locator(current(".pick-time-slot-page__slot.selected")).count()).toBe(1);
  // To "Book your session": the stops before the bar, the bar, every time, the enquiry link, and the
  // back and exit buttons beside it. Read again should a late answer redraw the day's times meanwhile.
  const action = page.locator(".spa-treatments-journey__buttons .enabled > button.text-button__clickable");
  await expect.poll(async () => (await tabStopsBefore(page, action)) - (await slots.count())).toBe(stops + 1 + 1 + 2);
}

describe("the spa treatment pages", () => {
  it("treatment first at the member's club: a group, a treatment and its length, a therapist, a day and a time", async () => {
    const page = await openSpa("corvane-android");
    await shot(page, "corvane-select-flow");
    await expectAccessible(page, "the flow choice");
    await page.locator(current(".select-flow-page__choice")).nth(1).click();
    await onPage(page, "treatmentGroups");
    // Nobody here gives a beauty treatment, and the free hot stones bring the massages' lowest price
    // to nothing: neither group has a tile.
    await expect
      .poll(() =>
        page
          .locator(current(".treatment-groups-page__group-container"))
          .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("data-group"))),
      )
      .toEqual(["AYURVEDIC"]);
    expect(await page.locator(current(".treatment-groups-page__club_text")).textContent()).toBe("Corvane Riverside");
    await shot(page, "corvane-groups");
    await expectAccessible(page, "the groups");

    await page.locator(current(".treatment-groups-page__group-container[data-group='AYURVEDIC']")).click();
    await onPage(page, "chooseTreatment");
    const abhyanga = page.locator(current(".choose-treatment-page__treatment")).first();
    // Its longer length has no price, so one length is listed and the first tap opens it.
    expect(await abhyanga.locator(".choose-treatment-page__treatment-information-text").textContent()).toBe(
      "Approx 60 mins",
    );
    await shot(page, "corvane-choose-treatment");
    await expectAccessible(page, "the treatments");
    await expectReadableAtDoubleText(page, "the treatments");
    await abhyanga.locator(".choose-treatment-page__treatment-container").click();
    await onPage(page, "treatmentDescription");
    expect(await page.locator(current(".treatment-description-page__header-title")).textContent()).toBe("Abhyanga");
    await shot(page, "corvane-description");
    await expectAccessible(page, "a description");

    await page.locator(".spa-treatments-journey__buttons .enabled > button.text-button__clickable").click();
    await onPage(page, "bookTreatment");
    await page.waitForSelector(current(".book-treatment-page__therapist-row"));
    expect(await page.locator(current(".book-treatment-page__therapist_name")).allTextContents()).toEqual([
      "Any therapist",
      "Elena Rossi",
    ]);
    await shot(page, "corvane-book-treatment");
    await expectAccessible(page, "the booking page");

    await page.locator(current(".book-treatment-page__therapist-row")).first().click();
    await onPage(page, "pickTimeSlot");
    // Nine days in one bar; the last of them may well lie in the next month.
    await expect.poll(() => page.locator(current(".use-original-date-picker .date-navbar__item")).count()).toBe(9);
    await walkDaysByKeyboard(page);
    await pickFirstSlotOfDate(page, 8);
    await pickFirstSlotOfDate(page, 1);
    const link = await page.locator(current(".pick-time-slot-page__link_text")).getAttribute("data-href");
    expect(link).toMatch(/^mailto:feedback\.101@example\.com\?subject=Enquiry%20about%20Spa%20Treatments&body=/);
    expect(decodeURIComponent(link ?? "")).toContain("Abhyanga that works for me at Corvane Corvane Riverside");
    // A chosen slot makes "Book your session" active.
    expect(
      await page.locator(".spa-treatments-journey__buttons .enabled > button.text-button__clickable").count(),
    ).toBe(1);
    await shot(page, "corvane-pick-time-slot");
    await expectAccessible(page, "the time slots");
    await expectReadableAtDoubleText(page, "the time slots");

    // Changing the therapist opens the therapist page, whose timing row names the chosen slot.
    const slotText = await page.locator(current(".pick-time-slot-page__slot.selected")).textContent();
    await page.locator(current(".pick-time-slot-page__edit-icon")).click();
    await onPage(page, "pickTherapist");
    await expect.poll(() => page.locator(current(".pick-therapist-page__timing-text")).textContent()).toBe(slotText);
    await shot(page, "corvane-pick-therapist");
    await expectAccessible(page, "the therapists");
    await page.close();
  });

  it("therapist first at the spa-brand club: its month picker, a day in the next month and a time", async () => {
    // The 20th of the month at the club, mid-morning: fourteen days reach into the next month with days
    // of this one still ahead.
    const now = await backEndNow();
    await moveClock(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 20, 10)).toISOString(), {
      reseed: true,
    });
    const page = await openSpa("halcyra-android", { setSelectedSiteId: "301" });
    await page.locator(current(".select-flow-page__choice")).first().click();
    await onPage(page, "pickTherapist");
    await expect
      .poll(() => page.locator(current(".pick-therapist-page__club_text")).textContent())
      .toBe("Halcyra Spa Kingsmead");
    await page.waitForSelector(current(".pick-therapist-page__therapist-row"));
    await shot(page, "halcyra-pick-therapist");
    await expectAccessible(page, "halcyra the therapists");
    await page.locator(current(".pick-therapist-page__therapist-row")).first().click();

    await onPage(page, "treatmentGroups");
    await page.waitForSelector(current(".treatment-groups-page__group-container"));
    await shot(page, "halcyra-groups");
    await expectAccessible(page, "halcyra the groups");
    await page.locator(current(".treatment-groups-page__group-container[data-group='AYURVEDIC']")).click();
    await onPage(page, "chooseTreatment");
    await page.locator(current(".choose-treatment-page__treatment-container")).first().click();
    await onPage(page, "treatmentDescription");
    await page.locator(".spa-treatments-journey__buttons .enabled > button.text-button__clickable").click();

    await onPage(page, "pickTimeSlot");
    await page.waitForSelector(current(".use-halcyra-date-picker .date-navbar__item"));
    const firstMonthName = await page.locator(current(".date-select__month-name")).textContent();
    expect(await page.locator(current(".date-navbar-item__day-name")).first().textContent()).toBe("Today");
    expect(await page.locator(current(".date-select__chevron-left")).getAttribute("class")).toContain("__disabled");
    await shot(page, "halcyra-pick-time-slot");
    await expectAccessible(page, "halcyra the time slots");
    await expectReadableAtDoubleText(page, "halcyra the time slots");

    // On the 20th, fourteen days reach into the next month.
    await page.locator(current(".date-select__chevron-right")).click();
    await expect.poll(() => page.locator(current(".date-select__month-name")).textContent()).not.toBe(firstMonthName);
    expect(await page.locator(current(".date-navbar-item__day-date")).first().textContent()).toBe("1");
    await pickFirstSlotOfDate(page, 0);
    await shot(page, "halcyra-pick-time-slot-next-month");
    await page.locator(current(".date-select__chevron-left")).click();
    await expect.poll(() => page.locator(current(".date-select__month-name")).textContent()).toBe(firstMonthName);
    await pickFirstSlotOfDate(page, 1);
    const link = await page.locator(current(".pick-time-slot-page__link_text")).getAttribute("data-href");
    expect(link).toMatch(/^mailto:spa\.301@example\.com\?/);
    await page.close();
  });

  it("draws every one of a day's 200 slots in time order after a date tap", async () => {
    // Early morning at the club, so today's times all lie ahead whatever the run's instant.
    await moveClock((await hourAtClubToday(7)).toISOString());
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    const therapists = Array.from({ length: 10 }, (_, index) => 9100 + index);
    const clock = (minutes: number) =>
      `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
    // Ten therapists with twenty times each, a minute apart from one another so that every slot is a row,
    // all later by a minute for each day of the month so that each day's list is its own.
    const startsOf = (index: number, first: number) =>
      Array.from({ length: 20 }, (_, time) => first + time * 30 + index);
    await page.route("**/api/clubs/101/personal-trainers/profiles", (route) =>
      route.fulfill({
        json: {
          personalTrainers: therapists.map((profileId) => ({
            profileId,
            name: `T${profileId}`,
            staffType: "SPA_TEAM",
          })),
        },
      }),
    );
    await page.route("**/api/clubs/101/therapists/treatment-templates", (route) =>
      route.fulfill({
        json: { therapistsForPricing: [{ treatmentTemplatePricingId: 3101, therapistIds: therapists }] },
      }),
    );
    await page.route("**/api/clubs/101/treatment-bookings/slots/*", (route) => {
      const day = new URL(route.request().url()).pathname.split("/").pop() ?? "";
      const slotsByTherapist = therapists.map((teamMemberId, index) => ({
        teamMemberId,
        availabilitySlots: startsOf(index, 8 * 60 + Number(day.slice(8, 10))).map((start) => ({
          from: `${day}T${clock(start)}:00`,
          to: `${day}T${clock(start + 60)}:00`,
          treatmentTemplatePricingIds: [3101],
        })),
      }));
      return route.fulfill({ json: { slotsByTherapist } });
    });
    await page.goto(appUrl({ token: await demoToken(), page: "spaTreatments" }));
    await page.waitForSelector(current(".select-flow-page__choice"), { timeout: 20000 });
    await page.locator(current(".select-flow-page__choice")).nth(1).click();
    await page.locator(current(".treatment-groups-page__group-container[data-group='AYURVEDIC']")).click();
    await page.locator(current(".choose-treatment-page__treatment-container")).first().click();
    await onPage(page, "treatmentDescription");
    await page.locator(".spa-treatments-journey__buttons .enabled > button.text-button__clickable").click();
    await onPage(page, "bookTreatment");
    await page.locator(current(".book-treatment-page__any-therapist-row")).click();
    await onPage(page, "pickTimeSlot");
    await page.waitForSelector(current(".pick-time-slot-page__slot"));
    const slots = page.locator(current(".pick-time-slot-page__slot"));
    const before = await slots.first().textContent();

    const date = page.locator(current(".date-navbar__item")).nth(2);
    await date.click();
    await expect.poll(() => date.getAttribute("class"), { timeout: 10000 }).toContain("date-navbar__item--selected");
    await expect.poll(() => page.locator(current(".date-navbar__item--selected")).textContent()).not.toBe("Today");
    // The day's list as a whole, read at once: it is drawn a few rows per task, so a read between
    // two of them sees part of it.
    const inOrder = (shown: string[]) => {
      const first = Number((shown[0] ?? "").slice(0, 2)) * 60 + Number((shown[0] ?? "").slice(3, 5));
      const starts = therapists.flatMap((_, index) => startsOf(index, first)).sort((a, b) => a - b);
      return starts.map((start) => `${clock(start)} - ${clock(start + 60)}`);
    };
    await expect
      .poll(
        async () => {
          const shown = await slots.allTextContents();
          return shown[0] !== before && shown.length === 200 ? shown.join() === inOrder(shown).join() : "drawing";
        },
        { timeout: 10000 },
      )
      .toBe(true);
    await page.close();
  });
});
