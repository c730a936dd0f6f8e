// Chromium through playwright-core: the system's browser, found on PATH or in CHROMIUM.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, chromium, type Page } from "playwright-core";
import { inject } from "vitest";

function chromiumPath(): string {
  const configured = process.env.CHROMIUM;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  return "/usr/bin/chromium";
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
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
