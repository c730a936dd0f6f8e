// The accessibility rules (WCAG 2.1 A and AA) run on a page a browser test has reached.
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

/** The serious and critical findings on the page as it stands, kept colours left out. */
export async function a11yFindings(page: Page): Promise<A11yFinding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    // The host stand-in's side panel is the test harness, not the app.
    .exclude("#host-standin-panel")
    // In the page itself: the tests open their pages with `browser.newPage()`, whose context takes no
    // second page for the rules' final pass.
    .setLegacyMode()
    .analyze();
  const findings: A11yFinding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? "";
      if (!BLOCKING.has(impact)) continue;
      if (keptColour(violation.id, node.any[0]?.data as ContrastData | undefined)) continue;
      findings.push({
        rule: violation.id,
        impact,
        target: node.target.join(" "),
        summary: (node.failureSummary ?? "").split("\n").slice(0, 2).join(" "),
      });
    }
  }
  return findings;
}

/** Fails the test on any serious or critical finding on the page, naming each. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // A page still sliding or fading in reads its colours half-way.
  await settled(page);
  const findings = await a11yFindings(page);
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
