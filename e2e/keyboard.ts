// A keyboard walk of the page on top, as a member with a keyboard or a switch meets it.
import type { Locator, Page } from "playwright-core";
import { settled } from "./browser";

export interface KeyboardWalk {
  /** Tab stops of the app before the target, walking from the top of the document; -1 without a target. */
  stopsBefore: number;
  /** What each Tab stop reads as, in order, for a failure message. */
  stops: string[];
}

/**
 * Walks the page on top with Tab from the top of the document until the focus comes round again, and
 * fails naming every control a pointer can use that the keyboard cannot: a tappable element that is
 * neither a control itself nor inside one (a `click` binding on a box with no role or Tab stop), and a
 * Tab stop that is not on the page to see (an invisible or zero-sized control takes the focus), and a
 * frame round the page on top that hides its overflow yet scrolls (see scrollableFrames). Popups'
 * backdrops, which Escape closes, and what covered pages hold (inert or hidden) do not count. With a
 * target, it gives the Tab stops before it; the target must be reached.
 */
export async function expectKeyboardUsable(
  page: Page,
  where: string,
  { target, ignore = [] as string[] }: { target?: Locator; ignore?: string[] } = {},
): Promise<KeyboardWalk> {
  await settled(page);
  const problems = [...(await page.evaluate(scrollableFrames)), ...(await page.evaluate(pointerOnlyControls, ignore))];
  const goal = target ? await target.elementHandle() : null;
  await page.evaluate(() => {
    const mark = document.createElement("span");
    mark.tabIndex = -1;
    mark.id = "keyboard-walk-start";
    document.body.prepend(mark);
    mark.focus();
    mark.addEventListener("blur", () => mark.remove(), { once: true });
  });
  const stops: string[] = [];
  const seen = new Set<string>();
  let stopsBefore = -1;
  for (let presses = 0; presses < 200; presses += 1) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate(
      ([wanted]) => {
        const active = document.activeElement as HTMLElement | null;
        if (active === null || active === document.body) return { kind: "none" as const };
        if (active.closest("#host-standin-panel")) return { kind: "panel" as const };
        const path: string[] = [];
        for (let node: Element | null = active; node && node !== document.body; node = node.parentElement) {
          path.unshift(`${node.tagName}:${Array.prototype.indexOf.call(node.parentElement?.children ?? [], node)}`);
        }
        const box = active.getBoundingClientRect();
        const drawn = (node: Element) => node.checkVisibility({ visibilityProperty: true, opacityProperty: true });
        // A native field hidden under its own drawing (a styled checkbox, a select under its box) is
        // shown focused when its label or box draws the ring instead.
        const ringed = (node: Element) => {
          const style = getComputedStyle(node);
          return node !== active && drawn(node) && style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0;
        };
        const stand = active.closest("label") ?? active.parentElement;
        const shown =
          (drawn(active) && box.width >= 1 && box.height >= 1) ||
          (stand !== null && [stand, ...Array.from(stand.querySelectorAll("*"))].some(ringed));
        const name = (
          active.getAttribute("aria-label") ||
          active.textContent ||
          active.getAttribute("title") ||
          active.getAttribute("placeholder") ||
          active.tagName
        )
          .replace(/\s+/g, " ")
          .trim()
          .slice(0, 40);
        return {
          kind: "app" as const,
          key: path.join("/"),
          name: `${active.tagName.toLowerCase()}${active.className ? `.${String(active.className).split(" ")[0]}` : ""} "${name}"`,
          shown,
          reached: wanted?.contains(active) ?? false,
        };
      },
      [goal] as const,
    );
    if (stop.kind === "none" || stop.kind === "panel") {
      if (stops.length > 0) break;
      continue;
    }
    if (seen.has(stop.key)) break;
    seen.add(stop.key);
    if (stop.reached && stopsBefore === -1) stopsBefore = stops.length;
    stops.push(stop.name);
    if (!stop.shown && !ignore.some((text) => stop.name.includes(text))) {
      problems.push(`${stop.name} takes the focus but is not drawn`);
    }
  }
  if (target && stopsBefore === -1) problems.push(`the target was not reached by Tab (stops: ${stops.join(", ")})`);
  if (problems.length > 0) throw new Error(`${where} by keyboard:\n${[...new Set(problems)].join("\n")}`);
  return { stopsBefore, stops };
}

/** Tappable boxes on the page on top that the keyboard cannot reach or a screen reader cannot tell are controls. */
function pointerOnlyControls(ignore: string[]): string[] {
  const exposed = (element: Element) =>
    !element.closest("[inert], [aria-hidden='true'], #host-standin-panel") &&
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const control =
    "button, a[href], input, select, textarea, summary, [tabindex]:not([tabindex='-1']), [role=tab], [role=radio], [role=option], [role=menuitem]";
  const problems: string[] = [];
  for (const element of Array.from(document.querySelectorAll<HTMLElement>("[data-bind*='click:']"))) {
    const binding = element.getAttribute("data-bind") ?? "";
    if (!/(^|[\s,{])click\s*:/.test(binding) || !exposed(element)) continue;
    // A box that only keeps a tap from reaching the backdrop behind it does nothing of its own.
    if (/click\s*:\s*(function\s*\(\)\s*\{\s*\}|captureClick|swallowTap)/.test(binding)) continue;
    // A backdrop: Escape or the popup's own close does what a tap on it does.
    if (element.querySelector("[role=dialog], [role=alertdialog], [aria-modal=true]")) continue;
    if (!element.children.length && !element.textContent?.trim() && /overlay/.test(element.className)) continue;
    if (element.closest(control)) continue;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const name = `${element.tagName.toLowerCase()}.${String(element.className).split(" ")[0]} "${(element.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 40)}"`;
    if (ignore.some((text) => name.includes(text))) continue;
    problems.push(`${name} is tapped but is no control the keyboard reaches`);
  }
  return problems;
}

/**
 * Frames round the page on top that a focus or a scroll-into-view can scroll: an ancestor of a page
 * (an element whose place in its journey is bound to `inert`) that hides its overflow is still a
 * scroll box, so a Tab into a page sliding in shifts every page and leaves the one on top off-screen.
 * Each is pushed to scroll, read back and put back where it was.
 */
function scrollableFrames(): string[] {
  const name = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).trim().split(/\s+/).join(".")}` : ""}`;
  // The `inert` binding of its own, not an `inert` attribute set through `attr` (a folded list's rows).
  const pages = Array.from(document.querySelectorAll("[data-bind*='inert:']")).filter(
    (element) =>
      /(^|,)\s*inert\s*:/.test(element.getAttribute("data-bind") ?? "") &&
      !element.closest("[inert], #host-standin-panel") &&
      element.getClientRects().length > 0,
  );
  const frames = new Set<HTMLElement>();
  for (const page of pages) {
    for (let node = page.parentElement; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === "hidden" || style.overflowY === "hidden") frames.add(node);
    }
  }
  const problems: string[] = [];
  for (const frame of frames) {
    const { scrollLeft, scrollTop } = frame;
    frame.scrollLeft = scrollLeft + 100;
    frame.scrollTop = scrollTop + 100;
    const moved = frame.scrollLeft !== scrollLeft || frame.scrollTop !== scrollTop;
    frame.scrollLeft = scrollLeft;
    frame.scrollTop = scrollTop;
    if (moved || scrollLeft !== 0 || scrollTop !== 0) {
      problems.push(
        `${name(frame)} hides its overflow but scrolls (at ${scrollLeft},${scrollTop}): a focus can move the page on top off-screen; clip it`,
      );
    }
  }
  return problems;
}
