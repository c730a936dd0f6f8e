import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
// Core reads its texts through the localisation seam that the text lookup fills when it loads.
import "../../i18n/staticTextTranslator";
import { resetLanguageServiceForTests } from "../../i18n/languageServiceTestSupport";
import { createMemoryStorage } from "../../test-support/memoryStorage";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { type HostStandIn, loadHostStandIn, settle, unloadHostStandIn } from "../analytics/hostStandInForTests";
import { resetVersionedCacheMemoryForTests } from "../cache/versionedCacheTestSupport";
import { environmentConfig } from "../config/environmentConfig";
import type { PersonalisationMember } from "./personalisation";
import { configurePushService } from "./pushSeams";
import { PushService } from "./pushService";

const member: PersonalisationMember = { homeClubSiteId: 101, firstName: "Ana", lastName: "Ruiz", packageName: "Club" };
let standIn: HostStandIn;

beforeEach(() => {
  vi.stubGlobal("localStorage", createMemoryStorage());
  resetVersionedCacheMemoryForTests();
  resetLanguageServiceForTests();
  fillPartly(configurePushService, { getCachedClubName: (siteId) => (siteId === 101 ? "Riverside" : null) });
  standIn = loadHostStandIn();
});
afterEach(() => {
  unloadHostStandIn();
  resetSeamForTests(configurePushService);
});

/**
 * Names of the plugin calls in the order they were made, without their arguments.
 */
const pushCalls = () => standIn.push.calls.map(({ call }) => call);

describe("set-up", () => {
  it("after device-ready sets the skin's app id, the handlers, in-app links, then asks permission and location", async () => {
    const opened = vi.fn();
    const foreground = vi.fn();
    PushService.initialise(foreground, opened);
    // Nothing has reached the plugin yet, because the set-up waits for a promise and then a
    // zero-delay timer.
    expect(pushCalls()).toEqual([]);
    await settle();

    expect(pushCalls()).toEqual([
      "setAppId",
      "setNotificationOpenedHandler",
      "setNotificationWillShowInForegroundHandler",
      "setLaunchURLsInApp",
      "promptForPushNotificationsWithUserResponse",
      "promptLocation",
    ]);
    // The app id is looked up by the skin's identifier, so this expectation holds while the tests
    // run with the corvane skin.
    expect(standIn.push.appId).toBe(environmentConfig.oneSignalAppIds.corvane);
    expect(standIn.push.launchURLsInApp).toBe(true);

    // Firing both events with different payloads shows that the handlers were not swapped:
    // initialise takes the foreground handler first, but registers the opened one first.
    standIn.push.openNotification({ additionalData: { "push-notification-type": "timetable" } });
    standIn.push.showNotificationInForeground({ title: "Hi" });
    await settle();
    expect(opened).toHaveBeenCalledWith({
      notification: { additionalData: { "push-notification-type": "timetable" } },
    });
    expect(foreground).toHaveBeenCalledWith({ notification: { title: "Hi" } });
  });

  it("asks nothing further when the member declines push", async () => {
    // The answer has to be set before settle, since the permission prompt runs there and its
    // callback asks for location only when the answer is true.
    standIn.push.permissionAnswer = false;
    PushService.initialise(vi.fn(), vi.fn());
    await settle();
    expect(standIn.push.permissionPrompted).toBe(true);
    expect(standIn.push.locationPrompted).toBe(false);
  });
});

describe("member tags", () => {
  it.each([
    [
      "a full member and package",
      member,
      { duration: "ANNUAL" },
      {
        memberHomeClubName: "Riverside",
        memberFirstName: "Ana",
        memberSurname: "Ruiz",
        packageName: "Club",
        packageDuration: "Annual",
      },
    ],
    [
      "no last name",
      { ...member, lastName: "" },
      { duration: "ANNUAL" },
      {
        memberHomeClubName: "Riverside",
        memberFirstName: "Ana",
        packageName: "Club",
        packageDuration: "Annual",
      },
    ],
    [
      "a home club not in the cached list",
      { ...member, homeClubSiteId: 999 },
      null,
      {
        memberFirstName: "Ana",
        memberSurname: "Ruiz",
        packageName: "Club",
      },
    ],
    [
      "a package without a duration",
      { ...member, firstName: null, packageName: undefined },
      {},
      {
        memberHomeClubName: "Riverside",
        memberSurname: "Ruiz",
      },
    ],
  ])("send only the tags whose condition holds: %s", async (_case, who, membershipPackage, personal) => {
    // The tags are worked out when the delayed step runs, not during this call, so the stubbed
    // club lookup must still be in place then.
    PushService.setMemberTags(who, membershipPackage);
    await settle();
    const sent = standIn.push.calls.filter(({ call }) => call === "sendTags").map(({ args }) => args[0]);
    // Site id and app version go out in every case, the site id as text even when the club has no
    // known name. The version is written out here, so it has to change together with APP_VERSION.
    expect(sent).toEqual([{ siteId: String(who.homeClubSiteId), appVersion: "149.0.0", ...personal }]);
  });

  it("sends the tags at an idle moment after device-ready, the log-out's empty ones after them", async () => {
    const idle: (() => void)[] = [];
    // Holds the idle callbacks back, so the test decides when the idle moment comes.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    PushService.setMemberTags(member);
    PushService.clearPersonalisationTags();
    await settle();
    // Device-ready and the timers have passed, yet both steps are still waiting in the idle list.
    expect(pushCalls()).toEqual([]);
    // Taking the callbacks out with splice runs them once each, in the order they were queued.
    for (const run of idle.splice(0)) run();
    const sent = standIn.push.calls.filter(({ call }) => call === "sendTags").map(({ args }) => args[0]);
    // The order matters: if the empty tags went first, the name of the member who logged out would
    // stay in the tags.
    expect(sent.map((tags) => (tags as Record<string, string>).memberFirstName)).toEqual(["Ana", ""]);
  });

  it("empties only the five personalisation tags at log-out", async () => {
    PushService.setMemberTags(member, { duration: "ANNUAL" });
    PushService.clearPersonalisationTags();
    await settle();
    // The site id and app version remain because the log-out sends just the five personalisation
    // names, and tags that are not sent keep their value. Empty strings overwrite the old values,
    // where leaving the names out would not.
    expect(standIn.push.tags).toEqual({
      siteId: "101",
      appVersion: "149.0.0",
      memberFirstName: "",
      memberSurname: "",
      memberHomeClubName: "",
      packageName: "",
      packageDuration: "",
    });
  });
});

describe("device state", () => {
  it("answers the handset id; without the plugin rejects, and the set-up does nothing", async () => {
    await expect(PushService.getHandsetId()).resolves.toBe(standIn.push.deviceState?.userId);
    // The plugin is looked up again at each use, so removing the global now affects the later
    // calls; standIn still holds the recorded ones.
    delete (globalThis as Record<string, unknown>).hostPush;
    await expect(PushService.getHandsetId()).rejects.toThrow();
    PushService.initialise(vi.fn(), vi.fn());
    PushService.setMemberTags(member);
    PushService.clearPersonalisationTags();
    await settle();
    expect(pushCalls()).toEqual(["getDeviceState"]);
  });

  // The columns are: inside the host, the host's switch, the device state and the expected answer.
  // The first and last rows set the source that must be ignored to the opposite answer, so reading
  // the wrong one fails.
  it.each([
    ["inside the host, the host's switch decides", true, false, { pushToken: "t" }, false],
    ["inside the host, switched on", true, true, { pushToken: null }, true],
    ["outside the host, a push token means on", false, false, { pushToken: "t" }, true],
    ["outside the host, no push token means off", false, true, { userId: "u" }, false],
  ])("push switched on: %s", async (_case, hosted, hostSwitch, deviceState, enabled) => {
    // Both parts must be filled before the question is asked, because the service reads the seam
    // at the moment of the call.
    fillPartly(configurePushService, {
      isDisplayedInNativeWebview: () => hosted,
      nativePushNotificationsEnabled: () => hostSwitch,
    });
    standIn.push.deviceState = deviceState;
    await expect(PushService.arePushNotificationsEnabled()).resolves.toBe(enabled);
  });
});
