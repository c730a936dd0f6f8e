// The first page of booking a court: who leads, sport, day, time, booking type and court type on
// swipe carousels, within the lead player's booking window at the club.

import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { ClubDetailsCache } from "../../core/data/clubDetailsCache";
import { MemberCache } from "../../core/data/memberCache";
import { MinimalAssociatesCache } from "../../core/data/minimalAssociatesCache";
import { nowMs } from "../../core/dates/clock";
import { DateHelpers, getClubTodayText, parseClubDateTime } from "../../core/dates/dateHelpers";
import type { Dayjs } from "../../core/dates/dayjs";
import { padNumber } from "../../core/dates/padNumber";
import {
  COURT_BOOKING_REQUIRES_PAYMENT_ERROR,
  type ErrorDescriptor,
  TOO_EARLY_COURT_BOOKING_ERROR,
} from "../../core/errors/errorCatalogue";
import { createDisposables } from "../../core/lifecycle/disposables";
import { MemberSession } from "../../core/session/memberSession";
import { isAwaitingBackEndLanguage } from "../../i18n/languageService";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringToPureComputed,
} from "../../i18n/staticTextTranslator";
import { createSwipeCarousel, type SwipeCarousel } from "../../shell/widgets/swipeCarousel";
import {
  type ClubCourtBookingDetails,
  type CourtLeadPlayer,
  type CourtTypeEntry,
  createClubCourtBookingDetails,
  createCourtLeadPlayer,
  createLeadPlayersList,
  createSportsList,
  createSportsPackagesList,
  type SportsPackageOption,
} from "../courtModels";
import { registerCourtBookingRestrictionsBanner } from "../restrictionsBanner/courtBookingRestrictionsBanner";
import { SportsCache } from "../sportsCache";
import { SportsPackagesCache } from "../sportsPackagesCache";
import type { CourtPlayerRecord, Sport } from "../sportsWire";
import { registerCourtCarouselBinding } from "./carouselBinding";
import template from "./searchCourtPage.html?raw";

export const DEFAULT_COURT_RELEASE_TIME = "08:00";
/**
 * Sent in the search for the entry without a court type; the key below is just its label.
 */
export const ANY_COURT_TYPE = "Any";
export const ANY_COURT_TYPE_KEY = "SEARCH_COURT__COURT_TYPE_ANY";
export const MISSING_DATA_INLINE_ERROR_KEY = "SEARCH_COURT__INLINE_ERROR_TEXT";
const MINUTES = [0, 30];

/**
 * What a search needs, complete or not at all: date as YYYY-MM-DD and time as HH:mm, both as seen
 * at the club.
 */
export interface CourtSearchParameters {
  sport: number;
  date: string;
  time: string;
  sportsPackageId: number;
  courtType: string;
  leadPlayer: string;
}

export type CarouselKind = "players" | "sports" | "dates" | "hours" | "minutes" | "sportsPackages" | "courtTypes";
type InitCarousel = (swipeArea: HTMLElement, list: HTMLElement) => SwipeCarousel;

/** A name of exactly three words goes on two lines: the first word, then the other two. */
export function packageNameLines(name: string): string[] {
  // "Doubles match play" becomes "Doubles" and "match play"; a name of four words stays whole.
  const words = name.split(" ");
  if (words.length === 3) return [words[0] as string, `${words[1]} ${words[2]}`];
  return [name];
}

/** d days ahead (1 counts as 0), one more from the release time today at the club. */
export function bookingWindowDays(bookingDays: number, releaseTime: string | undefined, now: number): number {
  // At 09:00 with an 08:00 release, 1 gives 0 + 1 = 1 date and 2 gives 3; at 07:59 they give 0 and
  // 2.
  const days = bookingDays === 1 ? 0 : bookingDays;
  // The day comes from the clock and not from now, so now has to be the current time.
  const release = parseClubDateTime(`${getClubTodayText()}T${releaseTime || DEFAULT_COURT_RELEASE_TIME}`);
  const window = now >= release.valueOf() ? days + 1 : days;
  // 0 tells the caller that booking is not open yet.
  return window < 1 ? 0 : window;
}

/** The opening hours of the day; today only from the club's current hour on. */
export function hoursForDate(club: ClubCourtBookingDetails, date: Dayjs, now: number): number[] {
  // A day unknown to the opening times gives no hours. Periods are joined in the order given, so
  // the first remaining hour of the earliest listed period becomes the default choice.
  const periods = club.clubOpeningTimes.getOpeningTimes(date) ?? [];
  const hours = periods.flatMap((period) => DateHelpers.getHoursInRange(period));
  if (date.valueOf() > now) return hours;
  const currentHour = Number(DateHelpers.getTimeOfDayText(now).slice(0, 2));
  return hours.filter((hour) => hour >= currentHour);
}

/** A date pattern at the club, in the current language. */
function formatAtClub(date: Dayjs, format: string): string {
  return DateHelpers.generateDateTextWithSpecificFormat(date, format).params.date;
}

function selectIfChanged<T>(selected: ko.Observable<T | undefined>, value: T | undefined): void {
  // Knockout notifies when the same object is written again, so without this check a strip resting
  // on the chosen date, say, would rebuild the hours below it. peek keeps callers from depending
  // on the value.
  if (selected.peek() !== value) selected(value);
}

/**
 * Builds the state, then the subscriptions, and only then selects the first sport and the member,
 * so that these first selections already run through the reactions. A player sets the dates, a
 * date the hours, and a sport the packages and court types; each of those lists then selects its
 * first entry. Without a cached club there are no sports, so the inline error key is set. The
 * caller must dispose of the model.
 */
export function createSearchCourtPageViewModel(onFindCourt: () => void) {
  const disposables = createDisposables();
  const siteId = MemberSession.getSelectedClubId();
  const details = siteId === null ? null : ClubDetailsCache.tryGetClubDetailsFromCache(siteId);
  const club = details ? createClubCourtBookingDetails(details) : null;

  const error = ko.observable<ErrorDescriptor | null>(null);
  const bookingForPlayerCarouselVisible = ko.observable(false);

  const newPlayersList = ko.observableArray<CourtLeadPlayer>([]);
  const selectedPlayer = ko.observable<CourtLeadPlayer | undefined>();

  const newSportsList = ko.observableArray<Sport>([]);
  const selectedSport = ko.observable<Sport | undefined>();
  const newSportsNames = ko.pureComputed(() =>
    newSportsList().map((sport) => translateStaticTextFromKeyString(sport.sportNameTranslationKey)),
  );

  const newDatesList = ko.observableArray<Dayjs>([]);
  const selectedDate = ko.observable<Dayjs | undefined>();
  const newSelectedDateMonth = ko.pureComputed(() => {
    const date = selectedDate();
    return date ? formatAtClub(date, "MMMM") : "";
  });
  const newDateListDetails = ko.pureComputed(() =>
    newDatesList().map((date) => ({ dayOfMonth: formatAtClub(date, "DD"), dayOfWeek: formatAtClub(date, "ddd") })),
  );

  const newHoursList = ko.observableArray<number>([]);
  const selectedHour = ko.observable<number | undefined>();
  const newHoursListPadded = ko.pureComputed(() => newHoursList().map((hour) => padNumber(hour, 2)));

  const newMinutesList = ko.observableArray<number>([...MINUTES]);
  // Has no reset of its own: a minute chosen before the minutes strip is hidden still goes into
  // the search.
  const selectedMinute = ko.observable<number | undefined>(MINUTES[0]);
  const newMinutesListPadded = ko.pureComputed(() => newMinutesList().map((minute) => padNumber(minute, 2)));

  const newSportsPackagesList = ko.observableArray<SportsPackageOption>([]);
  const selectedSportsPackage = ko.observable<SportsPackageOption | undefined>();
  const newSportsPackagesListInLines = ko.pureComputed(() =>
    newSportsPackagesList().map((option) => packageNameLines(option.sportsPackageName)),
  );

  const newCourtTypesList = ko.observableArray<CourtTypeEntry>([]);
  const selectedCourtType = ko.observable<CourtTypeEntry | undefined>();
  const newCourtTypesNames = ko.pureComputed(() =>
    newCourtTypesList().map((entry) => translateStaticTextFromKeyString(entry.courtTypeTranslationKey)),
  );

  // The array is what the page exposes; the map holds the newest carousel of a kind, so a list
  // change reaches the strip now drawn.
  const carousels: SwipeCarousel[] = [];
  const carouselOf = new Map<CarouselKind, SwipeCarousel>();

  // Asks the club for its court types and not newCourtTypesList, which holds the Any entry even
  // when the club has none for the sport. No club counts as none.
  const missingDataInlineErrorKey = ko.pureComputed(() =>
    newSportsList().length === 0 ||
    newSportsPackagesList().length === 0 ||
    (club?.courts.filteredCourtTypes().length ?? 0) === 0
      ? MISSING_DATA_INLINE_ERROR_KEY
      : null,
  );
  const shouldShowMinutesCarousel = ko.pureComputed(() =>
    newSportsPackagesList().some((option) => option.slotIntervalInMinutes !== 60),
  );
  const findCourtButtonColourCss = ko.pureComputed(() => (error() ? "grey" : "purple"));

  function getSearchParameters(): CourtSearchParameters | null {
    const sport = selectedSport.peek();
    const date = selectedDate.peek();
    const hour = selectedHour.peek();
    const minute = selectedMinute.peek();
    const sportsPackage = selectedSportsPackage.peek();
    const courtType = selectedCourtType.peek();
    const leadPlayer = selectedPlayer.peek();
    // Hour and minute are compared with undefined, since midnight and minute 0 are valid values
    // that a plain falsy test would refuse.
    if (!sport || !date || hour === undefined || minute === undefined || !sportsPackage || !courtType || !leadPlayer) {
      return null;
    }
    return {
      sport: sport.sportId,
      date: DateHelpers.getApiDateText(date),
      time: `${padNumber(hour, 2)}:${padNumber(minute, 2)}`,
      sportsPackageId: sportsPackage.sportsPackageId,
      courtType: courtType.courtType ?? ANY_COURT_TYPE,
      leadPlayer: leadPlayer.encodedContactId,
    };
  }

  // A day without opening hours leaves nothing to search for.
  function findCourtClicked(): void {
    if (error.peek() || missingDataInlineErrorKey.peek() || !getSearchParameters()) return;
    onFindCourt();
  }

  // Reactions, in place before the member arrives.
  for (const subscription of [
    selectedPlayer.subscribe((player) => {
      if (!player || !club) return;
      // Payment is checked before the window, so such a player gets this error whatever the hour.
      // Both refusals return without touching the dates, which keep their last content.
      if (player.paymentRequiredForCourtBookings) {
        error(COURT_BOOKING_REQUIRES_PAYMENT_ERROR);
        return;
      }
      const days = bookingWindowDays(player.getCourtBookingDaysForClub(club.siteId), club.courtReleaseTime, nowMs());
      if (days === 0) {
        error(TOO_EARLY_COURT_BOOKING_ERROR);
        return;
      }
      error(null);
      // Writing an array notifies even when the days are the same, so an accepted player starts
      // again on the first date, and through it on the first hour.
      newDatesList(DateHelpers.getDateArrayFromNumberOfDays(days));
    }),
    selectedSport.subscribe((sport) => {
      if (!club) return;
      // The packages list is made afresh here, while the club's courts are one shared object
      // filtered in place. That happens before the lists are written, as the missing-data check
      // reads it.
      const packages = createSportsPackagesList(SportsPackagesCache.tryGetSportsPackagesFromCache());
      if (sport) {
        packages.filterByClubAndSport(club, sport.sportId);
        club.courts.filterCourtTypesBySport(sport.sportId);
      }
      newSportsPackagesList(sport ? packages.filteredSportsPackages() : []);
      // Carries no courtType, which is how getSearchParameters comes to send the Any value.
      const anyEntry: CourtTypeEntry = { courtTypeTranslationKey: ANY_COURT_TYPE_KEY };
      newCourtTypesList([anyEntry, ...(sport ? club.courts.filteredCourtTypes() : [])]);
    }),
    selectedDate.subscribe((date) => {
      // Reads the clock on each choice of a date, so today's past hours drop out even on a page
      // left open.
      newHoursList(club && date ? hoursForDate(club, date, nowMs()) : []);
    }),
  ])
    disposables.add(subscription);

  // The dates, hours, packages and court types start again on their first entry when they change.
  const resetOnChange = <T>(
    kind: CarouselKind,
    list: ko.ObservableArray<T>,
    selected: ko.Observable<T | undefined>,
  ) => {
    // The selection moves at once, so the search parameters match the new list, and the strip
    // follows in a timer. An empty list selects undefined.
    disposables.add(
      list.subscribe((entries) => {
        selectIfChanged(selected, entries[0]);
        // After the strip has drawn the new items, which it does in this same change.
        const timer = setTimeout(() => carouselOf.get(kind)?.listHasBeenUpdated(), 0);
        // A timer still waiting when the page is disposed must not reach a carousel that is gone;
        // clearing one that has run does nothing.
        disposables.defer(() => clearTimeout(timer));
      }),
    );
  };
  // The first two form a chain: new dates select a date, whose subscription writes the hours,
  // which select an hour. Players, sports and minutes are not reset here, so their choice survives
  // such changes.
  resetOnChange("dates", newDatesList, selectedDate);
  resetOnChange("hours", newHoursList, selectedHour);
  resetOnChange("sportsPackages", newSportsPackagesList, selectedSportsPackage);
  resetOnChange("courtTypes", newCourtTypesList, selectedCourtType);

  function carouselInit<T>(kind: CarouselKind, list: ko.ObservableArray<T>, selected: ko.Observable<T | undefined>) {
    // Called by the strip's binding once its items are drawn. A strip drawn again makes a new
    // carousel, which takes the place of the old one under its kind.
    const init: InitCarousel = (swipeArea, listElement) => {
      const carousel = createSwipeCarousel(swipeArea, listElement, (index) =>
        selectIfChanged(selected, list.peek()[index]),
      );
      carousels.push(carousel);
      carouselOf.set(kind, carousel);
      return carousel;
    };
    return init;
  }

  /** A carousel whose strip is no longer drawn. */
  function carouselRemoved(carousel: SwipeCarousel): void {
    carousel.dispose();
    const index = carousels.indexOf(carousel);
    // Removal can come twice, from dispose and later from the strip's node; the index is then -1,
    // and splice(-1, 1) would take out another strip's carousel.
    if (index >= 0) carousels.splice(index, 1);
    // Compared by identity, so that a late removal does not drop a newer carousel of the same
    // kind.
    for (const [kind, current] of carouselOf) if (current === carousel) carouselOf.delete(kind);
  }

  // Making the page.
  if (club) {
    const sports = createSportsList(SportsCache.tryGetSportsFromCache());
    sports.filterByClub(club);
    newSportsList(sports.filteredSports());
  }

  MemberCache.tryGetMemberFromCache().then(
    (member) => {
      // The page may have been disposed of while the cache answered.
      if (disposables.isDisposed()) return;
      const memberPlayer = createCourtLeadPlayer(member as CourtPlayerRecord);
      // Selecting starts the window check and the dates; the same object heads newPlayersList, so
      // a strip resting on it changes nothing.
      selectedPlayer(memberPlayer);
      const bookable = (MinimalAssociatesCache.getAssociatesSynchronously()?.members ?? []).filter(
        (associate) => associate.canBookFor === true,
      );
      if (bookable.length > 0) {
        newPlayersList([memberPlayer, ...createLeadPlayersList(bookable as CourtPlayerRecord[]).members()]);
        bookingForPlayerCarouselVisible(true);
      }
    },
    () => {
      // Without a cached member the page has no lead player and finds nothing.
    },
  );

  // Fills packages and court types at once, while the member comes later. With no sports this
  // writes undefined over undefined, which does not notify, so the lists stay empty and the inline
  // error shows.
  selectedSport(newSportsList.peek()[0]);

  return {
    club,
    pageTitle: translateStaticTextFromKeyStringToPureComputed("SEARCH_COURT__PAGE_TITLE"),
    awaitingLanguage: ko.pureComputed(isAwaitingBackEndLanguage),
    error,
    missingDataInlineErrorKey,
    bookingForPlayerCarouselVisible,
    newPlayersList,
    selectedPlayer,
    newSportsList,
    newSportsNames,
    selectedSport,
    newDatesList,
    selectedDate,
    newSelectedDateMonth,
    newDateListDetails,
    newHoursList,
    selectedHour,
    newHoursListPadded,
    newMinutesList,
    selectedMinute,
    newMinutesListPadded,
    newSportsPackagesList,
    selectedSportsPackage,
    newSportsPackagesListInLines,
    newCourtTypesList,
    newCourtTypesNames,
    selectedCourtType,
    carousels,
    findCourtButtonColourCss,
    findCourtClicked,
    getSearchParameters,
    shouldShowMinutesCarousel,
    initPlayersCarousel: carouselInit("players", newPlayersList, selectedPlayer),
    initSportsCarousel: carouselInit("sports", newSportsList, selectedSport),
    initDatesCarousel: carouselInit("dates", newDatesList, selectedDate),
    initHoursCarousel: carouselInit("hours", newHoursList, selectedHour),
    initMinutesCarousel: carouselInit("minutes", newMinutesList, selectedMinute),
    initSportsPackagesCarousel: carouselInit("sportsPackages", newSportsPackagesList, selectedSportsPackage),
    initCourtTypesCarousel: carouselInit("courtTypes", newCourtTypesList, selectedCourtType),
    carouselRemoved,
    disableCarousels(): void {
      for (const carousel of carousels) carousel.disable();
    },
    enableCarousels(): void {
      for (const carousel of carousels) carousel.enable();
    },
    dispose(): void {
      // Walks a copy, as carouselRemoved takes entries out of the array and a walk over the array
      // itself would skip some.
      for (const carousel of [...carousels]) carouselRemoved(carousel);
      // Ends the subscriptions and pending timers, and makes the page ignore a member who arrives
      // late.
      disposables.dispose();
    },
  };
}

/** Template only: the journey passes the page model in as `searchCourtPageViewModel`. */
export function registerSearchCourtPage(): void {
  registerCourtCarouselBinding();
  registerCourtBookingRestrictionsBanner();
  registerComponent("search-court-page", { template });
}
