// Test seam for the after-login popups: a back end answering from a table, a signed-in member and
// club flags primed the way the app primes them (through the flag service and its cache).
import ko from "knockout";
import { vi } from "vitest";
import { resetVersionedCacheMemoryForTests } from "../../core/cache/versionedCacheTestSupport";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { makeToken } from "../../core/http/testTokens";
import { resetTransport, setTransport, type TransportRequest } from "../../core/http/transport";
import { MemberSession } from "../../core/session/memberSession";
import { resetMemberSessionForTests } from "../../core/session/memberSessionTestSupport";
import { createMemoryStorage } from "../../test-support/memoryStorage";
import { resetSeamForTests } from "../../test-support/resets";
import { initialiseCustomBindings } from "../bindings/customBindings";
import { configureAfterLoginPopups } from "./afterLoginSeams";

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** `status` 200 with a JSON body unless told otherwise; a missing row answers 404. */
export type Answer =
  { status?: number; body?: unknown } | ((request: SentRequest) => { status?: number; body?: unknown });

export interface FakeBackEnd {
  sent: SentRequest[];
  /** Rows keyed "METHOD path", the path relative to the API base, query included. */
  answers: Map<string, Answer>;
  answer(method: string, path: string, answer: Answer): void;
  paths(): string[];
}

export const HOME_CLUB = 101;
export const MEMBER = { encodedContactId: btoa("4410237"), homeClubSiteId: HOME_CLUB, fullName: "Sam O'Neill" };

function relativePath(url: string): string {
  const parsed = new URL(url, "http://localhost/");
  const full = parsed.pathname + parsed.search;
  const base = full.indexOf("/api/");
  return base === -1 ? full : full.slice(base + "/api/".length);
}

export function installFakeBackEnd(): FakeBackEnd {
  const backEnd: FakeBackEnd = {
    sent: [],
    answers: new Map(),
    answer(method, path, answer) {
      backEnd.answers.set(`${method} ${path}`, answer);
    },
    paths: () => backEnd.sent.map((request) => `${request.method} ${request.path}`),
  };
  setTransport(async (request: TransportRequest) => {
    const sent: SentRequest = {
      method: request.method,
      path: relativePath(request.url),
      body: request.body === undefined ? undefined : JSON.parse(request.body),
    };
    backEnd.sent.push(sent);
    const row = backEnd.answers.get(`${sent.method} ${sent.path}`);
    const answer = typeof row === "function" ? row(sent) : row;
    if (!answer)
      return { status: 404, text: JSON.stringify({ errors: [{ code: "NOT_FOUND", error: "no" }] }), url: request.url };
    const status = answer.status ?? 200;
    return { status, text: answer.body === undefined ? "" : JSON.stringify(answer.body), url: request.url };
  });
  return backEnd;
}

/** A fresh device and back end with the demo member signed in; the selected club defaults to the home club. */
export function setUpAfterLoginTest(): FakeBackEnd {
  vi.stubGlobal("localStorage", createMemoryStorage());
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetVersionedCacheMemoryForTests();
  resetMemberSessionForTests();
  resetSeamForTests(configureAfterLoginPopups);
  initialiseCustomBindings();
  const backEnd = installFakeBackEnd();
  void MemberSession.initialiseSession(
    makeToken({ sub: MEMBER.encodedContactId, exp: Date.now() / 1000 + 3600 }),
    MEMBER,
  );
  return backEnd;
}

export function tearDownAfterLoginTest(): void {
  resetTransport();
  resetMemberSessionForTests();
  document.body.innerHTML = "";
}

/** Caches each flag of the club as the back end answers it; `null` is a flag whose value is empty. */
export async function primeClubFlags(
  backEnd: FakeBackEnd,
  siteId: number,
  flags: Readonly<Record<string, boolean | null>>,
): Promise<void> {
  for (const [flagId, enabled] of Object.entries(flags)) {
    backEnd.answer("GET", `clubs/${siteId}/feature-flag/${flagId}`, { body: { enabled } });
    await ClubFeatureFlags.getIsFeatureEnabled(siteId, flagId);
  }
  backEnd.sent.length = 0;
}

/** Binds the markup to the model in a fresh element of the page. */
export function render(markup: string, model: object): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = markup;
  document.body.appendChild(root);
  ko.applyBindings(model, root);
  return root;
}

/** Lets the pending answers of the fake back end and their follow-ups run. */
export async function flush(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
}
