// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

const server = useTestServer("live-chat");
const { call, url } = server;

/**
 * Takes unknown instead of a typed body so that a test can also send a value the switch must
 * refuse.
 */
const setHours = (body: unknown) =>
  fetch(new URL("__control/chat-hours", url()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

describe("the chat vendor's opening hours", () => {
  it("answers the JSON text the switch sets, without a sign-in, and starts open after a reset", async () => {
    // No token is passed, so the route has to answer without a sign-in. The body is compared after
    // parsing, as the plain text Open.
    expect(await call("GET", "chat-vendor/time/000000/local")).toEqual({ status: 200, body: "Open" });
    expect((await setHours({ open: false })).status).toBe(200);
    expect((await call("GET", "chat-vendor/time/000000/local")).body).toBe("Closed");
    // "no" is a text and not a boolean; it must be refused, not read as true or false.
    expect((await setHours({ open: "no" })).status).toBe(400);
  });

  it("fails when the fault switch says so", async () => {
    // The fault names the same path as the call below, without a leading slash. The 201 confirms
    // that it was registered before the route is tried.
    const fault = await fetch(new URL("__control/faults", url()), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "chat-vendor/time/000000/local", status: 503 }),
    });
    expect(fault.status).toBe(201);
    expect((await call("GET", "chat-vendor/time/000000/local")).status).toBe(503);
  });
});

describe("the hosted chat pages", () => {
  it.each(["login", "my-membership", "general"])("serves the %s page", async (name) => {
    const answer = await fetch(new URL(`chat-pages/${name}`, url()));
    expect(answer.status).toBe(200);
    // The marker carries the page's own name, so one common page served under all three names
    // would fail.
    expect(await answer.text()).toContain(`data-chat-page="${name}"`);
  });

  it("has no other page", async () => {
    expect((await fetch(new URL("chat-pages/other", url()))).status).toBe(404);
  });
});

describe("the chat flags", () => {
  // Club 101 is the only row with the vendor flag off, while the general flag is on in all three.
  // This gives tests a club for either state.
  it.each([
    [101, { general: true, vendor: false }],
    [102, { general: true, vendor: true }],
    [201, { general: true, vendor: true }],
  ])("club %s", async (siteId, expected) => {
    const token = await server.tokenFor("demo");
    const flag = async (id: string) =>
      ((await call("GET", `clubs/${siteId}/feature-flag/${id}`, { token })).body as { enabled: boolean }).enabled;
    // Both flags are read before the comparison, so a failure shows the two values together.
    expect({
      general: await flag("live-chat-full-app-trial"),
      vendor: await flag("mobile-app-enable-puzzel-live-chat"),
    }).toEqual(expected);
    // These two are expected to be on for each club in the table, so they are not part of its
    // rows.
    expect(await flag("live-chat-my-membership")).toBe(true);
    expect(await flag("live-chat-to-contact-enabled")).toBe(true);
  });
});
