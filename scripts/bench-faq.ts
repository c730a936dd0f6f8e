// Club FAQs in Chromium against the local back end: 100 questions in each of two languages, rich
// answers. The longest main-thread task of drawing the list and of switching the language there and
// back, beside the longest task of an idle second on the same page (the floor) and of the page's
// own start. A task over 50 ms is
// reported. A measurement, never a test. BENCH_SKIP_BUILD=1 keeps the gallery build there.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { createServer } from "../dev-server/app.mjs";
import { LONG_TASK_MS, longestSince, longestSoFar, watchLongTasks } from "./benchBrowser";
import { launchChromium } from "./chromium";

const root = fileURLToPath(new URL("..", import.meta.url));
const PER_LANGUAGE = 100;

if (process.env.BENCH_SKIP_BUILD !== "1" || !existsSync(`${root}dist/gallery/corvane-android/faq.html`)) {
  const made = spawnSync("node", ["scripts/build.mjs", "--gallery"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, SKIN: "corvane", PLATFORM: "android" },
  });
  if (made.status !== 0) process.exit(made.status ?? 1);
}

/** Answers as clubs write them: paragraphs, lists, links and emphasis, some of it to strip. */
function faqs() {
  const entries = [];
  for (const [language, word] of [
    ["EN-GB", "Question"],
    ["es-ES", "Pregunta"],
  ] as const) {
    for (let n = 0; n < PER_LANGUAGE; n++) {
      entries.push({
        // Out of order, as the back end sends them.
        faqId: (n * 37) % PER_LANGUAGE,
        languageCode: language,
        question: `${word} ${n}: what about the pool, the gym and the café?`,
        answer:
          `<p>${word} ${n}: <b>opening hours</b> are <i>6am</i> to <em>10pm</em>.</p>` +
          "<ul><li>Weekdays</li><li>Weekends</li></ul>" +
          `<a href="https://www.corvane.example.invalid/faq/${n}">more</a> <span onclick="x()">tap</span>` +
          "<script>window.__ran = true</script>",
      });
    }
  }
  return { faqs: entries };
}

const server = await createServer({ distDir: `${root}dist`, port: 0, host: "127.0.0.1" });
const base = server.url;
const browser = await launchChromium();

const report = (name: string, ms: number) =>
  console.log(
    `club FAQs, ${name}: longest task ${ms.toFixed(0)} ms${ms > LONG_TASK_MS ? `  over ${LONG_TASK_MS} ms` : ""}`,
  );

const switchTo = (page: Page, language: string, word: string) => async () => {
  await page.evaluate(
    (key) => (window as unknown as { __gallerySetLanguage(key: string): Promise<void> }).__gallerySetLanguage(key),
    language,
  );
  await page.locator(".faq__card-text", { hasText: `${word} 0:` }).waitFor();
};

try {
  await fetch(new URL("__control/reset", base), { method: "POST" });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const body = JSON.stringify(faqs());
  // The questions are held back until the page has started, so their drawing is measured alone.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route(/\/clubs\/\d+\/faqs/, async (route) => {
    await answered;
    await route.fulfill({ status: 200, contentType: "application/json", body });
  });
  await watchLongTasks(page);
  await page.goto(`${base}gallery/corvane-android/faq.html`);
  await page.waitForSelector("[data-gallery-ready]", { state: "attached", timeout: 30000 });
  await page.waitForTimeout(1000);
  report("page start (the gallery page's own)", await longestSoFar(page));
  report(
    `drawing ${PER_LANGUAGE} questions`,
    await longestSince(page, async () => {
      answer();
      await page
        .locator(".faq__card")
        .nth(PER_LANGUAGE - 1)
        .waitFor({ state: "attached" });
    }),
  );
  report("idle second (floor)", await longestSince(page, async () => {}));
  report("switching to Spanish", await longestSince(page, switchTo(page, "es-es", "Pregunta")));
  report("switching back to English", await longestSince(page, switchTo(page, "en-gb", "Question")));
  const cards = await page.locator(".faq__card").count();
  const ran = await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran === true);
  console.log(`club FAQs: ${cards} cards shown, answer scripts ran: ${ran}`);
} finally {
  await browser.close();
  await fetch(new URL("__control/reset", base), { method: "POST" });
  await server.close();
}
