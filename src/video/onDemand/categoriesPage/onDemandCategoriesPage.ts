// The category tree, opened level by level: top-level tiles by their own priority, a parent's
// children by the priorities its own list gives them, and only categories that open something.
import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/videoEvents";
import { getCustomisedEventType } from "../../../core/analytics/eventTypes";
import { registerComponent } from "../../../core/components/registerComponent";
import { ErrorCatalogue, type ErrorDescriptor } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { openInBrowser } from "../../../core/host/hostActions";
import { waitAntiFlickerDelay } from "../../../core/timing/antiFlicker";
import { getContentFromContentByLanguage } from "../../../i18n/languageService";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import {
  type OnDemandCategoriesAnswer,
  OnDemandCategoriesCache,
  type OnDemandCategory,
  type OnDemandCategoryDetails,
} from "../../onDemandCategoriesCache";
import { backgroundImageCss } from "../backgroundImage";
import template from "./onDemandCategoriesPage.html?raw";

export type OpenVideosPage = (categoryCode: string, playlistId: string | number, categoryName: string) => void;

/**
 * One tile as the template shows it. imageCss is null when the category's image address is missing
 * or not http(s).
 */
export interface OnDemandCategoryTile {
  imageCss: string | null;
  name: string;
  openCategory(): void;
}

/**
 * Any number counts as filled, 0 included, so a playlist id of 0 still makes a category openable.
 * Null, undefined and the empty string do not.
 */
const filled = (value: unknown): boolean => (typeof value === "string" ? value !== "" : typeof value === "number");

/** The category's details in the member's language (else English's, else the last one given). */
export function detailsInLanguage(category: OnDemandCategory): OnDemandCategoryDetails | undefined {
  return getContentFromContentByLanguage(category.detailsByLanguage ?? null);
}

const hasSubcategories = (category: OnDemandCategory): boolean => (category.subcategories ?? []).length > 0;

/**
 * Tests the same three targets that openCategory acts on. Keep the two in step: a target known
 * only here would give a tile that does nothing when tapped.
 */
export function isOpenable(category: OnDemandCategory): boolean {
  const details = detailsInLanguage(category);
  return filled(details?.url) || filled(details?.playlistId) || hasSubcategories(category);
}

/**
 * A missing or non-numeric priority becomes Infinity, which places the item after every one with a
 * real priority.
 */
const priorityOf = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;

/** Stable: equal priorities keep the answer's order. */
function byPriority<T>(items: readonly T[], priority: (item: T) => number): T[] {
  // Two Infinity keys subtract to NaN, which is falsy like 0, so the index decides between them
  // too. Keys 2, Infinity, 1, Infinity come out as 1, 2, then the two unranked items in their
  // given order. The mapping builds a new array, so the answer itself is not reordered.
  return items
    .map((item, index) => ({ item, index, key: priority(item) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ item }) => item);
}

/** The openable categories of one level: the first level without a parent, else the parent's listed children. */
export function categoriesOfLevel(
  categories: readonly OnDemandCategory[],
  parent: OnDemandCategory | null,
): OnDemandCategory[] {
  if (!parent) {
    const topLevel = categories.filter((category) => category.isTopLevel === true);
    return byPriority(topLevel, (category) => priorityOf(category.orderingPriority)).filter(isOpenable);
  }
  // The order comes from the parent's entries, not from each child's own orderingPriority, so one
  // category can rank differently under different parents.
  const listed = byPriority(parent.subcategories ?? [], (entry) => priorityOf(entry?.orderingPriority));
  const children: OnDemandCategory[] = [];
  for (const entry of listed) {
    // Entries carry only a code and are looked up in the full flat list. A code that matches no
    // category is dropped, as is a child that opens nothing.
    const child = categories.find((category) => category.categoryCode === entry?.categoryCode);
    if (child && isOpenable(child)) children.push(child);
  }
  return children;
}

export function createOnDemandCategoriesPageViewModel(params: {
  openVideosPage: OpenVideosPage;
  startingCategoryCode?: string | null;
}) {
  const answer = ko.observable<OnDemandCategoriesAnswer | null>(null);
  // The path of opened parents, outermost first. The last one decides the tiles and the header,
  // and an empty path means the first level.
  const openLevels = ko.observableArray<OnDemandCategory>([]);
  const isLoading = ko.observable(true);
  const errorPopup = ko.observable<ErrorPopup | null | undefined>(null);
  const allCategories = () => answer()?.categories ?? [];

  function loadAfterAntiFlickerDelay(): void {
    isLoading(true);
    void waitAntiFlickerDelay().then(() => isLoading(false));
  }

  // Subcategories win over a playlist, and a playlist over a link: a category with both children
  // and a playlist id opens its children. The event is tracked before the choice, whichever way it
  // goes.
  function openCategory(category: OnDemandCategory): void {
    const code = String(category.categoryCode ?? "");
    trackEvent(getCustomisedEventType(EventTypes.OnDemandOpenCategory, code));
    const details = detailsInLanguage(category);
    if (hasSubcategories(category)) {
      loadAfterAntiFlickerDelay();
      openLevels.push(category);
    } else if (filled(details?.playlistId)) {
      params.openVideosPage(code, details?.playlistId as string | number, String(details?.name ?? ""));
    } else if (filled(details?.url)) {
      // A failed opening is swallowed, and the page stays as it was.
      openInBrowser(String(details?.url)).catch(() => {});
    }
  }

  // Recomputed when the answer arrives and whenever a level is pushed or popped, so navigation
  // only has to change openLevels.
  const categories = ko.pureComputed<OnDemandCategoryTile[]>(() => {
    if (!answer()) return [];
    const levels = openLevels();
    return categoriesOfLevel(allCategories(), levels[levels.length - 1] ?? null).map((category) => ({
      imageCss: backgroundImageCss(category.imageUrl),
      name: String(detailsInLanguage(category)?.name ?? ""),
      openCategory: () => openCategory(category),
    }));
  });

  const pageHeader = ko.pureComputed(() => {
    const levels = openLevels();
    const deepest = levels[levels.length - 1];
    return deepest
      ? String(detailsInLanguage(deepest)?.name ?? "")
      : translateStaticTextFromKeyString("ON_DEMAND__HEADER");
  });

  OnDemandCategoriesCache.getOnDemandCategories().then(
    (loaded) => {
      // Set before the starting category is looked up, because allCategories reads it. An empty
      // answer becomes an object without categories, which gives an empty list and no error.
      answer(loaded ?? {});
      const code = params.startingCategoryCode;
      if (code !== undefined && code !== null && code !== "") {
        const starting = allCategories().find((category) => category?.categoryCode === code);
        // The starting category need not be a top-level one. If it has children, it becomes the
        // only open level, so one step back leads to the first level. If it has only a playlist,
        // the videos page opens and the path stays empty.
        if (starting && isOpenable(starting)) openCategory(starting);
      }
      isLoading(false);
    },
    (failure: unknown) => {
      // With no answer the tile list stays empty behind the popup.
      answer(null);
      errorPopup(ErrorCatalogue.errorAsPopup(failure as ErrorDescriptor));
      isLoading(false);
    },
  );

  return {
    canBackBeClicked: ko.pureComputed(() => openLevels().length > 0),
    // Closes the deepest level. On the first level there is nothing to close, so the caller's
    // fallback decides where back leads.
    backClicked(fallback: () => void): void {
      if (openLevels().length === 0) {
        fallback();
        return;
      }
      loadAfterAntiFlickerDelay();
      openLevels.pop();
    },
    categories,
    pageHeader,
    isLoading,
    errorPopup,
  };
}

/**
 * Only the template is registered; the view model comes separately from
 * createOnDemandCategoriesPageViewModel, which needs the caller's openVideosPage.
 */
export function registerOnDemandCategoriesPage(): void {
  registerComponent("on-demand-categories-page", { template });
}
