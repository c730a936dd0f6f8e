import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import { configureMemberSession } from "../../core/session/memberSession";
import { getMemberReferAFriendUrl } from "../../shell/shared/menuLinks";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { configureMenuSubJourneys } from "../menuJourney/menuSubJourneys";
import {
  createMenuPageViewModel,
  guestPassBadge,
  isAtLeast18,
  type MenuPageParams,
  membershipCardCssFor,
} from "./menuPage";

const opened = vi.hoisted(() => [] as string[]);
vi.mock("../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../core/host/hostActions")>()),
  openInBrowser: (url: string) => {
    opened.push(url);
    return Promise.resolve();
  },
}));

const params = (): MenuPageParams =>
  Object.fromEntries(
    [
      "logout",
      "backToHomePage",
      "openPrivacyPolicyPage",
      "openSettingsPage",
      "openPtJourney",
      "openZephlingsJourney",
      "openHelpAndSupportPage",
      "openReferAFriendPage",
      "openGuestPassesPage",
      "openClubAttendanceGraphPage",
      "openCrechePage",
      "openTeamMemberReferAFriendPage",
      "openAddToAppleWalletPage",
    ].map((name) => [name, vi.fn()]),
  ) as unknown as MenuPageParams;

const flag = (siteId: number, flagId: string, enabled: boolean | null) =>
  VersionedCache.save(`club-feature-flag-${siteId}-${flagId}`, { enabled }, 1);
const member = (extra: Record<string, unknown>) =>
  VersionedCache.save("member", { encodedContactId: btoa("1"), homeClubSiteId: 101, fullName: "Sam", ...extra }, 3);

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
  opened.length = 0;
  backEnd.on("GET", "members/me/refer-a-friend-url?locale=en-gb", ok({ referAFriendUrl: "" }));
});
afterEach(() => {
  resetSeamForTests(configureMenuSubJourneys);
  endDataTest();
});

describe("the rules of the menu", () => {
  it.each([
    ["2008-06-01", true],
    ["2008-06-02", false],
    ["1990-01-01", true],
    [undefined, true],
  ])("born %s counts as 18 on 1 June 2026: %s", (born, expected) => {
    expect(isAtLeast18(born, new Date(2026, 5, 1, 12))).toBe(expected);
  });

  it.each([
    [0, "0"],
    [99, "99"],
    [100, "99+"],
  ])("%i guest passes read %s", (count, text) => {
    expect(guestPassBadge(count)).toBe(text);
  });

  it.each([
    ["TEAM_CORPORATE", "plus"],
    ["PLATINUM_INFINITY", "platinum"],
    ["CLUB", "club"],
    ["SOMETHING_ELSE", "club"],
    [undefined, "club"],
  ])("package %s gives the %s card", (key, css) => {
    expect(membershipCardCssFor(key)).toBe(css);
  });
});

describe("the entries", () => {
  it.each([
    { name: "privacy with nothing cached", setUp: () => {}, entry: "showPrivacyPolicy", shown: true },
    {
      name: "privacy when its flag is off",
      setUp: () => flag(101, "frequently_asked_questions", false),
      entry: "showPrivacyPolicy",
      shown: true,
    },
    {
      name: "privacy when its flag is null",
      setUp: () => flag(101, "frequently_asked_questions", null),
      entry: "showPrivacyPolicy",
      shown: false,
    },
    {
      name: "guest passes when null",
      setUp: () => flag(101, "guest_passes", null),
      entry: "showGuestPasses",
      shown: true,
    },
    {
      name: "kids coaching when null",
      setUp: () => flag(101, "zephlings-journey", null),
      entry: "showZephlings",
      shown: false,
    },
    {
      name: "attendance when the member may not",
      setUp: () => {
        flag(101, "display-club-attendance-graph", true);
        member({ canViewClubAttendance: false });
      },
      entry: "showAttendanceGraph",
      shown: false,
    },
    {
      name: "attendance when the member says nothing",
      setUp: () => {
        flag(101, "display-club-attendance-graph", true);
        member({ canViewClubAttendance: null });
      },
      entry: "showAttendanceGraph",
      shown: true,
    },
  ])("$name: shown $shown", ({ setUp, entry, shown }) => {
    setUp();
    const page = createMenuPageViewModel(params());
    expect((page as unknown as Record<string, unknown>)[entry]).toBe(shown);
  });

  it("shows a primary team member Nominate a friend instead of Refer a friend, whatever the age", () => {
    fillPartly(configureMemberSession, { isPrimaryMember: () => true });
    flag(101, "enable-team-member-refer-a-friend-in-app", true);
    member({ isTeamMember: true, dateOfBirth: "1980-01-01" });
    const page = createMenuPageViewModel(params());
    expect([page.showTeamReferAFriend, page.showReferAFriend]).toEqual([true, false]);
  });

  it("opens the referral address when there is one, else the in-app journey", async () => {
    backEnd.on("GET", "members/me/refer-a-friend-url?locale=en-gb", ok({ referAFriendUrl: "https://refer.example/1" }));
    const withUrl = params();
    const page = createMenuPageViewModel(withUrl);
    page.referAFriendClicked();
    expect(withUrl.openReferAFriendPage).toHaveBeenCalledTimes(1);
    await settle();
    page.referAFriendClicked();
    expect(opened).toEqual(["https://refer.example/1"]);
  });

  it("logs out after closing the menu", () => {
    const order: string[] = [];
    const given = { ...params(), backToHomePage: () => order.push("home"), logout: () => order.push("logout") };
    createMenuPageViewModel(given).logoutClicked();
    expect(order).toEqual(["home", "logout"]);
  });
});

describe("getMemberReferAFriendUrl", () => {
  const PATH = "members/me/refer-a-friend-url?locale=es-es";

  it("keeps the address a day, then refetches and falls back to it when the refetch fails", async () => {
    backEnd.on("GET", PATH, ok({ referAFriendUrl: "https://refer.example/es" }));
    await getMemberReferAFriendUrl("es-es");
    minutesPass(23 * 60);
    await getMemberReferAFriendUrl("es-es");
    expect(backEnd.calls()).toEqual([`GET ${PATH}`]);
    minutesPass(2 * 60);
    backEnd.on("GET", PATH, fails(503));
    expect(await getMemberReferAFriendUrl("es-es")).toEqual({ referAFriendUrl: "https://refer.example/es" });
    expect(backEnd.calls()).toHaveLength(2);
  });

  it("rejects with nothing cached and a failed fetch", async () => {
    backEnd.on("GET", PATH, fails(500));
    await expect(getMemberReferAFriendUrl("es-es")).rejects.toMatchObject({ statusCode: 500 });
  });
});
