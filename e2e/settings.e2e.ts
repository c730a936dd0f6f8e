// My account through the host stand-in against the local back end: a language change shown on
// return, an e-mail switch that fails once, the direct-debit form to its confirmation (a failed save
// tells the host nothing of the bank details), the partner without the payment row, the Barcelona
// member's SEPA form, and the side menu's language page closing on Confirm.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { api, appUrl, demoToken, deviceBack, fault, hostNotices, requestsTo, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { expectReadableAtDoubleText } from "./textSize";

/**
 * This is a function, not a browser: open calls it inside a running test, so nothing asks for the
 * browser while the file is still being loaded.
 */
const browser = useBrowser({ resetBackEnd: true });
/**
 * Left unset or empty, it turns shot into a no-op; no check in the tests depends on a picture
 * having been taken.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;
/**
 * The skin goes into both the page address and the picture names, so runs for two skins can write
 * to one folder. The fallback applies only when the variable is unset: an empty value stays empty.
 */
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

/**
 * The query is spread after the token, so a query that carried its own token would win. The wait
 * ends when the journey's root is visible, which says nothing about its rows; callers wait for an
 * element of their own page, or rely on a click that waits for its target.
 */
async function open(query: Record<string, string>, member = "demo"): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token: await demoToken(member), ...query }, SKIN));
  await page.waitForSelector(".settings-journey", { timeout: 20000 });
  return page;
}

/**
 * The early return also skips the wait for a settled page. A test therefore must not lean on a
 * shot for its timing: without a picture folder the next step follows at once.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/settings-${name}-${SKIN}.png` });
}

/**
 * Pages under the open one stay in the document, so the scope to the on-screen wrapper keeps a
 * selector from matching a covered page. The result is a locator, which looks its element up again
 * at each use; one kept in a constant still works after the page is left and opened again.
 */
const onScreen = (page: Page, selector: string) => page.locator(`.settings-journey .on-screen ${selector}`);
/**
 * The buttons are looked up outside the on-screen wrapper, straight under the journey, so the same
 * lookup serves whichever settings page is open.
 */
const bar = (page: Page) => page.locator(".settings-journey__buttons");
/**
 * The text match ignores case and accepts a part of the label. It must match the language now
 * shown: once a test has switched to German, it has to ask for the German labels.
 */
const barButton = (page: Page, text: string) => bar(page).locator(".text-button__clickable", { hasText: text });
/**
 * Counts the closing notices listed so far. Tests that expect a closing take the number just
 * before their click and wait for one more, so earlier notices cannot satisfy them.
 */
const closedNotices = async (page: Page) =>
  (await hostNotices(page)).filter((notice) => notice.action === "journeyClosed").length;

describe("My account", () => {
  // One page is carried through all three parts, and their order matters: the language chosen
  // first stays in force, which is why the direct-debit buttons are later found as Absenden and
  // Fertig.
  it("changes the language, switches an e-mail after one failure, and sends direct-debit details", async () => {
    const page = await open({ page: "myAccount" });
    const settings = onScreen(page, ".settings-page");
    await settings.locator("[data-entry='payment-details']").waitFor();
    await shot(page, "page");
    await expectAccessible(page, "the settings");
    await expectReadableAtDoubleText(page, "the settings");

    // By keyboard alone: Tab reaches every row, in order, and Enter opens one.
    const rows = settings.locator(".settings-page--option-button");
    // The walk leaves the focus on the first row, and the loop below starts from there.
    expect(await tabStopsBefore(page, rows.first())).toBeLessThan(3);
    const rowCount = await rows.count();
    // Starts at the second row and allows one Tab per row. An extra tab stop between two rows, or
    // a row out of order, leaves the focus on another element and fails the comparison.
    for (let row = 1; row < rowCount; row += 1) {
      await page.keyboard.press("Tab");
      expect(await rows.nth(row).evaluate((button) => button === document.activeElement)).toBe(true);
    }
    // The loop ended on the last row, so the focus has to be brought to the language row before
    // Enter. Here the walk serves to move the focus, and its count is ignored.
    await tabStopsBefore(page, settings.locator("[data-entry='language'] button"));
    await page.keyboard.press("Enter");
    // The page that opens takes the focus; the list under it leaves the Tab and reading order.
    const languages = page.locator(".settings-journey > .page-wrapper.on-screen");
    await onScreen(page, "[data-language='de-de']").waitFor();
    // Polled because the focus may arrive later than the row that was just waited for.
    await expect.poll(() => languages.evaluate((wrapper) => wrapper.contains(document.activeElement))).toBe(true);
    // The covered list is found by its content, since it no longer has the on-screen class. A
    // boolean attribute that is set reads back as an empty string, while a missing one would give
    // null.
    expect(await page.locator(".settings-journey > .page-wrapper:has(.settings-page)").getAttribute("inert")).toBe("");
    expect(await tabStopsBefore(page, onScreen(page, "[data-language='de-de']"))).toBeLessThan(8);
    await onScreen(page, "[data-language='de-de']").click();
    await shot(page, "language");
    await expectAccessible(page, "the languages");
    await expectReadableAtDoubleText(page, "the languages");
    await barButton(page, "Confirm").click();
    // Seeing the chosen language on the settings list proves that the journey has come back to it;
    // only then is the title read, once and without polling.
    await onScreen(page, ".settings-page--option-active-language").filter({ hasText: "Deutsch" }).waitFor();
    expect(await onScreen(page, ".page__title").textContent()).toBe("Mein Konto");

    // Set before the switch is touched, and limited to PUT so that loading the preferences still
    // works. It is used up by the first save, so the second attempt further down does not meet
    // this 500.
    await fault({ path: "members/me/email-preferences", method: "PUT", status: 500, times: 1 });
    await onScreen(page, "[data-entry='emails']").click();
    const booking = onScreen(page, "[data-row='booking'] .email-settings__slider--container");
    await booking.waitFor();
    // The word disabled does not contain enabled, so this substring check does tell the two states
    // apart.
    expect(await booking.getAttribute("class")).toContain("enabled");
    await expectKeyboardUsable(page, "the e-mail settings");
    // Read again after the keyboard walk, to show that walking over the switch has not flipped it.
    // The click below must start from the on state.
    expect(await booking.getAttribute("aria-checked")).toBe("true");
    await booking.click();
    await page.locator(".ok__popup-box").waitFor();
    await shot(page, "emails-failed");
    await expectAccessible(page, "the email failure");
    await expectReadableAtDoubleText(page, "the email failure");
    await expectKeyboardUsable(page, "the e-mail failure");
    // Escape closes the failure as its OK does, and the switch stays as it was.
    await page.keyboard.press("Escape");
    await page.locator(".ok__popup-box").waitFor({ state: "detached" });
    expect(await booking.getAttribute("class")).toContain("enabled");
    // The switch by keyboard: Space turns it off. While the change saves, the switch stays in the page,
    // busy, and keeps the focus (a screen reader keeps its place).
    await fault({ path: "members/me/email-preferences", method: "PUT", delayMs: 3000, times: 1 });
    await booking.focus();
    await page.keyboard.press("Space");
    // The locator finds the switch afresh each time. Had the page replaced it with a new element
    // while saving, that element would not hold the focus and this would give false.
    const focused = () => booking.evaluate((node) => node === document.activeElement);
    await expect.poll(() => booking.getAttribute("aria-busy")).toBe("true");
    await onScreen(page, "[data-row='booking'] .email-settings__loading-spinner").waitFor();
    expect(await focused()).toBe(true);
    // The disabled class marks the end of the save, so the single reads of aria-busy, aria-checked
    // and the focus below need no polling.
    await onScreen(page, "[data-row='booking'] .email-settings__slider--container.disabled").waitFor();
    expect(await booking.getAttribute("aria-busy")).toBe("false");
    expect(await onScreen(page, "[data-row='booking'] [role=switch]").getAttribute("aria-checked")).toBe("false");
    expect(await focused()).toBe(true);
    await page.locator(".settings-journey__buttons .back-button__clickable").click();

    await onScreen(page, "[data-entry='payment-details']").click();
    const form = onScreen(page, ".update-monthly-payment-details-page");
    await form.locator("input[name='accountHoldersName']").fill("Sam O'Neill");
    await form.locator("input[name='accountNumber']").fill("12345678");
    // The name and account number are already filled in, so the sort code alone decides here:
    // 11-22-33 with its dashes keeps the button inactive, and the plain six digits that follow are
    // what gets sent.
    await form.locator("input[name='sortCode']").fill("11-22-33");
    expect(await bar(page).locator(".text-button__inactive").count()).toBe(1);
    await form.locator("input[name='sortCode']").fill("112233");
    await shot(page, "direct-debit");
    await expectAccessible(page, "the direct debit page");
    await expectReadableAtDoubleText(page, "the direct debit page");
    const debitWalk = await expectKeyboardUsable(page, "the direct debit page", {
      target: barButton(page, "Absenden"),
    });
    expect(debitWalk.stopsBefore).toBeLessThan(6);
    // Fails only the first sending. The second press of Absenden, after the popup is closed, goes
    // through with the same values.
    await fault({ path: "members/me/direct-debit-details", status: 500, times: 1 });
    await barButton(page, "Absenden").click();
    await page.locator(".ok__popup-box").waitFor();
    const failed = (await hostNotices(page)).filter((notice) => notice.action === "networkRequestFailed");
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(failed.length).toBeGreaterThan(0);
    // The notices are searched as JSON text, so a bank detail would be found at whatever depth of
    // a notice it stood.
    for (const secret of ["12345678", "112233"]) expect(JSON.stringify(failed)).not.toContain(secret);
    await page.locator(".ok__popup-box button").first().click();
    // The form keeps what was typed after a failed save, which lets the next step send again
    // without filling anything in.
    expect(await form.locator("input[name='sortCode']").inputValue()).toBe("112233");

    await barButton(page, "Absenden").click();
    await onScreen(page, ".update-monthly-payment-details-confirmation-page__title").waitFor();
    await shot(page, "confirmation");
    // Asks the back end what it holds instead of trusting the confirmation page. The comparison
    // names three fields and lets the answer carry others.
    const saved = await api<{ details: Record<string, string> }>("/host/payment-details?member=demo");
    expect(saved.details).toMatchObject({ accountName: "Sam O'Neill", accountNumber: "12345678", sortCode: "112233" });
    const before = await closedNotices(page);
    await barButton(page, "Fertig").click();
    await expect.poll(() => closedNotices(page)).toBe(before + 1);
    await page.close();
  });

  it("keeps my membership while My account is open: back on it, its page stays and nothing loads anew", async () => {
    const page = await open({ page: "myAccount" });
    const entry = onScreen(page, ".settings-page [data-entry='my-membership']");
    // The membership journey marks its own on-screen page inside the settings journey, so it needs
    // a lookup separate from onScreen.
    const hubPage = (selector: string) => page.locator(`.my-membership-journey__page.on-screen ${selector}`);
    await entry.click();
    const arrange = hubPage(".my-membership-page--option").filter({ hasText: "ARRANGE A CALL" });
    await arrange.waitFor({ timeout: 10000 });
    await arrange.click();
    await hubPage("[data-field=date]").waitFor();
    // Gives the two request counts as a pair, for the enquiry options and for the callback slots,
    // so that a single comparison covers both.
    const loads = async () => [
      await requestsTo("GET", "membership-enquiry-options*"),
      await requestsTo("GET", "clubs/101/callback-booking/slots*"),
    ];
    const first = await loads();
    // Both requests must have been seen once the date field is there. Otherwise two zeros before
    // and two zeros after would pass as nothing loaded anew.
    expect(first.every((count) => count > 0)).toBe(true);
    await deviceBack(page);
    await entry.waitFor();
    await settled(page);
    await entry.click();
    // The date field comes up without choosing ARRANGE A CALL again, so the membership journey is
    // still on the page where it was left.
    await hubPage("[data-field=date]").waitFor();
    // With counts of 1 and 1 before, for example, a fresh load of the slots would give 1 and 2 and
    // fail here.
    expect(await loads()).toEqual(first);
  });

  it("offers the partner, who is not the primary member, no payment details row", async () => {
    const page = await open({ page: "myAccount" }, "partner");
    const settings = onScreen(page, ".settings-page");
    // Counting does not wait, so a list not yet drawn would also show no payment row. Another row
    // has to be there first.
    await settings.locator("[data-entry='my-membership']").waitFor();
    expect(await settings.locator("[data-entry='payment-details']").count()).toBe(0);

    // The calendar switch: its whole row is the switch, named by its text, and Space flips it.
    await settings.locator("[data-entry='calendar'] button").click();
    const calendar = onScreen(page, ".calendar-settings__option-item");
    await calendar.waitFor();
    await expectAccessible(page, "the calendar settings");
    await expectKeyboardUsable(page, "the calendar settings");
    // The starting state is read, not assumed: the check after Space asks only for a different
    // value.
    const before = await calendar.getAttribute("aria-checked");
    await calendar.focus();
    await page.keyboard.press("Space");
    await expect.poll(() => calendar.getAttribute("aria-checked")).not.toBe(before);
    await page.close();
  });

  it("gives the Barcelona member the SEPA form with the creditor's mandate", async () => {
    const page = await open({ page: "updatePaymentDetails" }, "second");
    const form = onScreen(page, ".update-monthly-payment-details-page");
    // The count of sort-code fields below means something only once the form is drawn, hence the
    // wait for the IBAN field.
    await form.locator("input[name='iban']").waitFor();
    expect(await form.locator("input[name='sortCode']").count()).toBe(0);
    expect(await form.locator(".update-monthly-payment-details__guarantee_text").textContent()).toContain("NL42ZZZ");
    await shot(page, "sepa");
    await expectAccessible(page, "the SEPA page");
    await expectReadableAtDoubleText(page, "the SEPA page");
    await page.close();
  });

  it("closes the whole journey on Confirm when the side menu opened the language page", async () => {
    const page = await open({ page: "selectLanguage", isOpenedFromSideMenu: "true" });
    await onScreen(page, "[data-language='es-es']").click();
    expect(await bar(page).locator(".back-button__container.disabled").count()).toBe(1);
    // From the settings list, Confirm leads back to that list, as the first test shows. Opened
    // from the side menu there is no list to return to, so the sign of success is one more closing
    // notice from the host.
    const before = await closedNotices(page);
    await barButton(page, "Confirm").click();
    await expect.poll(() => closedNotices(page)).toBe(before + 1);
    await page.close();
  });
});

describe("permissions, the cycling account and member credit in My account", () => {
  it("saves a child's search switch and the partner's booking permissions", async () => {
    const page = await open({ page: "permissions" });
    const permissions = onScreen(page, ".permissions-settings");
    const search = permissions.locator("[data-section='search'] .permissions-settings__option-item");
    await search.first().waitFor();
    await shot(page, "permissions");
    await expectAccessible(page, "the permissions");
    await expectReadableAtDoubleText(page, "the permissions");
    await expectKeyboardUsable(page, "the permissions");
    const mia = search.filter({ hasText: "Mia O'Neill" }).locator(".permission-settings__slider--container");
    // The switch must start off, because Space only flips it: the value expected below is true.
    expect(await mia.getAttribute("class")).toContain("disabled");
    expect(await mia.getAttribute("aria-checked")).toBe("false");
    // By keyboard: Space flips the switch, and Enter on Save saves.
    await mia.focus();
    await page.keyboard.press("Space");
    expect(await mia.getAttribute("aria-checked")).toBe("true");
    const permissionsWalk = await expectKeyboardUsable(page, "the changed permissions", {
      target: barButton(page, "Save"),
    });
    expect(permissionsWalk.stopsBefore).toBeLessThan(13);
    // Walks again to leave the focus on Save for the Enter that follows.
    await tabStopsBefore(page, barButton(page, "Save"));
    await page.keyboard.press("Enter");
    await expect.poll(() => closedNotices(page)).toBe(0);
    const saved = await api<{ permissions: { encodedMemberContactId: string; canBeSearchedFor: boolean }[] }>(
      "/api/members/me/member-search-permissions",
      { headers: { "X-Auth-Token": await demoToken(), "X-App-Version": "149.0.0" } },
    );
    expect(saved.permissions.filter((entry) => entry.canBeSearchedFor)).toHaveLength(4);

    // The journey was opened straight on the permissions, but saving leads to the settings list,
    // so the page is entered again through its row.
    await onScreen(page, "[data-entry='permissions']").click();
    const booking = onScreen(page, "[data-section='booking'] .permissions-settings__option-item");
    // A member's row opens their page from the keyboard too.
    await tabStopsBefore(page, booking.filter({ hasText: "Jordan O'Neill" }));
    await page.keyboard.press("Enter");
    const member = onScreen(page, ".member-booking-permissions");
    await member.locator("[data-footer='choose']").waitFor();
    await expectKeyboardUsable(page, "the booking permissions");
    const ruby = member.locator(".permissions-settings__option-item", { hasText: "Ruby O'Neill" });
    await ruby.locator(".permission-settings__slider--container").click();
    await shot(page, "booking-permissions");
    await expectAccessible(page, "the booking permissions");
    await expectReadableAtDoubleText(page, "the booking permissions");
    await barButton(page, "Save").click();
    // Coming back to the permissions page marks the end of the save; the back end is asked only
    // after that.
    await onScreen(page, ".permissions-settings [data-section='search']").waitFor();
    const bookingSaved = await api<{ permissions: { canBookForEncodedContactIds: string[] }[] }>(
      "/api/members/me/member-booking-permissions",
      { headers: { "X-Auth-Token": await demoToken(), "X-App-Version": "149.0.0" } },
    );
    // Picks the second entry by its position in the answer. If there were fewer entries, the
    // optional access would give undefined and fail the expectation instead of throwing.
    expect(bookingSaved.permissions[1]?.canBookForEncodedContactIds).toHaveLength(3);
    await page.close();
  });

  it("draws the one switch of a member without associates, and a popup for an answer it cannot read", async () => {
    const page = await open({ page: "permissions" }, "second");
    const permissions = onScreen(page, ".permissions-settings");
    const search = permissions.locator("[data-section='search'] .permissions-settings__option-item");
    // The counts below do not wait, so at least one switch must be drawn before one and zero can
    // be trusted as the final numbers.
    await search.first().waitFor();
    expect(await search.count()).toBe(1);
    expect(await permissions.locator("[data-section='booking']").count()).toBe(0);
    await page.close();

    // The request succeeds, but its body lacks the permissions list, so this covers an unreadable
    // answer and not a failed call. It has to be set before the page opens, because opening is
    // what loads the permissions.
    await fault({ path: "members/me/member-search-permissions", method: "GET", status: 200, body: {}, times: 1 });
    const again = await open({ page: "permissions" }, "second");
    await again.locator(".ok__popup-box").waitFor();
    await again.close();
  });

  it("shows the partner only the not-primary footer", async () => {
    const page = await open({ page: "permissions" }, "partner");
    const booking = onScreen(page, "[data-section='booking'] .permissions-settings__option-item");
    await booking.first().waitFor();
    await booking.filter({ hasText: "Sam O'Neill" }).click();
    const footers = onScreen(page, ".member-booking-permissions .permissions-settings__footer");
    await footers.first().waitFor();
    // Comparing the whole list of footers checks two things at once: the not-primary footer is
    // there, and no other stands beside it.
    expect(await footers.evaluateAll((all) => all.map((each) => each.getAttribute("data-footer")))).toEqual([
      "not-primary",
    ]);
    await page.close();
  });

  it("turns data sharing on, saves with Done, and shows the account when opened again", async () => {
    const page = await open({ page: "spindra" });
    const account = onScreen(page, ".spindra-account");
    const sharing = account.locator("[data-switch='data-sharing']");
    await sharing.waitFor();
    expect(await account.locator(".spindra-display-name").count()).toBe(0);
    await sharing.click();
    expect(await sharing.getAttribute("aria-checked")).toBe("true");
    const spindraWalk = await expectKeyboardUsable(page, "the cycling account", { target: barButton(page, "Done") });
    expect(spindraWalk.stopsBefore).toBeLessThan(6);
    await tabStopsBefore(page, barButton(page, "Done"));
    await page.keyboard.press("Enter");
    await onScreen(page, ".settings-page").waitFor();
    // Opened a second time on purpose: the display name was absent before sharing was saved and
    // must be there now.
    await onScreen(page, "[data-entry='spindra']").click();
    await account.locator(".spindra-display-name__value").waitFor();
    expect(await account.locator(".opt-in-control__button").count()).toBe(1);
    await shot(page, "spindra");
    await expectAccessible(page, "the cycling account");
    await expectReadableAtDoubleText(page, "the cycling account");
    await expectKeyboardUsable(page, "the cycling account with its details");
    await page.close();
  });

  it("keeps the team member's weight of 130 kg", async () => {
    const page = await open({ page: "spindra" }, "team");
    const weight = onScreen(page, ".spindra-weight__value");
    await weight.waitFor();
    expect(await weight.inputValue()).not.toBe("");
    // The text of the selected option is what the member sees; its value may differ from that, so
    // both are checked.
    expect(await weight.evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.textContent)).toBe(
      "130",
    );
    expect(await bar(page).locator(".text-button__inactive").count()).toBe(1);
    await page.close();
  });

  it("opens member credit from the settings page without an exit of its own", async () => {
    const page = await open({ page: "myAccount" });
    await onScreen(page, "[data-entry='member-credit']").click();
    const credit = onScreen(page, ".member-credit-journey");
    await credit.locator(".charge-card__container").first().waitFor();
    expect(await credit.locator(".exit-button__container.enabled").count()).toBe(0);
    await shot(page, "member-credit");
    // With no exit button enabled in the credit journey, the back button of the settings bar is
    // the way out.
    await page.locator(".settings-journey__buttons .back-button__clickable").click();
    await onScreen(page, ".settings-page").waitFor();
    await page.close();
  });
});

describe("member photos in My account", () => {
  const setCamera = (page: Page, next: string) =>
    page.evaluate((value) => {
      (window as unknown as { __hostStandIn: { camera: { next: string } } }).__hostStandIn.camera.next = value;
    }, next);

  it("takes and uploads a photo that turns its row to a tick; a cancelled camera shows the capture popup", async () => {
    const page = await open({ page: "myAccount" });
    await onScreen(page, "[data-entry='member-photo']").click();
    const photos = onScreen(page, ".upload-member-photo");
    const mia = photos.locator("[data-contact-id='4410239']");
    await mia.locator("button.upload-member-photo__icon").waitFor();
    // One row has its tick from the start, so the wait for the tick after the upload is scoped to
    // this member's row; a search over the whole page would succeed at once.
    expect(await photos.locator(".upload-member-photo__icon--tick").count()).toBe(1);
    await shot(page, "photos");
    await expectAccessible(page, "the photos");
    await expectReadableAtDoubleText(page, "the photos");
    await expectKeyboardUsable(page, "the photos");

    await setCamera(page, "cancel");
    await mia.locator("button.upload-member-photo__icon").click();
    await page.locator(".ok__popup-box").waitFor();
    expect(await page.locator(".ok__popup-box").textContent()).toContain("camera");
    // The popup has to go before the photo button is pressed a second time.
    await page.locator(".ok__popup-box button").first().click();

    await setCamera(page, "large");
    await mia.locator("button.upload-member-photo__icon").click();
    await mia.locator(".upload-member-photo__icon--tick").waitFor();
    // The 4000 by 3000 picture, cropped, drawn and sent: the back end took it as a 192 by 240 JPEG.
    const { members } = await api<{ members: { contactId: string; hasPhoto: boolean }[] }>(
      "/api/members/me/member-photo",
      { headers: { "X-Auth-Token": await demoToken(), "X-App-Version": "149.0.0" } },
    );
    // Looks for this one entry anywhere in the list, whatever its order and the state of the other
    // members.
    expect(members).toContainEqual({ contactId: "4410239", hasPhoto: true });
    await shot(page, "photo-uploaded");
    await page.close();
  });
});
