/*
 * Checks which source createChatLoader takes its loader from: a constructor already on the global
 * object, or a script added to the page head. The script cases look at the head directly, since a
 * refused source must leave no element there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createChatLoader } from "./chatLoader";

const settings = { customerKey: "000000", configId: "cfg" };
const options = { settings: {}, hooks: { onBeforeLoad: () => {} } };
const INTEGRITY = "sha384-abc123";

// Scripts put in the head outlive a test, and the refusal cases assert that the head holds none.
afterEach(() => {
  for (const script of Array.from(document.head.querySelectorAll("script"))) script.remove();
});

describe("the chat loader port", () => {
  it("uses the loader the host page already defines", async () => {
    const constructed: unknown[] = [];
    vi.stubGlobal(
      "PuzzelChatLoader",
      class {
        constructor(...args: unknown[]) {
          constructed.push(args);
        }
      },
    );
    expect(await createChatLoader(settings, options)).not.toBeNull();
    // One inner array means one construction, with both arguments passed on in order.
    expect(constructed).toEqual([[settings, options]]);
  });

  // Each row spoils one condition and keeps the other valid, so a null answer can be traced to
  // that condition.
  it.each([
    ["no address", { url: null, integrity: INTEGRITY }],
    ["a plain http address", { url: "http://chat.example.invalid/loader.js", integrity: INTEGRITY }],
    ["no integrity hash", { url: "https://chat.example.invalid/loader.js", integrity: null }],
    ["a malformed hash", { url: "https://chat.example.invalid/loader.js", integrity: "anything" }],
  ])("adds no script for %s, and answers null", async (_case, source) => {
    expect(await createChatLoader(settings, options, source)).toBeNull();
    expect(document.head.querySelector("script")).toBeNull();
  });

  it("adds the configured https script with its integrity hash, and answers null when it fails to load", async () => {
    const loading = createChatLoader(settings, options, {
      url: "https://chat.example.invalid/loader.js",
      integrity: INTEGRITY,
    });
    // The script is appended before createChatLoader first waits, so it can be found here.
    // Awaiting the promise first would hang, because the event that settles it is dispatched
    // below.
    const script = document.head.querySelector("script");
    expect(script?.getAttribute("src")).toBe("https://chat.example.invalid/loader.js");
    expect(script?.integrity).toBe(INTEGRITY);
    expect(script?.crossOrigin).toBe("anonymous");
    script?.dispatchEvent(new Event("error"));
    expect(await loading).toBeNull();
  });
});
