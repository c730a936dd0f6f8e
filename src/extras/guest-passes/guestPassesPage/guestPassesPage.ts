// The first page of the guest passes journey: the active passes and the used or expired ones, each
// a collapsible stack of cards. A tap on an active pass opens the send form or its code.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { ClubFeatureFlags, GUEST_PASS_SEND_TO_FRIEND } from "../../../core/flags/clubFeatureFlags";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getHomeClubSiteIdOrNull } from "../../../core/session/memberSession";
import { isAwaitingBackEndLanguage } from "../../../i18n/languageService";
import { GuestPassesStore } from "../../guestPassesStore";
import { GuestPassesContext } from "../guestPassesContext";
import type { GuestPass, GuestPassesResponse, GuestPassType } from "../guestPassTypes";
import template from "./guestPassesPage.html?raw";

export const GUEST_PASS_TEXT_HEIGHT_IN_PIXELS = 50;
const COLLAPSED_HEIGHT = 120;
const CARD_HEIGHT = 110;
const CARD_GAP = 10;

// An expanded section draws its cards a few at a time, so a long list never holds up a frame.
const CARDS_PER_STEP = 4;

/**
 * A missing response or a field that is not an array counts as an empty list, so callers can
 * spread and sort without checks.
 */
const listOf = (value: unknown): GuestPass[] => (Array.isArray(value) ? value : []);

/** Stable sort by a text key; equal keys keep their order. */
function sortedBy(passes: GuestPass[], key: (pass: GuestPass) => string, descending = false): GuestPass[] {
  return passes
    .map((pass, index) => ({ pass, index, key: key(pass) }))
    .sort((a, b) => {
      // Returning before the direction is applied keeps ties in their original order in descending
      // sorts too.
      if (a.key === b.key) return a.index - b.index;
      // Keys are compared as plain text, so the order is by time only where the texts share a
      // year-first format. An empty key comes first ascending and last descending.
      const order = a.key < b.key ? -1 : 1;
      return descending ? -order : order;
    })
    .map(({ pass }) => pass);
}

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/**
 * The earliest last valid date comes first, so the single card of a collapsed section is the pass
 * that runs out soonest, unless one has no date: its empty key sorts ahead.
 */
export function activeGuestPassesOf(response: GuestPassesResponse | null | undefined): GuestPass[] {
  return sortedBy(listOf(response?.active), (pass) => text(pass.lastValidDate));
}

/**
 * Latest first. The key is usedTime if the pass has it, else lastValidDate, else redeemedTime. On
 * equal keys the joined order stands: expired, redeemed, used. Nothing is deduplicated, so a pass
 * found in two lists gets two cards.
 */
export function nonActiveGuestPassesOf(response: GuestPassesResponse | null | undefined): GuestPass[] {
  const joined = [...listOf(response?.expired), ...listOf(response?.redeemed), ...listOf(response?.used)];
  return sortedBy(
    joined,
    (pass) =>
      Object.hasOwn(pass, "usedTime")
        ? text(pass.usedTime)
        : Object.hasOwn(pass, "lastValidDate")
          ? text(pass.lastValidDate)
          : text(pass.redeemedTime),
    true,
  );
}

/** Collapsed, 120; expanded, 110 for each card with 10 between (one card: 120). */
export function sectionHeight(count: number, expanded: boolean): number {
  if (!expanded) return COLLAPSED_HEIGHT;
  // Three cards take 110 * 3 + 10 * 2 = 350. An empty list is measured as one card, 120, so
  // expanding it does not change the height.
  return CARD_HEIGHT * (count > 0 ? count : 1) + CARD_GAP * (count > 1 ? count - 1 : 1);
}

/** The class that goes with the height above; the two change together. */
export function containerCss(expanded: boolean): string {
  return expanded ? "guest-passes-container--expanded" : "guest-passes-container--collapsed";
}

export interface GuestPassesPageParams {
  openRedeemGuestPassPage: () => void;
  openSendToFriendForm: () => void;
  guestPassTypes: ko.Subscribable<GuestPassType[] | null>;
  languageKey: ko.MaybeSubscribable<string>;
}

export function createGuestPassesPageViewModel(params: GuestPassesPageParams) {
  const disposables = createDisposables();
  const context = GuestPassesContext.getContext();
  const networkLoadingSpinnerVisible = ko.observable(true);
  const networkErrorMessageVisible = ko.observable(false);
  const isActiveGuestPassListExpanded = ko.observable(false);
  const isNonActiveGuestPassListExpanded = ko.observable(false);
  const homeClub = getHomeClubSiteIdOrNull.peek();
  // Read once when the page is built, so where a tap leads stays fixed for the page's life.
  // Without a home club it is false and a tap opens the code.
  const sendToFriend =
    homeClub !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClub, GUEST_PASS_SEND_TO_FRIEND, false);
  const passes = GuestPassesStore.getGuestPassesAsObservable();

  function tryLoadGuestPasses(): void {
    networkLoadingSpinnerVisible(true);
    // The fetched value is not read here: the lists follow the store's observable, and these
    // callbacks only settle the spinner and the error message.
    GuestPassesStore.fetchGuestPasses().then(
      () => {
        // The member may leave before the answer comes; a disposed page's observables are left
        // alone.
        if (disposables.isDisposed()) return;
        networkLoadingSpinnerVisible(false);
        networkErrorMessageVisible(false);
      },
      () => {
        if (disposables.isDisposed()) return;
        networkLoadingSpinnerVisible(false);
        // A failure leaves the lists as they were, so passes already held in the store stay
        // available next to the message.
        networkErrorMessageVisible(true);
      },
    );
  }

  const activeGuestPasses = ko.pureComputed(() => activeGuestPassesOf(passes()));
  const nonActiveGuestPasses = ko.pureComputed(() => nonActiveGuestPassesOf(passes()));
  // Gives the cards to draw for one section, beginning with the first pass only. Expanding a list
  // of ten draws 1 card at once, then 5, 9 and 10, each step in its own timer turn so the browser
  // can paint in between.
  function shown(list: ko.PureComputed<GuestPass[]>, expanded: ko.Observable<boolean>): ko.ObservableArray<GuestPass> {
    const cards = ko.observableArray<GuestPass>(list.peek().slice(0, 1));
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const update = () => {
      // A pending step still holds the list and count of the earlier update, so it must be
      // cancelled before the cards are replaced; otherwise it would add passes from the old list.
      stop();
      const all = list.peek();
      if (!expanded.peek()) {
        cards(all.slice(0, 1));
        return;
      }
      // A list that changes while expanded keeps as many cards as were drawn, within its new
      // length: 6 drawn and 3 left gives 3. The minimum of 1 is harmless for an empty list, where
      // the slice is empty and no step is scheduled.
      let count = Math.max(1, Math.min(cards.peek().length, all.length));
      cards(all.slice(0, count));
      const step = () => {
        count = Math.min(count + CARDS_PER_STEP, all.length);
        // Only the passes beyond those drawn are appended, so existing cards are not built again.
        cards.push(...all.slice(cards.peek().length, count));
        timer = count < all.length ? setTimeout(step, 0) : null;
      };
      if (count < all.length) timer = setTimeout(step, 0);
    };
    // This subscription also keeps the pure computed awake, so peeking at it in update gives the
    // current list without working it out again.
    disposables.add(list.subscribe(update));
    disposables.add(expanded.subscribe(update));
    // Without this a step still waiting when the page is disposed would go on adding cards.
    disposables.defer(stop);
    return cards;
  }

  // The first load starts with the page; the same function is returned to the template, and
  // calling it again shows the spinner until the new request settles.
  tryLoadGuestPasses();

  return {
    networkLoadingSpinnerVisible,
    awaitingLanguage: ko.pureComputed(isAwaitingBackEndLanguage),
    networkErrorMessageVisible,
    isActiveGuestPassListExpanded,
    isNonActiveGuestPassListExpanded,
    GUEST_PASS_TEXT_HEIGHT_IN_PIXELS,
    guestPassTypes: params.guestPassTypes,
    languageKey: params.languageKey,
    tryLoadGuestPasses,
    activeGuestPasses,
    nonActiveGuestPasses,
    shownActiveGuestPasses: shown(activeGuestPasses, isActiveGuestPassListExpanded),
    shownNonActiveGuestPasses: shown(nonActiveGuestPasses, isNonActiveGuestPassListExpanded),
    hasAnyGuestPasses: ko.pureComputed(() => activeGuestPasses().length + nonActiveGuestPasses().length > 0),
    activeGuestPassesSectionHeight: ko.pureComputed(
      () => `${sectionHeight(activeGuestPasses().length, isActiveGuestPassListExpanded())}px`,
    ),
    nonActiveGuestPassesSectionHeight: ko.pureComputed(
      () => `${sectionHeight(nonActiveGuestPasses().length, isNonActiveGuestPassListExpanded())}px`,
    ),
    activeGuestPassesContainerCss: ko.pureComputed(() => containerCss(isActiveGuestPassListExpanded())),
    nonActiveGuestPassesContainerCss: ko.pureComputed(() => containerCss(isNonActiveGuestPassListExpanded())),
    toggleActiveGuestPassListExpanded: () => isActiveGuestPassListExpanded(!isActiveGuestPassListExpanded()),
    toggleNonActiveGuestPassListExpanded: () => isNonActiveGuestPassListExpanded(!isNonActiveGuestPassListExpanded()),
    openRedeemGuestPassPageForThisGuestPass(pass: GuestPass): void {
      // The pass must be selected before a page opens, because the pages that follow take it from
      // the shared context; sending an invitation reads its code from there.
      context.selectedGuestPass(pass);
      if (sendToFriend) params.openSendToFriendForm();
      else params.openRedeemGuestPassPage();
    },
    dispose: () => disposables.dispose(),
  };
}

export function registerGuestPassesPage(): void {
  registerComponent("guest-passes-page", { template, viewModel: createGuestPassesPageViewModel });
}
