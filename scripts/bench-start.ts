// Start-up in Chromium, cold, warm and warm with a renewed host token, against its floor: a page
// beside the app that loads and compiles the same page, stylesheet and initial scripts but runs
// none of the app. A start ends when the root shows the entry page's journey (not "loading",
// "spinner" or the home page beneath it) and that frame is painted.
// Runs at normal CPU speed and again slowed four times. A measurement, never a test.
// BENCH_RUNS (15), BENCH_PAGE (one entry page; by default club info, the timetable and My account),
// SKIN and PLATFORM choose what is measured.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext } from "playwright-core";
import { createServer } from "../dev-server/app.mjs";
import { launchChromium } from "./chromium";
import { median, tokenMinter } from "./startBenchParts";

const root = fileURLToPath(new URL("..", import.meta.url));
const build = `${process.env.SKIN ?? "corvane"}-${process.env.PLATFORM ?? "android"}`;
const buildDir = `${root}dist/${build}/`;
const runs = Number(process.env.BENCH_RUNS ?? 15);
const entryPages = process.env.BENCH_PAGE ? [process.env.BENCH_PAGE] : ["clubInfo", "timetable", "myAccount"];
const BINDING_PAUSE_MS = 100;

if (process.env.BENCH_SKIP_BUILD !== "1" || !existsSync(`${buildDir}index.html`)) {
  const made = spawnSync("node", ["scripts/build.mjs"], { cwd: root, stdio: "inherit", env: process.env });
  if (made.status !== 0) process.exit(made.status ?? 1);
}

const html = readFileSync(`${buildDir}index.html`, "utf8");
const moduleScript = /<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/.exec(html);
if (!moduleScript) throw new Error(`No module script in ${buildDir}index.html`);
const initialScripts = [
  moduleScript[1]!,
  ...[...html.matchAll(/rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]!),
];

// The floor keeps everything of the page but swaps the app's module for modulepreloads of the same
// files (fetched and compiled, never run), then marks the root the way a started app does.
// The journey code the page head preloads for each entry page (see scripts/journeyPreload.ts).
const entryPreloads: Record<string, string[]> = JSON.parse(/var f=(\{.*?\}),p=/.exec(html)?.[1] ?? "{}");

function floorPage(entryPage: string): string {
  const urls = JSON.stringify([...initialScripts, ...(entryPreloads[entryPage] ?? [])]);
  const loader = `<script>
(() => {
  const loads = ${urls}.map((href) => new Promise((resolve) => {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.href = href;
    link.onload = link.onerror = resolve;
    document.head.appendChild(link);
  }));
  const ready = new Promise((resolve) => document.readyState === "loading" ? document.addEventListener("DOMContentLoaded", resolve) : resolve());
  Promise.all([...loads, ready]).then(() => {
    const element = document.querySelector("login-journey");
    element.setAttribute("data-app-started", "true");
    element.setAttribute("data-root-page", "home");
  });
})();
</script>`;
  return html
    .replace(moduleScript![0], "")
    .replace(/<link rel="modulepreload"[^>]*>\s*/g, "")
    .replace("</body>", `${loader}\n</body>`);
}

const floorFile = (entryPage: string) => `${buildDir}bench-floor-${entryPage}.html`;
for (const entryPage of entryPages) writeFileSync(floorFile(entryPage), floorPage(entryPage));

const gzipped = (src: string) => ({ src, gzipped: gzipSync(readFileSync(new URL(src, `file://${buildDir}`))).length });
const initialChunks = initialScripts.map(gzipped);
const total = (chunks: { gzipped: number }[]) => chunks.reduce((sum, chunk) => sum + chunk.gzipped, 0);
const initialGzip = total(initialChunks);

// Installed before any page script: the longest task until the painted frame, and when that frame was painted.
// A string, so the page runs it as written (no helpers of the TypeScript runner).
const probe = `(() => {
  const state = { longest: 0, paintedAt: 0 };
  window.__startProbe = state;
  new PerformanceObserver((list) => {
    if (state.paintedAt) return;
    for (const entry of list.getEntries()) state.longest = Math.max(state.longest, entry.duration);
  }).observe({ type: "longtask", buffered: true });
  const observer = new MutationObserver(() => {
    const page = document.querySelector("login-journey")?.getAttribute("data-root-page");
    // An entry page's start ends on its journey's page, not on the home page beneath it.
    const beforeFirstPage = ["loading", "spinner"].concat(new URLSearchParams(location.search).has("page") ? ["home"] : []);
    if (!page || beforeFirstPage.includes(page) || state.paintedAt) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (state.paintedAt = performance.now()), 0));
  });
  observer.observe(document, { subtree: true, attributes: true, attributeFilter: ["data-root-page"] });
})();`;

type Sample = { ms: number; longest: number };

async function startOnce(context: BrowserContext, url: string, cpuRate: number): Promise<Sample> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction("window.__startProbe?.paintedAt > 0", null, { timeout: 60000, polling: 50 });
  // Let the longtask entries of the last frame arrive.
  await page.waitForTimeout(50);
  const sample = (await page.evaluate(
    "({ ms: window.__startProbe.paintedAt, longest: window.__startProbe.longest })",
  )) as Sample;
  await cdp.detach();
  await page.close();
  return sample;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: probe });
  return context;
}

const server = await createServer({ distDir: `${root}dist`, port: 0, host: "127.0.0.1" });
const browser = await launchChromium();

const newToken = tokenMinter(server.url);

const appUrl = (entryPage: string) => (token: string) =>
  `${server.url}app/${build}/?${new URLSearchParams({ token, page: entryPage })}`;
const floorUrl = (entryPage: string) => () => `${server.url}app/${build}/bench-floor-${entryPage}.html`;

// Starts in one browser context get quicker for a while as the browser keeps more of the page's
// compiled code, so each kind of warm start has a context of its own and the same starts unmeasured
// first: else a kind measured later in a context reads quicker for that alone. A context's starts
// follow one another: taking turns with other contexts' starts, a slowed warm start read some
// 200 ms slower and the floor's some 40 ms.
const WARM_UP_STARTS = 3;

async function warmStarts(url: () => Promise<string>, cpuRate: number): Promise<Sample[]> {
  const context = await newContext(browser);
  const samples: Sample[] = [];
  for (let i = 0; i < WARM_UP_STARTS + runs; i++) {
    const sample = await startOnce(context, await url(), cpuRate);
    if (i >= WARM_UP_STARTS) samples.push(sample);
  }
  await context.close();
  return samples;
}

async function coldStart(url: string, cpuRate: number): Promise<Sample> {
  const context = await newContext(browser);
  const sample = await startOnce(context, url, cpuRate);
  await context.close();
  return sample;
}

type Kind = "cold" | "warm" | "renewed";

// Cold: nothing stored, so the start URL's token is checked with the back end. Warm: the host
// opens the app again with the token it holds. Renewed: warm, but the host's token is new to the app.
// The floor takes no token, so it is measured cold and warm only. The app's cold starts and the
// floor's take turns, so a machine that runs slower for a while slows both alike.
async function measure(entryPage: string, cpuRate: number) {
  const app: Record<Kind, Sample[]> = { cold: [], warm: [], renewed: [] };
  const floor: Record<"cold" | "warm", Sample[]> = { cold: [], warm: [] };
  for (let i = 0; i < runs; i++) {
    app.cold.push(await coldStart(appUrl(entryPage)(await newToken()), cpuRate));
    floor.cold.push(await coldStart(floorUrl(entryPage)(), cpuRate));
  }
  const held = await newToken();
  app.warm = await warmStarts(async () => appUrl(entryPage)(held), cpuRate);
  app.renewed = await warmStarts(async () => appUrl(entryPage)(await newToken()), cpuRate);
  floor.warm = await warmStarts(async () => floorUrl(entryPage)(), cpuRate);
  return { app, floor };
}

try {
  console.log(`build ${build}, ${runs} runs each, the warm ones after ${WARM_UP_STARTS} unmeasured`);
  console.log(`initial JavaScript: ${initialScripts.length} files, ${(initialGzip / 1024).toFixed(1)} KB gzipped`);
  for (const chunk of initialChunks) console.log(`  ${(chunk.gzipped / 1024).toFixed(1).padStart(7)} KB  ${chunk.src}`);
  for (const entryPage of entryPages) {
    const preloaded = (entryPreloads[entryPage] ?? []).map(gzipped);
    console.log(
      `entry page "${entryPage}": initial JavaScript ${((initialGzip + total(preloaded)) / 1024).toFixed(1)} KB gzipped ` +
        `(${preloaded.length} journey files preloaded, ${(total(preloaded) / 1024).toFixed(1)} KB)`,
    );
    for (const cpuRate of [1, 4]) {
      const { app, floor } = await measure(entryPage, cpuRate);
      const line = (name: Kind) => {
        const appMs = median(app[name].map((s) => s.ms));
        // The floor has no token: its warm start stands for both warm ones.
        const floorMs = median(floor[name === "renewed" ? "warm" : name].map((s) => s.ms));
        const longest = Math.max(...app[name].map((s) => s.longest));
        return (
          `  ${name}: app ${appMs.toFixed(0)} ms, floor ${floorMs.toFixed(0)} ms, ` +
          `${name}/floor ${(appMs / floorMs).toFixed(2)} (${((appMs - BINDING_PAUSE_MS) / floorMs).toFixed(2)} less the ${BINDING_PAUSE_MS} ms binding pause), ` +
          `longest task ${longest.toFixed(0)} ms (median ${median(app[name].map((s) => s.longest)).toFixed(0)} ms)`
        );
      };
      console.log(cpuRate === 1 ? "CPU at normal speed:" : `CPU slowed ${cpuRate} times:`);
      console.log(line("cold"));
      console.log(line("warm"));
      console.log(line("renewed"));
    }
  }
} finally {
  await browser.close();
  await server.close();
  for (const entryPage of entryPages) rmSync(floorFile(entryPage), { force: true });
}
