import { describe, expect, it } from "vitest";
import { appUrl, demoToken, settled, useBrowser } from "./browser";

const browser = useBrowser({ resetBackEnd: true });

describe("a start whose token the back end rejects", () => {
  it("leaves one uncaught Error with the status and without the token, and opens the first page", async () => {
    const token = await demoToken("demo", -60);
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    const uncaught: { name: string; message: string; stack?: string }[] = [];
    page.on("pageerror", (error) => uncaught.push({ name: error.name, message: error.message, stack: error.stack }));
    await page.goto(appUrl({ token, page: "timetable" }));
    await page.waitForFunction(
      () => document.querySelector("login-journey")?.getAttribute("data-root-page") === "login",
    );
    await expect.poll(() => uncaught.length, { timeout: 10000 }).toBeGreaterThan(0);
    // And no second one behind it: another would come from a start-up call still unanswered, so it
    // is looked for once the network has been quiet and the first page has settled.
    await page.waitForLoadState("networkidle");
    await settled(page);
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]?.name).toBe("Error");
    expect(uncaught[0]?.message).toContain("status 401");
    expect(uncaught[0]?.message).not.toContain(token);
    expect(uncaught[0]?.stack).toBeTruthy();
    await page.close();
  });
});
