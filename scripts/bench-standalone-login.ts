// The standalone build's login page in Chromium against the local back end: the main-thread tasks
// over 50 ms before the login page's first frame is painted (the bundle's evaluation, the root's
// first binding), and the longest task of the second after it, while the member app's pages are
// drawn behind the login page. Five loads; a measurement, never a test. BENCH_SKIP_BUILD=1 keeps
// the build there.
import { ensureBuilt, LONG_TASK_MS, startBench } from "./benchBrowser";

const RUNS = 5;
const BUILD = "corvane-android-standalone";

// Installed before any page script: every long task, and when the frame showing the login page was painted.
const probe = `(() => {
  const state = { tasks: [], paintedAt: 0 };
  window.__loginProbe = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  const observer = new MutationObserver(() => {
    if (state.paintedAt || document.querySelector("login-journey")?.getAttribute("data-root-page") !== "login") return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { state.paintedAt = performance.now(); }, 0));
  });
  observer.observe(document, { subtree: true, attributes: true, attributeFilter: ["data-root-page"] });
})();`;

ensureBuilt(BUILD, { HOSTED: "false" });
const bench = await startBench();
try {
  const before: number[][] = [];
  const after: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await bench.context.newPage();
    await page.addInitScript(probe);
    await page.goto(`${bench.base}app/${BUILD}/`);
    await page.waitForFunction(
      () => (window as unknown as { __loginProbe: { paintedAt: number } }).__loginProbe.paintedAt > 0,
    );
    await page.waitForTimeout(1000);
    const { tasks, paintedAt } = await page.evaluate(
      () => (window as unknown as { __loginProbe: { tasks: [number, number][]; paintedAt: number } }).__loginProbe,
    );
    before.push(tasks.filter(([start]) => start < paintedAt).map(([, length]) => Math.round(length)));
    after.push(Math.max(0, ...tasks.filter(([start]) => start >= paintedAt).map(([, length]) => length)));
    await page.close();
  }
  const longestBefore = before.map((tasks) => Math.max(0, ...tasks)).sort((a, b) => a - b);
  const median = longestBefore[Math.floor(RUNS / 2)] ?? 0;
  console.log(
    `standalone login, tasks over ${LONG_TASK_MS} ms before its first frame, per load: ${before.map((tasks) => `[${tasks.join(", ")}]`).join(" ")}`,
  );
  console.log(
    `standalone login, longest task before its first frame: median ${median.toFixed(0)} ms${median > LONG_TASK_MS ? `  over ${LONG_TASK_MS} ms` : ""}`,
  );
  const worstAfter = Math.max(...after);
  console.log(
    `standalone login, longest task of the second after it (the member app drawn behind): ${worstAfter > 0 ? `${worstAfter.toFixed(0)} ms` : `none over ${LONG_TASK_MS} ms`}`,
  );
} finally {
  await bench.close();
}
