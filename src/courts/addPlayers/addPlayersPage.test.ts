/*
 * Runs the add-players view model against a fake back end and a prepared booking cache. `open`
 * builds a real booking players list with one booked lead player, hands the model promises for
 * associates and recent players, and returns the model with its callbacks. The first group of
 * tests covers which players are offered and what a tap does; the second drives a search through
 * the text and focus observables. Promise results show after `flush`, while search answers are
 * awaited through `vi.waitFor` on the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { resetBookingsCacheForTests } from "../../core/data/bookingsCacheTestSupport";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import type { PossiblePlayer } from "../courtApi";
import { createBookingPlayersList } from "../courtBooking/courtBookingModels";
import { cacheCourtPagesData, courtBookingRecord } from "../courtFixturesForTests";
import { createAddPlayerCard, createAddPlayersPageViewModel } from "./addPlayersPage";

/**
 * Contact id of the lead player in the default `booked` list, so a person with this id has to
 * disappear from each group offered.
 */
const ME = btoa("4410237");
/**
 * The name repeats the id, and the home club 102 differs from the booking's club, so a person
 * counts as a visitor in a search unless `extra` says otherwise.
 */
const person = (id: string, extra: Partial<PossiblePlayer> = {}): PossiblePlayer => ({
  encodedContactId: id,
  fullName: id,
  homeClubSiteId: 102,
  ...extra,
});
/**
 * The text is encoded as in the request, since the fake back end is asked for this exact path.
 */
const searchPath = (text: string) => `players?search=${encodeURIComponent(text)}`;

let backEnd: FakeBackEnd;
/**
 * Ten rounds of microtasks let chained `then` and `finally` handlers run one after the other.
 * Timers do not fire here, so a test that also needs a timer turn awaits a `setTimeout` of its
 * own.
 */
const flush = async () => {
  for (let round = 0; round < 10; round++) await Promise.resolve();
};

/**
 * By default both promises are already fulfilled with empty lists, so a test names just the part
 * it is about. The casts widen the types, letting a test pass a rejected promise or a record
 * without members.
 */
function open({
  associates = Promise.resolve({ members: [] as PossiblePlayer[] }) as Promise<{ members?: PossiblePlayer[] }>,
  recent = Promise.resolve({ recentPlayers: [] as PossiblePlayer[] }),
  booked = [{ encodedContactId: ME, fullName: "Sam", isLeadPlayer: true }],
} = {}) {
  const players = createBookingPlayersList(booked, 4);
  const onAdded = vi.fn();
  const onClose = vi.fn();
  const page = createAddPlayersPageViewModel(players, "CVC1", associates, recent, onAdded, onClose);
  return { page, players, onAdded, onClose };
}

const ids = (cards: { encodedContactId: string }[]) => cards.map((card) => card.encodedContactId);

beforeEach(async () => {
  backEnd = await startDataTest();
  // The model looks up booking CVC1 once, while it is being created, so the record has to be
  // cached before `open` runs.
  cacheCourtPagesData([courtBookingRecord()]);
  resetBookingsCacheForTests();
});
afterEach(() => {
  endDataTest();
});

describe("offering players", () => {
  it("leaves out booked players and keeps the first hundred associates", async () => {
    // 121 members: the booked one goes first, then 120 remain and a0 to a99 are kept. Cutting to a
    // hundred before the booked one is removed would leave 99.
    const members = [person(ME), ...Array.from({ length: 120 }, (_, index) => person(`a${index}`))];
    const { page } = open({ associates: Promise.resolve({ members }) });
    // Still false although the promise is already fulfilled, because its handlers run in a later
    // microtask.
    expect(page.associates.isLoaded()).toBe(false);
    await flush();
    expect(page.associates.isLoaded()).toBe(true);
    expect(ids(page.associates.players())).toEqual(members.slice(1, 101).map((entry) => entry.encodedContactId));
  });

  it("offers recent players who are not among the cached associates; failures give loaded empty groups", async () => {
    // Jordan is known from the cache alone: the associates promise rejects below, yet he still has
    // to be left out of the recent players.
    VersionedCache.save("members/me/associates?minimal", { members: [{ encodedContactId: "jordan" }] }, 2);
    const { page } = open({
      associates: Promise.reject(new Error("offline")),
      recent: Promise.resolve({ recentPlayers: [person("jordan"), person("okafor")] }),
    });
    await flush();
    expect(ids(page.recentlyPlayed.players())).toEqual(["okafor"]);
    expect([page.associates.isLoaded(), page.associates.players().length]).toEqual([true, 0]);
  });

  it.each([
    ["an off-peak member at a peak time", { peakBookingsAllowed: false }, true, "ADD_PLAYERS__OFF_PEAK_ERROR"],
    ["the same member off peak", { peakBookingsAllowed: false }, false, null],
    [
      "a member who pays for courts",
      { paymentRequiredForCourtBookings: true },
      false,
      "ADD_PLAYERS__PAYMENT_REQUIRED_ERROR",
    ],
    [
      "off peak and paying at a peak time",
      { peakBookingsAllowed: false, paymentRequiredForCourtBookings: true },
      true,
      "ADD_PLAYERS__OFF_PEAK_ERROR",
    ],
  ])("greys out %s", (_case, extra, isPeak, key) => {
    // The key doubles as the expected outcome: a key means a disabled card whose click adds
    // nobody, null means one call of `add`. The last row has both reasons and expects the off-peak
    // one.
    const add = vi.fn();
    const card = createAddPlayerCard(person("p", extra), isPeak, add);
    expect([card.errorMessageStaticTextKey, card.addPlayerDisabled]).toEqual([key, key !== null]);
    card.playerClicked();
    expect(add).toHaveBeenCalledTimes(key === null ? 1 : 0);
  });

  it("adds a tapped player to the list, tells the booking page and closes", async () => {
    const { page, players, onAdded, onClose } = open({ associates: Promise.resolve({ members: [person("jordan")] }) });
    await flush();
    page.associates.players()[0]?.playerClicked();
    expect([players.getPlayerIds(), onAdded.mock.calls.length, onClose.mock.calls.length]).toEqual([
      [ME, "jordan"],
      1,
      1,
    ]);
  });
});

describe("searching", () => {
  it("puts the booking's club first, keeps the order within each part and shows a hundred of 150", async () => {
    // s0 to s89 belong to club 102 and s90 to s149 to the booking's club 101. The expected hundred
    // are therefore the 60 from s90 on, followed by s0 to s39.
    const found = Array.from({ length: 150 }, (_, index) =>
      person(`s${index}`, { homeClubSiteId: index < 90 ? 102 : 101 }),
    );
    backEnd.on("GET", searchPath("smith"), ok({ possiblePlayers: [person(ME), ...found] }));
    const { page } = open();
    page.searchString("smith");
    expect(page.state()).toBe("searchInProgress");
    await vi.waitFor(() => expect(page.state()).toBe("searchResults"));
    const shown = ids(page.searchResults.players());
    expect(shown).toHaveLength(100);
    expect(shown.slice(0, 60)).toEqual(found.slice(90).map((entry) => entry.encodedContactId));
    expect(shown[60]).toBe("s0");
  });

  it("drops an answer for an older text, and one that comes while the field has the focus", async () => {
    let answerOld!: () => void;
    const oldAnswered = new Promise<void>((resolve) => {
      answerOld = resolve;
    });
    // This answer stays open until `answerOld` is called, which puts it behind the one for the
    // newer text.
    backEnd.on("GET", searchPath("jo"), () => oldAnswered.then(() => ok({ possiblePlayers: [person("old")] })));
    backEnd.on("GET", searchPath("jordan"), ok({ possiblePlayers: [person("new")] }));
    const { page } = open();
    page.searchString("jo");
    page.searchString("jordan");
    await vi.waitFor(() => expect(page.state()).toBe("searchResults"));
    await vi.waitFor(() => expect(ids(page.searchResults.players())).toEqual(["new"]));
    answerOld();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush();
    expect(ids(page.searchResults.players())).toEqual(["new"]);

    const again = backEnd.hold();
    page.searchString("okafor");
    // Focus returns before the answer is released. The search had already emptied the results, so
    // a dropped answer leaves the list empty.
    page.searchInputHasFocus(true);
    again.release();
    await flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.searchResults.players()).toEqual([]);
  });

  it.each([
    ["only booked players", ok({ possiblePlayers: [person(ME)] }), "ERROR_NO_PLAYERS_SEARCH"],
    ["a failed search", fails(500), "ERROR_UNKNOWN"],
  ])("shows %s as an error in place of the groups", async (_case, answer, key) => {
    // The first row answers successfully, but its one player is already booked, so nothing is left
    // to offer and that counts as an error too.
    backEnd.on("GET", searchPath("sam"), answer);
    const { page } = open();
    page.searchString("sam");
    await vi.waitFor(() => expect(page.state()).toBe("searchError"));
    expect([page.searchError()?.staticTextKey, page.playerGroupsVisible()]).toEqual([key, []]);
  });

  it("settles the state from the text and the focus", () => {
    const { page } = open();
    page.searchInputHasFocus(true);
    expect([page.state(), page.playersCss(), page.clearButtonVisible()]).toEqual(["enterSearch", "faded", true]);
    page.searchInputHasFocus(false);
    expect(page.state()).toBe("default");
    // The text is already empty here, so setting it notifies nobody; the focus alone moves the
    // state to `enterSearch`.
    page.clearSearchClicked();
    expect([page.state(), page.searchString(), page.searchInputHasFocus()]).toEqual(["enterSearch", "", true]);
  });
});
