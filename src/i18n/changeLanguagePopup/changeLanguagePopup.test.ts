import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type HostStandIn, loadHostStandIn, unloadHostStandIn } from "../../core/analytics/hostStandInForTests";
import { resetVersionedCacheMemoryForTests } from "../../core/cache/versionedCacheTestSupport";
import { popupFocusBinding } from "../../shell/bindings/popupFocus";
import { translateStaticTextBinding } from "../../shell/bindings/translateStaticText";
import { createMemoryStorage } from "../../test-support/memoryStorage";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { configureLanguageBackend } from "../languageBackend";
import { getCurrentLanguage, setLanguage } from "../languageService";
import { resetLanguageServiceForTests } from "../languageServiceTestSupport";
import { type ChangeLanguagePopupHost, createChangeLanguagePopupHost } from "./changeLanguagePopupHost";
import { registerChangeLanguagePopupPage } from "./changeLanguagePopupPage";
import { createChangeLanguagePopupPageViewModel } from "./changeLanguagePopupPageViewModel";

let standIn: HostStandIn;
let host: ChangeLanguagePopupHost;
let root: HTMLElement;

// Binding handlers and component registrations are global to Knockout, so they are installed once
// and not for each test.
beforeAll(() => {
  // The page's own bindings, as the shell installs them.
  ko.bindingHandlers.translateStaticText = translateStaticTextBinding;
  ko.bindingHandlers.popupFocus = popupFocusBinding;
  // Writes the icon's name into an attribute, which lets tests find the tick as
  // data-icon="action-check" without drawing it. An icon binding that is already installed is
  // kept.
  ko.bindingHandlers.icon ??= {
    update: (element, valueAccessor) => element.setAttribute("data-icon", ko.unwrap(valueAccessor())),
  };
  registerChangeLanguagePopupPage();
});

// Fake timers come first, so timers started by the later steps already run on the fake clock. The
// bindings are applied last, when the host and its markup both exist.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.stubGlobal("localStorage", createMemoryStorage());
  resetVersionedCacheMemoryForTests();
  resetLanguageServiceForTests();
  standIn = loadHostStandIn();
  await vi.advanceTimersByTimeAsync(1);
  host = createChangeLanguagePopupHost();
  root = document.createElement("div");
  // The parameter hands the component the host's observable slot. Binding the root to the host
  // also makes the host the enclosing context, from which the page reads the open flag.
  root.innerHTML =
    '<change-language-popup-page params="changeLanguagePopupPageViewModel: changeLanguagePopupPageViewModel"></change-language-popup-page>';
  document.body.appendChild(root);
  ko.applyBindings(host, root);
});
afterEach(() => {
  // Cleaning the node disposes its bindings before the element goes, so a finished test's page no
  // longer reacts when the language is reset below.
  ko.cleanNode(root);
  root.remove();
  unloadHostStandIn();
  resetSeamForTests(configureLanguageBackend);
  resetLanguageServiceForTests();
  vi.useRealTimers();
});

/**
 * Other notices to the native side are filtered out, so the counts in the tests concern language
 * changes only.
 */
const languageNotices = () => standIn.notices.filter(({ action }) => action === "languageChanged");
const find = (selector: string) => root.querySelector<HTMLElement>(selector);

/**
 * The host raises its open flag in a timer even when the delay is 0, so the popup counts as open
 * only after this advance.
 */
async function openPopup(): Promise<void> {
  host.openChangeLanguagePage();
  await vi.advanceTimersByTimeAsync(0);
}

describe("change-language popup view model", () => {
  it("lists the seven languages in picker order and ticks the current one as it changes", () => {
    const model = createChangeLanguagePopupPageViewModel(ko.observable(true), () => {});
    expect(model.availableLanguages().map(({ key, name, icon }) => [key, name, icon])).toEqual([
      ["ca", "Català", "flag-catalan-language"],
      ["de-de", "Deutsch", "flag-german-language"],
      ["en-gb", "English", "flag-english-language"],
      ["es-es", "Español", "flag-spanish-language"],
      ["fr-be", "Français", "flag-french-language"],
      ["nl-be", "Nederlands", "flag-dutch-language"],
      ["it-it", "Italiano", "flag-italian-language"],
    ]);
    // Reads the rows' computed flags anew at each call. The second check therefore shows the tick
    // moving from "en-gb" to "it-it" within the same rows, without a new view model.
    const ticked = () =>
      model
        .availableLanguages()
        .filter((row) => row.active())
        .map((row) => row.key);
    expect(ticked()).toEqual(["en-gb"]);
    setLanguage("it-it");
    expect(ticked()).toEqual(["it-it"]);
  });

  it("sets the language, then tells the host, then closes", async () => {
    // The expectation runs inside the callback, at the moment of closing. If the language were set
    // only afterwards, it would throw through languageClicked and fail the test.
    const close = vi.fn(() => {
      expect(getCurrentLanguage()()).toBe("de-de");
    });
    const model = createChangeLanguagePopupPageViewModel(ko.observable(true), close);
    // Index 1 is "de-de", by the picker order checked in the test above.
    model.languageClicked(model.availableLanguages()[1]!);
    expect(close).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(0);
    // The argument value is JSON text, so the quotation marks belong to it: "de-de" travels with
    // its quotes.
    expect(languageNotices()).toEqual([
      {
        service: "CordovaCommunication",
        action: "languageChanged",
        args: [{ name: "languageKey", value: '"de-de"' }],
        time: expect.any(Number),
      },
    ]);
  });
});

describe("change-language popup page", () => {
  it("slides in once opened and shows the languages as text", async () => {
    expect(find(".change-language-popup-page.enabled")).toBeNull();
    expect(find(".transparent-overlay")).toBeNull();
    // The view model fills the slot at once, but the flag waits the full 1000 ms. The container
    // must therefore not be enabled on the next line, and must be after the advance.
    host.openChangeLanguagePage(1000);
    expect(find(".change-language--animation-container.enabled")).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(find(".change-language-popup-page.enabled")).not.toBeNull();
    expect(find(".change-language--animation-container.enabled")).not.toBeNull();
    expect(find(".languages-header")?.textContent).toBe("Select language");
    expect(find('[data-language="en-gb"] [data-icon="action-check"]')).not.toBeNull();
  });

  it("a tap on a language chooses it, closes through the row and the backdrop, and empties after the slide", async () => {
    await openPopup();
    // The click bubbles from the row to the backdrop, so the host's close runs twice and starts
    // two timers for the same view model. The first empties the slot; the second then finds null
    // there and does nothing.
    find('[data-language="de-de"]')?.click();

    expect(getCurrentLanguage()()).toBe("de-de");
    expect(host.changeLanguagePageOpened()).toBe(false);
    // The view model stays in the slot during the slide-out, so the tick can still move to the
    // chosen row.
    expect(find('[data-language="de-de"] [data-icon="action-check"]')).not.toBeNull();
    // 499 ms is one short of the close delay, so the overlay must still be there; the single
    // millisecond that follows completes the 500 and empties the popup.
    await vi.advanceTimersByTimeAsync(499);
    expect(find(".transparent-overlay")).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.changeLanguagePopupPageViewModel()).toBeNull();
    expect(find(".transparent-overlay")).toBeNull();
    // One notice for the two closes: announcing belongs to the tap on the row and not to closing.
    expect(languageNotices().map(({ args }) => args)).toEqual([[{ name: "languageKey", value: '"de-de"' }]]);
  });

  it("shows its own title in the chosen language while it slides out", async () => {
    await openPopup();
    // A function and not a stored string, because the text has to be read again after the language
    // changes.
    const title = () => find(".languages-header")?.textContent;
    expect(title()).toBe("Select language");
    find('[data-language="es-es"]')?.click();
    expect(title()).toBe("Selecciona el idioma");
    expect(document.documentElement.lang).toBe("es-es");
  });

  it("a tap on the current language saves and announces it again", async () => {
    const put = vi.fn().mockResolvedValue({ language: "en-gb" });
    // Only these two members of the language backend are supplied; being logged in is what makes a
    // choice reach the save call.
    fillPartly(configureLanguageBackend, { isLoggedIn: () => true, putLanguagePreference: put });
    await openPopup();
    find('[data-language="en-gb"]')?.click();
    // No time passes between the first tap and this opening, so the first popup's close timers are
    // still pending while the second one is used.
    await openPopup();
    find('[data-language="en-gb"]')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(put.mock.calls.map(([language]) => language)).toEqual(["en-gb", "en-gb"]);
    expect(languageNotices()).toHaveLength(2);
  });

  it.each([".languages-header", ".languages__footer", ".transparent-overlay"])(
    "a tap on %s closes without a change",
    async (selector) => {
      await openPopup();
      find(selector)?.click();
      expect(host.changeLanguagePageOpened()).toBe(false);
      expect(getCurrentLanguage()()).toBe("en-gb");
      // Waits out the whole slide-out before checking, so a notice sent late would be caught too.
      await vi.advanceTimersByTimeAsync(500);
      expect(languageNotices()).toEqual([]);
    },
  );

  it("opening again within the slide-out keeps the new popup", async () => {
    await openPopup();
    find('[data-language="es-es"]')?.click();
    // The close at 0 ms is due to empty the slot at 500 ms. The popup reopens at 200 ms with a new
    // view model, and the 600 ms advance below ends at 800 ms, past that timer. It finds a
    // different view model from the one it was closing and leaves it.
    await vi.advanceTimersByTimeAsync(200);
    await openPopup();
    const reopened = host.changeLanguagePopupPageViewModel();
    await vi.advanceTimersByTimeAsync(600);
    // Compares identity, because another view model with the same content would mean the popup had
    // been replaced.
    expect(host.changeLanguagePopupPageViewModel()).toBe(reopened);
    expect(host.changeLanguagePageOpened()).toBe(true);
    expect(find('[data-language="es-es"] [data-icon="action-check"]')).not.toBeNull();
  });

  it("is a named modal for the keyboard: focus starts on a language, Escape closes unchanged and focus goes back", async () => {
    // The opener must be in the document and focused before the popup opens, so that there is a
    // place for focus to return to.
    const opener = document.createElement("button");
    document.body.appendChild(opener);
    opener.focus();
    await openPopup();
    const sheet = find(".change-language-container") as HTMLElement;
    expect([sheet.getAttribute("role"), sheet.getAttribute("aria-modal"), sheet.getAttribute("aria-label")]).toEqual([
      "dialog",
      "true",
      "Select language",
    ]);
    // Focus goes to the first row, "ca", although the current language is "en-gb".
    expect(document.activeElement?.getAttribute("data-language")).toBe("ca");
    // The way out a screen reader finds: the chevron is a named button.
    expect(find("button.languages__footer")?.getAttribute("aria-label")).toBe("Close");
    // Sent from the focused row with bubbling on, as a real key press would be, so a handler on a
    // surrounding element receives it.
    document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(host.changeLanguagePageOpened()).toBe(false);
    expect(getCurrentLanguage()()).toBe("en-gb");
    // The return of focus is checked once the slide-out is over and the popup has been emptied.
    await vi.advanceTimersByTimeAsync(500);
    expect(document.activeElement).toBe(opener);
    expect(languageNotices()).toEqual([]);
    // The button sits outside the root element, so the shared cleanup would leave it in the
    // document for later tests.
    opener.remove();
  });
});
