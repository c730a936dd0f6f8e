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
  const ancestors = (element: Element): Element[] => {
    const found: Element[] = [];
    for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) found.push(box);
    return found;
  };
  // An element's own hit or its child's; an ancestor counts too when the label lets taps through.
  const related = (hit: Element | null, element: Element): boolean =>
    hit !== null &&
    (element.contains(hit) || (hit.contains(element) && hit !== document.body && hit !== document.documentElement));
  // A box that paints nothing (a strip's drag layer) hides nothing: the hit looks through it.
  const seeThrough = (hit: Element): boolean => {
    const style = getComputedStyle(hit);
    return (
      /rgba\(.*, 0\)$|transparent/.test(style.backgroundColor) &&
      style.backgroundImage === "none" &&
      ![...hit.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim())
    );
  };
  const topAt = (x: number, y: number, element: Element): boolean => {
    for (const hit of document.elementsFromPoint(x, y)) {
      if (related(hit, element)) return true;
      if (!seeThrough(hit)) return false;
    }
    return false;
  };
  const inView = (x: number, y: number): boolean => x >= 0 && x < width && y >= 0 && y < height;
  const samples = (r: DOMRect): [number, number][] =>
    [r.left + 2, r.left + r.width / 2, r.right - 2].map((x) => [x, r.top + r.height / 2]);
  // The box the text scrolls in: the nearest that has something to scroll, else the nearest that could.
  const scroller = (element: Element): Element | undefined => {
    const boxes = ancestors(element).filter(
      (box) => box !== element && /auto|scroll/.test(getComputedStyle(box).overflowY),
    );
    return boxes.find((box) => box.scrollHeight > box.clientHeight + 1) ?? boxes[0];
  };
  // On top where the member sees it; below the fold, when the box it scrolls in is on top.
  const onTop = (element: Element, rects: DOMRect[]): boolean => {
    const points = rects.flatMap(samples);
    if (points.some(([x, y]) => inView(x, y) && topAt(x, y, element))) return true;
    if (points.some(([x, y]) => inView(x, y))) return false;
    const box = scroller(element);
    if (!box) return false;
    const view = box.getBoundingClientRect();
    return samples(new DOMRect(view.left, Math.max(0, view.top), view.width, 20)).some(
      ([x, y]) => inView(x, y) && topAt(x, y, box),
    );
  };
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

  const lines: {
    text: string;
    rects: DOMRect[];
    box: Element | undefined;
    room: { up: number; down: number } | undefined;
    pinned: boolean;
  }[] = [];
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
    // An item of a strip that its neighbours' room pushes partly out of sight, its text inside it.
    let item: Element = element;
    while (getComputedStyle(item).display.startsWith("inline") && item.parentElement) item = item.parentElement;
    const itemBox = item.getBoundingClientRect();
    const peeks = (box: DOMRect): boolean =>
      whole.left >= itemBox.left - 1 && whole.right <= itemBox.right + 1 && crosses(itemBox, box, "x") !== undefined;

    // Text that a strip scrolls sideways, or that only a screen reader reads, is not cut.
    const scrolledAside = ancestors(element).some(
      (box) => /auto|scroll/.test(getComputedStyle(box).overflowX) && box.scrollWidth > box.clientWidth,
    );
    const srOnly = (box: Element) => {
      const style = getComputedStyle(box);
      return style.display !== "inline" && clips(style.overflowX) && (box.clientWidth <= 1 || box.clientHeight <= 1);
    };
    if (ancestors(element).some(srOnly)) continue;
    const screen = new DOMRect(0, 0, width, height);
    const offScreen = scrolledAside || peeks(screen) ? undefined : crosses(whole, screen, "x");
    if (offScreen) {
      problems.push(`${label} runs off the screen at the ${offScreen}`);
      continue;
    }
    // Only the nearest box that cuts a text is named, once for each direction.
    let grounded = false;
    const cut = { x: false, y: false };
    // The view of the nearest box that scrolls the text, on each axis: scrolling brings the text
    // anywhere into it, so that view is what must stay on the text's ground.
    const scrolledIn: { x?: DOMRect; y?: DOMRect } = {};
    for (let box: Element | null = element; box && box !== document.documentElement; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.textOverflow === "ellipsis" && box.scrollWidth > box.clientWidth + 1) {
        problems.push(`${label} ends in an ellipsis in ${name(box)}`);
      }
      for (const axis of ["x", "y"] as const) {
        const overflow = axis === "x" ? style.overflowX : style.overflowY;
        // Beyond a box that scrolls, the text is only scrolled out of view.
        if (/auto|scroll/.test(overflow)) {
          cut[axis] = true;
          scrolledIn[axis] ??= paddingBox(box);
        }
        if (cut[axis] || !clips(overflow)) continue;
        if (axis === "x" && box !== item && peeks(paddingBox(box))) continue;
        const edge = crosses(whole, paddingBox(box), axis);
        if (edge) problems.push(`${label} is cut at the ${edge} by ${name(box)}`);
        cut[axis] = edge !== undefined;
      }
      // Text that leaves the coloured box it stands on may stand on a ground it cannot be read on.
      if (!grounded && (style.backgroundColor !== "rgba(0, 0, 0, 0)" || style.backgroundImage !== "none")) {
        grounded = true;
        const ground = box.getBoundingClientRect();
        const edge =
          (peeks(ground) ? undefined : crosses(scrolledIn.x ?? whole, ground, "x")) ??
          crosses(scrolledIn.y ?? whole, ground, "y");
        if (edge) problems.push(`${label} spills out of ${name(box)} at the ${edge}`);
      }
    }
    // A word broken over two lines although a line holds it whole reads as two words (a break at
    // a hyphen or a slash is the language's own).
    if (rects.length > 1) {
      const itemStyle = getComputedStyle(item);
      const room =
        item.clientWidth - Number.parseFloat(itemStyle.paddingLeft) - Number.parseFloat(itemStyle.paddingRight);
      for (const word of (node.textContent ?? "").matchAll(/[^\s\-\u2010-\u2014/]+/g)) {
        const part = document.createRange();
        part.setStart(node, word.index);
        part.setEnd(node, word.index + word[0].length);
        const pieces = [...part.getClientRects()].filter((r) => r.width > 0);
        const whole = pieces.reduce((sum, r) => sum + r.width, 0);
        if (pieces.length > 1 && whole <= room + 1) problems.push(`${label} breaks "${word[0]}" over two lines`);
      }
    }
    const box = scroller(element);
    const room = box ? { up: box.scrollTop, down: box.scrollHeight - box.clientHeight - box.scrollTop } : undefined;
    const pinned = ancestors(element)
      .filter((up) => !box || (box.contains(up) && up !== box))
      .some((up) => /sticky|fixed/.test(getComputedStyle(up).position));
    // What of the text is painted: its lines within every box that clips them (a box that scrolls
    // can still bring the rest into view).
    let [left, top, right, bottom] = [-Infinity, -Infinity, Infinity, Infinity];
    for (const up of ancestors(element)) {
      const style = getComputedStyle(up);
      const view = paddingBox(up);
      if (clips(style.overflowX)) [left, right] = [Math.max(left, view.left), Math.min(right, view.right)];
      if (clips(style.overflowY)) [top, bottom] = [Math.max(top, view.top), Math.min(bottom, view.bottom)];
    }
    const painted = rects
      .map((r) => {
        const [l, t] = [Math.max(r.left, left), Math.max(r.top, top)];
        return new DOMRect(l, t, Math.min(r.right, right) - l, Math.min(r.bottom, bottom) - t);
      })
      .filter((r) => r.width > 0 && r.height > 0);
    lines.push({ text: label, rects: painted, box, room, pinned });
  }
  // A closed picker shows its chosen option in its own box, out of reach of the text walk: a copy
  // holding that option alone, sized to it, says how wide the box must be to show it whole.
  for (const select of document.querySelectorAll("select")) {
    if (select.multiple || select.size > 1 || select.closest("#host-standin-panel")) continue;
    if (ignore.some((selector) => select.closest(selector))) continue;
    const chosen = select.selectedOptions[0];
    const text = chosen?.text.trim() ?? "";
    if (!chosen || !text || !select.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (!onTop(select, [select.getBoundingClientRect()])) continue;
    const copy = select.cloneNode(false) as HTMLSelectElement;
    copy.append(chosen.cloneNode(true));
    copy.removeAttribute("id");
    copy.setAttribute("aria-hidden", "true");
    copy.style.cssText =
      "position: absolute !important; visibility: hidden !important; width: auto !important; min-width: 0 !important; max-width: none !important; flex: none !important;";
    select.after(copy);
    const needed = copy.getBoundingClientRect().width;
    copy.remove();
    const label = `"${text.slice(0, 40)}" in ${name(select)}`;
    if (needed > select.getBoundingClientRect().width + 1) problems.push(`${label} is cut at the right by its box`);
    const edge = crosses(select.getBoundingClientRect(), new DOMRect(0, 0, width, height), "x");
    if (edge) problems.push(`${label} runs off the screen at the ${edge}`);
  }
  // A text that scrolls under a bar standing outside its scroller is covered only when scrolling
  // cannot bring it out.
  type Line = (typeof lines)[number];
  const scrollsOut = (moving: Line, still: Line, a: DOMRect, b: DOMRect): boolean => {
    if (!moving.box || !moving.room || moving.pinned) return false;
    // The other stays put while this one scrolls: it stands outside the scroller, or is pinned in it.
    const apart = moving.box === still.box ? still.pinned : !(still.box && moving.box.contains(still.box));
    return apart && (moving.room.down >= a.bottom - b.top || moving.room.up >= b.bottom - a.top);
  };
  lines.forEach((first, index) => {
    for (const second of lines.slice(index + 1)) {
      const overlap = first.rects.some((a) =>
        second.rects.some(
          (b) =>
            Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
            Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2 &&
            !scrollsOut(first, second, a, b) &&
            !scrollsOut(second, first, b, a),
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
