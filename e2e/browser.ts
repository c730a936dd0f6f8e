// Chromium through playwright-core, and the local server the global set-up started.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, inject } from "vitest";
import { launchChromium } from "../scripts/chromium";

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

export function baseUrl(): string {
  return inject("baseUrl");
}

export async function api<T = unknown>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(new URL(path, baseUrl()), init);
  return (await response.json()) as T;
}

export async function demoToken(member = "demo", expiresIn?: number): Promise<string> {
  const query = new URLSearchParams({ member });
  if (expiresIn !== undefined) query.set("expiresIn", String(expiresIn));
  const { token } = await api<{ token: string }>(`/host/token?${query}`);
  return token;
}

export type HostNotice = { service: string; action: string; args: unknown[] };

export function hostNotices(page: Page): Promise<HostNotice[]> {
  return page.evaluate(() => (window as unknown as { __hostStandIn: { notices: HostNotice[] } }).__hostStandIn.notices);
}

export function appUrl(query: Record<string, string>, skin = "corvane-android"): string {
  return `${baseUrl()}app/${skin}/?${new URLSearchParams(query)}`;
}

/**
 * One Chromium for a test file, closed after it; with `resetBackEnd`, the local back end's seeded data
 * and faults start over before each test. Tests read the browser through the returned function.
 */
export function useBrowser({ resetBackEnd = false }: { resetBackEnd?: boolean } = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (resetBackEnd) {
    beforeEach(async () => {
      await fetch(new URL("__control/reset", baseUrl()), { method: "POST" });
    });
  }
  return () => {
    if (!browser) throw new Error("the browser has not started");
    return browser;
  };
}

/** The standalone build outside the host: no token, no host bridge. */
export function standaloneUrl(build = "corvane-android-standalone"): string {
  return `${baseUrl()}app/${build}/`;
}

/** Switches the global sign-in flags on the local back end (a reset sets them back). */
export async function setSignInFlags(flags: Record<string, boolean | null>): Promise<void> {
  const response = await fetch(new URL("__control/global-flags", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ flags }),
  });
  if (response.status !== 200) throw new Error(`the sign-in flags were refused: ${response.status}`);
}

/** A call to the local back end's control paths: a GET without a body, else a POST of it as JSON. */
export async function control<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(new URL(`__control/${path}`, baseUrl()), {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** Waits for the root view model to show one of its pages (its name on `login-journey`). */
export function waitForRootPage(page: Page, name: string, timeout = 15000): Promise<unknown> {
  return page.waitForFunction(
    (expected) => document.querySelector("login-journey")?.getAttribute("data-root-page") === expected,
    name,
    { timeout },
  );
}

/** Adds a rule to the local back end's fault switch; the back end must accept it. */
export async function fault(rule: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL("__control/faults", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(rule),
  });
  if (response.status !== 201) throw new Error(`fault rule refused: ${response.status}`);
}
