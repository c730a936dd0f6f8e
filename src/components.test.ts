/*
 * Registers the app's Knockout components and draws some of them in a test document to check what
 * their templates show. The first block runs before registration and the second registers
 * everything once, so their order matters: Knockout's registry is shared by the whole test module.
 * Most tests hand render a piece of markup and a small model, then look at the elements that
 * result. The last test draws the complete login journey from a model derived from the template's
 * own text.
 */
import ko from "knockout";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import loginJourneyTemplate from "./app/loginJourney.html?raw";
import { classesTemplates } from "./classes/templates";
import { loadEveryLazyComponent } from "./core/components/lazyComponents";
import { clubInfoTemplates } from "./courts/clubInfo/clubInfoComponents";
import { teamMemberReferAFriendTemplates } from "./extras/teamMemberReferAFriend/teamMemberReferAFriend";
import { extrasTemplates } from "./extras/templates";
import { addToAppleWalletTemplates } from "./extras/wallet/addToAppleWallet";
import { homeTemplates } from "./home/templates";
import { membershipTemplates } from "./membership/templates";
import { myBookingsTemplates } from "./my-bookings/templates";
import { personalTrainingTemplates } from "./personal-training/templates";
import { initialiseCustomBindings } from "./shell/bindings/customBindings";
import { signInTemplates } from "./sign-in/templates";
import { crecheTemplates } from "./spa-creche/templates/creche";
import { registerEveryComponent } from "./test-support/components";

// The template-only components of the entry step's registry: the params record each is handed is
// its template's data.
const TEMPLATE_ONLY_POPUPS = ["ok-popup", "rate-in-store-popup", "yes-no-popup", "loading-spinner-popup"];
// Template-only too, registered from their own folders.
const CLUB_TIMETABLE_COMPONENTS = [
  "club-timetable-journey",
  "club-timetable-page",
  "timetable-page-body",
  "find-class-journey",
  "find-class-page",
  "cv-card-for-template",
  "find-class-timetable-page",
  "timetable-for-week-page-body",
  "timetable-card",
  "filter-page",
  "filter-template",
  "main-filter",
  "filter-type-single-option",
  "tick-filter",
  "or-composed-filter",
  "exclusive-or-filter",
  "filter-member-dropdown-list",
  "class-details-page",
  "class-details-buttons",
];
// Home's template-only components, registered from their folders.
const CLUB_CHOICE_COMPONENTS = [
  "home-page",
  "clubs-journey",
  "clubs-page",
  "menu-journey",
  "boditrax-link",
  "app-notification-center-journey",
  "app-notification-center-card",
  "extras-journey",
  "extras-page",
];
/**
 * Fixed names are joined with the keys of the imported template groups, so adding a template to
 * one of those groups changes the total that the registry test expects.
 */
function getTemplateComponentNames(): string[] {
  return [
    "login-journey",
    "spinner-page",
    "cv-card-for-club",
    "in-app-wait-lists-notification-popup",
    "booking-rights-suspended-popup",
    "tutorials-main-page",
    "associates-bookings-tutorial-template",
    "kids-bookings-tutorial-template",
    "filtering-tutorial-template",
    "favourites-tutorial-template",
    "generic-info-banner",
    ...TEMPLATE_ONLY_POPUPS,
    "confirmation-popup",
    "booking-refund-popup",
    ...Object.keys(classesTemplates),
    ...CLUB_TIMETABLE_COMPONENTS,
    ...CLUB_CHOICE_COMPONENTS,
    "change-language-popup-page",
    "search-court-page",
    "book-court-journey",
    "court-slots-page",
    "court-slot-template",
    "court-booking-page",
    "add-players-page",
    "add-player-card",
    "find-court-buttons",
    "book-court-buttons",
    "edit-court-booking-buttons",
    "change-language-page",
    "calendar-settings",
    "help-and-feedback-live-chat-page",
    "guest-passes-journey",
    "guest-passes-buttons",
    "page-without-header",
    "guest-passes-invitation-sent",
    ...[
      homeTemplates,
      myBookingsTemplates,
      clubInfoTemplates,
      crecheTemplates,
      personalTrainingTemplates,
      membershipTemplates,
      extrasTemplates,
      teamMemberReferAFriendTemplates,
      addToAppleWalletTemplates,
      signInTemplates,
    ].flatMap((group) => Object.keys(group)),
  ];
}

// render appends to the body and nothing else takes its elements out again, so they would
// otherwise pile up from test to test.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * The root is attached to the document before the bindings are applied, and it is returned so that
 * a test can search its own markup alone.
 */
function render(html: string, model: object): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  document.body.appendChild(root);
  ko.applyBindings(model, root);
  return root;
}

// Must stay ahead of the registry block, whose beforeAll registers the components for all tests
// that follow. Knockout leaves an unknown custom element as it is, so the element exists but has
// no child nodes.
describe("before the registry has run", () => {
  it("does not know the start page's root component, so nothing of the layout is drawn", () => {
    const root = render(`<login-journey params="loginJourneyViewModel: root"></login-journey>`, { root: {} });
    expect(ko.components.isRegistered("login-journey")).toBe(false);
    expect(root.querySelector("login-journey")?.childNodes).toHaveLength(0);
  });
});

describe("component registry", () => {
  // The custom bindings and the ordinary components are set up first. The returned promise makes
  // the runner wait for the lazy components, without which the first tests could look up names
  // that are not registered yet.
  beforeAll(() => {
    initialiseCustomBindings();
    registerEveryComponent();
    return loadEveryLazyComponent();
  });

  // The length alone would miss a name listed twice in place of another, so the size of the set is
  // checked as well.
  it("registers 84 distinct template-only components, each resolving to its template", () => {
    const names = getTemplateComponentNames();
    expect(names).toHaveLength(84);
    expect(new Set(names).size).toBe(84);
    for (const name of names) {
      let definition: ko.components.Component | undefined;
      // The definition is read straight after this call, so the callback has to run synchronously,
      // which Knockout does for components registered as synchronous. Were it late, definition
      // would still be undefined: the view-model check would pass, and the template check would be
      // the one to fail.
      ko.components.get(name, (found) => {
        definition = found;
      });
      expect(definition?.createViewModel, name).toBeUndefined();
      expect(Array.isArray(definition?.template), name).toBe(true);
    }
  });

  // The slot is an observable holding null, as before a journey is opened. The check counts child
  // elements only, so text and the comment nodes Knockout uses for containerless bindings may
  // remain.
  it.each(["club-timetable-journey", "my-bookings-journey", "spinner-page", "tutorials-main-page", "ok-popup"])(
    "draws nothing for %s while its view-model slot is empty",
    (name) => {
      // Each component reads its model under a parameter name of its own, so the markup has to be
      // built with the matching one.
      const param = {
        "club-timetable-journey": "clubTimetableJourneyViewModel",
        "my-bookings-journey": "myBookingsJourneyViewModel",
        "spinner-page": "spinnerPageViewModel",
        "tutorials-main-page": "tutorialsMainPageViewModel",
        "ok-popup": "viewModel",
      }[name];
      const root = render(`<${name} params="${param}: slot"></${name}>`, { slot: ko.observable(null) });
      expect(root.querySelector(name)?.children).toHaveLength(0);
    },
  );

  describe("tutorials overlay", () => {
    // Closing records the call and sets activeTutorial to null, which makes tutorialEnabled false
    // through the computed. page is a function so that each check looks the element up afresh
    // after such a change.
    function drawOverlay(tutorial: object | null) {
      const activeTutorial = ko.observable(tutorial);
      const closed: string[] = [];
      const model = {
        activeTutorial,
        tutorialEnabled: ko.pureComputed(() => activeTutorial() !== null),
        tutorialClosed: () => {
          closed.push("closed");
          activeTutorial(null);
        },
      };
      const root = render(`<tutorials-main-page params="tutorialsMainPageViewModel: overlay"></tutorials-main-page>`, {
        overlay: model,
      });
      return { root, closed, page: () => root.querySelector(".tutorial-page") };
    }

    it("draws the filtering copy and runs its action before the overlay closes", () => {
      const events: string[] = [];
      const overlay = drawOverlay({ name: "filtering", filterButtonClicked: () => events.push("filter opened") });
      expect(overlay.page()?.classList.contains("enabled")).toBe(true);
      const copy = overlay.root.querySelector<HTMLElement>(".filtering-tutorial-page__icon-container");
      // One click on the copy has to do both: run the tutorial's own action and close the overlay.
      // Once activeTutorial is null the page carries the disabled class and the copy's header has
      // left the document.
      copy?.click();
      expect([...events, ...overlay.closed]).toEqual(["filter opened", "closed"]);
      expect(overlay.page()?.classList.contains("disabled")).toBe(true);
      expect(overlay.root.querySelector(".filtering-tutorial-page__header")).toBeNull();
    });

    // For favourites, the flag on the tutorial decides between the filled and the unfilled star.
    // The kids and associates tutorials are both recognised by an action row.
    it.each([
      {
        tutorial: { name: "favourites", isCurrentClassFavourited: true, starClicked: () => {} },
        drawn: ".icon-star--filled",
      },
      {
        tutorial: { name: "favourites", isCurrentClassFavourited: false, starClicked: () => {} },
        drawn: ".icon-star--unfilled",
      },
      { tutorial: { name: "kids", dotsIconClicked: () => {} }, drawn: ".tutorial-action-row" },
      { tutorial: { name: "associates", dotsIconClicked: () => {} }, drawn: ".tutorial-action-row" },
    ])("draws $drawn for the $tutorial.name tutorial", ({ tutorial, drawn }) => {
      const overlay = drawOverlay(tutorial);
      expect(overlay.root.querySelector(drawn)).not.toBeNull();
    });

    // The overlay page itself is still drawn for an unknown name, with an empty box, so the member
    // can tap it away and is not left stuck behind it.
    it("draws no copy for a tutorial of another name, and still closes on a tap", () => {
      const overlay = drawOverlay({ name: "unknown" });
      expect(overlay.page()?.querySelector(".tutorial-page__box")?.children).toHaveLength(0);
      (overlay.page() as HTMLElement).click();
      expect(overlay.closed).toEqual(["closed"]);
    });
  });

  it("shows an info banner while asked to, with a ready text unchanged", () => {
    const shouldDisplayBanner = ko.observable(true);
    const root = render(`<generic-info-banner params="genericInfoBanner: banner"></generic-info-banner>`, {
      banner: { shouldDisplayBanner, bannerDescription: "Pool closed for cleaning" },
    });
    expect(root.querySelector(".generic-info-banner__text")?.textContent).toBe("Pool closed for cleaning");
    // Switching the observable off must take the container out of the document, not merely hide
    // it.
    shouldDisplayBanner(false);
    expect(root.querySelector(".generic-info-banner__container")).toBeNull();
  });

  it("lays out every member page and journey parked, draws no journey until its slot holds a model, and leaves the standalone pages out inside the host", () => {
    const template = loginJourneyTemplate;
    const model: Record<string, unknown> = { isDisplayedInNativeWebview: true };
    // The model is built from the template text so that new bindings need no edit here. A binding
    // such as css: homeCss gives the model an observable homeCss holding "off-bottom", the parked
    // position.
    for (const [, name = ""] of template.matchAll(/css: (\w+Css)/g)) model[name] = ko.observable("off-bottom");
    // Names that follow a colon and a space and end at a comma or a quote become null, because
    // Knockout throws when a binding refers to a name the model lacks. Names already present are
    // skipped, which keeps the position observables and the host flag.
    for (const [, name = ""] of template.matchAll(/: (\w+)(?=[,"])/g)) if (!(name in model)) model[name] = null;
    // The parts with a view model of their own read their params on creation.
    model.selectClubTypeParams = { startRegisterMemberJourney: () => {} };
    // These assignments come after the loops so that they replace any null the second loop gave
    // the same names.
    model.pushNotification = ko.observable(null);
    model.pushNotificationActionButton = ko.observable(null);
    model.componentLoaded = () => false;
    model.journeyCodeLoad = null;
    model.startupNetworkError = null;
    // Inside the host, once its first frame is drawn, the root's whole layout is there.
    model.memberPagesDrawn = true;
    // The proxy answers true for whatever journey name the template asks about, so no slot is held
    // back as not yet drawn.
    model.journeySlotDrawn = new Proxy({}, { get: () => true });
    model.laterPartsDrawn = true;
    model.signInPageDrawn = { selectClubType: true };
    const root = render(`<login-journey params="loginJourneyViewModel: root"></login-journey>`, { root: model });

    // Both counts follow the template: adding or removing a wrapper there means changing the
    // number here.
    expect(root.querySelectorAll(".journey-wrapper.off-bottom")).toHaveLength(15);
    expect(root.querySelectorAll(".page-wrapper")).toHaveLength(4);
    for (const standalone of ["login-page", "okta-login-journey", "popup-carousel", "halcyra-external-page"]) {
      expect(root.querySelector(standalone), standalone).toBeNull();
    }
    expect(root.querySelector(".popup-wrapper")).toBeNull();
    // Their slots are marked as drawn by the proxy, so it is the null models that keep these
    // journeys out of the document.
    for (const journey of ["home-page", "find-class-journey", "menu-journey", "booking-extras-purchase-journey"]) {
      expect(root.querySelector(journey), journey).toBeNull();
    }
  });
});
