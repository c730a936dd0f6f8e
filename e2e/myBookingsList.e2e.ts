// The my-bookings list on its gallery page, drawn as outside the host, over the demo member's seeded
// bookings against the local back end: stored then fresh lists, a failing spa list, the booking
// popup of each kind, and a cancellation with a refund.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { api, baseUrl, demoToken, holdNext, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });
const GALLERY = "gallery/corvane-android/mybookings.html";

/**
 * Tells the local back end to answer a coming request badly or late. The fault must be set before
 * the page that is to meet it is opened.
 */
async function addFault(fault: Record<string, unknown>): Promise<void> {
  await fetch(new URL("__control/faults", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
}

/**
 * The gallery page keeps a readout of the lists it has shown. The tests use it to tell the stored
 * list from the fresh one: 1 after the first, 2 after the second.
 */
const listsShown = async (page: Page) => Number(await page.locator("[data-readout='lists']").innerText());
const card = (page: Page, reference: string) => page.locator(`[data-reference='${reference}']`);
const networkStrip = (page: Page) => page.getByText("Something went wrong, so this may not be up to date.");
/**
 * Gives the references in document order, as drawn at that moment. It does not wait, so callers
 * first make sure that the list is whole.
 */
const shownReferences = (page: Page) =>
  page.locator("[data-reference]").evaluateAll((cards) => cards.map((entry) => entry.getAttribute("data-reference")));

/**
 * Given a page, opens the gallery in it again with its storage kept, which is how a test gets a
 * stored list; without one, it starts on a new page with empty storage.
 */
async function openGallery(page?: Page): Promise<Page> {
  const opened = page ?? (await browser().newPage({ viewport: { width: 390, height: 844 } }));
  await opened.goto(`${baseUrl()}${GALLERY}`);
  await opened.waitForSelector("[data-gallery-ready]", { state: "attached" });
  return opened;
}

async function untilListed(page: Page, count = 1): Promise<void> {
  // Counts up to at least the wanted number, so a second list arriving early does no harm. While
  // the readout is absent the value is NaN, which fails the comparison, and the wait goes on.
  await page.waitForFunction(
    (wanted) => Number(document.querySelector("[data-readout='lists']")?.textContent) >= wanted,
    count,
  );
  // Days are drawn a few cards at a time; each shows once whole.
  await page.waitForSelector(".booking-day-container.visible");
  // One visible day is not enough: the wait ends only when no day is left hidden, so that
  // references read next are not cut short.
  await page.waitForFunction(() => !document.querySelector(".booking-day-container.hidden"));
}

describe("the list", () => {
  it("lists the family's bookings still to come and leaves out the rest", async () => {
    const page = await openGallery();
    await untilListed(page);
    const shown = await shownReferences(page);
    // Three of the family on tomorrow's spin class: one group, the member's place first.
    expect(shown.indexOf("CVB10035")).toBe(shown.indexOf("CVB10061") - 1);
    expect(shown).toEqual(expect.arrayContaining(["CVB10062", "CVC10071", "CVB10064", "BCB30071", "CRB-7001"]));
    for (const hidden of ["CVB10063", "CVC10072", "CVC10073", "CVC10051", "CVB10038", "BCB30042"]) {
      // The reference is passed as the message too, so a failure names the booking that should
      // have been left out.
      expect(shown, hidden).not.toContain(hidden);
    }
    await expect(card(page, "CVC10071").innerText()).resolves.toContain("(LEAD)");
    // textContent gives the words as they stand in the document, whereas innerText would follow
    // the styling, capitals included.
    await expect(card(page, "CVB10064").textContent()).resolves.toContain("class cancelled");
    // Nothing failed: the folded network strip is not there to see or read out.
    await settled(page);
    // isVisible answers at once without waiting, hence the settling before it.
    expect(await networkStrip(page).isVisible()).toBe(false);
    await expectReadableAtDoubleText(page, "the booking list");
    await page.close();
  });

  it("shows the stored list at once and the fresh one when it arrives", async () => {
    const page = await openGallery();
    // This first visit is what puts the list, with APT-2003 still in it, into the page's storage.
    await untilListed(page);
    // The appointment goes on the back end; the next list is slow to come.
    const token = await demoToken();
    // The appointment's reference goes into the path in base64 and then escaped, as the padding
    // sign is not plain in an address: "APT-2003" becomes "QVBULTIwMDM=" and then
    // "QVBULTIwMDM%3D".
    await fetch(new URL(`api/clubs/101/members/me/appointments/${encodeURIComponent(btoa("APT-2003"))}`, baseUrl()), {
      method: "DELETE",
      headers: { "X-Auth-Token": token, "X-App-Version": "149.0.0" },
    });
    // One answer is held back for 1.5 seconds, which leaves time to look at the stored list before
    // the fresh one replaces it.
    await addFault({ path: "members/me/bookings", method: "GET", delayMs: 1500, times: 1 });
    await openGallery(page);
    await untilListed(page);
    // The count is compared together with the references: a count of 1 shows that the list looked
    // at is the first of this visit, drawn from storage, and that the fresh one has not come yet.
    expect({ lists: await listsShown(page), shown: await shownReferences(page) }).toEqual({
      lists: 1,
      shown: expect.arrayContaining(["APT-2003"]),
    });
    await page.waitForFunction(() => Number(document.querySelector("[data-readout='lists']")?.textContent) >= 2);
    // The deletion was made behind the page's back, so the booking can only vanish through the
    // fresh list.
    expect(await shownReferences(page)).not.toContain("APT-2003");
    await page.close();
  });

  it("never brings back a booking cancelled while the stored list still waits on its club's details", async () => {
    const page = await openGallery();
    await untilListed(page);
    // Makes sure that the booking is in the list now stored; otherwise its absence later would
    // prove nothing.
    expect(await shownReferences(page)).toContain("SPA-5001");
    // The spa booking is the only one at its club, so only the stored list needs that club's details.
    await page.evaluate(() => localStorage.removeItem("club-details301"));
    const token = await demoToken();
    const cancelled = await fetch(new URL("api/clubs/301/members/me/treatment-bookings/SPA-5001", baseUrl()), {
      method: "DELETE",
      headers: { "X-Auth-Token": token, "X-App-Version": "149.0.0" },
    });
    // If the cancellation itself failed, the fresh list would rightly hold the booking, so that is
    // ruled out first.
    expect(cancelled.status).toBe(204);
    // Every reference drawn from the next load on.
    await page.addInitScript(() => {
      const seen = new Set<string>();
      (window as unknown as { seenReferences: Set<string> }).seenReferences = seen;
      // Notes references as they are drawn and keeps them after the cards are gone, so even a
      // brief return of the cancelled booking leaves a trace that a look at the final list would
      // miss.
      new MutationObserver(() => {
        for (const entry of document.querySelectorAll("[data-reference]")) {
          seen.add(entry.getAttribute("data-reference") ?? "");
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // Set before the page is opened, so the request cannot slip by. The pattern ends after the
    // club's number or at a query, so longer addresses under the same club, such as its bookings,
    // are not held.
    const details = await holdNext(page, /\/api\/clubs\/301(\?|$)/);
    await openGallery(page);
    // Once this request has gone out the stored list is known to be waiting for its answer, which
    // is the situation under test.
    await details.sent;
    // The fresh list, without the cancelled booking, is shown while the stored one still waits.
    await untilListed(page);
    expect(await shownReferences(page)).not.toContain("SPA-5001");
    details.release();
    // The details turning up in storage show that the page has taken in the released answer, and
    // the call after it waits for the gallery's drawing. Checking sooner could pass just because
    // the stored list had not had its turn.
    await page.waitForFunction(() => localStorage.getItem("club-details301") !== null);
    await page.evaluate(() => (window as unknown as { galleryDrawn: () => Promise<void> }).galleryDrawn());
    const seen = await page.evaluate(() => [...(window as unknown as { seenReferences: Set<string> }).seenReferences]);
    // Both halves are needed: the count of 1 shows that the stored list was not shown after the
    // fresh one, and the record shows that the cancelled booking was not drawn at any time in this
    // visit.
    expect({ lists: await listsShown(page), seen }).toEqual({
      lists: 1,
      seen: expect.not.arrayContaining(["SPA-5001"]),
    });
    // Proves that the record works at all, since an empty one would pass the check above.
    expect(seen).toContain("PTS-2001");
    await page.close();
  });

  it("keeps the stored spa booking and shows the network strip when the spa list fails", async () => {
    const page = await openGallery();
    await untilListed(page);
    // Only the spa list fails; the other lists answer as usual, so the page has to join fresh
    // bookings with the stored spa one.
    await addFault({ path: "members/me/treatment-bookings", method: "GET", status: 503 });
    await openGallery(page);
    await page.waitForSelector(".my-bookings-page__network-error--visible");
    // The card can only come from the list stored by the first visit, as this time the back end
    // gives no spa bookings.
    await card(page, "SPA-5001").waitFor();
    expect(await networkStrip(page).isVisible()).toBe(true);
    await expectKeyboardUsable(page, "the list with its network strip");
    await page.close();
  });
});

describe("the booking popup", () => {
  // Waits for the enabled state and at least one option, since the popup's body is in the document
  // while it is closed too. This does not yet mean that Cancel is among the options.
  const openPopup = async (page: Page, reference: string) => {
    await card(page, reference).locator(".booking__popup-menu-button").first().click();
    await page.waitForSelector(".booking-popup-body.enabled [data-popup-option]");
  };
  // Until the club's flags answer the popup shows only the options that hang on none, never Cancel,
  // so a list that ends in Cancel is the one shown once they answered.
  const options = (page: Page) =>
    page
      .locator(".booking-popup-body.enabled [data-popup-option]")
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("data-popup-option")));

  // Each row gives the reference, its options in the order drawn, and how the gallery's "opened"
  // readout must begin once the first option is pressed.
  it.each<[string, string[], string]>([
    ["CVB10035", ["view-details", "edit", "see-confirmation", "cancel"], "editClass"],
    ["CRB-7001", ["view-and-edit", "cancel"], "creche CRB-7001"],
    ["CVB10045", ["view-details", "edit", "see-confirmation", "cancel"], "court CVB10045"],
  ])("offers %s its options, and its first one opens its journey", async (reference, expected, opened) => {
    const page = await openGallery();
    await untilListed(page);
    await openPopup(page, reference);
    await expect.poll(() => options(page), { timeout: 10000 }).toEqual(expected);
    await page.locator(`[data-popup-option='${expected[0]}']`).click();
    // Matched from the start only, so the readout may carry more after the expected words, as it
    // does for a class.
    await expect(page.locator("[data-readout='opened']").innerText()).resolves.toMatch(new RegExp(`^${opened}`));
    await expect(page.locator(".booking-popup-body").getAttribute("class")).resolves.toContain("disabled");
    await page.close();
  });

  it("a card opens its booking by Enter, as a tap does", async () => {
    const page = await openGallery();
    await untilListed(page);
    // press puts the focus on the element first and then sends the key, so no pointer is involved.
    await card(page, "CVB10035").locator(".booking__booking-details").first().press("Enter");
    await expect(page.locator("[data-readout='opened']").innerText()).resolves.toMatch(/^editClass /);
    await page.close();
  });

  it("cancels a class with a refund: the refund popup first, then the refreshed list", async () => {
    const page = await openGallery();
    await untilListed(page);
    await openPopup(page, "CVB10035");
    await settled(page);
    await expectAccessible(page, "the booking list and its popup");
    await expectReadableAtDoubleText(page, "the booking list and its popup");
    await expectKeyboardUsable(page, "the booking list and its popup");
    // Escape closes the options as a tap beside them does; the menu button opens them again by keyboard.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".booking-popup-body").getAttribute("class")).toContain("disabled");
    await card(page, "CVB10035").locator(".booking__popup-menu-button").first().press("Enter");
    // Waits for Cancel itself, as the popup may at first be open with the options that need no
    // flags.
    await page.waitForSelector(".booking-popup-body.enabled [data-popup-option='cancel']");
    await page.locator("[data-popup-option='cancel']").click();
    await page.locator("confirmation-popup .right-button").waitFor();
    await settled(page);
    await expectAccessible(page, "the cancel question");
    await expectReadableAtDoubleText(page, "the cancel question");
    await expectKeyboardUsable(page, "the cancel question");
    // Escape keeps the booking, as No does; the question is asked again.
    await page.keyboard.press("Escape");
    // The question must be out of the document before it is asked again; otherwise the next wait
    // could find the old one still closing.
    await expect.poll(() => page.locator("confirmation-popup .right-button").count()).toBe(0);
    await openPopup(page, "CVB10035");
    await page.locator("[data-popup-option='cancel']").click();
    await page.locator("confirmation-popup .right-button").waitFor();
    // The right-hand button is the one that goes through with the cancellation; Escape above stood
    // for the other.
    await page.locator("confirmation-popup .right-button").click();
    const refund = page.locator("booking-refund-popup .ok__popup-box__button");
    await refund.waitFor();
    await settled(page);
    await page.screenshot({ path: ".test-results/my-bookings-refund.png" });
    await refund.click();
    // The card goes only after the refund popup is acknowledged, and the waits below then follow
    // the refresh to its end.
    await page.waitForFunction(() => !document.querySelector("[data-reference='CVB10035']"));
    // The refreshed list comes in and is drawn a few cards at a time.
    await page.waitForFunction(() => !document.querySelector(".my-bookings-page__network-loading-spinner.visible"));
    await untilListed(page);
    // CVB10061 is another family member's place in the same class. It must outlast the
    // cancellation, which shows that one place was given up and not the whole group.
    await expect.poll(() => shownReferences(page), { timeout: 10000 }).toContain("CVB10061");
    expect(await shownReferences(page)).not.toContain("CVB10035");
    await page.close();
  });
});

describe("the confirmation details of a station class", () => {
  it("shows the booked station under the confirmation number", async () => {
    const token = await demoToken();
    const headers = { "X-Auth-Token": token, "X-App-Version": "149.0.0" };
    // The type lists only what is needed here; the class's session number leads from the booking
    // to the stations of that session.
    const { bookings } = await api<{ bookings: { bookingReference: string; details: { courseInstanceId: number } }[] }>(
      "api/members/me/bookings?include-others-i-can-book-for",
      { headers },
    );
    const stationClass = bookings.find((entry) => entry.bookingReference === "CVB10065");
    if (!stationClass) throw new Error("the seeded station class booking is missing");
    const { stations } = await api<{
      stations: { stationNumber: number; startingType: string; isAvailable: boolean }[];
    }>(`api/clubs/101/classes/sessions/${stationClass.details.courseInstanceId}/stations`, { headers });
    // Takes the first free station, whichever it is, so the test does not depend on a particular
    // seeded number. The checks below have to work with what was picked.
    const free = stations.find((station) => station.isAvailable);
    if (!free) throw new Error("the station class has no free station");
    // The station is booked through the back end before the page is opened, so the page's first
    // list already belongs to a class with a station. The address takes the reference's digits
    // without the "CVB".
    await api("api/members/me/classes/bookings/10065/station-booking", {
      method: "PUT",
      headers: { ...headers, "Content-Type": "application/json" },
      body: JSON.stringify({ stationNumber: free.stationNumber, startingType: free.startingType }),
    });

    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    // The query opens the gallery's journey variant, in which the confirmation details really
    // open, where the other tests read the "opened" readout.
    await page.goto(`${baseUrl()}${GALLERY}?journey`);
    await page.waitForSelector("[data-gallery-ready]", { state: "attached" });
    await card(page, "CVB10065").waitFor();
    await page.waitForFunction(() => !document.querySelector(".booking-day-container.hidden"));
    await card(page, "CVB10065").locator(".booking__popup-menu-button").first().click();
    const seeConfirmation = page.locator(".booking-popup-body.enabled [data-popup-option='see-confirmation']");
    await seeConfirmation.click();
    const details = page.locator(".see-class-confirmation-details-page");
    // Filtering by the reference makes sure that the details shown are those of this booking
    // before its station is looked for.
    await details.locator(".confirmation-number").filter({ hasText: "CVB10065" }).waitFor();
    const station = details.locator("station-confirmation");
    await station.waitFor();
    await settled(page);
    await page.screenshot({ path: ".test-results/my-bookings-see-confirmation-station.png" });
    // Collects the starting types that share the booked number. With one type the number alone
    // names the station; with several the page shows a table in which the type must be marked as
    // well.
    const kinds = new Set(
      stations.filter((entry) => entry.stationNumber === free.stationNumber).map((entry) => entry.startingType),
    );
    // For station 7 with one type the text is "7"; with two types the group reads "07" and exactly
    // one entry, of the booked type, is selected. A number such as 12 is the same in both forms.
    if (kinds.size === 1) {
      expect(await station.locator(".confirmation__station-number").innerText()).toBe(String(free.stationNumber));
    } else {
      const chosen = station.locator(".stations-table__station--selected");
      expect([
        await station.locator(".stations-table__group").innerText(),
        await chosen.getAttribute("data-station-type"),
        await chosen.count(),
      ]).toEqual([String(free.stationNumber).padStart(2, "0"), free.startingType, 1]);
    }
    await page.close();
  });
});

describe("a long list", () => {
  // Its longest main-thread tasks are measured by npm run bench, never here.
  it("draws 200 more bookings, and redraws nothing on a refresh with unchanged content", async () => {
    const page = await openGallery();
    await untilListed(page);
    // The bookings are added on the back end only; the open page learns of them through the
    // refresh pressed next.
    await fetch(new URL("__control/many-bookings", baseUrl()), { method: "POST" });
    await page.locator("[data-gallery-action='refresh']").click();
    // Two hundred cards can be in the document while later days are still hidden, so untilListed
    // follows to wait for the rest before the count is taken.
    await page.waitForFunction(() => document.querySelectorAll("[data-reference]").length >= 200);
    await untilListed(page);
    // The count is taken after the large list is whole, as the mark that the second refresh must
    // not move.
    const lists = await listsShown(page);
    await page.locator("[data-gallery-action='refresh']").click();
    await page.waitForFunction(() => !document.querySelector(".my-bookings-page__network-loading-spinner.visible"));
    // Nothing marks a fresh list composed and found unchanged, so only a wait can show that no redraw
    // follows; the list is composed a few cards per task once its answers are in.
    await page.waitForTimeout(700);
    // An equal count means that no list was shown in between, even one with the same content,
    // which a comparison of the references could not tell.
    expect(await listsShown(page)).toBe(lists);
    await page.close();
  });
});
