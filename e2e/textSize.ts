// The app at twice the text size on a narrow phone: no text a member needs may be cut or covered.
import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { settled } from "./browser";

/** A narrow phone, as a member with large text holds it. */
const NARROW = { width: 320, height: 640 };

// The host's text zoom scales every font size (the app's are in px, so a larger root size alone
// changes nothing); a mobile web view does this through text-size-adjust.
const DOUBLE_TEXT = "* { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }";
const STYLE_ID = "double-text-for-test";
const SHOTS = process.env.E2E_SCREENSHOTS;

/**
 * What is cut or covered among the texts on top, one line each. Runs in the page, so it stands alone.
 * `ignore` holds selectors of texts that are meant to be out of sight (a carousel's next slide).
 */
function cutTexts(ignore: string[]): string[] {
  const problems: string[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const name = (element: Element): string => {
    const classes = [...element.classList].filter((c) => !/^(on-screen|enabled|disabled|visible)$/.test(c));
    return `${element.tagName.toLowerCase()}${classes.length ? `.${classes.join(".")}` : ""}`;
  };
  const union = (rects: DOMRect[]): DOMRect => {
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    return new DOMRect(
      left,
      top,
      Math.max(...rects.map((r) => r.right)) - left,
      Math.max(...rects.map((r) => r.bottom)) - top,
    );
  };
  // An element's own hit or its child's; an ancestor counts too when the label lets taps through.
  const related = (hit: Element | null, element: Element): boolean =>
    hit !== null &&
    (element.contains(hit) || (hit.contains(element) && hit !== document.body && hit !== document.documentElement));
  const onTop = (element: Element, rects: DOMRect[]): boolean =>
    rects.some((r) => {
      const y = r.top + r.height / 2;
      return [r.left + 2, r.left + r.width / 2, r.right - 2].some(
        (x) => x >= 0 && x < width && y >= 0 && y < height && related(document.elementFromPoint(x, y), element),
      );
    });
  // The box an element shows its content in, without borders and scroll bar.
  const paddingBox = (element: Element): DOMRect => {
    const box = element.getBoundingClientRect();
    return new DOMRect(
      box.left + element.clientLeft,
      box.top + element.clientTop,
      element.clientWidth,
      element.clientHeight,
    );
  };
  const crosses = (text: DOMRect, box: DOMRect, axis: "x" | "y"): string | undefined => {
    const [start, end, low, high] =
      axis === "x" ? [text.left, text.right, box.left, box.right] : [text.top, text.bottom, box.top, box.bottom];
    if (end <= low || start >= high) return undefined; // wholly out of sight: a slide or a page moved away
    if (start < low - 1) return axis === "x" ? "left" : "top";
    if (end > high + 1) return axis === "x" ? "right" : "bottom";
    return undefined;
  };
  const clips = (value: string): boolean => value === "hidden" || value === "clip";
  const ancestors = (element: Element): Element[] => {
    const found: Element[] = [];
    for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) found.push(box);
    return found;
  };

  const lines: { text: string; rects: DOMRect[] }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? "";
    const element = node.parentElement;
    if (!text || !element || element.closest("script, style, #host-standin-panel")) continue;
    if (ignore.some((selector) => element.closest(selector))) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // Each line is kept to its line's own height: the glyphs of a tight line height stand out of
    // their line by design.
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
    const rects = [...range.getClientRects()]
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => {
        const h = Number.isFinite(lineHeight) ? Math.min(r.height, lineHeight) : r.height;
        return new DOMRect(r.left, r.top + (r.height - h) / 2, r.width, h);
      });
    if (rects.length === 0 || !onTop(element, [...rects, element.getBoundingClientRect()])) continue;
    const label = `"${text.slice(0, 40)}" in ${name(element)}`;
    const whole = union(rects);

    // Text that a strip scrolls sideways, or that only a screen reader reads, is not cut.
    const scrolledAside = ancestors(element).some(
      (box) => /auto|scroll/.test(getComputedStyle(box).overflowX) && box.scrollWidth > box.clientWidth,
    );
    if (ancestors(element).some((box) => box.clientWidth <= 1 || box.clientHeight <= 1)) continue;
    const screen = new DOMRect(0, 0, width, height);
    const offScreen = scrolledAside ? undefined : crosses(whole, screen, "x");
    if (offScreen) {
      problems.push(`${label} runs off the screen at the ${offScreen}`);
      continue;
    }
    // Only the nearest box that cuts a text is named, once for each direction.
    let painted = false;
    const cut = { x: false, y: false };
    for (let box: Element | null = element; box && box !== document.documentElement; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.textOverflow === "ellipsis" && box.scrollWidth > box.clientWidth + 1) {
        problems.push(`${label} ends in an ellipsis in ${name(box)}`);
      }
      for (const axis of ["x", "y"] as const) {
        const overflow = axis === "x" ? style.overflowX : style.overflowY;
        // Beyond a box that scrolls, the text is only scrolled out of view.
        if (/auto|scroll/.test(overflow)) cut[axis] = true;
        if (cut[axis] || !clips(overflow)) continue;
        const edge = crosses(whole, paddingBox(box), axis);
        if (edge) problems.push(`${label} is cut at the ${edge} by ${name(box)}`);
        cut[axis] = edge !== undefined;
      }
      // Text that leaves the coloured box it stands on may stand on a ground it cannot be read on.
      if (!painted && (style.backgroundColor !== "rgba(0, 0, 0, 0)" || style.backgroundImage !== "none")) {
        painted = true;
        const ground = box.getBoundingClientRect();
        const edge = crosses(whole, ground, "x") ?? crosses(whole, ground, "y");
        if (edge) problems.push(`${label} spills out of ${name(box)} at the ${edge}`);
      }
    }
    lines.push({ text: label, rects });
  }
  lines.forEach((first, index) => {
    for (const second of lines.slice(index + 1)) {
      const overlap = first.rects.some((a) =>
        second.rects.some(
          (b) =>
            Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
            Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2,
        ),
      );
      if (overlap) problems.push(`${first.text} and ${second.text} overlap`);
    }
  });
  return [...new Set(problems)];
}

/**
 * Draws the open page at 320 px wide with the text twice its size, and fails naming every text
 * that is cut or covered; the page gets its own size and text back afterwards, pass or fail.
 */
export async function expectReadableAtDoubleText(
  page: Page,
  where: string,
  { ignore = [] as string[] } = {},
): Promise<void> {
  const viewport = page.viewportSize();
  const session = await page.context().newCDPSession(page);
  let problems: string[];
  try {
    await session.send("Emulation.setDeviceMetricsOverride", { ...NARROW, deviceScaleFactor: 1, mobile: true });
    await page.evaluate(
      ({ id, css }) => {
        const style = document.createElement("style");
        style.id = id;
        style.textContent = css;
        document.head.append(style);
      },
      { id: STYLE_ID, css: DOUBLE_TEXT },
    );
    await waitForLayout(page);
    problems = await page.evaluate(cutTexts, ignore);
    // Through the same session: a page screenshot would put the page's own size back first.
    if (SHOTS) {
      const { data } = await session.send("Page.captureScreenshot", { format: "png" });
      writeFileSync(`${SHOTS}/double-text-${where.replace(/\W+/g, "-")}.png`, Buffer.from(data, "base64"));
    }
  } finally {
    await page.evaluate((id) => document.getElementById(id)?.remove(), STYLE_ID);
    await session.send("Emulation.clearDeviceMetricsOverride");
    await session.detach();
    if (viewport) await page.setViewportSize(viewport);
    await waitForLayout(page);
  }
  if (problems.length > 0) {
    throw new Error(`${where} at twice the text size:\n${problems.join("\n")}`);
  }
}

/** Fonts loaded, transitions ended, and the page's size the same over two frames. */
async function waitForLayout(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await settled(page);
  await page.evaluate(() => {
    delete (window as unknown as { __lastLayout?: string }).__lastLayout;
  });
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __lastLayout?: string };
      const now = `${window.innerWidth}x${document.documentElement.scrollHeight}`;
      const same = w.__lastLayout === now;
      w.__lastLayout = now;
      return same;
    },
    undefined,
    { polling: "raf" },
  );
}
