/*
 * Checks the reset e-mail pages mostly through their rendered elements, so that template, bindings
 * and view model are tested together; only the mail link escaping is called directly. Components
 * are registered and loaded once, then each test draws a page by name and reads or operates its
 * DOM. The pages share one context, so the teardown has to empty it, or values typed in one test
 * would show up in the next.
 */
import ko from "knockout";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadEveryLazyComponent } from "../../core/components/lazyComponents";
import { getBrandConfigFromLanguage } from "../../core/config/brandConfig";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../test-support/components";
import { ResetEmailAddressContext } from "./resetEmailAddressContext";
import { feedbackMailLinkFor } from "./resetEmailAddressPages";

beforeAll(() => {
  registerEveryComponent();
  // Returning the promise makes Vitest wait for the lazy components; without it the first test
  // could draw an element whose component has not arrived.
  return loadEveryLazyComponent();
});

afterEach(() => {
  ResetEmailAddressContext.getContext().resetForm();
  clearRenderedWidgets();
  // Restored here and not in the test that fakes the clock, so a failed expectation there cannot
  // leave later tests on the fake date.
  vi.useRealTimers();
});

/** One page component, drawn as the journey draws it. */
function drawPage(name: string): HTMLElement {
  // The name serves as both tag and class suffix: "generic-error-page" draws
  // reset-email-address-generic-error-page and returns the element with class
  // reset-email-address__generic-error-page.
  const root = renderWidget(`<reset-email-address-${name}></reset-email-address-${name}>`);
  return root.querySelector(`.reset-email-address__${name}`) as HTMLElement;
}

describe("the reset e-mail pages", () => {
  it("draws the new address on the confirmation page as plain bold text", () => {
    const page = drawPage("confirmation-page");
    // Set after drawing, so the test also proves that the line follows the observable. The text
    // must come back character for character and no img element may exist.
    ResetEmailAddressContext.getContext().newEmailAddress('<img src="x" onerror="alert(1)">@e.co');
    const line = page.querySelector(".reset-email__confirmation-line-1") as HTMLElement;
    expect(line.querySelector("strong")?.textContent).toBe('<img src="x" onerror="alert(1)">@e.co');
    expect(line.querySelector("img")).toBeNull();
  });

  it.each(["member-not-found-error-page", "email-already-in-use-error-page", "generic-error-page"])(
    "puts the feedback address into the text of %s as a mail link",
    (name) => {
      // The first call gives an observable of the brand's configuration, the second reads it.
      const address = getBrandConfigFromLanguage()().feedbackEmailAddress;
      const links = drawPage(name).querySelectorAll("a");
      expect(links).toHaveLength(1);
      expect([links[0]?.getAttribute("href"), links[0]?.textContent]).toEqual([`mailto:${address}`, address]);
      expect(links[0]?.parentElement?.textContent).not.toContain("%emailAddress%");
    },
  );

  // Encoding the whole address turns "?" into %3F, "=" into %3D and "," into %2C, after which "@"
  // is put back. The third case thus stays one recipient and does not become two.
  it.each([
    ["app-feedback@corvane.example", "mailto:app-feedback@corvane.example"],
    ["help@club.example?cc=all@club.example", "mailto:help@club.example%3Fcc%3Dall@club.example"],
    ["a@b.example,c@d.example", "mailto:a@b.example%2Cc@d.example"],
    ["a b@c.example#x", "mailto:a%20b@c.example%23x"],
  ])("escapes the configured address %j whole in its mail link", (address, link) => {
    expect(feedbackMailLinkFor(address)).toBe(link);
  });

  it("bounds the date of birth by today and 120 years back, and the ? opens the membership number popup", () => {
    // Months count from 0, so this is noon on 15 June 2026. Only Date is faked; timers used while
    // drawing keep running.
    vi.useFakeTimers({ now: new Date(2026, 5, 15, 12), toFake: ["Date"] });
    const form = drawPage("member-data-page");
    // The third select holds the years. The filter drops an option without a positive number as
    // its value, leaving 2026 first and 2026 - 120 = 1906 last.
    const years = Array.from(form.querySelectorAll("select")[2]?.querySelectorAll("option") ?? [])
      .map((option) => Number(option.value))
      .filter((year) => year > 0);
    expect([years[0], years[years.length - 1]]).toEqual([2026, 1906]);
    expect(form.querySelector(".find-your-membership-number__popup-box")).toBeNull();
    (form.querySelector(".find-your-membership-number__trigger-wrapper") as HTMLElement).click();
    expect(form.querySelector(".find-your-membership-number__popup-box")).not.toBeNull();
  });

  it("writes the typed fields into the one shared context", () => {
    const form = drawPage("member-data-page");
    const type = (selector: string, text: string) => {
      const input = form.querySelector(selector) as HTMLInputElement;
      input.value = text;
      // Setting value from script fires no event, so the binding hears of the text only through
      // this one.
      input.dispatchEvent(new Event("input"));
    };
    // Two spaces must arrive untrimmed. The second expectation shows that the binding wrote into
    // the observable and did not replace it with a plain string.
    type(".reset-email__first-name", "  ");
    const context = ResetEmailAddressContext.getContext();
    expect(context.firstName()).toBe("  ");
    expect(ko.isObservable(context.firstName)).toBe(true);
  });
});
