// Test seam: a back end behind the transport that answers per method and path, records every
// request, and can hold answers back so a test can act while a request is in flight.
import { vi } from "vitest";
import { createMemoryStorage } from "../../test-support/memoryStorage";
import { resetVersionedCacheMemoryForTests } from "../cache/versionedCacheTestSupport";
import { environmentConfig } from "../config/environmentConfig";
import { resetTransport, setTransport, type TransportRequest } from "../http/transport";
import type { Member } from "../session/member";
import { MemberSession } from "../session/memberSession";
import { resetMemberSessionForTests } from "../session/memberSessionTestSupport";

export interface FakeAnswer {
  status: number;
  body?: unknown;
  /** The raw text, when it is not the JSON of body. */
  text?: string;
}

type Handler = FakeAnswer | ((request: TransportRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface FakeBackEnd {
  sent: TransportRequest[];
  /** "METHOD path" of every request, the path relative to the API base. */
  calls(): string[];
  on(method: string, path: string, answer: Handler): void;
  /** Answers wait until release() is called. */
  hold(): { release(): void };
}

export const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
export const fails = (status: number, body?: unknown): FakeAnswer => ({ status, body });

export function installFakeBackEnd(): FakeBackEnd {
  const sent: TransportRequest[] = [];
  const handlers = new Map<string, Handler>();
  let gate: Promise<void> | null = null;
  const relative = (url: string) => url.slice(environmentConfig.mobileBackendApi.length);

  setTransport(async (request) => {
    sent.push(request);
    if (gate) await gate;
    const handler = handlers.get(`${request.method} ${relative(request.url)}`);
    const answer = await (typeof handler === "function" ? handler(request) : (handler ?? fails(404)));
    const text = answer.text ?? (answer.body === undefined ? "" : JSON.stringify(answer.body));
    return { status: answer.status, text, url: request.url };
  });

  return {
    sent,
    calls: () => sent.map((request) => `${request.method} ${relative(request.url)}`),
    on: (method, path, answer) => {
      handlers.set(`${method} ${path}`, answer);
    },
    hold() {
      let release!: () => void;
      gate = new Promise<void>((resolve) => {
        release = () => {
          gate = null;
          resolve();
        };
      });
      return { release };
    },
  };
}

export function uninstallFakeBackEnd(): void {
  resetTransport();
}

/** Moves the clock on by whole minutes. */
export function minutesPass(minutes: number): void {
  vi.setSystemTime(Date.now() + minutes * 60_000);
}

/** Lets chained promise callbacks and the fake's answers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export const DEMO_MEMBER: Member = { encodedContactId: btoa("4410237"), homeClubSiteId: 101, fullName: "Sam O'Neill" };

/** Fake clock at a fixed instant, empty storage, the fake back end, and (unless null) a signed-in member. */
export async function startDataTest(member: Member | null = DEMO_MEMBER): Promise<FakeBackEnd> {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
  vi.stubGlobal("localStorage", createMemoryStorage());
  resetVersionedCacheMemoryForTests();
  const backEnd = installFakeBackEnd();
  if (member) await MemberSession.initialiseSession("member-token", member);
  return backEnd;
}

export function endDataTest(): void {
  resetMemberSessionForTests();
  uninstallFakeBackEnd();
  vi.useRealTimers();
}
