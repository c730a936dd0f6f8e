/*
 * Runs the monitoring functions against a fake agent placed on the `newrelic` global and checks
 * what reaches it. `installAgent` empties the shared `recorded` list and stubs the global, so it
 * has to run before the call under examination. Interactions are judged by the names and attribute
 * pairs left in `recorded`, errors by the reports handed to the `noticeError` mock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initialiseNewRelic, noticeErrorInNewRelic, usePluginWithNewRelic, withNewRelic } from "./monitoring";

let recorded: Array<{ name: string; attributes: Array<[string, unknown]> }>;

/**
 * The declared return type shows only `setCustomAttribute`; the error tests cast the result to
 * reach `noticeError`.
 */
function installAgent(): { setCustomAttribute: ReturnType<typeof vi.fn> } {
  recorded = [];
  const agent = {
    setCustomAttribute: vi.fn(),
    noticeError: vi.fn(),
    // Every call gets its own `entry` in a closure, so two interactions recorded one after the
    // other can't mix their names or attributes.
    interaction: () => {
      const entry = { name: "", attributes: [] as Array<[string, unknown]>, saved: false };
      return {
        setName: (name: string) => {
          entry.name = name;
        },
        save: () => {
          entry.saved = true;
        },
        // Pairs in a list, not an object, let the tests see the order of the attributes and a name
        // set twice.
        setAttribute: (name: string, value: unknown) => entry.attributes.push([name, value]),
        end: () => {
          // An interaction that ends without having been saved leaves no trace, so a missing
          // `save` call shows up as an empty `recorded`.
          if (entry.saved) recorded.push({ name: entry.name, attributes: entry.attributes });
        },
      };
    },
  };
  vi.stubGlobal("newrelic", agent);
  return agent;
}

const bookingInteraction = {
  interactionName: "class-booking",
  sharedAttributes: { type: "free" },
  successAttributes: { booked: "success" },
  failureAttributes: { booked: "failure" },
};

describe("withNewRelic", () => {
  beforeEach(() => {
    installAgent();
  });

  it.each([
    { outcome: "fulfilled", promise: () => Promise.resolve("R__M__77"), booked: "success" },
    { outcome: "rejected", promise: () => Promise.reject({ statusCode: 409 }), booked: "failure" },
  ])("settles like a $outcome promise after recording its attributes", async ({ promise, booked }) => {
    // The table holds factories because a rejected promise built while the tests are being
    // collected would have no handler yet.
    const given = promise();
    const watched = withNewRelic(given, bookingInteraction);
    // `allSettled` turns both promises into plain outcome records, so one comparison covers
    // fulfilment and rejection alike.
    const [expected, actual] = await Promise.allSettled([given, watched]);
    expect(actual).toEqual(expected);
    expect(recorded).toEqual([
      {
        name: "class-booking",
        attributes: [
          ["type", "free"],
          ["booked", booked],
        ],
      },
    ]);
  });

  it("passes the outcome through untouched when there is no agent, or the agent raises", async () => {
    // Two broken set-ups in turn: no agent at all with a rejecting promise, then an agent that
    // throws with a fulfilled one. Neither may alter the outcome.
    vi.stubGlobal("newrelic", undefined);
    await expect(withNewRelic(Promise.reject({ statusCode: 409 }), bookingInteraction)).rejects.toEqual({
      statusCode: 409,
    });
    vi.stubGlobal("newrelic", {
      interaction: () => {
        throw new Error("agent broke");
      },
    });
    await expect(withNewRelic(Promise.resolve(1), bookingInteraction)).resolves.toBe(1);
  });
});

describe("usePluginWithNewRelic", () => {
  it("records the invocation and the error callback, and rejects once", () => {
    installAgent();
    const resolve = vi.fn();
    const reject = vi.fn();
    usePluginWithNewRelic(resolve, reject, (_onSuccess, onError) => onError("cancelled"), {
      pluginName: "Adyen",
      actionName: "presentDropIn",
    });
    // The plugin call answers synchronously, so both records are already there, with the
    // invocation first.
    expect(recorded.map((entry) => Object.fromEntries(entry.attributes).event)).toEqual(["invoked", "error-callback"]);
    expect(recorded[0]).toEqual({
      name: "cordova-plugin",
      attributes: [
        ["plugin", "Adyen"],
        ["action", "presentDropIn"],
        ["event", "invoked"],
      ],
    });
    expect(reject).toHaveBeenCalledOnce();
    expect(reject).toHaveBeenCalledWith("cancelled");
    expect(resolve).not.toHaveBeenCalled();
  });
});

it("initialiseNewRelic sets the app version", () => {
  const agent = installAgent();
  initialiseNewRelic();
  // The literal must equal `APP_VERSION` as the tests see it, so a change there has to be repeated
  // here.
  expect(agent.setCustomAttribute).toHaveBeenCalledWith("version", "149.0.0");
});

describe("noticeErrorInNewRelic", () => {
  // The message quotes input containing a name, as JSON parse errors do. The error is created in
  // this file, which is why its frames mention it in the last test.
  const thrown = new SyntaxError('Unexpected token, "{"fullName":"Ada Lantern"" is not valid JSON');

  // In the 409 case the status and code join to "409 EMAIL_TAKEN" while the address beside the
  // code is dropped. A failure with status -1 and no response gives just "-1".
  it.each([
    { name: "no error", error: undefined, noticed: [] },
    { name: "null", error: null, noticed: [] },
    {
      name: "a failed request with a body",
      error: { statusCode: 409, response: { errors: [{ code: "EMAIL_TAKEN", error: "ada@example.com" }] } },
      noticed: [["RequestFailure", "409 EMAIL_TAKEN"]],
    },
    { name: "a failed request without a code", error: { statusCode: -1 }, noticed: [["RequestFailure", "-1"]] },
    { name: "a thrown error", error: thrown, noticed: [["SyntaxError", ""]] },
    {
      name: "an error popup",
      error: { isPopup: true, code: 403, okPopup: { text: "Ada" } },
      noticed: [["ErrorPopup", "403"]],
    },
    { name: "a bare text", error: "ada@example.com", noticed: [["NonError", "string"]] },
  ])("$name: reports its kind, never its values", ({ error, noticed }) => {
    const agent = installAgent() as unknown as { noticeError: ReturnType<typeof vi.fn> };
    noticeErrorInNewRelic(error);
    const reports = agent.noticeError.mock.calls.map(([report]) => report as Error);
    expect(reports.map((report) => [report.name, report.message])).toEqual(noticed);
    // The stack is checked separately because its first line normally repeats the message, which
    // would let the text through even with `message` empty.
    for (const report of reports) expect(report.stack).not.toMatch(/Ada|ada@/);
  });

  it("keeps the frames of a thrown error, where it happened", () => {
    const agent = installAgent() as unknown as { noticeError: ReturnType<typeof vi.fn> };
    noticeErrorInNewRelic(thrown);
    const report = agent.noticeError.mock.calls[0]![0] as Error;
    // The heading is rebuilt from the error's name alone, and the original frames follow it.
    expect(report.stack?.split("\n")[0]).toBe("SyntaxError");
    expect(report.stack).toContain("monitoring.test.ts");
  });
});
