/*
 * Shows a push popup in a signed-in page for each pairing of language and push type, measures its
 * buttons in the browser and compares the figures with those of a popup whose labels fit. showPush
 * must come before measureButtons, because the measuring reads whatever popup is in the document
 * at that moment. One page serves all the types of a language, and the next push is shown without
 * closing the one before. The en-gb page also gets a push with a link, to try Tab and Escape.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { signedInIn, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });

const LANGUAGES = ["ca", "es-es", "nl-be", "fr-be", "it-it", "de-de", "en-gb"];
// Every push type with an action button, the Catalan one with the longest label first.
const TYPES = [
  "update-monthly-payment-details",
  "timetable",
  "on-demand",
  "extras",
  "my-membership",
  "guest-passes",
  "personal-training",
  "team-member-refer-a-friend",
  "add-someone-to-my-membership",
];

async function showPush(page: Page, type: string, launchURL?: string): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so the type and the
  // link are handed over as evaluate's argument.
  await page.evaluate(
    ({ pushType, launchURL }) =>
      (
        window as unknown as { __hostStandIn: { push: { showNotificationInForeground(n: unknown): boolean } } }
      ).__hostStandIn.push.showNotificationInForeground({
        notificationId: `n-${pushType}`,
        title: "A message from your club",
        body: "Something new is waiting for you in the app.",
        additionalData: { "push-notification-type": pushType },
        launchURL,
      }),
    { pushType: type, launchURL },
  );
  await page.waitForSelector(".push-notification__popup-box__left_button");
}

interface ButtonFit {
  label: string;
  width: number;
  fitsDown: boolean;
  fitsAcross: boolean;
}

function measureButtons(
  page: Page,
): Promise<{ buttons: ButtonFit[]; barInsideCard: boolean; clearOfMessage: boolean }> {
  return page.evaluate(() => {
    const box = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
    // A label that overflows makes the scroll size larger than the client size: 52 px of text in a
    // button 48 px high gives 52 <= 48, so fitsDown is false.
    const buttons = Array.from(
      document.querySelectorAll<HTMLElement>(".push-notification__popup-box__button-container button"),
    ).map((button) => ({
      label: button.textContent ?? "",
      width: button.getBoundingClientRect().width,
      fitsDown: button.scrollHeight <= button.clientHeight,
      fitsAcross: button.scrollWidth <= button.clientWidth,
    }));
    // A missing element gives undefined, which the !! checks turn into false instead of an
    // exception. The half pixel absorbs fractional layout: a bar ending at 600.4 in a card ending
    // at 600 still counts as inside.
    const card = box(".push-notification__popup-box__content");
    const bar = box(".push-notification__popup-box__button-container");
    const spacer = box(".push-notification__popup-box__message");
    return {
      buttons,
      barInsideCard: !!card && !!bar && bar.bottom <= card.bottom + 0.5 && bar.top >= card.top,
      clearOfMessage: !!bar && !!spacer && bar.top >= spacer.bottom,
    };
  });
}

describe("the push popup's buttons", () => {
  it("hold their labels in every language, the two halves equally wide", async () => {
    for (const language of LANGUAGES) {
      const page = await signedInIn(browser(), language);
      for (const type of TYPES) {
        await showPush(page, type);
        const fit = await measureButtons(page);
        // The fit is already measured, so focus moved by the keyboard check can't change it.
        if (language === "ca" && type === TYPES[0]) {
          await page.screenshot({ path: ".test-results/push-popup-ca.png" });
          await expectAccessible(page, "the push popup");
          await expectKeyboardUsable(page, "the push popup");
        }
        const [left, right] = fit.buttons;
        // The expected buttons are copies of the measured ones with the two fit flags forced to
        // true, so a label or width can't fail the comparison by itself but is printed when
        // something else does. Widths of 171.4 and 170.9 differ by 0.5 and pass.
        expect({ language, type, ...fit, widths: Math.abs((left?.width ?? 0) - (right?.width ?? 1)) <= 1 }).toEqual({
          language,
          type,
          buttons: fit.buttons.map((button) => ({ ...button, fitsDown: true, fitsAcross: true })),
          barInsideCard: true,
          clearOfMessage: true,
          widths: true,
        });
      }
      if (language === "en-gb") {
        // A push with a link: the link is a control too, and Escape closes the popup as its stay button does.
        await showPush(page, "timetable", "https://www.corvane.example.invalid/news");
        await expectKeyboardUsable(page, "the push popup with a link", {
          target: page.locator(".push-notification__popup-box__url"),
        });
        await page.keyboard.press("Escape");
        await expect.poll(() => page.locator(".push-notification__popup-box").count()).toBe(0);
      }
      await page.close();
    }
  });
});
