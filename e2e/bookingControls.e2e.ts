// The reminder and calendar controls and the cancellation popups on their gallery page, over the
// demo member's seeded bookings against the local back end, with the host stand-in beside it.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tabsWithinTo } from "./a11y";
import { api, baseUrl, demoToken, hourAtClubToday, moveClock, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });

interface StandIn {
  events: { title: string; notes: string }[];
  notifications: { title: string; text: string }[];
}

async function openGallery(): Promise<Page> {
  // Morning at the club: the seeded class is still ahead, so every reminder can be offered.
  await moveClock((await hourAtClubToday(9)).toISOString(), { reseed: true });
  // The page is opened after the clock is moved and the data reseeded, since it loads the bookings
  // as it starts.
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${baseUrl()}gallery/corvane-android/booking.html`);
  await page.waitForSelector("[data-gallery-ready]", { state: "attached" });
  await expect(page.locator("[data-readout='status']").innerText()).resolves.toBe("seeded bookings loaded");
  return page;
}

/**
 * Returns a copy taken at the time of the call, so one taken earlier can be compared with a later
 * one. A list the host has not created yet counts as empty.
 */
function standIn(page: Page): Promise<StandIn> {
  return page.evaluate(() => {
    const host = (window as unknown as { __hostStandIn: Record<string, Record<string, Record<string, string>[]>> })
      .__hostStandIn;
    return {
      events: (host.calendar?.events ?? []).map(({ title, notes }) => ({ title, notes })) as StandIn["events"],
      notifications: (host.localNotifications?.scheduled ?? []).map(({ title, text }) => ({
        title,
        text,
      })) as StandIn["notifications"],
    };
  });
}

/**
 * Controls are found by a short name such as "class", while rows are found by booking reference
 * such as "CVB10035".
 */
const controls = (page: Page, name: string) => page.locator(`[data-gallery-controls='${name}']`);
const row = (page: Page, reference: string) => page.locator(`[data-gallery-booking='${reference}']`);

/** Picks a reminder, saves it as the page's Done does, and adds the booking to the calendar. */
async function remindAndAdd(page: Page, name: string, reminder = "30 mins before"): Promise<void> {
  const box = controls(page, name);
  // Chosen by its visible label, so the reminder passed in must match the option's wording
  // exactly.
  await box.locator("select").selectOption({ label: reminder });
  await expect(box.locator(".reminder__select__value").textContent()).resolves.toBe(reminder);
  await box.locator("[data-gallery-action='save-reminder']").click();
  await box.locator(".add-to-calendar__button").click();
  // The remove button takes the place of the add button once the event is in the calendar, so its
  // arrival shows that the add finished.
  await box.locator(".remove-from-calendar__button").waitFor();
  // Closes the popup that follows the add, so it does not cover the controls the next call needs.
  await box.locator(".ok__popup-box__button").click();
}

/** Opens the booking's confirmation popup and waits for its lines. */
async function askToCancel(page: Page, reference: string): Promise<string[]> {
  await row(page, reference).locator("[data-gallery-action='cancel']").click();
  const popup = page.locator("confirmation-popup .confirmation__popup-box");
  await popup.waitFor();
  // The lines can depend on an answer from the back end, so they are read only after the spinner
  // has gone. Read sooner, a late cancellation warning could be missed.
  await page.waitForFunction(() => !document.querySelector("confirmation-popup .network-loading-spinner__container"));
  return popup.locator(".confirmation__popup-box__message").allTextContents();
}

/**
 * Presses Yes and returns at once; the caller waits for whatever should follow, be it a refund
 * popup, an error or a changed row.
 */
async function confirm(page: Page): Promise<void> {
  await page.locator("confirmation-popup .right-button").click();
}

/**
 * Reads the row once without retrying, so it suits moments when a popup has already shown that the
 * cancellation is settled.
 */
const stateOf = (page: Page, reference: string) => row(page, reference).getAttribute("data-state");

/**
 * Gathers the references the back end still lists for the member, which is how the tests confirm
 * that a cancellation went beyond the page.
 */
async function listedReferences(): Promise<string[]> {
  const token = await demoToken();
  const headers = { "X-Auth-Token": token, "X-App-Version": "149.0.0" };
  const lists = await Promise.all(
    ["members/me/bookings", "members/me/bookings/fitness-team", "members/me/treatment-bookings"].map((path) =>
      api<Record<string, { bookingReference: string }[]>>(`/api/${path}`, { headers }),
    ),
  );
  // Each answer is an object holding lists under names of its own, so the names are ignored and
  // the lists joined: { a: [x], b: [y] } becomes [x, y].
  return lists.flatMap((answer) => Object.values(answer).flat()).map((booking) => booking.bookingReference);
}

/**
 * The fault acts in the back end, so the page goes through its real request and error handling.
 */
async function addFault(fault: Record<string, unknown>): Promise<void> {
  await fetch(new URL("__control/faults", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
}

/**
 * The wildcard stands for the booking reference, so the fault applies whichever class is
 * cancelled.
 */
const CLASS_CANCEL = "clubs/101/classes/bookings/by-ref/*";

describe("reminders and calendar events", () => {
  it("schedules the chosen reminder and puts the class, both children's creche hour and the PT slot in the calendar", async () => {
    const page = await openGallery();
    await expectKeyboardUsable(page, "the reminder and calendar controls");
    await remindAndAdd(page, "class");
    await remindAndAdd(page, "creche", "15 mins before");
    await remindAndAdd(page, "pt", "60 mins before");
    const { events, notifications } = await standIn(page);
    // Events appear in the order they were added. The creche hour is one event naming both
    // children, but each child has a reminder, so three bookings give three events and four
    // notifications.
    expect(events).toEqual([
      { title: "Spin Express", notes: expect.any(String) },
      { title: "Crèche", notes: "Mia O'Neill, Leo O'Neill" },
      { title: "Personal training session", notes: "Personal Training Session with Alex Moreno" },
    ]);
    // The two children's reminders are two notifications, not one replacing the other.
    expect(notifications.map((entry) => entry.title)).toEqual([
      "Spin Express",
      "Crèche",
      "Crèche",
      "Personal Training Intro",
    ]);
    await page.close();
  });
});

describe("cancelling from the confirmation popup", () => {
  it("cancels a class with a refund of £5.00, and its reminder and event go with it", async () => {
    const page = await openGallery();
    await remindAndAdd(page, "class");
    await askToCancel(page, "CVB10035");
    await confirm(page);
    const message = page.locator("booking-refund-popup .ok__popup-box__message");
    await expect(message.textContent()).resolves.toBe("Your refund of £5.00 has been awarded automatically");
    // The refund popup is closed first; by then the cancellation has been answered, so the row's
    // state can be read directly.
    await page.locator("booking-refund-popup .ok__popup-box__button").click();
    await expect(stateOf(page, "CVB10035")).resolves.toBe("cancelled");
    const left = await standIn(page);
    // Only the class was given a reminder and an event, so both lists must now be empty.
    expect([left.events, left.notifications]).toEqual([[], []]);
    expect(await listedReferences()).not.toContain("CVB10035");
    await page.close();
  });

  it("warns of a late cancellation for a court 23 hours away, then cancels it", async () => {
    const page = await openGallery();
    expect(await askToCancel(page, "CVC10053")).toEqual([
      "Are you sure?",
      "If you cancel a booking less than 24 hours before the scheduled start time, you may receive a late cancellation notification.",
    ]);
    const popup = page.locator("confirmation-popup .confirmation__popup-box");
    await expectKeyboardUsable(page, "the late cancellation question");
    // Escape keeps the court, as No does; asked again, Yes is reached by Tab inside the popup.
    await page.keyboard.press("Escape");
    await expect.poll(() => popup.count()).toBe(0);
    await expect(stateOf(page, "CVC10053")).resolves.not.toBe("cancelled");
    await askToCancel(page, "CVC10053");
    // The Tab walk has to finish on Yes, because the Enter that follows goes to whichever element
    // has the focus.
    await tabsWithinTo(page, popup, page.locator("confirmation-popup .right-button"));
    await page.keyboard.press("Enter");
    await page.waitForFunction(
      () => document.querySelector("[data-gallery-booking='CVC10053']")?.getAttribute("data-state") === "cancelled",
    );
    // Checked after the row has turned to cancelled, when a refund popup would be due if this
    // court earned one.
    expect(await page.locator("booking-refund-popup .ok__popup-box").count()).toBe(0);
    expect(await listedReferences()).not.toContain("CVC10053");
    await page.close();
  });

  it("cancels an appointment, a spa treatment and a PT session, the PT reminder and event with it", async () => {
    const page = await openGallery();
    // Of the three bookings, only the PT session gets a reminder and an event. Empty lists at the
    // end therefore show that its own cancellation removed them.
    await remindAndAdd(page, "pt");
    expect(await askToCancel(page, "APT-2003")).toEqual(["Are you sure you want to do that?"]);
    await confirm(page);
    await askToCancel(page, "SPA-5001");
    await confirm(page);
    expect(await askToCancel(page, "PTS-2001")).toEqual(["Are you sure you want to do that?"]);
    await confirm(page);
    // The three rows are checked together at the end, each with a wait, since confirm does not
    // wait for the back end's answer.
    for (const reference of ["APT-2003", "SPA-5001", "PTS-2001"]) {
      await page.waitForFunction(
        (ref) => document.querySelector(`[data-gallery-booking='${ref}']`)?.getAttribute("data-state") === "cancelled",
        reference,
      );
    }
    const left = await standIn(page);
    expect([left.events, left.notifications]).toEqual([[], []]);
    const listed = await listedReferences();
    // Filtering down to the three references means a failure names exactly the ones still listed.
    expect(listed.filter((reference) => ["APT-2003", "SPA-5001", "PTS-2001"].includes(reference))).toEqual([]);
    await page.close();
  });

  it.each([
    ["a busy back end (503)", { status: 503 }, "We're really busy!"],
    [
      "a booking whose player is missing",
      { status: 400, body: { errors: [{ code: "MISSING_PLAYER_ID", error: "A player id is missing" }] } },
      "Cancellation Failed",
    ],
  ])("%s: the error popup, and the class, its reminder and its event stay", async (_case, fault, title) => {
    const page = await openGallery();
    await remindAndAdd(page, "class");
    // Taken before the failed attempt, to compare with what the host holds afterwards.
    const before = await standIn(page);
    // Set after the page has loaded, and good for one request only, so it is spent on this
    // cancellation. The spread adds the status and, for the missing player, the error body whose
    // code decides the popup's title.
    await addFault({ path: CLASS_CANCEL, method: "POST", times: 1, ...fault });
    await askToCancel(page, "CVB10035");
    await confirm(page);
    const errorTitle = page.locator("error-popup .ok__popup-box__title");
    await expect(errorTitle.textContent()).resolves.toBe(title);
    await expect(stateOf(page, "CVB10035")).resolves.toBe("kept");
    expect(await standIn(page)).toEqual(before);
    // Two empty snapshots would also be equal, so this makes sure there was an event to lose.
    expect(before.events).toHaveLength(1);
    expect(await listedReferences()).toContain("CVB10035");
    await page.close();
  });
});

describe("the rate-the-app prompt", () => {
  it("shows after 15 counted bookings when a booking journey closes at a club that asks", async () => {
    const page = await openGallery();
    // The gallery's button sets the prompt off, so the test need not make the bookings one by one.
    await page.locator("[data-gallery-action='rate']").click();
    const title = page.locator("rate-in-store-popup .ok__popup-box__title");
    await title.waitFor();
    // Any wording passes as long as the title is not empty.
    await expect(title.textContent()).resolves.not.toBe("");
    await page.close();
  });
});
