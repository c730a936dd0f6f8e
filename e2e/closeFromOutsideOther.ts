// A paid road closed from outside: by another entry page the host opens (a universal link) or by
// the host's log-out (the account-replaced check on resume). Afterwards the back end keeps nothing
// the road held, and the member stays where the host sent them: no late answer pulls them back.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { control, expectNothingLeft, type LeftOpen, waitForRootPage } from "./browser";
import { WAYS_OF_CLOSING } from "./closeFromOutside";

export interface Road {
  page: Page;
  /** What the back end kept open for the member before the road began. */
  before: LeftOpen;
  member: string;
}

export interface Closing {
  close(page: Page): Promise<void>;
  /** The root page the host sends the member to. */
  lands: string;
}

/** The two ways of closing, each settled once the member is on the page the host sent them to. */
export const CLOSINGS: [string, Closing][] = WAYS_OF_CLOSING.map((way) => [
  way.name,
  {
    close: async (page: Page) => {
      await way.close(page);
      await waitForRootPage(page, way.landsOn);
    },
    lands: way.landsOn,
  },
]);

/** Every step of a road under each way of closing it: rows of [step, way, the step's driver, closing]. */
export function eachStepAndClosing<S>(steps: [string, S][]): [string, string, S, Closing][] {
  return steps.flatMap(([step, drive]) =>
    CLOSINGS.map(([way, closing]): [string, string, S, Closing] => [step, way, drive, closing]),
  );
}

/** Records every root page shown from now on. */
async function watchRootPages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const root = document.querySelector("login-journey");
    const seen: string[] = [];
    const note = () => {
      const now = root?.getAttribute("data-root-page") ?? "";
      if (seen.at(-1) !== now) seen.push(now);
    };
    note();
    new MutationObserver(note).observe(root ?? document.body, {
      attributes: true,
      attributeFilter: ["data-root-page"],
    });
    (window as unknown as { __rootPagesSeen: string[] }).__rootPagesSeen = seen;
  });
}

const rootPagesSeen = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __rootPagesSeen: string[] }).__rootPagesSeen]);

/** Until the back end has answered every request it has had: each late answer has reached the page. */
async function everyRequestAnswered(): Promise<void> {
  await expect
    .poll(
      async () =>
        (await control<{ requests: { status?: number }[] }>("requests")).requests.filter(
          (entry) => entry.status === undefined,
        ).length,
      { timeout: 10000 },
    )
    .toBe(0);
}

/** Two frames, and the tasks queued before them: what a late answer's handlers need to have run. */
const pageSettled = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)), 0)),
  );

/**
 * Closes the road from outside, checks through the back end that it let go of everything (or what
 * `letGo` checks, for a road that keeps something by design), then that the member was not moved
 * from where the host sent them.
 */
export async function closedFromOutside(
  road: Road,
  how: Closing,
  letGo: (road: Road) => Promise<void> = (open) => expectNothingLeft(open.before, open.member),
): Promise<void> {
  await watchRootPages(road.page);
  await how.close(road.page);
  await letGo(road);
  await everyRequestAnswered();
  await pageSettled(road.page);
  const seen = await rootPagesSeen(road.page);
  expect(seen.slice(seen.indexOf(how.lands))).toEqual([how.lands]);
  // And no popup of the journey that went is left over the page the host opened.
  await expect.poll(() => road.page.locator(".ok__popup-box:visible").count()).toBe(0);
}
