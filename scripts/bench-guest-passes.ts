// The guest passes journey on its gallery page in Chromium against the local back end, with 200
// active passes for the demo member: the longest main-thread task of the page's start with the list
// drawn collapsed, of expanding the section to all 200 cards and of collapsing it again, beside the
// longest task of an idle second on the same page (the floor). A task over 50 ms is reported. A
// measurement, never a test. BENCH_SKIP_BUILD=1 keeps the gallery build there.
import {
  ensureGalleryBuilt,
  longestSince,
  longestSoFar,
  reporter,
  spread,
  startBench,
  watchLongTasks,
} from "./benchBrowser";

const PASSES = 200;
const RUNS = 3;
const GALLERY = "corvane-android/guestpasses.html";
const report = reporter("guest passes");

ensureGalleryBuilt(GALLERY);
const bench = await startBench();
try {
  const many = Array.from({ length: PASSES }, (_, index) => ({
    code: `GP-${String(index).padStart(4, "0")}`,
    type: "STANDARD",
    lastValidDate: `2027-${String((index % 12) + 1).padStart(2, "0")}-15`,
  }));
  await bench.control("__control/faults", {
    path: "clubs/101/members/me/guest-passes",
    status: 200,
    body: { active: many, expired: [], used: [], redeemed: [] },
  });
  const page = await bench.context.newPage();
  await watchLongTasks(page);
  await page.goto(`${bench.base}gallery/${GALLERY}?member=demo`);
  await page
    .locator(".guest-passes-page__available_header", { hasText: `${PASSES} available` })
    .waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  report("page start (sign-in, texts) with the list drawn collapsed", await longestSoFar(page));
  report("idle second (floor)", await longestSince(page, async () => {}, 1000));

  const toggle = page.locator(".guest-passes-section >> nth=0 >> .guest-passes-section__expand-button");
  const cards = page.locator(".guest-passes-section >> nth=0 >> .guest-pass");
  const collapsed = await cards.count();
  const cardsShown = (count: number) =>
    page.waitForFunction(
      (expected) =>
        document.querySelector(".guest-passes-section")?.querySelectorAll(".guest-pass").length === expected,
      count,
    );
  const expanding: number[] = [];
  const collapsing: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    expanding.push(
      await longestSince(page, async () => {
        await toggle.click();
        await cardsShown(PASSES);
      }),
    );
    collapsing.push(
      await longestSince(page, async () => {
        await toggle.click();
        await cardsShown(collapsed);
      }),
    );
  }
  for (const [name, figures] of [
    [`expanding the section to ${PASSES} cards`, expanding],
    ["collapsing it again", collapsing],
  ] as const) {
    const { median, worst } = spread(figures);
    report(`${name}, median of ${RUNS}`, median);
    report(`${name}, worst of ${RUNS}`, worst);
  }
} finally {
  await bench.close();
}
