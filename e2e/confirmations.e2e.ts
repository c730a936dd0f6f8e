import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { baseUrl, hostNotices, moveClock, settled, useBrowser } from "./browser";

const browser = useBrowser({ resetBackEnd: true });

async function openHarness(height = 667, skin = "corvane-android"): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 375, height } });
  await page.goto(`${baseUrl()}gallery/${skin}/confirmations.html`);
  // The ready marker only has to be in the document, as it need not be visible. Waiting for the
  // sign-in next keeps a test from opening a booking before there is a member.
  await page.waitForSelector("#confirmations-gallery[data-gallery-ready='true']", { state: "attached" });
  await waitForStatus(page, "signed in");
  return page;
}

/**
 * The whole text has to match, so a status that merely contains the wanted word does not end the
 * wait.
 */
async function waitForStatus(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => document.getElementById("gallery-status")?.textContent === wanted, text);
}

/**
 * The log is split at its commas and compared entry by entry, so a longer name that contains the
 * wanted one does not count. The entry may stand anywhere in the log, not just last.
 */
async function waitForLog(page: Page, entry: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => (document.getElementById("gallery-log")?.textContent ?? "").split(",").includes(wanted),
    entry,
  );
}

async function openKind(page: Page, kind: string): Promise<void> {
  await page.click(`#gallery-open-${kind}`);
  await waitForStatus(page, kind);
}

/**
 * innerText gives the text as drawn, with CSS capitals applied, which is why names are expected in
 * upper case below.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().innerText();
/**
 * Counts matches in the document, hidden ones included, so 0 means the element was not drawn at
 * all.
 */
const shown = (page: Page, selector: string) => page.locator(selector).count();

const reminders = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __hostStandIn: { localNotifications?: { scheduled: unknown[] } } }).__hostStandIn
        .localNotifications?.scheduled.length ?? 0,
  );

describe("booking confirmations through the harness page", () => {
  it("shows each kind of booking with its own content", async () => {
    const page = await openHarness();
    // Each case holds the kind, the texts expected by selector, and the selectors that must match
    // something. The entry add-to-calendar has no dot because it is an element name, not a class.
    const cases: [string, Record<string, string>, string[]][] = [
      [
        "class",
        { ".booking-confirmation-page .page__title": "SPIN EXPRESS" },
        [".confirmation__cancel-button", ".confirmation__done-button", "add-to-calendar"],
      ],
      ["course", { ".confirmation__player-name": "MIA O'NEILL" }, [".confirmation__cancel-button"]],
      ["held", { ".confirmation-number": "CVC10051" }, [".confirmation__done-button"]],
      [
        "creche",
        { ".booking-confirmation-page .confirmation__title--second": "CRÈCHE" },
        [".confirmation__cancel-button"],
      ],
      [
        "spa",
        {
          ".booking-confirmation-page .page__title": "HOT STONE MASSAGE",
          ".confirmation__instructor-names": "WITH PRIYA SHAH",
        },
        [".confirmation__cancel-button"],
      ],
      [
        "pt",
        { ".booking-confirmation-page .confirmation__title--second": "PERSONAL TRAINING SESSION" },
        [".confirmation__edit-button", ".confirmation__cancel-button"],
      ],
    ];
    // The kinds open one after another in the same page, so each also has to replace what the one
    // before it drew.
    for (const [kind, texts, present] of cases) {
      await openKind(page, kind);
      for (const [selector, wanted] of Object.entries(texts))
        await expect(text(page, selector)).resolves.toContain(wanted);
      // The message names the kind and selector, since a bare count of 0 would not tell which case
      // failed.
      for (const selector of present)
        await expect(shown(page, selector), `${kind}: ${selector}`).resolves.toBeGreaterThan(0);
      await settled(page);
      await expectAccessible(page, `the ${kind} confirmation`);
    }
    // A held court has no status box; spa and PT pages have no calendar buttons.
    await openKind(page, "held");
    await expect(shown(page, ".confirmation__rounded-rectangle")).resolves.toBe(0);
    await openKind(page, "spa");
    await expect(shown(page, ".add-to-calendar__button")).resolves.toBe(0);
    await openKind(page, "pt");
    await page.click(".confirmation__edit-button");
    await waitForLog(page, "editBooking");
    await page.close();
  });

  it("cancels a class with a refund of 500, then reports the cancellation", async () => {
    const page = await openHarness();
    await openKind(page, "class");
    await page.click(".booking-confirmation-page .confirmation__cancel-button");
    await page.locator(".confirmation__popup-box .right-button").waitFor();
    await settled(page);
    // The question takes the focus, so a screen reader reads it out.
    await expect(
      page.evaluate(() => document.activeElement?.closest(".confirmation__popup-box") !== null),
    ).resolves.toBe(true);
    await expectAccessible(page, "the cancel question");
    await page.locator(".confirmation__popup-box .right-button").click();
    // The last match is taken so that the popup opened most recently is read if others are still
    // in the document.
    const refund = page.locator(".ok__popup-box").last();
    await refund.waitFor();
    await settled(page);
    await expectAccessible(page, "the refund popup");
    // The amount is in pence: 500 is shown as £5.00.
    await expect(refund.innerText()).resolves.toContain("£5.00");
    await refund.locator(".ok__popup-box__button").click();
    await waitForLog(page, "onCancelled");
    await page.close();
  });

  it("confirms the players of a provisional court chargeable if rebooked, or leaves it for later", async () => {
    const page = await openHarness();
    await openKind(page, "court");
    await expect(text(page, ".confirmation__status-box--provisional")).resolves.toMatch(/PROVISIONALLY BOOKED/i);
    // A provisional court offers neither Cancel nor Done; the member either confirms the players
    // or leaves it for later, and both ways are tried below.
    await expect(shown(page, ".booking-confirmation-page .confirmation__cancel-button")).resolves.toBe(0);
    await expect(shown(page, ".confirmation__done-button")).resolves.toBe(0);
    await page.click(".confirm-players-button");
    await waitForLog(page, "onConfirmPlayers");
    // The court is opened again so that the second way out starts from a newly drawn page.
    await openKind(page, "court");
    await page.click(".confirmation__do-later-button");
    await waitForLog(page, "onDone");
    await page.close();
  });

  it("offers Watch now from ten minutes before a live class and tells the host of the new booking", async () => {
    const page = await openHarness();
    // The start is read from the gallery, which sets it, so the clock can be moved relative to it:
    // 9 * 60,000 is 540,000 ms, just inside the ten minutes.
    const start = await page.evaluate(() =>
      (
        window as unknown as { __confirmationsGallery: { liveSessionStart(): number } }
      ).__confirmationsGallery.liveSessionStart(),
    );
    // Nine minutes before the start, for the back end as for the page: the member books then.
    await moveClock(new Date(start - 9 * 60_000).toISOString(), { pages: [page] });
    await openKind(page, "live");
    // The new booking's page draws once the bookings list has it.
    await expect.poll(() => shown(page, ".confirmation__live-stream")).toBe(1);
    await page.locator(".confirmation__live-stream-buttons text-button button").click();
    const notices = await hostNotices(page);
    // Exactly one notice: drawing the page again when the bookings list arrives must not report
    // the same booking twice.
    expect(notices.filter((notice) => notice.action === "positiveInteraction")).toHaveLength(1);
    await page.close();
  });

  it("shows the chosen bike of a single-station class, and the starting station of a circuit", async () => {
    const page = await openHarness();
    await openKind(page, "bike");
    // A new cycling class is offered the shake; set the offer aside first.
    await page.locator(".booking-extras-purchase__popup-box__cross-icon").click();
    await expect(text(page, ".stations-table__header")).resolves.toMatch(/your selected bike/i);
    await expect(text(page, ".confirmation__station-number")).resolves.toBe("7");
    await page.click(".confirmation__my-account-button");
    await waitForLog(page, "openMyAccount");
    await openKind(page, "circuit");
    await page.locator(".booking-extras-purchase__popup-box__cross-icon").click();
    // The numbers are compared in page order. The sequence wraps from 3 to 1, so a table that
    // simply counted 1, 2, 3 would fail.
    await expect(page.locator(".stations-table__station-order").allInnerTexts()).resolves.toEqual(["3", "1", "2"]);
    // The picture is only an aid for people; if it cannot be written, the test goes on.
    await page.screenshot({ path: "test-results/confirmation-circuit.png" }).catch(() => {});
    await page.close();
  });

  it("confirms two members after paying, then Done sets the reminder and empties the basket", async () => {
    const page = await openHarness();
    await page.click("#gallery-pay-two");
    await waitForStatus(page, "paying");
    await page.locator("#host-standin-drop-in-pay").click();
    await waitForStatus(page, "multi");
    await expect(text(page, ".confirmation__title")).resolves.toMatch(/bookings confirmed/i);
    await expect(page.locator(".multi-item-booking-confirmation-page .booking-review__booking").count()).resolves.toBe(
      2,
    );
    await expect(shown(page, ".confirmation__payment-id-container")).resolves.toBe(0);
    await page
      .locator(".multi-item-booking-confirmation-page .reminder__select__element")
      .selectOption({ label: "30 mins before" });
    await page.click(".multi-item-booking-confirmation__done-button");
    // Done is followed by several effects; the empty basket is awaited first, so the reminders and
    // notices are read after it.
    await waitForStatus(page, "basket 0");
    await expect(reminders(page)).resolves.toBeGreaterThan(0);
    const notices = await hostNotices(page);
    expect(notices.some((notice) => notice.action === "bookingCreated")).toBe(true);
    // Two bookings paid together still make a single positive interaction, while bookingCreated is
    // only required to occur.
    expect(notices.filter((notice) => notice.action === "positiveInteraction")).toHaveLength(1);
    await page.close();
  });
});
