import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { type FakeHost, installFakeHost } from "../../core/host/fakeHostForTests";
import { LanguageKey, setLanguage } from "../../i18n/languageService";
import { resetLanguageServiceForTests } from "../../i18n/languageServiceTestSupport";
import { GuestPassesContext } from "./guestPassesContext";
import { guestPassesJourneyViewModel } from "./guestPassesJourney/guestPassesJourney";
import { createGuestPassCardViewModel, guestPassCardValues } from "./guestPassesPage/guestPassCard";
import { activeGuestPassesOf, nonActiveGuestPassesOf, sectionHeight } from "./guestPassesPage/guestPassesPage";
import { createRedeemGuestPassPageViewModel, redeemMessageKey } from "./redeemGuestPassPage/redeemGuestPassPage";

const skin = vi.hoisted(() => ({ ostrel: false, halcyra: false }));
const tracked = vi.hoisted(() => [] as string[]);
vi.mock("../../core/config/environmentConfig", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/config/environmentConfig")>()),
  isOstrelSkin: () => skin.ostrel,
  isHalcyraSkin: () => skin.halcyra,
}));
vi.mock("../../core/analytics/analyticsService", async (original) => ({
  ...(await original<typeof import("../../core/analytics/analyticsService")>()),
  trackEvent: (event: { name: string }) => tracked.push(event.name),
  trackPageView: (name: string) => tracked.push(`view ${name}`),
}));

const HOUR = 3_600_000;
const NOW = Date.parse("2026-06-01T10:00:00Z");
const at = (offsetHours: number) => new Date(NOW + offsetHours * HOUR).toISOString();

let backEnd: FakeBackEnd;
let host: FakeHost;

beforeEach(async () => {
  backEnd = await startDataTest();
  host = installFakeHost();
  host.fireDeviceReady();
  VersionedCache.save("clubs", { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London" }] }, 2);
  skin.ostrel = false;
  skin.halcyra = false;
  tracked.length = 0;
  const context = GuestPassesContext.getContext();
  context.resetSendToFriendForm();
  context.siteId(null);
  context.selectedGuestPass(null);
});

afterEach(() => endDataTest());

describe("a pass card", () => {
  it.each([
    [
      "13 days 23 hours ahead",
      { lastValidDate: at(13 * 24 + 23) },
      { isExpiringSoon: true, isExpired: false, isActive: true },
    ],
    [
      "14 days 1 hour ahead",
      { lastValidDate: at(14 * 24 + 1) },
      { isExpiringSoon: false, isExpired: false, isActive: true },
    ],
    ["10 hours past", { lastValidDate: at(-10) }, { isExpired: false, isActive: true }],
    ["30 hours past", { lastValidDate: at(-30) }, { isExpired: true, isActive: false }],
    [
      "used, its last day ahead",
      { lastValidDate: at(48), usedTime: at(-2) },
      { isUsed: true, isExpired: false, isActive: false },
    ],
    [
      "used and expired",
      { lastValidDate: at(-48), usedTime: at(-72) },
      { isUsed: true, isExpired: true, isActive: false },
    ],
    ["no dates at all", {}, { isExpiringSoon: false, isExpired: false, isUsed: false, isActive: true }],
  ])("%s", (_case, pass, expected) => {
    expect(guestPassCardValues(pass, null, "en-GB", NOW)).toMatchObject(expected);
  });

  it("reads a date-only last day as the start of that day at the club", () => {
    // 10:00 in London on 1 June; a pass whose last day is today stays active until midnight there.
    expect(guestPassCardValues({ lastValidDate: "2026-06-01" }, null, "en-GB", NOW).isExpired).toBe(false);
    const nextMorning = Date.parse("2026-06-02T00:30:00+01:00");
    expect(guestPassCardValues({ lastValidDate: "2026-06-01" }, null, "en-GB", nextMorning).isExpired).toBe(false);
    const dayAfter = Date.parse("2026-06-03T00:30:00+01:00");
    expect(guestPassCardValues({ lastValidDate: "2026-06-01" }, null, "en-GB", dayAfter).isExpired).toBe(true);
  });

  it("names the type in the language whatever the keys' case, the club it was used at, and formats its dates", () => {
    const types = [{ id: "PLATINUM", namesByLanguage: { "EN-gb": "Platinum pass" } }];
    const card = guestPassCardValues(
      { type: "PLATINUM", lastValidDate: "2026-06-12", usedTime: "2026-05-30T18:00:00", siteId: 101 },
      types,
      "en-GB",
      NOW,
    );
    expect(card).toMatchObject({
      guestPassType: "Platinum pass",
      usedAtClubName: "Riverside",
      formattedExpiryDate: "Friday 12th June 2026",
      formattedUsedDate: "Saturday 30th May 2026",
    });
    expect(guestPassCardValues({ type: "OTHER" }, types, "en-GB", NOW).guestPassType).toBeNull();
  });
});

describe("the pass lists", () => {
  it("orders the active passes by last day and the rest by used time, else last day, else redeemed time", () => {
    const response = {
      active: [
        { code: "a2", lastValidDate: "2026-07-01" },
        { code: "a1", lastValidDate: "2026-06-05" },
        { code: "a3", lastValidDate: "2026-07-01" },
      ],
      expired: [{ code: "e1", lastValidDate: "2026-05-01" }],
      redeemed: [{ code: "r1", redeemedTime: "2026-05-20T10:00:00" }, { code: "r2" }],
      used: [{ code: "u1", lastValidDate: "2026-01-01", usedTime: "2026-05-25T09:00:00" }],
    };
    expect(activeGuestPassesOf(response).map((pass) => pass.code)).toEqual(["a1", "a2", "a3"]);
    expect(nonActiveGuestPassesOf(response).map((pass) => pass.code)).toEqual(["u1", "r1", "e1", "r2"]);
    expect(nonActiveGuestPassesOf({ used: [{ code: "x" }] }).map((pass) => pass.code)).toEqual(["x"]);
    expect(activeGuestPassesOf(null)).toEqual([]);
  });

  it.each([
    [3, false, 120],
    [3, true, 350],
    [2, true, 230],
    [1, true, 120],
    [1, false, 120],
    [0, true, 120],
    [200, true, 23_990],
  ])("%s passes, expanded %s: %s pixels", (count, expanded, height) => {
    expect(sectionHeight(count, expanded)).toBe(height);
  });
});

describe("the redeem wording", () => {
  it.each([
    ["PLATINUM", 138, false, false, "GUEST_PASSES__PLATINUM_ZADAZAVUR_REDEEM_MESSAGE"],
    ["PLATINUM", 138, false, true, "GUEST_PASSES__PLATINUM_ZADAZAVUR_REDEEM_MESSAGE"],
    ["PLATINUM", 101, false, true, "GUEST_PASSES__PLATINUM_HALCYRA_REDEEM_MESSAGE"],
    ["STANDARD", 138, false, true, "GUEST_PASSES__HALCYRA_REDEEM_MESSAGE"],
    ["PLATINUM", 101, true, false, "GUEST_PASSES__OSTREL_REDEEM_MESSAGE"],
    ["STANDARD", 101, false, false, "GUEST_PASSES__CORVANE_REDEEM_MESSAGE"],
  ])("type %s at club %s, ostrel %s, halcyra %s", (type, siteId, ostrel, halcyra, key) => {
    skin.ostrel = ostrel;
    skin.halcyra = halcyra;
    expect(redeemMessageKey({ type }, siteId)).toBe(key);
  });
});

describe("the journey", () => {
  const SEND_PATH = "clubs/101/members/me/guest-passes/GP%2F1/send-to-friend";

  function openJourney() {
    const closed: string[] = [];
    const journey = guestPassesJourneyViewModel({ closeGuestPassesPage: () => closed.push("closed") });
    return { journey, closed };
  }

  function fillForm(): void {
    const context = GuestPassesContext.getContext();
    context.siteId(101);
    context.selectedGuestPass({ code: "GP/1" });
    context.guestFirstName("Alex");
    context.guestLastName("Reed");
    context.guestPhoneNumber(" 07700 900123 ");
  }

  // The journey is opened in English; the member's language arrives while its pages are drawn.
  const PASS_TYPES = ko.observable([
    { id: "PLATINUM", namesByLanguage: { "en-GB": "Platinum pass", ca: "Passi Platí" } },
  ]);
  it.each([
    [
      "a pass card",
      (journey: ReturnType<typeof guestPassesJourneyViewModel>) =>
        createGuestPassCardViewModel({
          guestPassJson: { code: "GP/1", type: "PLATINUM" },
          guestPassTypes: PASS_TYPES,
          languageKey: journey.languageKey,
        }).guestPassType,
    ],
    [
      "the redeem page",
      (journey: ReturnType<typeof guestPassesJourneyViewModel>) => {
        GuestPassesContext.getContext().selectedGuestPass({ code: "GP/1", type: "PLATINUM" });
        return createRedeemGuestPassPageViewModel({
          guestPassTypes: PASS_TYPES,
          languageKey: journey.languageKey,
        }).selectedGuestPassType;
      },
    ],
  ])("%s names the pass type in the language that arrives later", async (_name, typeNameOf) => {
    await setLanguage(LanguageKey.englishKey);
    const { journey } = openJourney();
    const typeName = typeNameOf(journey);
    try {
      expect(ko.unwrap(typeName)).toBe("Platinum pass");
      await setLanguage(LanguageKey.catalanKey);
      expect(ko.unwrap(typeName)).toBe("Passi Platí");
    } finally {
      await setLanguage(LanguageKey.englishKey);
      resetLanguageServiceForTests();
    }
  });

  it("draws a pass's pages once shown, kept as they slide away", () => {
    const { journey } = openJourney();
    const drawnPages = () => Object.entries(journey.drawn).flatMap(([page, drawn]) => (drawn() ? [page] : []));
    expect(drawnPages()).toEqual([]);
    journey.openSendToFriendForm();
    journey.backClicked();
    expect(drawnPages()).toEqual(["sendToFriendForm"]);
    journey.dispose();
  });

  it("closes from the list by back or device back, and tracks each page once", () => {
    const { journey, closed } = openJourney();
    journey.backClickedOnDevice();
    journey.openSendToFriendForm();
    journey.openInviteAGuestPage();
    journey.backClicked();
    journey.backClicked();
    journey.backClicked();
    expect(closed).toEqual(["closed", "closed"]);
    expect(tracked.filter((entry) => entry.startsWith("view"))).toEqual([
      "view Guest passes",
      "view Send guest pass to friend form",
      "view Choose to send guest pass or use it immediately",
      "view Send guest pass to friend form",
      "view Guest passes",
    ]);
    journey.dispose();
  });

  it("sends once per tap while a send is in flight; success clears the texts, keeps the club and cuts back with Done", async () => {
    const { journey } = openJourney();
    fillForm();
    journey.openSendToFriendForm();
    expect(journey.isSendInvitationButtonActive()).toBe(true);
    journey.openInviteAGuestPage();
    backEnd.on("POST", SEND_PATH, ok({}));
    journey.sendInvitationToFriend();
    journey.sendInvitationToFriend();
    await settle();
    expect(backEnd.calls().filter((call) => call.startsWith("POST"))).toEqual([`POST ${SEND_PATH}`]);
    expect(JSON.parse(backEnd.sent.at(-1)?.body ?? "{}")).toEqual({
      guestDetails: { firstName: "Alex", lastName: "Reed", phoneNumber: " 07700 900123 " },
    });
    const context = GuestPassesContext.getContext();
    expect([context.guestFirstName(), context.guestLastName(), context.guestPhoneNumber(), context.siteId()]).toEqual([
      "",
      "",
      "",
      101,
    ]);
    expect(journey.currentPage()).toBe("invitationSentConfirmation");
    expect(journey.doneButtonCss()).toBe("enabled");
    expect(tracked).toContain("GuestPass_InviteSent");
    expect(host.notices.map((notice) => notice.action)).toContain("positiveInteraction");
    journey.resetToGuestPassesPage();
    expect(journey.pageHistory.pageHistory()).toEqual(["guestPasses"]);
    journey.dispose();
  });

  it.each([
    ["GUEST_PASS_INVALID_MEMBER", "GUEST_PASSES__INVALID_MEMBER_ERROR"],
    ["GUEST_PASS_USED", "GUEST_PASSES__USED_ERROR"],
    ["GUEST_PASS_EXPIRED", "GUEST_PASSES__EXPIRED_ERROR"],
    ["GUEST_PASS_CANCELLED", "GUEST_PASSES__CANCELLED_ERROR"],
    ["PHONE_NUMBER_INVALID", "ERROR_INVALID_PHONE_NUMBER"],
    ["SOMETHING_ELSE", "ERROR_UNKNOWN"],
  ])("a refusal %s shows %s and keeps the form", async (code, key) => {
    const { journey } = openJourney();
    fillForm();
    journey.openInviteAGuestPage();
    backEnd.on("POST", SEND_PATH, fails(400, { errors: [{ code, error: "refused" }] }));
    journey.sendInvitationToFriend();
    await settle();
    const popup = journey.errorPopup() as ErrorPopup;
    expect((popup.okPopup.content as { staticTextKey?: string }).staticTextKey).toBe(key);
    expect(journey.currentPage()).toBe("inviteAGuestPage");
    expect(journey.isSendingInvite()).toBe(false);
    expect(GuestPassesContext.getContext().guestFirstName()).toBe("Alex");
    journey.dispose();
  });

  it("shows the page's own button only on its page", () => {
    const { journey } = openJourney();
    expect([journey.buyMoreButtonCss(), journey.backButtonCss()]).toEqual(["enabled", "disabled"]);
    journey.openPurchaseGuestPassesPage();
    expect([journey.buyMoreButtonCss(), journey.confirmPurchaseButtonCss(), journey.backButtonCss()]).toEqual([
      "disabled",
      "disabled",
      "enabled",
    ]);
    journey.purchaseDetails({ packs: [], totalQuantity: 2, resetQuantitiesToZero: () => {} });
    expect(journey.confirmPurchaseButtonCss()).toBe("enabled");
    journey.dispose();
  });

  it("the form is valid with a club and three texts, spaces counting as filled", () => {
    const context = GuestPassesContext.getContext();
    context.siteId(101);
    context.guestFirstName(" ");
    context.guestLastName(" ");
    expect(context.isSendToFriendFormValid()).toBe(false);
    context.guestPhoneNumber(" ");
    expect(context.isSendToFriendFormValid()).toBe(true);
    expect(ko.isComputed(context.isSendToFriendFormValid)).toBe(true);
  });
});
