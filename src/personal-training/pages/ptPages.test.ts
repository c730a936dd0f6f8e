import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { loadLazyComponents } from "../../core/components/lazyComponents";
import { endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import { registerShellComponents } from "../../shell/components/shellComponents";
import { PageState } from "../../shell/navigation/pageState";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { PT_LATER_PAGES } from "../laterPages";
import * as State from "../ptBookingState";
import { registerPersonalTrainingComponents } from "../templates/index";

const calls = vi.hoisted(() => [] as string[]);

vi.mock("../../core/analytics/analyticsService", async (original) => ({
  ...(await original<typeof import("../../core/analytics/analyticsService")>()),
  trackEvent: (event: { name: string }, label?: string) => calls.push(`${event.name} ${label}`),
}));
vi.mock("../ptBookingState", async (original) => {
  const actual = await original<typeof import("../ptBookingState")>();
  const knockout = (await import("knockout")).default;
  return {
    ...actual,
    ptProfileForMostRecentBooking: knockout.observable(null),
    ptProfilesWithAvailableSlots: knockout.observableArray([]),
  };
});

registerShellComponents();
registerPersonalTrainingComponents();
await loadLazyComponents(PT_LATER_PAGES);

const lastPt = State.ptProfileForMostRecentBooking as unknown as ko.Observable<unknown>;
const trainers = State.ptProfilesWithAvailableSlots as unknown as ko.ObservableArray<unknown>;

const DAN = {
  profileId: 42,
  name: "Dan Fletcher",
  staffType: "PERSONAL_TRAINER",
  level: { "en-gb": "Master trainer" },
  about: { "en-gb": "Strength." },
  testimonial: { content: { "en-gb": "Great coach." } },
  facts: [{ label: { "en-gb": "Speciality" }, value: { "en-gb": "Strength", "de-de": "Kraft" } }],
};
const GERMAN_ONLY = {
  profileId: 7,
  name: "Lena Keller",
  staffType: "PERSONAL_TRAINER",
  level: { "de-de": "Meistertrainerin" },
  about: { "de-de": "Kraft und Ausdauer." },
  testimonial: { content: { "de-de": "Super." }, source: { "de-de": "Ein Mitglied" } },
};

function setFlag(flagId: string, enabled: boolean): void {
  VersionedCache.save(`club-feature-flag-101-${flagId}`, { enabled }, 1);
}

const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim());

beforeEach(async () => {
  await startDataTest();
  VersionedCache.save("clubs", { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London" }] }, 2);
  for (const flag of [
    "pt-bookings-book-paid-sessions-in-app",
    "pt_bookings_book_intro_sessions_in_app",
    "show-pt-voucher-type-and-pt-level",
  ]) {
    setFlag(flag, true);
  }
  calls.length = 0;
  lastPt(null);
  trainers([]);
});

afterEach(() => {
  clearRenderedWidgets();
  endDataTest();
});

function introPage(pageState = PageState.createLoaded(), extra: Record<string, unknown> = {}) {
  const params = {
    pageState,
    initialiseJourneyContent: vi.fn(),
    openPtProfilePage: vi.fn(() => calls.push("open profile")),
    selectMostRecentPtAndOpenBookPtSessionPage: vi.fn(),
    selectedPt: ko.observable(null),
    swipeLeftAction: vi.fn(),
    ...extra,
  };
  return { params, root: renderWidget(`<pt-intro-page params="params: params"></pt-intro-page>`, { params }) };
}

describe("the intro page", () => {
  it.each([
    { name: "no trainer with slots", list: [], last: null, title: false, noTrainers: true, card: false },
    { name: "trainers and no last one", list: [DAN], last: null, title: true, noTrainers: false, card: false },
    { name: "the last trainer with slots", list: [DAN], last: DAN, title: true, noTrainers: false, card: true },
  ])("with $name", ({ list, last, title, noTrainers, card }) => {
    trainers(list);
    lastPt(last);
    const { root } = introPage();
    expect(texts(root, ".pt-intro-page-profiles > .pt-intro-title").length > 0).toBe(title);
    expect(root.querySelector(".pt-intro__no-trainers-message") !== null).toBe(noTrainers);
    expect(root.querySelector(".pt-intro__continue-sessions-card") !== null).toBe(card);
    expect(root.querySelector(".pt-intro-page-description") !== null).toBe(!card);
  });

  it("shows the description instead of the card when a booking flag is off", () => {
    setFlag("pt_bookings_book_intro_sessions_in_app", false);
    trainers([DAN]);
    lastPt(DAN);
    const { root } = introPage();
    expect(root.querySelector(".pt-intro__continue-sessions-card")).toBeNull();
    expect(root.querySelector(".pt-intro-page-description")).not.toBeNull();
  });

  it("offers a retry on error that runs the loader, and books with the last trainer from the card", () => {
    const state = PageState.createError();
    const { root, params } = introPage(state);
    root.querySelector<HTMLElement>(".retry-fetch-pts__button")?.click();
    expect(params.initialiseJourneyContent).toHaveBeenCalledOnce();
    trainers([DAN]);
    lastPt(DAN);
    state.setToLoaded();
    expect(root.querySelector(".retry-fetch-pts")).toBeNull();
    expect(root.querySelector(".pt-intro__continue-sessions-title")?.textContent).toBe(
      "Continue your sessions with Dan Fletcher",
    );
    root.querySelector<HTMLElement>(".pt-intro__continue-sessions-link")?.click();
    expect(params.selectMostRecentPtAndOpenBookPtSessionPage).toHaveBeenCalledOnce();
  });

  it("logs the tap on a trainer card before showing the profile, with the id as label", () => {
    trainers([DAN]);
    const { root, params } = introPage();
    root.querySelector<HTMLElement>(".pt-info-card")?.click();
    expect(calls).toEqual(["PT_ProfileClicked 42", "open profile"]);
    expect(params.selectedPt()).toEqual(DAN);
  });

  it("never binds a trainer's name as markup", () => {
    trainers([{ ...DAN, name: "<b data-bind='text: 1'>Dan</b>" }]);
    const { root } = introPage();
    expect(root.querySelector(".pt-card__name b")).toBeNull();
    expect(root.querySelector(".pt-card__name")?.textContent).toBe("<b data-bind='text: 1'>Dan</b>");
  });
});

describe("the trainer cards", () => {
  it.each([
    { name: "a level in the language", profile: DAN, levelFlag: true, level: ["Master trainer"] },
    { name: "the level flag off", profile: DAN, levelFlag: false, level: [] },
    { name: "a level in another language only", profile: GERMAN_ONLY, levelFlag: true, level: [] },
  ])("show with $name the level $level and always the role", ({ profile, levelFlag, level }) => {
    setFlag("show-pt-voucher-type-and-pt-level", levelFlag);
    const root = renderWidget(`<pt-card params="ptProfile: profile"></pt-card>`, { profile });
    expect(texts(root, ".pt-card__description__level")).toEqual(level);
    expect(root.querySelector(".pt-card__description")?.textContent).toContain("Personal Trainer");
  });

  it("choose a trainer on tap and never deselect", () => {
    const selectedPt = ko.observable<unknown>(null);
    const root = renderWidget(
      `<pt-select-card params="ptToDisplay: dan, selectedPt: selectedPt"></pt-select-card>
       <pt-select-card params="ptToDisplay: lena, selectedPt: selectedPt"></pt-select-card>`,
      { dan: DAN, lena: GERMAN_ONLY, selectedPt },
    );
    const [dan, lena] = [...root.querySelectorAll<HTMLElement>(".pt-select-card")];
    dan?.click();
    dan?.click();
    expect(selectedPt()).toBe(DAN);
    expect([dan?.classList.contains("selected"), lena?.classList.contains("selected")]).toEqual([true, false]);
  });
});

describe("the profile page", () => {
  const render = (profile: unknown) =>
    renderWidget(`<pt-profile-page params="params: params"></pt-profile-page>`, {
      params: { displayedPt: ko.observable(profile), isLoadingOrBookingSession: ko.observable(false) },
    });

  it("shows the texts of the current language, an empty source when there is none, and the facts in order", () => {
    const root = render(DAN);
    expect(texts(root, ".pt-profile__name, .pt-profile__club, .pt-profile__level")).toEqual([
      "Dan Fletcher",
      "Riverside",
      "Master trainer",
    ]);
    expect(texts(root, ".pt-profile__testimonial-content, .pt-profile__testimonial-source")).toEqual([
      "Great coach.",
      "",
    ]);
    expect(texts(root, ".pt-profile__fact-label, .pt-profile__fact-value")).toEqual(["Speciality", "Strength"]);
  });

  it("falls back to no other language: a profile in German only shows no level, testimonial or about text", () => {
    const root = render(GERMAN_ONLY);
    expect(root.querySelector(".pt-profile__level, .pt-profile__testimonial, .pt-profile__about")).toBeNull();
    expect(texts(root, ".pt-profile__fact")).toEqual([]);
  });
});

describe("the tab row", () => {
  it("marks the active tab and runs the action of any tab tapped, the active one too", () => {
    const onClick = vi.fn();
    const active = ko.observable("intro");
    const menuItems = ko.observableArray([
      { text: "INTRODUCTION", isActive: ko.pureComputed(() => active() === "intro"), onClick },
      { text: "VOUCHERS", isActive: ko.pureComputed(() => active() === "vouchers"), onClick },
    ]);
    const root = renderWidget(`<navigation-menu params="menuItems: menuItems"></navigation-menu>`, { menuItems });
    expect(texts(root, ".navigation-menu__item.active")).toEqual(["INTRODUCTION"]);
    root.querySelector<HTMLElement>(".navigation-menu__item.active")?.click();
    expect(onClick).toHaveBeenCalledOnce();
    active("vouchers");
    expect(texts(root, ".navigation-menu__item.active")).toEqual(["VOUCHERS"]);
  });
});
