// The accessibility rules (WCAG 2.1 A and AA) run on a page a browser test has reached.
import { appendFileSync } from "node:fs";
import { AxeBuilder } from "@axe-core/playwright";
import type { Locator, Page } from "playwright-core";
import { settled } from "./browser";

/** One rule's finding on one element, as a failure message names it. */
export interface A11yFinding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Text and background pairs the brands' own designs give and that stay as given although they miss
 * the contrast minimum; only a text in one of these pairs is let through.
 */
export const KEPT_COLOURS: readonly { foreground: string; background: string }[] = [
  // Green: available, selected, booked, the redeem action; on the creche children sheet's grey too.
  { foreground: "#8cc53c", background: "#ffffff" },
  { foreground: "#8cc53c", background: "#f7f7f7" },
  // Orange: few places left, soon-expiring passes.
  { foreground: "#f2994a", background: "#ffffff" },
  // Red: the warning of an expired or used pass, and the opt-in rows' warning on their grey page.
  { foreground: "#de6764", background: "#ffffff" },
  { foreground: "#de6764", background: "#f4f4f4" },
  // The grey of a club the membership does not reach.
  { foreground: "#a3a3a3", background: "#ffffff" },
  // The free-intro tag's teal on pale teal.
  { foreground: "#4dc0aa", background: "#e0f6f2" },
  // White on the selection green of the court status bar.
  { foreground: "#ffffff", background: "#8cc53c" },
  // White on the disabled tint the brand gives: the add-players reminder, a label and not a command.
  { foreground: "#ffffff", background: "#cf9bc1" },
  // White on the error red of the no-connection band.
  { foreground: "#ffffff", background: "#de6764" },
  // White on the gold of the promotion banner and the final upgrade button.
  { foreground: "#ffffff", background: "#e3b81b" },
  // The skin colour of an expired pass's notice, drawn at the 70 % of an expired or used pass.
  { foreground: "#bf73ac", background: "#ffffff" },
];

const BLOCKING = new Set(["serious", "critical"]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function keptColour(rule: string, data: ContrastData | undefined): boolean {
  if (rule !== "color-contrast" || !data) return false;
  return KEPT_COLOURS.some(
    (pair) => pair.foreground === data.fgColor?.toLowerCase() && pair.background === data.bgColor?.toLowerCase(),
  );
}

/** A finding, and whether it is a contrast miss in one of the kept colour pairs. */
export interface A11yNode extends A11yFinding {
  kept: boolean;
}

/** Every serious and critical finding on the page as it stands, and every break in its outline. */
export async function a11yNodes(page: Page, where = ""): Promise<A11yNode[]> {
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    // The host stand-in's side panel is the test harness, not the app.
    .exclude("#host-standin-panel")
    // In the page itself: the tests open their pages with `browser.newPage()`, whose context takes no
    // second page for the rules' final pass.
    .setLegacyMode()
    .analyze();
  const nodes: A11yNode[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? "";
      if (!BLOCKING.has(impact)) continue;
      nodes.push({
        rule: violation.id,
        impact,
        target: node.target.join(" "),
        summary: (node.failureSummary ?? "").split("\n").slice(0, 2).join(" "),
        kept: keptColour(violation.id, node.any[0]?.data as ContrastData | undefined),
      });
    }
  }
  // A gallery page draws a component alone, outside the page it belongs to.
  if (!page.url().includes("/gallery/")) nodes.push(...(await page.evaluate(outlineBreaks)));
  tally(page, where, nodes);
  return nodes;
}

/**
 * The page's outline as a screen reader meets it: one level-one heading, one main and at most one
 * banner, the main inside no other landmark. Only what is outside inert and hidden parts counts, so a
 * covered page drops out; a modal popup may stand without a heading or main of its own. Checked here
 * rather than by the rules' own: their modal guess takes any page that fills the frame for a popup.
 */
function outlineBreaks(): A11yNode[] {
  const exposed = (element: Element) => {
    if (element.closest("[inert], [aria-hidden='true'], #host-standin-panel")) return false;
    // A landmark without a box of its own shows as much as its nearest ancestor with a box does.
    let box: Element | null = element;
    while (box && getComputedStyle(box).display === "contents") box = box.parentElement;
    return box?.checkVisibility({ visibilityProperty: true }) ?? false;
  };
  const all = (selector: string) => Array.from(document.querySelectorAll(selector)).filter(exposed);
  const sectioning = "article, aside, main, nav, section, [role=main], [role=navigation], [role=complementary]";
  const titles = all("h1:not([role]):not([aria-level]), [role=heading][aria-level='1']");
  const mains = all("main:not([role]), [role=main]");
  const banners = all("header:not([role]), [role=banner]").filter(
    (header) => header.getAttribute("role") === "banner" || !header.parentElement?.closest(sectioning),
  );
  const modal = all("[role=dialog][aria-modal=true], [role=alertdialog][aria-modal=true], dialog[open]").length > 0;
  // An entry page opened without the data it needs draws nothing: no page, so no outline to ask for.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let drawn = false;
  for (let text = walker.nextNode(); text && !drawn; text = walker.nextNode()) {
    const parent = text.parentElement;
    drawn = Boolean(text.textContent?.trim()) && parent !== null && parent.tagName !== "SCRIPT" && exposed(parent);
  }
  const pageShown = drawn && !modal;
  const breaks: A11yNode[] = [];
  const add = (rule: string, summary: string) =>
    breaks.push({ rule, impact: "outline", target: "page", summary, kept: false });
  const named = (elements: Element[]) => elements.map((element) => element.className || element.tagName).join(", ");
  if (titles.length > 1) add("one-heading-one", `${titles.length} level-one headings: ${named(titles)}`);
  if (titles.length === 0 && pageShown) add("one-heading-one", "no level-one heading");
  if (mains.length > 1) add("one-main", `${mains.length} main landmarks: ${named(mains)}`);
  if (mains.length === 0 && pageShown) add("one-main", "no main landmark");
  if (banners.length > 1) add("one-banner", `${banners.length} banners: ${named(banners)}`);
  for (const main of mains) {
    if (main.parentElement?.closest("header, nav, aside, [role=banner], [role=navigation], [role=complementary]")) {
      add("main-top-level", `the main ${named([main])} sits inside another landmark`);
    }
  }
  return breaks;
}

/** The findings that fail a test: serious and critical ones outside the kept colours, and the outline's. */
export async function a11yFindings(page: Page, where = ""): Promise<A11yFinding[]> {
  return (await a11yNodes(page, where)).filter((node) => !node.kept).map(({ kept: _kept, ...finding }) => finding);
}

/**
 * With A11Y_TALLY set to a file, each check adds one line per finding (kept colours marked) for
 * scripts/a11y-tally.mjs to count; A11Y_TALLY_ONLY=1 lets the test carry on past its findings.
 */
function tally(page: Page, where: string, nodes: A11yNode[]): void {
  const file = process.env.A11Y_TALLY;
  if (!file) return;
  const skin = /\/app\/([^/]+)\//.exec(page.url())?.[1] ?? "standalone";
  const lines = nodes.map((node) => JSON.stringify({ skin, where: where, rule: node.rule, kept: node.kept }));
  appendFileSync(
    file,
    `${JSON.stringify({ skin, where: where, page: true })}\n${lines.map((line) => `${line}\n`).join("")}`,
  );
}

/** Fails the test on any serious or critical finding on the page, or a break in its outline, naming each. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // A page still sliding or fading in reads its colours half-way.
  await settled(page);
  const findings = await a11yFindings(page, where);
  if (process.env.A11Y_TALLY_ONLY === "1") return;
  // One line per finding, none cut short: the message is the list of what to mend.
  if (findings.length > 0) {
    const lines = findings.map((finding) => `${where}: ${finding.rule} at ${finding.target}: ${finding.summary}`);
    throw new Error(`${findings.length} accessibility findings\n${lines.join("\n")}`);
  }
}

/**
 * How many Tab stops of the app come before the target, walking from the top of the document; the
 * host stand-in's panel is not counted. Fails when the target is not reached within the limit.
 */
export async function tabStopsBefore(page: Page, target: Locator, limit = 150): Promise<number> {
  // A blur alone leaves the browser's Tab starting point where the focus was: start it from a mark
  // at the top of the document instead.
  await page.evaluate(() => {
    const mark = document.createElement("span");
    mark.tabIndex = -1;
    document.body.prepend(mark);
    mark.focus();
    mark.addEventListener("blur", () => mark.remove(), { once: true });
  });
  const handle = await target.elementHandle();
  let stops = 0;
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press("Tab");
    const where = await page.evaluate((goal) => {
      const active = document.activeElement;
      if (active === null || active === document.body) return "none";
      if (goal?.contains(active)) return "target";
      return active.closest("#host-standin-panel") ? "panel" : "app";
    }, handle);
    if (where === "target") return stops;
    if (where === "app") stops += 1;
  }
  throw new Error(`the target was not reached in ${limit} Tab presses`);
}

/**
 * How many Tab presses from the focus as it stands reach the target inside a popup; fails when the
 * focus leaves the popup on the way (its Tab trap leaks) or the target is not reached in the limit.
 */
export async function tabsWithinTo(page: Page, popup: Locator, target: Locator, limit = 30): Promise<number> {
  const box = await popup.elementHandle();
  const goal = await target.elementHandle();
  for (let presses = 0; presses < limit; presses += 1) {
    const where = await page.evaluate(
      ([container, wanted]) => {
        const active = document.activeElement;
        if (wanted?.contains(active)) return "target";
        return container?.contains(active) ? "inside" : (active?.outerHTML.slice(0, 120) ?? "nothing");
      },
      [box, goal] as const,
    );
    if (where === "target") return presses;
    if (where !== "inside") throw new Error(`the focus left the popup for ${where}`);
    await page.keyboard.press("Tab");
  }
  throw new Error(`the target was not reached in ${limit} Tab presses`);
}
