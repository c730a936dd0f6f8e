import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import { MemberSession } from "../core/session/memberSession";
import { DirectDebitPurchaseDetailsService } from "./directDebitPurchaseDetailsCache";
import { MyVouchersService } from "./myVouchersCache";
import {
  handleAnalyticsCallback,
  isNativeBringGuestFlowEnabled,
  isNativePTJourneyEnabled,
  shouldNativePTJourneyBeDisplayed,
} from "./nativePtJourney";

const platform = vi.hoisted(() => ({ name: "android" }));
const analytics = vi.hoisted(() => ({ trackEventWithParams: vi.fn() }));

vi.mock("../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../core/host/hostActions")>()),
  isPlatformIOS: () => platform.name === "ios",
  isPlatformAndroid: () => platform.name === "android",
}));

vi.mock("../core/analytics/analyticsService", async (original) => {
  const actual = await original<typeof import("../core/analytics/analyticsService")>();
  return { ...actual, AnalyticsService: { ...actual.AnalyticsService, ...analytics } };
});

const DD_PATH = (siteId: number) =>
  `clubs/${siteId}/members/me/personal-trainer-vouchers/direct-debit-purchase-details`;
const VOUCHERS_PATH = "members/me/personal-trainer-vouchers";
const NO_VOUCHERS = { active: [], expired: [], used: [] };

let backEnd: FakeBackEnd;

function setFlag(siteId: number, flagId: string, enabled: boolean): void {
  VersionedCache.save(`club-feature-flag-${siteId}-${flagId}`, { enabled }, 1);
}

beforeEach(async () => {
  backEnd = await startDataTest();
  MemberSession.revertSelectedClubToHomeClub();
  await settle();
  MyVouchersService.purgeVouchers();
  DirectDebitPurchaseDetailsService.purgeDirectDebitPurchaseDetails();
  backEnd.sent.length = 0;
  analytics.trackEventWithParams.mockClear();
});

afterEach(() => endDataTest());

describe("the native PT journey", () => {
  it.each([
    ["ios", true, false, true],
    ["android", true, false, false],
    ["android", false, true, true],
    ["ios", false, true, false],
    ["desktop", true, true, false],
  ])("on %s with the iOS flag %s and the Android flag %s is enabled: %s", (name, ios, android, enabled) => {
    platform.name = name;
    setFlag(101, "pt-native-journey", ios);
    setFlag(101, "android-pt-native-journey", android);
    expect(isNativePTJourneyEnabled()).toBe(enabled);
  });

  it.each([
    ["no vouchers and no direct debit", true, NO_VOUCHERS, { active: false }],
    ["one active voucher", false, { ...NO_VOUCHERS, active: [{ code: "A1" }] }, { active: false }],
    ["an active direct-debit plan", false, NO_VOUCHERS, { active: true }],
  ])("with %s is shown: %s", async (_case, shown, vouchers, directDebit) => {
    platform.name = "android";
    setFlag(101, "android-pt-native-journey", true);
    backEnd.on("GET", VOUCHERS_PATH, ok(vouchers));
    backEnd.on("GET", DD_PATH(101), ok(directDebit));
    await expect(shouldNativePTJourneyBeDisplayed()).resolves.toBe(shown);
  });

  it("with both refreshes failing and nothing stored, follows the flags and platform alone", async () => {
    backEnd.on("GET", VOUCHERS_PATH, fails(503));
    backEnd.on("GET", DD_PATH(101), fails(500));
    platform.name = "ios";
    setFlag(101, "pt-native-journey", true);
    await expect(shouldNativePTJourneyBeDisplayed()).resolves.toBe(true);
    platform.name = "android";
    await expect(shouldNativePTJourneyBeDisplayed()).resolves.toBe(false);
  });

  it("a failed refresh leaves the stored vouchers to decide", async () => {
    platform.name = "ios";
    setFlag(101, "pt-native-journey", true);
    VersionedCache.save("my-vouchers", { ...NO_VOUCHERS, active: [{ code: "A1" }] }, 2);
    MyVouchersService.purgeUnsupportedData();
    backEnd.on("GET", VOUCHERS_PATH, fails(503));
    await expect(shouldNativePTJourneyBeDisplayed()).resolves.toBe(false);
  });
});

describe("the direct-debit record", () => {
  const refresh = () => DirectDebitPurchaseDetailsService.refreshDataIfNeedBeAsPromise();

  it.each([
    [59, 0],
    [60, 0],
    [61, 1],
  ])("%i minutes old sends %i requests", async (minutes, sent) => {
    backEnd.on("GET", DD_PATH(101), ok({ active: true }));
    await refresh();
    backEnd.sent.length = 0;
    minutesPass(minutes);
    await refresh();
    expect(backEnd.calls()).toHaveLength(sent);
  });

  it("is dropped at once on a change of club and fetched for the new club", async () => {
    backEnd.on("GET", DD_PATH(101), ok({ active: true }));
    backEnd.on("GET", DD_PATH(102), ok({ active: false }));
    await refresh();
    backEnd.sent.length = 0;
    const gate = backEnd.hold();
    MemberSession.setSelectedClubId(102);
    expect(VersionedCache.tryLoadSynchronous("direct-debit-purchase-details", 1)).toBeNull();
    gate.release();
    await settle();
    expect(backEnd.calls()).toEqual([`GET ${DD_PATH(102)}`]);
    expect(DirectDebitPurchaseDetailsService.getDirectDebitPurchaseDetailsSynchronously()).toEqual({ active: false });
  });

  it("keeps a late answer for the club left meanwhile out of the record", async () => {
    let answerFor101: (answer: { status: number; body: unknown }) => void = () => {};
    backEnd.on("GET", DD_PATH(101), () => new Promise((resolve) => (answerFor101 = resolve)));
    backEnd.on("GET", DD_PATH(102), ok({ active: false }));
    const first = refresh();
    MemberSession.setSelectedClubId(102);
    await settle();
    answerFor101({ status: 200, body: { active: true } });
    await first;
    expect(VersionedCache.tryLoadSynchronous("direct-debit-purchase-details", 1)?.value).toEqual({ active: false });
  });

  it("reads as not active when nothing is stored, and a failure reaches only onFailed", async () => {
    backEnd.on("GET", DD_PATH(101), fails(500));
    expect(DirectDebitPurchaseDetailsService.getDirectDebitPurchaseDetailsSynchronously()).toEqual({ active: false });
    await expect(refresh()).rejects.toMatchObject({ statusCode: 500 });
  });

  it("asks nothing while signed out", async () => {
    MemberSession.endSession();
    await settle();
    backEnd.sent.length = 0;
    await refresh();
    expect(backEnd.calls()).toEqual([]);
  });
});

describe("the host's own flows", () => {
  it("bring-a-guest follows the flag at the home club, not the selected club", () => {
    MemberSession.setSelectedClubId(102);
    setFlag(102, "enable-bring-guest-native-flow", true);
    expect(isNativeBringGuestFlowEnabled()).toBe(false);
    setFlag(101, "enable-bring-guest-native-flow", true);
    expect(isNativeBringGuestFlowEnabled()).toBe(true);
  });

  it("logs each analytics event the host's PT journey sends back, and nothing that is not one", () => {
    handleAnalyticsCallback({ name: "pt_plan_viewed", params: { step: 2 } });
    handleAnalyticsCallback({ params: { step: 3 } });
    handleAnalyticsCallback("OK");
    expect(analytics.trackEventWithParams.mock.calls).toEqual([["pt_plan_viewed", { step: 2 }]]);
  });
});
