// Starts over a phone's network: each entry page opened as the host opens it, its app files local
// (as they are on the device) and only the back end's answers throttled to a slow 4G link, with the
// CPU at normal speed and slowed four times. Prints the time to the entry page's content drawn,
// the first contentful paint and the bytes of API answers (as sent, compressed), beside the goals.
// Chromium's own throttling applies per matched URL: each API request waits the round trip and its
// bytes share the link's throughput, up and down. A measurement, never a test.
// BENCH_RUNS (3), BENCH_PAGE (one entry page), BENCH_START (cold, warm or both), SKIN and PLATFORM
// choose what is measured.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { BrowserContext, CDPSession } from "playwright-core";
import { createServer } from "../dev-server/app.mjs";
import { launchChromium } from "./chromium";
import { median, tokenMinter } from "./startBenchParts";

const root = fileURLToPath(new URL("..", import.meta.url));
const build = `${process.env.SKIN ?? "corvane"}-${process.env.PLATFORM ?? "android"}`;
const buildDir = `${root}dist/${build}/`;
const runs = Number(process.env.BENCH_RUNS ?? 3);
const starts = (process.env.BENCH_START ?? "cold,warm").split(",") as ("cold" | "warm")[];

// The slow 4G profile: 1.6 Mbps down, 750 Kbps up, 150 ms round trip.
const SLOW_4G = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const GOAL_MS: Record<number, number> = { 1: 1500, 4: 2500 };

// What each entry page's member waits for: drawn inside its journey, not the page beneath it.
const CONTENT: Record<string, { rootPage: string; selector: string }> = {
  clubInfo: { rootPage: "clubInfo", selector: ".club-info-page .swimming-hours-navbar__item" },
  timetable: { rootPage: "clubTimetable", selector: ".sessions__container.on-screen .timetable-card" },
  myAccount: { rootPage: "menu", selector: ".settings-page .settings-page--option-button" },
};
const entryPages = process.env.BENCH_PAGE ? [process.env.BENCH_PAGE] : Object.keys(CONTENT);

if (process.env.BENCH_SKIP_BUILD !== "1" || !existsSync(`${buildDir}index.html`)) {
  const made = spawnSync("node", ["scripts/build.mjs"], { cwd: root, stdio: "inherit", env: process.env });
  if (made.status !== 0) process.exit(made.status ?? 1);
}

// Installed before any page script: when the content was first seen on the root page named, and the
// frame after it painted. A string, so the page runs it as written.
const probe = (content: Record<string, { rootPage: string; selector: string }>) => `(() => {
  const wanted = ${JSON.stringify(content)}[new URLSearchParams(location.search).get("page")];
  const state = { drawnAt: 0 };
  window.__networkProbe = state;
  if (!wanted) return;
  const look = () => {
    if (state.drawnAt) return;
    const rootPage = document.querySelector("login-journey")?.getAttribute("data-root-page");
    const element = rootPage === wanted.rootPage ? document.querySelector(wanted.selector) : null;
    if (element && element.getClientRects().length > 0) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (state.drawnAt = performance.now()), 0));
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

type Sample = { contentMs: number; firstPaintMs: number; apiBytes: number; apiRequests: number };

/** Bytes of API answers as they crossed the link, counted until no API request is left in flight. */
function watchApi(cdp: CDPSession) {
  const open = new Set<string>();
  let bytes = 0;
  let requests = 0;
  let lastChange = Date.now();
  cdp.on("Network.requestWillBeSent", (event) => {
    if (!new URL(event.request.url).pathname.includes("/api/")) return;
    open.add(event.requestId);
    requests += 1;
    lastChange = Date.now();
  });
  const settle = (event: { requestId: string; encodedDataLength?: number }) => {
    if (!open.delete(event.requestId)) return;
    bytes += event.encodedDataLength ?? 0;
    lastChange = Date.now();
  };
  cdp.on("Network.loadingFinished", settle);
  cdp.on("Network.loadingFailed", settle);
  return {
    async quiet(): Promise<{ bytes: number; requests: number }> {
      const until = Date.now() + 30000;
      while (Date.now() < until && (open.size > 0 || Date.now() - lastChange < 1000)) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return { bytes, requests };
    },
  };
}

async function startOnce(context: BrowserContext, url: string, cpuRate: number): Promise<Sample> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const api = watchApi(cdp);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  const { origin } = new URL(url);
  // Experimental in the protocol, so sent untyped: only the API's requests are throttled.
  await (cdp.send as (method: string, params: unknown) => Promise<unknown>)("Network.emulateNetworkConditionsByRule", {
    offline: false,
    matchedNetworkConditions: [{ urlPattern: `${origin}/api/*`, ...SLOW_4G }],
  });
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction("window.__networkProbe?.drawnAt > 0", null, { timeout: 90000, polling: 50 });
  const timing = (await page.evaluate(`({
    contentMs: window.__networkProbe.drawnAt,
    firstPaintMs: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
  })`)) as { contentMs: number; firstPaintMs: number };
  const answers = await api.quiet();
  await cdp.detach();
  await page.close();
  return { ...timing, apiBytes: answers.bytes, apiRequests: answers.requests };
}

const server = await createServer({ distDir: `${root}dist`, port: 0, host: "127.0.0.1" });
const browser = await launchChromium();

const newToken = tokenMinter(server.url);

const appUrl = (entryPage: string, token: string) =>
  `${server.url}app/${build}/?${new URLSearchParams({ token, page: entryPage })}`;

// Cold: nothing stored, a token new to the app. Warm: the host opens the app again with the token
// of a start before it, in the same context, so the caches hold what that start fetched.
async function measure(entryPage: string, cpuRate: number, start: "cold" | "warm"): Promise<Sample[]> {
  const samples: Sample[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({ content: probe(CONTENT) });
    const token = await newToken();
    if (start === "warm") await startOnce(context, appUrl(entryPage, token), 1);
    samples.push(await startOnce(context, appUrl(entryPage, token), cpuRate));
    await context.close();
  }
  return samples;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

try {
  console.log(
    `build ${build}, API answers at ${(SLOW_4G.downloadThroughput * 8e-6).toFixed(1)} Mbps down, ` +
      `${(SLOW_4G.uploadThroughput * 8e-3).toFixed(0)} Kbps up, ${SLOW_4G.latency} ms round trip; app files local; median of ${runs}`,
  );
  for (const entryPage of entryPages) {
    console.log(`entry page "${entryPage}":`);
    for (const cpuRate of [1, 4]) {
      for (const start of starts) {
        const samples = await measure(entryPage, cpuRate, start);
        const content = median(samples.map((s) => s.contentMs));
        const goal = GOAL_MS[cpuRate]!;
        console.log(
          `  ${cpuRate === 1 ? "CPU normal" : `CPU slowed ${cpuRate}x`}, ${start}: ` +
            `content ${content.toFixed(0)} ms (goal ${goal} ms, ${content <= goal ? "met" : "not met"}; ` +
            `runs ${samples.map((s) => s.contentMs.toFixed(0)).join(", ")}), ` +
            `first paint ${median(samples.map((s) => s.firstPaintMs)).toFixed(0)} ms, ` +
            `API ${kb(median(samples.map((s) => s.apiBytes)))} in ${median(samples.map((s) => s.apiRequests))} requests`,
        );
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}
