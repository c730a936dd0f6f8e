// The extras page: a tree of outside-content categories; a category opens its subcategories or
// its address in the browser. Moves between levels hold the loading state for 500 ms.
import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/homeEvents";
import { getCustomisedEventType } from "../../core/analytics/eventTypes";
import { registerComponent } from "../../core/components/registerComponent";
import type { ErrorDescriptor } from "../../core/errors/errorCatalogue";
import { createErrorPopup, type ErrorPopup } from "../../core/errors/popups/errorPopup";
import { openInBrowser } from "../../core/host/hostActions";
import { waitAntiFlickerDelay } from "../../core/timing/antiFlicker";
import { getContentFromContentByLanguage, getCurrentLanguage } from "../../i18n/languageService";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { type CategoryDetails, type ExtrasCategory, type ExtrasContent, getExtrasContent } from "./extrasContentCache";
import journeyTemplate from "./extrasJourney.html?raw";
import pageTemplate from "./extrasPage.html?raw";

type Action = () => void;

/**
 * The language is read and its value dropped: the read makes a computed that calls this depend on
 * the language, so names and addresses are worked out again when it changes.
 */
export function detailsOf(category: ExtrasCategory): CategoryDetails | undefined {
  getCurrentLanguage()();
  return getContentFromContentByLanguage<CategoryDetails>(category.detailsByLanguage ?? null);
}

/**
 * A category needs details plus an address or at least one subcategory. The subcategories
 * themselves are not checked, so a usable category can still open an empty level.
 */
export function isUsable(category: ExtrasCategory): boolean {
  const details = detailsOf(category);
  return details !== undefined && (Boolean(details.url) || (category.subcategories ?? []).length > 0);
}

/**
 * Sorts lower numbers first and keeps the list's order between equals: priorities 2, 1, 1 give the
 * second item, the third, then the first. The mapping makes a new array, so the cached content is
 * not reordered.
 */
const byPriority = <T>(items: readonly T[], priority: (item: T) => number) =>
  items
    .map((item, index) => ({ item, index, priority: priority(item) }))
    .sort((a, b) => a.priority - b.priority || a.index - b.index)
    .map((entry) => entry.item);

/** The tiles of one level: top level by its own priority, inside a category by the parent's. */
export function listCategories(content: ExtrasContent | null, current: ExtrasCategory | null): ExtrasCategory[] {
  if (!content) return [];
  const all = content.categories ?? [];
  if (!current) {
    return byPriority(
      all.filter((category) => category.isTopLevel === true),
      (category) => category.orderingPriority ?? 0,
    ).filter(isUsable);
  }
  // Inside a category the parent's numbers count and the child's own are ignored. With B2 at 2, B1
  // at 1 and GONE at 0, the level is B1, B2: GONE has no category of its own in the content, so it
  // drops out.
  const order = new Map(
    (current.subcategories ?? []).map((entry) => [entry.categoryCode, entry.orderingPriority ?? 0]),
  );
  return byPriority(
    all.filter((category) => order.has(category.categoryCode)),
    (category) => order.get(category.categoryCode) ?? 0,
  ).filter(isUsable);
}

/**
 * The path is a stack of opened categories: empty means the top level, and its last entry is the
 * level on screen. Loading starts as true and ends once the content, a failure or the starting
 * category has been dealt with.
 */
export function createExtrasPageViewModel(exitExtras: Action, startingCategoryCode?: string | null) {
  const content = ko.observable<ExtrasContent | null>(null);
  const path = ko.observableArray<ExtrasCategory>([]);
  const isLoading = ko.observable(true);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const current = ko.pureComputed(() => path().at(-1) ?? null);

  // Subcategories win over an address: a category with both opens its level, not the browser.
  // Loading is set before the path changes, so the new tiles arrive behind the loading state.
  async function openCategory(category: ExtrasCategory): Promise<void> {
    trackEvent(getCustomisedEventType(EventTypes.ExtrasOpenCategory, category.categoryCode));
    if ((category.subcategories ?? []).length > 0) {
      isLoading(true);
      path.push(category);
      await waitAntiFlickerDelay();
      isLoading(false);
      return;
    }
    const url = detailsOf(category)?.url;
    if (url) void openInBrowser(url);
    // Needed when a leaf is the starting category, because loading is still true from the start
    // and no level change will end it.
    isLoading(false);
  }

  // Goes up one level behind the same delay as opening, or leaves the extras at once when already
  // at the top.
  async function backClicked(): Promise<void> {
    if (path.peek().length === 0) {
      exitExtras();
      return;
    }
    isLoading(true);
    path.pop();
    await waitAntiFlickerDelay();
    isLoading(false);
  }

  getExtrasContent().then(
    (answer) => {
      content(answer);
      // Searched among categories of every level. Only the found one goes on the path, so starting
      // at B1 shows its child LEAF, and one step back leads to the top level, not to its parent B.
      // An unknown or unusable code leaves the top level on screen.
      const start = startingCategoryCode
        ? (answer?.categories ?? []).find((category) => category.categoryCode === startingCategoryCode)
        : undefined;
      if (start && isUsable(start)) void openCategory(start);
      else isLoading(false);
    },
    (descriptor: ErrorDescriptor) => {
      content(null);
      errorPopup(createErrorPopup(descriptor, () => errorPopup(null)));
      isLoading(false);
    },
  );

  return {
    categories: ko.pureComputed(() =>
      listCategories(content(), current()).map((category) => ({
        imageUrl: category.imageUrl ?? "",
        // Quoted and escaped: the address is the back end's.
        imageCss: category.imageUrl ? `url(${JSON.stringify(category.imageUrl)})` : "none",
        name: detailsOf(category)?.name ?? "",
        openCategory: () => void openCategory(category),
      })),
    ),
    pageHeader: ko.pureComputed(() => {
      const category = current();
      return category ? (detailsOf(category)?.name ?? "") : translateStaticTextFromKeyString("EXTRAS__HEADER");
    }),
    backButtonCss: ko.pureComputed(() => (path().length > 0 ? "enabled" : "disabled")),
    backClicked: () => void backClicked(),
    isLoading,
    errorPopup,
  };
}

/**
 * Both back buttons climb the levels through the page's handler, while the exit button leaves from
 * any level at once.
 */
export function createExtrasJourneyViewModel(params: { exitExtras: Action; startingCategoryCode?: string | null }) {
  const page = createExtrasPageViewModel(params.exitExtras, params.startingCategoryCode);
  return {
    extrasPageViewModel: ko.observable(page),
    extrasCss: "on-screen",
    exitButtonCss: "enabled",
    backButtonCss: page.backButtonCss,
    backClicked: page.backClicked,
    backClickedOnDevice: page.backClicked,
    exitClicked: params.exitExtras,
  };
}

export function registerExtrasJourney(): void {
  registerComponent("extras-journey", { template: journeyTemplate });
  registerComponent("extras-page", { template: pageTemplate });
}
