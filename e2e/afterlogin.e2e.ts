/*
 * Runs the after-login popups on a gallery page, without the started app, and follows one answer
 * to both places it must reach: the carousel drops the slide and moves on, and the back end stops
 * asking about that class.
 */
import { describe, expect, it } from "vitest";
import { baseUrl, demoToken, useBrowser } from "./browser";

const browser = useBrowser();

/**
 * Entries without a teamMemberId are dropped, so the result lists instructor ids alone and can be
 * compared as a plain array.
 */
async function feedbackAskedOf(member: string): Promise<number[]> {
  const response = await fetch(new URL("api/members/me/feedback-required", baseUrl()), {
    headers: { "X-Auth-Token": await demoToken(member), "X-App-Version": "149.0.0" },
  });
  const { feedbackRequired } = (await response.json()) as { feedbackRequired: { teamMemberId?: number }[] };
  return feedbackRequired.flatMap((request) => (request.teamMemberId === undefined ? [] : [request.teamMemberId]));
}

describe("the after-login carousel outside the host", () => {
  it("answers one popup, slides it away and shows the next", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${baseUrl()}gallery/corvane-android/afterlogin.html`);
    await page.waitForSelector("#after-login-gallery[data-gallery-ready='true']", { state: "attached" });

    const slides = page.locator(".popup-carousel .slick-slide");
    await expect(slides.count()).resolves.toBe(5);
    const currentName = () => page.locator(".slick-current .rate-my-instructor__team-member-name").innerText();
    await expect(currentName()).resolves.toBe("Alex Moreno");

    await page.locator(".slick-current .feedback-and-promotional-popup__ignore-button").click();
    // The slide is removed some time after the click. Waiting for five to become four keeps the
    // next read from returning the name of the popup just answered.
    await page.waitForFunction(() => document.querySelectorAll(".popup-carousel .slick-slide").length === 4);
    await expect(currentName()).resolves.toBe("Hannah Price");
    await expect(page.locator(".slick-current .rate-my-instructor__text-container.no-image").count()).resolves.toBe(1);

    // The answer reached the back end, which no longer asks about that class.
    await expect(feedbackAskedOf("demo")).resolves.toEqual([3102]);
    await page.close();
  });
});
