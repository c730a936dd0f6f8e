// Every entry page as the host opens it, in two skins, passes the accessibility rules.
import { describe, it } from "vitest";
import { START_PAGES } from "../dev-server/landing.mjs";
import { expectAccessible } from "./a11y";
import { appUrl, demoToken, settled, useBrowser } from "./browser";

const browser = useBrowser({ resetBackEnd: true });

const SKINS = ["corvane-android", "halcyra-android"];

describe.each(SKINS)("the entry pages in %s", (skin) => {
  it.each(START_PAGES)("%s", async (entry) => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    try {
      await page.goto(appUrl({ token: await demoToken(), page: entry }, skin));
      await page.waitForSelector("#app-root[data-app-started='true']", { state: "attached" });
      await page.waitForLoadState("networkidle");
      await settled(page);
      await expectAccessible(page, `${skin} ${entry}`);
    } finally {
      await page.close();
    }
  });
});
