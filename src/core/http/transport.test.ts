/*
 * Runs the real network transport against a fake XMLHttpRequest whose ending each case chooses.
 * The fake is stubbed as the global before the transport is called, records what it was given and
 * fires the matching handler after `send`. The cases show that a failure of any listed kind
 * resolves with status 0 instead of rejecting, and that the request's parts arrive unchanged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { networkTransport, type TransportRequest } from "./transport";

type Ending = "load" | "error" | "abort" | "timeout" | "open throws";

// A request object that ends as the case says once sent, and keeps what it was given.
interface FakeAnswer {
  status: number;
  responseText: string;
  responseURL: string;
  date?: string;
}

/**
 * Each call makes a new class with its own `made` list, the only way to reach the request objects,
 * since the transport creates them itself. The default answer matters only for the "load" ending.
 */
function fakeRequestClass(ending: Ending, answer: FakeAnswer = { status: 200, responseText: "", responseURL: "" }) {
  const made: FakeRequest[] = [];
  class FakeRequest {
    status = 0;
    responseText = "";
    responseURL = "";
    date: string | undefined = undefined;
    opened: [string, string] | null = null;
    mimeType: string | null = null;
    headers: Record<string, string> = {};
    body: unknown = undefined;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    constructor() {
      made.push(this);
    }
    open(method: string, url: string) {
      // Thrown before `send`, so no handler will ever fire; only the transport's own catch settles
      // the promise.
      if (ending === "open throws") throw new SyntaxError("bad address");
      this.opened = [method, url];
    }
    overrideMimeType(type: string) {
      this.mimeType = type;
    }
    getResponseHeader(name: string) {
      // Follows the real method: the name is matched in any case and a missing header gives null,
      // which the transport turns into undefined.
      return name.toLowerCase() === "date" ? (this.date ?? null) : null;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      this.body = body;
      // Ends after `send` has returned, as a real asynchronous request does.
      queueMicrotask(() => {
        if (ending === "load") {
          // The answer must be in place before `onload` runs, because the transport reads the
          // status, text and headers inside that handler. For the other endings the fields keep
          // their starting values.
          Object.assign(this, answer);
          this.onload?.();
        } else if (ending === "error") this.onerror?.();
        else if (ending === "abort") this.onabort?.();
        else if (ending === "timeout") this.ontimeout?.();
      });
    }
  }
  return { FakeRequest, made };
}

const request: TransportRequest = {
  method: "POST",
  url: "https://api.example/members/me/bookings",
  headers: { Authorization: "Bearer t", "Content-Type": "application/json" },
  body: '{"a":1}',
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the network transport", () => {
  it.each<[string, Ending, FakeAnswer | undefined, object]>([
    [
      "an answer gives its status, text and final address",
      "load",
      { status: 201, responseText: '{"id":7}', responseURL: "https://api.example/moved" },
      { status: 201, text: '{"id":7}', url: "https://api.example/moved" },
    ],
    [
      "an answer gives the back end's time from its Date header",
      "load",
      { status: 200, responseText: "{}", responseURL: "", date: "Wed, 13 Jan 2027 09:30:00 GMT" },
      { status: 200, text: "{}", url: request.url, date: "Wed, 13 Jan 2027 09:30:00 GMT" },
    ],
    [
      "an answer without a final address keeps the request's",
      "load",
      { status: 404, responseText: "", responseURL: "" },
      { status: 404, text: "", url: request.url },
    ],
    ["a refused connection is no answer", "error", undefined, { status: 0, text: "", url: request.url }],
    ["an aborted request is no answer", "abort", undefined, { status: 0, text: "", url: request.url }],
    ["a timed-out request is no answer", "timeout", undefined, { status: 0, text: "", url: request.url }],
    [
      "an address the browser refuses is no answer",
      "open throws",
      undefined,
      { status: 0, text: "", url: request.url },
    ],
  ])("%s", async (_case, ending, answer, expected) => {
    const { FakeRequest } = fakeRequestClass(ending, answer);
    vi.stubGlobal("XMLHttpRequest", FakeRequest);
    // `toEqual` ignores keys that are undefined, so an answer without a Date header matches an
    // expected object that has no `date`.
    expect(await networkTransport(request)).toEqual(expected);
  });

  it("sends the method, address, headers and body, and reads the answer as UTF-8", async () => {
    const { FakeRequest, made } = fakeRequestClass("load");
    vi.stubGlobal("XMLHttpRequest", FakeRequest);
    await networkTransport(request);
    // A request without a body must reach `send` as null, and the UTF-8 override applies to a GET
    // as well.
    await networkTransport({ method: "GET", url: "https://api.example/clubs", headers: {} });
    expect(made.map(({ opened, headers, body, mimeType }) => ({ opened, headers, body, mimeType }))).toEqual([
      {
        opened: ["POST", request.url],
        headers: request.headers,
        body: '{"a":1}',
        mimeType: "text/plain; charset=utf-8",
      },
      { opened: ["GET", "https://api.example/clubs"], headers: {}, body: null, mimeType: "text/plain; charset=utf-8" },
    ]);
  });
});
