import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { ClubsCache } from "../../core/data/clubsCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../core/dates/clubLookup";
import { configureMemberSession } from "../../core/session/memberSession";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { registerCardForClubUpgradeOptions } from "../cardForClubUpgradeOptions/cardForClubUpgradeOptions";
import { configureMembershipHandOffs } from "../membershipHandOffs";
import { mailHrefFor, salesEmailText } from "./salesEmailText";
import { registerUpgradeMembershipPopup } from "./upgradeMembershipPopup";

const analytics = vi.hoisted(() => ({ events: [] as string[] }));
vi.mock("../../core/analytics/analyticsService", async (original) => {
  const actual = await original<typeof import("../../core/analytics/analyticsService")>();
  return {
    ...actual,
    trackEvent: (type: { name: string }, label?: string) =>
      analytics.events.push(label ? `${type.name}:${label}` : type.name),
  };
});

const PRICE_PATH = "members/me/membership-upgrade-prices/PLATINUM_INFINITY";
let backEnd: FakeBackEnd;
let upgrade: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
let interactions: unknown[];

function render(primary: boolean) {
  fillPartly(configureMemberSession, { isPrimaryMember: () => primary });
  const closePopup = vi.fn();
  const root = renderWidget(
    `<upgrade-membership-popup params="salesEmailAddress: salesEmailAddress, closePopup: closePopup"></upgrade-membership-popup>`,
    { salesEmailAddress: ko.observable("sales.101@example.com"), closePopup },
  );
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  const click = (selector: string) => (root.querySelector(selector) as HTMLElement | null)?.click();
  const step = () =>
    ["info", "upgrade", "confirmation"].filter((name) => root.querySelector(`.upgrade-membership-popup-${name}`));
  return { root, text, click, step, closePopup };
}

beforeEach(async () => {
  backEnd = await startDataTest({
    encodedContactId: btoa("1"),
    homeClubSiteId: 101,
    firstName: "Sam",
    lastName: "O'Neill",
  });
  vi.useFakeTimers();
  VersionedCache.save(
    "member",
    { encodedContactId: btoa("1"), homeClubSiteId: 101, firstName: "Sam", lastName: "O'Neill" },
    3,
  );
  VersionedCache.save("club-details101", { siteId: 101, clubName: "Corvane Riverside" }, 2);
  analytics.events.length = 0;
  interactions = [];
  upgrade = vi.fn<() => Promise<unknown>>(() => Promise.resolve());
  fillPartly(configureMembershipHandOffs, {
    upgradeToDiamondMembership: upgrade,
    saveAnalyticsInteractionIgnoringFailure: (record) => {
      interactions.push(record);
      return Promise.resolve();
    },
  });
  registerUpgradeMembershipPopup();
  registerCardForClubUpgradeOptions();
});
afterEach(() => {
  clearRenderedWidgets();
  resetSeamForTests(configureMembershipHandOffs);
  resetSeamForTests(configureClubLookup);
  endDataTest();
});

describe("upgrade-membership-popup", () => {
  it("goes info, upgrade, confirmation for a primary member, each request 500 ms after its tap", async () => {
    backEnd.on("GET", PRICE_PATH, ok({ individualPrice: 1 }));
    const popup = render(true);
    expect(popup.step()).toEqual(["info"]);
    expect(popup.text(".full-name")).toBe("Sam O'Neill");
    popup.click(".upgrade-membership__popup-box__upgrade_now_button");
    await vi.advanceTimersByTimeAsync(499);
    expect(backEnd.calls()).toEqual([]);
    expect(popup.root.querySelector(".upgrade-membership__popup-box__upgrade_now_button")).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(backEnd.calls()).toEqual([`GET ${PRICE_PATH}`]);
    expect(popup.step()).toEqual(["upgrade"]);
    // The prices are ours, whatever the answer said.
    expect(popup.text(".upgrade-membership__popup-box__list")).toContain("£179");
    expect(popup.text(".upgrade-membership__popup-box__join-text")).toContain("£144");
    popup.click(".upgrade-membership__popup-box__upgrade_button");
    await vi.advanceTimersByTimeAsync(499);
    expect(upgrade).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(upgrade).toHaveBeenCalledTimes(1);
    expect(popup.step()).toEqual(["confirmation"]);
    expect(popup.text(".upgrade-membership__popup-box__confirmation-message")).toContain("Corvane Riverside");
    expect(interactions).toEqual([
      {
        occurredAtInUTC: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        interactionType: "DIAMOND_UPGRADE_REQUESTED_VIA_MOBILE_APP",
      },
    ]);
    expect(analytics.events).toEqual([
      "ChangeClubUpgradeNowClicked",
      "MyMem_Sub_UPGRADE_MEMBERSHIP",
      "ChangeClubUpgradeClicked",
    ]);
    popup.click(".upgrade-membership__popup-box__confirmation_done_button");
    expect(popup.closePopup).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a pound club", 101, "£179", "£144"],
    ["a euro club", 401, "€199", "€159"],
    ["a Swiss club", 501, "CHF229", "CHF185"],
  ])("prices the upgrade at %s in its currency", async (_name, homeClubSiteId, individual, couple) => {
    endDataTest();
    backEnd = await startDataTest({ encodedContactId: btoa("1"), homeClubSiteId, firstName: "Sam" });
    vi.useFakeTimers();
    VersionedCache.save(
      "clubs",
      {
        clubs: [
          { siteId: 101, clubName: "Corvane Riverside", brand: "corvane", timezone: "Europe/London" },
          { siteId: 401, clubName: "Corvane Diagonal", brand: "barcelona", timezone: "Europe/Madrid" },
          { siteId: 501, clubName: "Corvane Zürich Enge", brand: "switzerland", timezone: "Europe/Zurich" },
        ],
      },
      2,
    );
    fillPartly(configureClubLookup, { getClub: (siteId) => ClubsCache.getClub(siteId) });
    backEnd.on("GET", PRICE_PATH, ok({}));
    const popup = render(true);
    popup.click(".upgrade-membership__popup-box__upgrade_now_button");
    await vi.advanceTimersByTimeAsync(500);
    expect(popup.step()).toEqual(["upgrade"]);
    const list = popup.text(".upgrade-membership__popup-box__list") ?? "";
    expect([list.includes(` ${individual} `), list.includes(` ${couple} `)]).toEqual([true, true]);
    expect(popup.text(".upgrade-membership__popup-box__join-text")).toContain(` ${couple} `);
    expect(/[£€]|CHF/.exec(list.replaceAll(individual, "").replaceAll(couple, ""))).toBeNull();
  });

  it("keeps a failed price request on the info step with a retry and the sales address as a link", async () => {
    backEnd.on("GET", PRICE_PATH, fails(503));
    const popup = render(true);
    popup.click(".upgrade-membership__popup-box__upgrade_now_button");
    await vi.advanceTimersByTimeAsync(500);
    expect(popup.step()).toEqual(["info"]);
    const link = popup.root.querySelector(".upgrade-membership__popup-box__upgrade-error-message a");
    expect(link?.getAttribute("href")).toBe("mailto:sales.101@example.com");
    expect(popup.text(".upgrade-membership__popup-box__close-text")).toBe("Close");
    backEnd.on("GET", PRICE_PATH, ok({}));
    popup.click(".upgrade-membership__popup-box__upgrade_retry_button");
    await vi.advanceTimersByTimeAsync(500);
    expect(popup.step()).toEqual(["upgrade"]);
  });

  it("after a failed upgrade stays on its step, yet logs and posts the interaction", async () => {
    backEnd.on("GET", PRICE_PATH, ok({}));
    upgrade.mockImplementation(() => Promise.reject({ statusCode: 500 }));
    const popup = render(true);
    popup.click(".upgrade-membership__popup-box__upgrade_now_button");
    await vi.advanceTimersByTimeAsync(500);
    popup.click(".upgrade-membership__popup-box__upgrade_button");
    await vi.advanceTimersByTimeAsync(500);
    expect(popup.step()).toEqual(["upgrade"]);
    expect(popup.root.querySelector(".upgrade-membership__popup-box__upgrade-error")).not.toBeNull();
    expect(analytics.events).toContain("UpgradeMembershipFailure:Member upgrade request failed");
    expect(analytics.events.at(-1)).toBe("ChangeClubUpgradeClicked");
    expect(interactions).toHaveLength(1);
  });

  it("shows a non-primary member no upgrade button, only the sales address to write to", async () => {
    backEnd.on("GET", PRICE_PATH, ok({}));
    const popup = render(false);
    popup.click(".upgrade-membership__popup-box__upgrade_now_button");
    await vi.advanceTimersByTimeAsync(500);
    expect(analytics.events).toEqual(["ChangeClubUpgradeNowClickedNonPrimary"]);
    expect(popup.step()).toEqual(["upgrade"]);
    expect(popup.root.querySelector(".upgrade-membership__popup-box__upgrade_button")).toBeNull();
    expect(popup.root.querySelector(".upgrade-membership__popup-box__non-primary-text strong")?.textContent).toBe(
      "sales.101@example.com",
    );
  });
});

describe("the sales address in a text", () => {
  it.each([
    ["sales@club.example", "mailto:sales@club.example"],
    ["sales@club.example?cc=all@x.example", null],
    ["a b@club.example", null],
    ["", null],
  ])("%j links as %j", (address, href) => {
    expect(mailHrefFor(address)).toBe(href);
  });

  it("shows an address that is no plain address as text, never as markup", () => {
    const text = salesEmailText("MEMBERSHIP_UPGRADE__ERROR_UPGRADING", '<b>x</b>"@y');
    expect(text.mailHref).toBeNull();
    expect(text.address).toBe('<b>x</b>"@y');
    expect(text.before).toMatch(/at $/);
    expect(text.after).toBe(".");
  });
});

describe("card-for-club-upgrade-options", () => {
  it.each([
    { siteId: 101, upgrade: true, css: "accessible", label: false },
    { siteId: 102, upgrade: true, css: "inaccessible", label: true },
    { siteId: 102, upgrade: false, css: "inaccessible", label: false },
  ])("club $siteId with upgrade options $upgrade", ({ siteId, upgrade: upgradeOn, css, label }) => {
    const root = renderWidget(
      `<card-for-club-upgrade-options params="club: club, accessibleClubsResponse: answer, shouldShowUpgradeOptions: flag"></card-for-club-upgrade-options>`,
      {
        club: { clubName: "Club", siteId },
        answer: { accessibleClubs: [101], inaccessibleClubsDueToPackage: [102], awayClubAccessRules: "TIER_RULES" },
        flag: ko.pureComputed(() => upgradeOn),
      },
    );
    expect(root.querySelector(".club__club-details")?.classList.contains(css)).toBe(true);
    expect(root.querySelector(".upgrade-button") !== null).toBe(label);
  });
});
