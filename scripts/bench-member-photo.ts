// The member photo in Chromium against the local back end: from the tap on a person's add-photo
// icon to the upload, with the host stand-in's camera giving a 4000 by 3000 picture. The host's
// own work (drawing the picture and cropping it, done in the page by the stand-in) is timed apart
// from the app's: from the cropped picture handed back to the upload sent, beside a floor that
// runs the same steps bare in the same page (read the file, decode, draw at 192 by 240, encode
// JPEG). Also the longest main-thread task of the app's part. A measurement, never a test.
// BENCH_SKIP_BUILD=1 keeps the build there.
import type { Page } from "playwright-core";
import { ensureBuilt, LONG_TASK_MS, startBench, watchLongTasks } from "./benchBrowser";

const RUNS = 5;
const PHOTO_ROW = ".settings-journey .on-screen .upload-member-photo [data-contact-id='4410239']";

interface Marks {
  tapped: number;
  cropped: number;
  uploaded: number;
  croppedLocation: string;
  tasks: [number, number][];
}

// Before any page script: the time the crop hands back its picture and the upload's request is sent,
// and every long task with its start. A string, so the page runs it as written.
const probe = `(() => {
  const marks = { tapped: 0, cropped: 0, uploaded: 0, croppedLocation: "", tasks: [] };
  window.__photoMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__photoUpload = method === "POST" && String(url).includes("members/me/member-photo");
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    if (this.__photoUpload) marks.uploaded = performance.now();
    return send.call(this, body);
  };
  let crop;
  Object.defineProperty(window, "plugins", { configurable: true, get: () => plugins, set: (value) => { plugins = value; } });
  let plugins;
  const wrap = () => {
    if (!plugins || typeof plugins.crop !== "function" || plugins.crop === crop) return;
    const real = plugins.crop;
    crop = (success, failure, location, options) =>
      real((cropped) => { marks.cropped = performance.now(); marks.croppedLocation = cropped; success(cropped); }, failure, location, options);
    plugins.crop = crop;
  };
  const timer = setInterval(wrap, 5);
  document.addEventListener("deviceready", () => { wrap(); clearInterval(timer); });
})();`;

/** The same steps bare: the cropped file read as a data URL, decoded, drawn at 192 by 240, encoded. */
async function floor(page: Page, location: string): Promise<{ took: number; longest: number }> {
  const took = await page.evaluate(async (file) => {
    const started = performance.now();
    const picture = (
      window as unknown as { __hostStandIn: { camera: { files: Map<string, string> } } }
    ).__hostStandIn.camera.files.get(file);
    const blob = await (await fetch(picture ?? "")).blob();
    const dataUrl = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(blob);
    });
    const image = document.createElement("img");
    image.src = dataUrl;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = 192;
    canvas.height = 240;
    canvas.getContext("2d")?.drawImage(image, 0, 0, 192, 240);
    canvas.toDataURL("image/jpeg").replace(/^data:image\/jpe?g;base64,/, "");
    (window as unknown as { __floorStarted: number }).__floorStarted = started;
    return performance.now() - started;
  }, location);
  await page.waitForTimeout(200);
  const longest = await page.evaluate(() => {
    const { __photoMarks: marks, __floorStarted: started } = window as unknown as {
      __photoMarks: Marks;
      __floorStarted: number;
    };
    return Math.max(0, ...marks.tasks.filter(([start]) => start >= started).map(([, length]) => length));
  });
  return { took, longest };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

ensureBuilt("corvane-android");
const bench = await startBench();
try {
  const whole: number[] = [];
  const host: number[] = [];
  const app: number[] = [];
  const floors: number[] = [];
  const longest: number[] = [];
  const floorLongest: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await bench.control("__control/reset");
    const page = await bench.context.newPage();
    await watchLongTasks(page);
    await page.addInitScript(probe);
    const query = new URLSearchParams({ token: await bench.token(), page: "myAccount" });
    await page.goto(`${bench.base}app/corvane-android/?${query}`);
    await page.locator(".settings-journey .on-screen [data-entry='member-photo']").click();
    const icon = page.locator(`${PHOTO_ROW} button.upload-member-photo__icon`);
    await icon.waitFor();
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      (window as unknown as { __hostStandIn: { camera: { next: string } } }).__hostStandIn.camera.next = "large";
    });
    await icon.evaluate((button) => {
      (window as unknown as { __photoMarks: Marks }).__photoMarks.tapped = performance.now();
      (button as HTMLElement).click();
    });
    await page.locator(`${PHOTO_ROW} .upload-member-photo__icon--tick`).waitFor();
    const marks = await page.evaluate(() => (window as unknown as { __photoMarks: Marks }).__photoMarks);
    whole.push(marks.uploaded - marks.tapped);
    host.push(marks.cropped - marks.tapped);
    app.push(marks.uploaded - marks.cropped);
    longest.push(Math.max(0, ...marks.tasks.filter(([start]) => start >= marks.cropped).map(([, length]) => length)));
    const bare = await floor(page, marks.croppedLocation);
    floors.push(bare.took);
    floorLongest.push(bare.longest);
    await page.close();
  }
  const [ours, bare] = [median(app), median(floors)];
  console.log(`member photo, tap to upload sent (median of ${RUNS}): ${median(whole).toFixed(0)} ms`);
  console.log(`member photo, host stand-in's camera and crop of 4000x3000: ${median(host).toFixed(0)} ms`);
  console.log(
    `member photo, app's part (cropped picture to upload sent): ${ours.toFixed(0)} ms, floor ${bare.toFixed(0)} ms, ratio ${(ours / bare).toFixed(2)}`,
  );
  const task = (ms: number) =>
    `${ms > 0 ? `longest task ${ms.toFixed(0)} ms` : `no task over ${LONG_TASK_MS} ms`}${ms > LONG_TASK_MS ? `  over ${LONG_TASK_MS} ms` : ""}`;
  console.log(`member photo, app's part: ${task(Math.max(...longest))}; floor: ${task(Math.max(...floorLongest))}`);
} finally {
  await bench.close();
}
