// The selected club's pool hours one day at a time, under a strip of the days. The language is
// the one of the moment the page was built; a spa-brand club names every line its indoor spa area.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { ClubBrand } from "../../../core/config/enumerations";
import { localised } from "../../../core/config/localisation";
import { ClubsCache } from "../../../core/data/clubsCache";
import { getClubTodayText } from "../../../core/dates/dateHelpers";
import dayjs from "../../../core/dates/dayjs";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { ScrollSelectorService } from "../../../shell/scrollSelector/scrollSelectorService";
import { NormalizedPoolType, type Pool, type PoolOpeningHours, type PoolTimeSlot } from "../poolOpeningHoursCache";
import template from "./clubInfoSwimmingPoolHours.html?raw";

export interface ClubInfoSwimmingPoolHoursParams {
  /**
   * Written by the hosting page and only read here. It is null until the page's request settles
   * and again after a failed one; both show as no hours.
   */
  clubSwimmingPoolsOpeningHours: ko.Observable<PoolOpeningHours | null>;
}

export interface PoolHoursLine {
  label: string;
  time: string;
}

const HALCYRA_INDOOR_SPA_AREA = "CLUB_INFO__HALCYRA_INDOOR_SPA_AREA";

/**
 * Turns whatever is not an array into an empty list, so a missing or misshapen part of the answer
 * shows as nothing instead of throwing. The entries themselves are not checked, which is why the
 * code below still reads them with optional chaining.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Monday 0 to Sunday 6 at the club: the day list starts with Monday. */
export function initialPoolDayIndex(todayText = getClubTodayText()): number {
  // Day.js counts Sunday as 0, so adding 6 modulo 7 makes Monday the start: Monday 1 gives 7 % 7 =
  // 0, Sunday 0 gives 6. Parsing as UTC keeps the club's calendar day whatever the device's time
  // zone.
  return (dayjs.utc(todayText, "YYYY-MM-DD").day() + 6) % 7;
}

export function createClubInfoSwimmingPoolHoursViewModel(params: ClubInfoSwimmingPoolHoursParams) {
  const disposables = createDisposables();
  const language = localised().currentLanguage();
  const translate = (key: string) => localised().translate(key);

  // No answer yet, a language the answer lacks and pools that are no list all end as an empty
  // list. Null entries are dropped here because the searches by type below read each pool without
  // a guard.
  const pools = ko.pureComputed(() => {
    const byLanguage = params.clubSwimmingPoolsOpeningHours()?.poolOpeningTimesByLanguage;
    const entry = byLanguage && typeof byLanguage === "object" ? byLanguage[language] : undefined;
    return listOf<Pool>(entry?.pools).filter((pool) => typeof pool === "object" && pool !== null);
  });
  // The first pool's days make the strip for both the indoor and the outdoor hours.
  const availableDates = ko.pureComputed(() =>
    listOf<{ day?: unknown }>(pools()[0]?.openingTimesByDay).map((day) => String(day?.day ?? "")),
  );
  const indoorPool = ko.pureComputed(() => pools().find((pool) => pool.normalisedType === NormalizedPoolType.INDOOR));
  const outdoorPool = ko.pureComputed(() => pools().find((pool) => pool.normalisedType === NormalizedPoolType.OUTDOOR));

  // The days are often still empty at this point, since the page fills the hours when its request
  // settles; the subscription below hands them over later. The starting index is today's place in
  // a list that runs from Monday.
  const scrollSelector = new ScrollSelectorService<string>(
    availableDates.peek(),
    initialPoolDayIndex(),
    ".swimming-hours-select-wrapper",
    ".swimming-hours-navbar__item",
  );
  const currentIndex = scrollSelector.currentIndex;
  // Laid out once the strip is drawn whole: margins left on tabs that are no longer at an end go first.
  let layOutTimer: ReturnType<typeof setTimeout> | undefined;
  // Each call cancels the pending one, so several changes in a row lead to a single layout.
  const layOut = () => {
    clearTimeout(layOutTimer);
    layOutTimer = setTimeout(() => {
      for (const item of Array.from(document.querySelectorAll<HTMLElement>(".swimming-hours-navbar__item"))) {
        item.style.marginLeft = "";
        item.style.marginRight = "";
      }
      scrollSelector.initialiseScroll();
    }, 0);
  };
  // A layout still pending when the component goes must not run, as it searches the whole
  // document.
  disposables.defer(() => clearTimeout(layOutTimer));
  disposables.add(
    availableDates.subscribe((dates) => {
      // The selector was built with the days of that moment, so it needs the new list before the
      // layout runs.
      scrollSelector.scrollValues = dates;
      layOut();
    }),
  );
  // A subscription does not fire for the value already there, so days present from the start need
  // this first call.
  layOut();

  const isHalcyraClub = ko.pureComputed(() => {
    const siteId = getSelectedClubId();
    return siteId !== null && ClubsCache.getClub(siteId)?.brand === ClubBrand.HALCYRA;
  });

  // Joins the selected tab to one pool's hours. An index beyond the days, such as 3 while the list
  // is empty, gives no lines.
  function linesOf(pool: Pool | undefined): PoolHoursLine[] {
    const label = availableDates()[currentIndex()];
    if (!pool || label === undefined) return [];
    // Matched by the day's text and not by position, so a pool that lists its days in another
    // order still shows the right ones.
    const day = listOf<{ day?: unknown; timeSlots?: unknown }>(pool.openingTimesByDay).find(
      (entry) => String(entry?.day ?? "") === label,
    );
    // A slot from 06:30 to 21:00 reads "06:30 - 21:00"; a missing end leaves "06:30 - ".
    return listOf<PoolTimeSlot>(day?.timeSlots).map((slot) => ({
      label: isHalcyraClub() ? translate(HALCYRA_INDOOR_SPA_AREA) : String(slot?.label ?? ""),
      time: `${slot?.startTime ?? ""} - ${slot?.endTime ?? ""}`,
    }));
  }

  const indoorSelectedHours = ko.pureComputed(() => linesOf(indoorPool()));
  const outdoorSelectedHours = ko.pureComputed(() => linesOf(outdoorPool()));

  return {
    // Labels may be text keys; either way they are bound as text.
    availableDates: ko.pureComputed(() => availableDates().map(translate)),
    currentIndex,
    dateClicked: (index: number) => void scrollSelector.itemClicked(index),
    swipeLeft: () => scrollSelector.swipeLeft(),
    swipeRight: () => scrollSelector.swipeRight(),
    indoorSelectedHours,
    outdoorSelectedHours,
    indoorLabel: ko.pureComputed(() => String(indoorPool()?.type ?? "")),
    outdoorLabel: ko.pureComputed(() => String(outdoorPool()?.type ?? "")),
    doHoursExistForSelectedDay: ko.pureComputed(
      () => indoorSelectedHours().length > 0 || outdoorSelectedHours().length > 0,
    ),
    noSwimmingPoolsText: ko.pureComputed(() =>
      isHalcyraClub() ? "CLUB_INFO__HALCYRA_NO_INDOOR_SPAS" : "CLUB_INFO__NO_SWIMMING_POOLS",
    ),
    isHalcyraClub,
    // Knockout calls this when it removes the component; it ends the subscription and the pending
    // layout. The pure computeds hold no subscriptions once nothing reads them.
    dispose: () => disposables.dispose(),
  };
}

export function registerClubInfoSwimmingPoolHours(): void {
  registerComponent("club-info-swimming-pool-hours", {
    template,
    viewModel: createClubInfoSwimmingPoolHoursViewModel,
  });
}
