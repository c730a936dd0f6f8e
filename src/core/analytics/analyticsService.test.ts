/*
 * Drives the analytics facade against recorded plugin calls and checks what reaches the analytics
 * plugin and the tag-manager data layer. Each test makes its calls, awaits settle so that work
 * held behind the device-ready wait has run, then reads the record through the calls helper.
 * Events with the caller's own parameters skip that wait, so their tests can assert straight away.
 * The tests share the standIn variable, which is replaced before every test and must be set before
 * any tracking call.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DataLayerVariables,
  setContactId,
  setSiteId,
  setUser,
  trackEvent,
  trackEventWithParams,
  trackPageView,
  trackPageViews,
} from "./analyticsService";
import * as EventTypes from "./eventCatalogue";
import { type HostStandIn, loadHostStandIn, settle, unloadHostStandIn } from "./hostStandInForTests";

/**
 * Milliseconds and a numeric offset such as +01:00 are both required, so a timestamp ending in Z
 * does not match.
 */
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/;

let standIn: HostStandIn;
/**
 * Reads standIn when called, not when defined, so it sees the current test's record. The result
 * holds one argument array per call, in the order recorded, which is why expectations below are
 * nested arrays.
 */
const calls = (plugin: string, call: string) =>
  standIn.analytics.filter((entry) => entry.plugin === plugin && entry.call === call).map((entry) => entry.args);

beforeEach(() => {
  // Assigned before each test so that counts and exact lists cover that test alone.
  standIn = loadHostStandIn();
});
afterEach(unloadHostStandIn);

describe("catalogue events", () => {
  it("logs the parameters and mirrors the same record into the data layer", async () => {
    trackEvent(EventTypes.PaymentSuccess, "adyen");
    trackEvent(EventTypes.MenuOpen);
    await settle();

    const logged = calls("analytics", "logEvent");
    // toEqual treats an undefined label and a missing one alike, so this list fixes the label's
    // value but not whether the key is present.
    expect(logged).toEqual([
      ["Payment_Success", { category: "Payment", action: "Success", label: "adyen", timestamp: expect.any(String) }],
      [
        "LeftHandMenu_Opened",
        { category: "LeftHandMenu", action: "Open", label: undefined, timestamp: expect.any(String) },
      ],
    ]);
    expect(logged[0]![1]).toHaveProperty("label", "adyen");
    // The list above accepts any string as a timestamp; this checks its shape.
    expect((logged[1]![1] as { timestamp: string }).timestamp).toMatch(TIMESTAMP);
    // The data layer gets the parameters without the event name. Timestamps are compared too, so
    // both destinations must receive one record, not two built at different moments.
    expect(calls("tagManager", "pushEvent")).toEqual(logged.map(([, parameters]) => [parameters]));
  });

  // The rows sit on both sides of the limit: 40 characters pass whole, 41 lose the last one. The
  // catalogue rows show real names being cut, the 42-character one losing its final "wn".
  it.each([
    ["exactly 40 characters", "A".repeat(40), "A".repeat(40), false],
    ["41 characters", `${"B".repeat(40)}C`, "B".repeat(40), true],
    [
      "a catalogue name of 42",
      EventTypes.UpgradeMembershipButtonInMyMembershipShown.name,
      "UpgradeMembershipButtonInMyMembershipSho",
      true,
    ],
    [
      "a catalogue name of 55",
      EventTypes.ConfirmMobileNumberConfirmationUpdateConfirmationClosed.name,
      "ConfirmMobileNumberConfirmationUpdateCon",
      true,
    ],
  ])("a name of %s is logged as its first 40 characters, warned about when cut", async (_case, name, logged, warns) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Both routes to logEvent are tried with the same name, since each shortens it for itself.
    // They reach the plugin in a different order from the calls, which does not matter here
    // because the two logged names are equal.
    trackEvent({ name, category: "C", action: "A" });
    trackEventWithParams(name, { source: "pt" });
    await settle();

    expect(calls("analytics", "logEvent").map(([loggedName]) => loggedName)).toEqual([logged, logged]);
    if (warns) {
      // One warning for each route, so two in all.
      expect(warn).toHaveBeenCalledTimes(2);
      // The warning quotes the full name, not the shortened one, so the catalogue entry can be
      // found from it.
      expect(warn).toHaveBeenCalledWith(`Triggering GA event ${name} - length is > 40 characters so will be trimmed`);
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
  });

  it("holds calls until device-ready and logs them in call order; own-parameter events go at once", async () => {
    trackEvent(EventTypes.Login);
    trackPageView("Timetable");
    trackEvent(EventTypes.Logout);
    trackEventWithParams("PT_Booked", { slot: 3 });
    // Asserted before settle on purpose: the three earlier calls are still waiting, and only the
    // event with its own parameters has been logged.
    expect(calls("analytics", "logEvent")).toEqual([["PT_Booked", { slot: 3 }]]);

    await settle();
    // Callbacks on the wait run in the order they were added. An extra asynchronous step in
    // trackPageView alone would let Member_Logout overtake Timetable.
    expect(calls("analytics", "logEvent").map(([name]) => name)).toEqual([
      "PT_Booked",
      "Member_Login",
      "Timetable",
      "Member_Logout",
    ]);
    // the own-parameter event has no data-layer copy
    expect(calls("tagManager", "pushEvent")).toHaveLength(3);
  });

  it("keeps fields that could hold a secret out of parameters handed in from outside", async () => {
    // The filter looks for a word anywhere in the field name and ignores case: authToken matches
    // on "token" and Password on "password", while slot and trainer stay.
    trackEventWithParams("PT_Booked", { slot: 3, authToken: "abc", Password: "x", trainer: "Sam" });
    expect(calls("analytics", "logEvent")).toEqual([["PT_Booked", { slot: 3, trainer: "Sam" }]]);
  });

  it("does nothing at all without the analytics plugin, not even in the data layer", async () => {
    // Removed before the first call, because every route checks for the plugin when it runs.
    delete (globalThis as Record<string, unknown>).hostAnalytics;
    trackEvent(EventTypes.Login);
    trackPageView("Home");
    trackEventWithParams("PT_Booked", {});
    setUser("MTIz");
    setSiteId("101");
    // Without this wait the check below would pass merely because the held callbacks had not run
    // yet.
    await settle();
    // The record holds the calls of both plugins, so an empty list also proves that nothing was
    // pushed to the data layer.
    expect(standIn.analytics).toEqual([]);
  });
});

describe("page views", () => {
  it("sets the screen and logs a PageView event under the page's analytics name", async () => {
    trackPageView("ClubTimetable");
    await settle();
    expect(calls("analytics", "setCurrentScreen")).toEqual([["ClubTimetable"]]);
    expect(calls("analytics", "logEvent")).toEqual([
      ["ClubTimetable", { category: "PageView", action: "PageView", label: undefined, timestamp: expect.any(String) }],
    ]);
    expect(calls("tagManager", "pushEvent")).toHaveLength(1);
  });

  it("follows the current page, skipping pages without an analytics name", async () => {
    const currentPage = ko.observable("loading");
    // Logs the starting page as well as subscribing. The entry for "loading" has no analytics
    // name, so that first look logs nothing.
    trackPageViews(currentPage, {
      loading: {},
      list: { analyticsName: "BookingsList" },
      details: { analyticsName: "BookingDetails" },
    });
    await settle();
    expect(calls("analytics", "setCurrentScreen")).toEqual([]);

    currentPage("list");
    // Every plain object inherits toString, but it is not a key of the table itself, so the
    // own-key check turns it away.
    currentPage("toString");
    currentPage("details");
    await settle();
    expect(calls("analytics", "setCurrentScreen")).toEqual([["BookingsList"], ["BookingDetails"]]);
  });
});

describe("the member's identity", () => {
  it("sets the user id and properties and mirrors each into the data layer", async () => {
    setUser("MTIzNDU=");
    setContactId("12345");
    setSiteId("101");
    await settle();

    expect(calls("analytics", "setUserId")).toEqual([["MTIzNDU="]]);
    // Property calls keep the order in which the setters were called, contact before site.
    expect(calls("analytics", "setUserProperty")).toEqual([
      ["contactId", "12345"],
      ["siteId", "101"],
    ]);
    // Each setter pushes its own object with a single key, so no push repeats a value set earlier.
    expect(calls("tagManager", "pushEvent")).toEqual([
      [{ userId: "MTIzNDU=" }],
      [{ [DataLayerVariables.ContactId]: "12345" }],
      [{ [DataLayerVariables.SiteId]: "101" }],
    ]);
  });
});
