import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { fillPartly } from "../../test-support/resets";
import {
  configureHomePageButtons,
  createHomePageButtonsViewModel,
  createHomePageButtonViewModel,
  type HomePageButtonsParams,
  splitRows,
} from "./homePageButtons";

const ios = vi.hoisted(() => ({ on: false }));
vi.mock("../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../core/host/hostActions")>()),
  isPlatformIOS: () => ios.on,
}));

const flag = (siteId: number, flagId: string, enabled: boolean) =>
  VersionedCache.save(`club-feature-flag-${siteId}-${flagId}`, { enabled }, 1);
const details = (siteId: number, clubTypeId: number) =>
  VersionedCache.save(`club-details${siteId}`, { siteId, clubName: "x", clubTypeId, sportIdsAvailable: [] }, 2);

let backEnd: FakeBackEnd;
let crecheAnswers: ((value: boolean) => void)[];
beforeEach(async () => {
  backEnd = await startDataTest();
  ios.on = false;
  crecheAnswers = [];
  fillPartly(configureHomePageButtons, {
    crecheShouldBeVisible: () => new Promise<boolean>((resolve) => crecheAnswers.push(resolve)),
  });
  // Every flag not cached is asked for once and answers off.
  for (const siteId of [101, 102]) backEnd.on("GET", `clubs/${siteId}`, ok({ siteId, clubTypeId: 2 }));
});
afterEach(endDataTest);

function params(clubId: ko.Observable<number | null>): HomePageButtonsParams {
  const names = [
    "openFindClass",
    "openFindClassWithClassFilter",
    "openTimetable",
    "openCreche",
    "openOnDemand",
    "openExtras",
    "openPtHub",
    "openZephlings",
    "openSpaTreatments",
    "openBookCourt",
    "openHalcyraCreditPage",
    "openMemberCreditPage",
    "openHalcyraSpaBookingPage",
  ];
  return { clubId, ...Object.fromEntries(names.map((name) => [name, vi.fn()])) } as unknown as HomePageButtonsParams;
}
const texts = (list: { buttonText: ko.PureComputed<string> }[]) => list.map((button) => button.buttonText());
const key = (name: string) => translateStaticTextFromKeyString(name);
const settleAll = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the bar rule", () => {
  it.each([
    [[1, 2, 3, 4], [1, 2, 3, 4], []],
    [
      [1, 2, 3, 4, 5],
      [1, 2, 3, 0],
      [4, 5],
    ],
    [[1, 2], [1, 2], []],
  ])("%j gives the row %j and the second row %j", (offered, main, sub) => {
    expect(splitRows(offered, 0)).toEqual({ main, sub });
  });

  it("shows an open club without flags Timetable and Find a class only", async () => {
    details(101, 2);
    const bar = createHomePageButtonsViewModel(params(ko.observable<number | null>(101)));
    await settleAll();
    expect(texts(bar.mainNavButtonParams())).toEqual([
      key("HOMEPAGE__OPEN_TIMETABLE_BUTTON"),
      key("HOMEPAGE__OPEN_FIND_CLASS_BUTTON"),
    ]);
    expect(bar.subNavButtonParams()).toEqual([]);
  });

  it("puts five buttons as three and More, the rest in the second row, which a club change closes", async () => {
    details(101, 1);
    flag(101, "pt_promo_content_home_screen_button", true);
    const clubId = ko.observable<number | null>(101);
    const bar = createHomePageButtonsViewModel(params(clubId));
    await settleAll();
    crecheAnswers.at(-1)?.(true);
    await settleAll();
    expect(texts(bar.mainNavButtonParams())).toEqual([
      key("HOMEPAGE__OPEN_BOOK_COURT_BUTTON"),
      key("HOMEPAGE__OPEN_PT_HUB_BUTTON"),
      key("HOMEPAGE__OPEN_TIMETABLE_BUTTON"),
      key("HOMEPAGE__OPEN_MORE_BUTTON"),
    ]);
    expect(texts(bar.subNavButtonParams())).toEqual([
      key("HOMEPAGE__OPEN_FIND_CLASS_BUTTON"),
      key("HOMEPAGE__OPEN_CRECHE_BUTTON"),
    ]);
    bar.mainNavButtonParams()[3]?.buttonClicked();
    expect(bar.subNavButtonRowCss()).toBe("visible-row");
    clubId(102);
    expect(bar.subNavButtonRowCss()).toBe("hidden-row");
  });

  it("leads a closed club's bar with Live, without Timetable or Find a class", async () => {
    flag(101, "club-closure-bottom-menu-change", true);
    details(101, 2);
    const bar = createHomePageButtonsViewModel(params(ko.observable<number | null>(101)));
    await settleAll();
    expect(texts(bar.mainNavButtonParams())).toEqual([key("HOMEPAGE__OPEN_LIVE_BUTTON")]);
  });

  it.each([false, true])("offers Zephlings and Vittlo on iOS only (iOS %s)", async (onIos) => {
    ios.on = onIos;
    details(101, 2);
    flag(101, "zephlings-journey", true);
    flag(101, "vittlo-link-menu-button", true);
    const bar = createHomePageButtonsViewModel(params(ko.observable<number | null>(101)));
    await settleAll();
    const all = texts([...bar.mainNavButtonParams(), ...bar.subNavButtonParams()]);
    expect(all.includes(key("HOMEPAGE__OPEN_ZEPHLINGS_BUTTON"))).toBe(onIos);
    expect(all.includes(key("HOMEPAGE__VITTLO_BUTTON"))).toBe(onIos);
  });

  it("drops an answer for the club the bar has left", async () => {
    details(101, 2);
    details(102, 2);
    const clubId = ko.observable<number | null>(101);
    const bar = createHomePageButtonsViewModel(params(clubId));
    await settleAll();
    const first = crecheAnswers[0];
    clubId(102);
    first?.(true);
    await settleAll();
    expect(texts([...bar.mainNavButtonParams(), ...bar.subNavButtonParams()])).not.toContain(
      key("HOMEPAGE__OPEN_CRECHE_BUTTON"),
    );
    crecheAnswers[1]?.(true);
    await settleAll();
    expect(texts([...bar.mainNavButtonParams(), ...bar.subNavButtonParams()])).toContain(
      key("HOMEPAGE__OPEN_CRECHE_BUTTON"),
    );
  });
});

describe("home-page-button", () => {
  it("flips its mark only when selectable, and keeps a text with @ in its own case", () => {
    const clicked = vi.fn();
    const more = createHomePageButtonViewModel({
      button: {
        buttonIcon: "x",
        buttonText: ko.pureComputed(() => "More"),
        buttonClicked: clicked,
        isSelectable: true,
      },
    });
    more.buttonClicked();
    expect([more.isSelected(), clicked.mock.calls.length]).toEqual([true, 1]);
    const mail = createHomePageButtonViewModel({
      button: {
        buttonIcon: "x",
        buttonText: ko.pureComputed(() => "order@cafe"),
        buttonClicked: clicked,
        isSelectable: false,
      },
    });
    mail.buttonClicked();
    expect([mail.isSelected(), mail.forceLowercaseExtraLegibleFont()]).toEqual([false, true]);
  });
});
