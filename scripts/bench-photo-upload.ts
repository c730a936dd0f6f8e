// A member photo added from My account in Chromium against the local back end, the host stand-in's
// camera giving a 4000 by 3000 picture: from the tap on a person's add-photo icon to the tick on
// their row (the picture taken, cropped, drawn at 192 by 240, sent and taken by the back end), timed
// in the page, beside its goal of 5 s. A measurement, never a test. BENCH_SKIP_BUILD=1 keeps the
// build there.
import { durationReporter, ensureBuilt, startBench } from "./benchBrowser";

const RUNS = 5;
const GOAL_MS = 5000;
const GIVE_UP_MS = 30000;
const PHOTO_ROW = ".settings-journey .on-screen .upload-member-photo [data-contact-id='4410239']";
const report = durationReporter("photo upload");

ensureBuilt("corvane-android");
const bench = await startBench();
try {
  const took: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Each run adds the same person's first photo.
    await bench.control("__control/reset");
    const page = await bench.context.newPage();
    const query = new URLSearchParams({ token: await bench.token(), page: "myAccount" });
    await page.goto(`${bench.base}app/corvane-android/?${query}`);
    await page.locator(".settings-journey .on-screen [data-entry='member-photo']").click({ timeout: 30000 });
    await page.locator(`${PHOTO_ROW} button.upload-member-photo__icon`).waitFor();
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      (window as unknown as { __hostStandIn: { camera: { next: string } } }).__hostStandIn.camera.next = "large";
    });
    const ms = await page.evaluate(
      async ([row, giveUp]) => {
        const started = performance.now();
        document.querySelector<HTMLElement>(`${row} button.upload-member-photo__icon`)?.click();
        while (!document.querySelector(`${row} .upload-member-photo__icon--tick`)) {
          if (performance.now() - started > giveUp) return Number.NaN;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return performance.now() - started;
      },
      [PHOTO_ROW, GIVE_UP_MS] as const,
    );
    if (Number.isNaN(ms)) throw new Error(`no tick within ${GIVE_UP_MS} ms`);
    took.push(ms);
    await page.close();
  }
  report("tap to the row's tick", took, GOAL_MS);
} finally {
  await bench.close();
}
