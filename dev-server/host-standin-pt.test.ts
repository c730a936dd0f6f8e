import { afterEach, expect, it } from "vitest";
import { bundleStandIn } from "./standin-bundle.mjs";

type Launch = Record<string, unknown>;
type PtJourneyState = { launches: Launch[]; sendAnalyticsEvent(name: string, params?: object): boolean };
type HostWindow = Window & {
  __hostStandIn?: { notices: { service: string; action: string; args: unknown[] }[]; ptJourney: PtJourneyState };
  ptJourney?: { showNativePtJourney(launch: Launch, success: (event: unknown) => void, failure: () => void): void };
  cordova?: unknown;
  device?: unknown;
};

// The script the server sends as the host's bridge script, bundled from the plugin modules.
const source = await bundleStandIn();
const host = window as HostWindow;

afterEach(() => {
  delete host.__hostStandIn;
  delete host.ptJourney;
  delete host.cordova;
  delete host.device;
  document.getElementById("host-standin-panel")?.remove();
});

it("records the host PT journey's launch with the token masked, and sends its analytics events back", () => {
  new Function(source)();
  const standIn = host.__hostStandIn;
  // No journey is open yet, so there is no callback to receive the event and the call reports
  // false.
  expect(standIn?.ptJourney.sendAnalyticsEvent("pt_plan_viewed")).toBe(false);
  const events: unknown[] = [];
  const launch = {
    siteId: 101,
    baseUrl: "/api/",
    authToken: "secret.token.value",
    environment: "local",
    skin: "corvane",
  };
  host.ptJourney?.showNativePtJourney(
    launch,
    (event) => events.push(event),
    () => {},
  );

  expect(standIn?.ptJourney.launches).toEqual([{ ...launch, authToken: "[masked]" }]);
  expect(JSON.stringify(standIn?.notices)).not.toContain("secret.token.value");
  // Masking must work on a copy: the caller's own launch object keeps its real token.
  expect(launch.authToken).toBe("secret.token.value");
  expect(standIn?.ptJourney.sendAnalyticsEvent("pt_plan_viewed", { step: 2 })).toBe(true);
  // Nothing is awaited before this check, so the event has to reach the callback within
  // sendAnalyticsEvent itself.
  expect(events).toEqual([{ name: "pt_plan_viewed", params: { step: 2 } }]);
});
