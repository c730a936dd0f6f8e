// The sheet over the court booking page that offers players in three groups: associates, people
// played with before, and a search. A tap adds the player to the page's list; nothing is sent yet.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { BookingsCache } from "../../core/data/bookingsCache";
import { ClubsCache } from "../../core/data/clubsCache";
import { MinimalAssociatesCache } from "../../core/data/minimalAssociatesCache";
import { type ErrorDescriptor, NO_PLAYERS_SEARCH_ERROR } from "../../core/errors/errorCatalogue";
import { createDisposables } from "../../core/lifecycle/disposables";
import { registerSlideBindings } from "../../shell/bindings/slideBindings";
import { PlayerSearchService, type PossiblePlayer, type RecentPlayersResponse } from "../courtApi";
import type { BookingPlayersList } from "../courtBooking/courtBookingModels";
import addPlayerCardTemplate from "./addPlayerCard.html?raw";
import template from "./addPlayersPage.html?raw";

/**
 * Applies to each group separately and after the booked players are taken out, so they use up none
 * of the hundred places.
 */
export const MAX_OFFERED_PLAYERS = 100;
export const SHARED_COURTS_TEXT_KEY = "ADD_PLAYERS__COURTS_SHARED_TEXT";
export const OFF_PEAK_ERROR_KEY = "ADD_PLAYERS__OFF_PEAK_ERROR";
export const PAYMENT_REQUIRED_ERROR_KEY = "ADD_PLAYERS__PAYMENT_REQUIRED_ERROR";

/**
 * `default` and `enterSearch` both mean an empty text and differ in the focus. The other three
 * belong to a text that is not empty.
 */
export type AddPlayersState = "default" | "enterSearch" | "searchInProgress" | "searchResults" | "searchError";

/**
 * Plain values worked out once when the card is made. Nothing in it is observable, so a change in
 * the booking shows only when new cards are made.
 */
export interface AddPlayerCard {
  encodedContactId: string;
  fullName: string;
  homeClubName: string | null;
  /**
   * A missing or non-numeric count becomes 0.
   */
  numberOfCourtsShared: number;
  sharedCourtsTextKey: string;
  membershipNumber: string;
  /**
   * Null means the player can be added; `addPlayerDisabled` is derived from this and agrees with
   * it.
   */
  errorMessageStaticTextKey: string | null;
  addPlayerDisabled: boolean;
  playerClicked: () => void;
}

export interface PlayerGroup {
  name: string;
  hasTitle: boolean;
  titleKey: string | null;
  /**
   * Turns true after a failure as well, so a page waiting on it does not wait for ever; the list
   * is then empty.
   */
  isLoaded: ko.Observable<boolean>;
  players: ko.ObservableArray<AddPlayerCard>;
}

/**
 * Turns a player into a card and decides whether a tap may add them. `add` receives the original
 * player record, not the card.
 */
export function createAddPlayerCard(
  player: PossiblePlayer,
  isPeakTime: boolean,
  add: (player: PossiblePlayer) => void,
): AddPlayerCard {
  // Only an explicit `false` bars a player at peak time. With the field missing, or at an off-peak
  // time, this reason does not apply.
  const offPeakOnly = isPeakTime && player.peakBookingsAllowed === false;
  const mustPay = player.paymentRequiredForCourtBookings === true;
  // One reason is shown at most: a player who is both off-peak only and has to pay gets the
  // off-peak text at a peak time, and the payment text otherwise.
  const errorMessageStaticTextKey = offPeakOnly ? OFF_PEAK_ERROR_KEY : mustPay ? PAYMENT_REQUIRED_ERROR_KEY : null;
  const disabled = errorMessageStaticTextKey !== null;
  // A player without a home club skips the lookup, and a club that is not found gives a null name
  // as well.
  const club = player.homeClubSiteId === undefined ? null : ClubsCache.getClub(player.homeClubSiteId);
  return {
    encodedContactId: player.encodedContactId,
    fullName: player.fullName ?? "",
    homeClubName: club?.clubName ?? null,
    numberOfCourtsShared: Number(player.numberOfCourtsSharedWithMember) || 0,
    sharedCourtsTextKey: SHARED_COURTS_TEXT_KEY,
    membershipNumber: player.memberReferenceNumber ?? "",
    errorMessageStaticTextKey,
    addPlayerDisabled: disabled,
    playerClicked: () => {
      // The click checks for itself, so a disabled card adds nobody even if its element still
      // passes the tap on.
      if (!disabled) add(player);
    },
  };
}

/**
 * A group without a title key has no title. The search group also starts as loaded, since the
 * spinner follows the page state instead.
 */
function group(name: string, titleKey: string | null, loaded: boolean): PlayerGroup {
  return {
    name,
    hasTitle: titleKey !== null,
    titleKey,
    isLoaded: ko.observable(loaded),
    players: ko.observableArray<AddPlayerCard>([]),
  };
}

/**
 * Accepts whatever an answer holds: anything but an array becomes an empty list, and entries that
 * are null or lack a string id are dropped, so later code can rely on the id.
 */
const listOf = (value: unknown): PossiblePlayer[] =>
  Array.isArray(value) ? value.filter((entry) => typeof entry?.encodedContactId === "string") : [];

/**
 * Both promises are started by the caller and fill their groups independently, in whichever order
 * they settle. The caller has to call `dispose` when the sheet goes away; answers arriving later
 * then leave the lists alone.
 */
export function createAddPlayersPageViewModel(
  playersList: Pick<BookingPlayersList, "addPlayer" | "getPlayerIds">,
  bookingReference: string,
  associatesPromise: Promise<{ members?: PossiblePlayer[] } | null | undefined>,
  recentPlayersPromise: Promise<RecentPlayersResponse | null | undefined>,
  onPlayerAdded: (player: PossiblePlayer) => void,
  onClose: () => void,
) {
  const disposables = createDisposables();
  // Read once and synchronously. If the booking is not cached, the time counts as off peak.
  const booking = BookingsCache.getBookingByBookingReferenceSynchronously(bookingReference);
  const isPeakTime = booking?.details?.isPeakTime === true;

  const associates = group("family-group", "ADD_PLAYERS__PLAYER_GROUPS_ASSOCIATES_TEXT", false);
  const recentlyPlayed = group("recently-played-group", "ADD_PLAYERS__PLAYER_GROUPS_RECENTLY_PLAYED_TEXT", false);
  const searchResults = group("search-results-group", null, true);

  const state = ko.observable<AddPlayersState>("default");
  const searchString = ko.observable("");
  const searchInputHasFocus = ko.observable(false);
  const searchError = ko.observable<ErrorDescriptor | null>(null);

  function addPlayer(player: PossiblePlayer): void {
    // The list is changed before the callback, so `onPlayerAdded` already finds the new player in
    // it; closing comes last.
    playersList.addPlayer({ encodedContactId: player.encodedContactId, fullName: player.fullName ?? "" });
    onPlayerAdded(player);
    onClose();
  }

  /** Leaves out the booked players, keeps the first hundred. */
  function offer(players: readonly PossiblePlayer[]): AddPlayerCard[] {
    // The ids are read anew on each call, so a player added since the previous offer is left out
    // of the next one.
    const booked = new Set(playersList.getPlayerIds());
    return players
      .filter((player) => !booked.has(player.encodedContactId))
      .slice(0, MAX_OFFERED_PLAYERS)
      .map((player) => createAddPlayerCard(player, isPeakTime, addPlayer));
  }

  associatesPromise
    .then(
      (record) => {
        // After a dispose the cards are not built. The empty rejection handler turns a failure
        // into a normal end, and `isLoaded` is set in both cases.
        if (!disposables.isDisposed()) associates.players(offer(listOf(record?.members)));
      },
      () => {},
    )
    .finally(() => associates.isLoaded(true));

  recentPlayersPromise
    .then(
      (record) => {
        if (disposables.isDisposed()) return;
        // Compares with the cached associates rather than the group above, whose promise may still
        // be pending or have failed. Without a cached record nobody is left out here.
        const cachedAssociates = new Set(
          (MinimalAssociatesCache.getAssociatesSynchronously()?.members ?? []).map((entry) => entry.encodedContactId),
        );
        recentlyPlayed.players(
          offer(listOf(record?.recentPlayers).filter((player) => !cachedAssociates.has(player.encodedContactId))),
        );
      },
      () => {},
    )
    .finally(() => recentlyPlayed.isLoaded(true));

  function settle(): void {
    // Text wins over focus: with "smith" in the field the state is `searchResults` whether or not
    // the field has the focus.
    if (searchString.peek() !== "") state("searchResults");
    else state(searchInputHasFocus.peek() ? "enterSearch" : "default");
  }

  function search(text: string): void {
    // The previous cards go at once, so results of an older text are not shown under the new one
    // while the request runs.
    state("searchInProgress");
    searchResults.players([]);
    PlayerSearchService.getPlayers(
      text,
      (response) => {
        // Each answer remembers its own text: one for an older text is dropped.
        if (disposables.isDisposed() || text !== searchString.peek() || searchInputHasFocus.peek()) return;
        // Booked players are removed before counting, so an answer made up of them alone leads to
        // the error instead of an empty results group.
        const booked = new Set(playersList.getPlayerIds());
        const found = listOf(response?.possiblePlayers).filter((player) => !booked.has(player.encodedContactId));
        if (found.length === 0) {
          searchError(NO_PLAYERS_SEARCH_ERROR);
          state("searchError");
          return;
        }
        const siteId = booking?.siteId;
        // `filter` keeps the order, so each part stays as the back end ranked it. Joining them
        // before `offer` cuts to a hundred matters: with 90 visitors followed by 60 from the
        // booking's club, all 60 are shown and then the first 40 visitors.
        const ownClub = found.filter((player) => player.homeClubSiteId === siteId);
        const others = found.filter((player) => player.homeClubSiteId !== siteId);
        searchResults.players(offer([...ownClub, ...others]));
        state("searchResults");
      },
      (descriptor) => {
        if (disposables.isDisposed()) return;
        searchError(descriptor);
        state("searchError");
      },
    );
  }

  disposables.add(searchInputHasFocus.subscribe(settle));
  disposables.add(
    searchString.subscribe((text) => {
      // The order counts. Dropping the focus can run `settle` a second time, so `search` comes
      // last or its `searchInProgress` would be overwritten. The focus has to go first because an
      // answer is ignored while the field has it.
      settle();
      searchInputHasFocus(false);
      if (text !== "") search(text);
    }),
  );

  // While a search runs or has failed no group is shown; the spinner or the error takes their
  // place.
  const playerGroupsVisible = ko.pureComputed<PlayerGroup[]>(() => {
    switch (state()) {
      case "default":
      case "enterSearch":
        return [associates, recentlyPlayed];
      case "searchResults":
        return [searchResults];
      default:
        return [];
    }
  });

  return {
    state,
    searchString,
    searchInputHasFocus,
    searchError,
    associates,
    recentlyPlayed,
    searchResults,
    playerGroupsVisible,
    playersCss: ko.pureComputed(() => (state() === "enterSearch" ? "faded" : "")),
    loadingSpinnerVisible: ko.pureComputed(() => state() === "searchInProgress"),
    searchErrorVisible: ko.pureComputed(() => state() === "searchError"),
    clearButtonVisible: ko.pureComputed(() => searchInputHasFocus() || searchString() !== ""),
    clearSearchClicked(): void {
      // Text first, then focus: the text's subscription takes the focus away, so the other order
      // would end in `default` instead of `enterSearch`.
      searchString("");
      searchInputHasFocus(true);
    },
    exitClicked: () => onClose(),
    // Ends both subscriptions and makes late answers stop at their `isDisposed` check.
    dispose: () => disposables.dispose(),
  };
}

export type AddPlayersPageViewModel = ReturnType<typeof createAddPlayersPageViewModel>;

/** Template only: the court booking page passes the page model in as `addPlayersPageViewModel`. */
export function registerAddPlayersPage(): void {
  registerSlideBindings();
  registerComponent("add-players-page", { template });
  registerComponent("add-player-card", { template: addPlayerCardTemplate });
}
