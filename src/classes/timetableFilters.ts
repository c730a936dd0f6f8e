// The club timetable's filters: one fixed definition tree, and the two trees built from it over
// the saved filter state: view models the filter page edits, and logic nodes that test sessions.
// The saved ids and the saved form already live on members' devices, so neither may change.
import ko from "knockout";
import { AssociatesDetailsCache } from "../core/data/associatesDetailsCache";
import { ClubDetailsCache } from "../core/data/clubDetailsCache";
import { MemberCache } from "../core/data/memberCache";
import { getClubTodayText } from "../core/dates/dateHelpers";
import dayjs from "../core/dates/dayjs";
import type { TimetableSession } from "../core/timetable/timetableApi";
import { FavouritesStore } from "./favourites";
import {
  type FilterState,
  type FilterStateEntry,
  FilterStateStore,
  type MemberState,
  type SelectedState,
} from "./filterStateStore";

/**
 * Needs exactly true, so a missing entry, a null state or a member state all count as not
 * selected.
 */
const isSelected = (state: FilterState | null | undefined): boolean =>
  (state as SelectedState | null)?.selected === true;
/**
 * Gives null for a missing entry as well as for a saved state with no person, so callers have one
 * "nobody chosen" value to test.
 */
const dateOfBirthOf = (state: FilterState | null | undefined): string | null =>
  (state as MemberState | null)?.dateOfBirth ?? null;

// ---- Definition ---------------------------------------------------------------------------------------

export const TimetableFilterDefinition = Object.freeze({
  FILTER_TYPE_SINGLE_OPTION: "single-option",
  FILTER_TYPE_TICK_FILTER: "tick-filter",
  FILTER_TYPE_OR_COMPOSED_FILTER: "or-composed-filter",
  FILTER_TYPE_MAIN_FILTER: "main-filter",
  FILTER_TYPE_EXCLUSIVE_OR: "exclusive-or-filter",
  FILTER_TYPE_MEMBER_DROPDOWN: "member-dropdown-filter",
  FILTER_VIEW_MODEL_SINGLE_OPTION: "filter-single-option-view-model",
  FILTER_VIEW_MODEL_TICK_FILTER: "filter-tick-filter-view-model",
  FILTER_VIEW_MODEL_OR_COMPOSED_FILTER: "filter-or-composed-filter-view-model",
  FILTER_VIEW_MODEL_MAIN_FILTER: "filter-main-filter-view-model",
  FILTER_VIEW_MODEL_EXCLUSIVE_OR: "filter-exclusive-or-view-model",
  FILTER_VIEW_MODEL_MEMBER_DROPDOWN_LIST: "filter-member-dropdown-list-view-model",
  getFilterDefinition,
  // A getter, because baseFilteringMethods is a const declared further down. Reading it while this
  // object is being created would throw, whereas getFilterDefinition is a hoisted function and can
  // be named directly.
  get baseFilteringMethods() {
    return baseFilteringMethods;
  },
});

const D = TimetableFilterDefinition;

type Predicate = (session: TimetableSession) => boolean;
/**
 * The chosen person's date of birth comes first, as it is saved state and not part of the session.
 */
type MemberPredicate = (dateOfBirth: string | null, session: TimetableSession) => boolean;

/**
 * A node is either a leaf, with jsonId and filterMethod, or a group, with options. The type string
 * is what buildViewModel and buildLogic switch on, so a new type needs a case in both.
 */
export interface FilterDefinitionNode {
  type: string;
  translationKey?: string;
  jsonId?: string;
  filterMethod?: Predicate | MemberPredicate;
  options?: FilterDefinitionNode[];
  /**
   * Asked by the view-model tree alone. The logic tree is built from all the nodes, whether
   * displayed or not.
   */
  shouldFilterBeDisplayed?: () => boolean;
}

/**
 * Matched exactly, including case: "Tennis" is in the set and "tennis" is not.
 */
const RACQUET_SPORTS = new Set(["Tennis", "Badminton", "Squash", "Padel", "Pickleball"]);

/** "HH:mm" compared as text to the minute; seconds, if any, are ignored. */
const startOf = (session: TimetableSession): string => (session.startTime ?? "").slice(0, 5);
/**
 * Narrows the type so that the age comparisons compile, and keeps sessions without a minimum age
 * out of them. -1 is a number and gets through.
 */
const hasMinAge = (session: TimetableSession): session is TimetableSession & { minAge: number } =>
  typeof session.minAge === "number";

/** Completed years on the club's calendar day; null when the date cannot be read. */
function ageInYears(dateOfBirth: string | null): number | null {
  // Strict parsing refuses text that doesn't fit the format exactly. A null date is turned into
  // text that fails it too, so both end as null.
  const born = dayjs(dateOfBirth ?? "", "YYYY-MM-DD", true);
  if (!born.isValid()) return null;
  // The difference is cut to whole years: from 2010-06-02 to 2026-06-01 gives 15, and one day
  // later gives 16. Both dates are plain calendar days, so the device's own day plays no part.
  return dayjs(getClubTodayText(), "YYYY-MM-DD").diff(born, "year");
}

/**
 * A minimum of -1 or 0 admits anyone. Otherwise the age must be known and reach the minimum: at 16
 * completed years a minimum of 16 passes and 17 fails. A session with no minimum at all fails.
 */
function memberAgePasses(dateOfBirth: string | null, session: TimetableSession): boolean {
  // Has to come before the age is worked out, or a person with an unreadable date would be refused
  // sessions that are open to every age.
  if (session.minAge === -1 || session.minAge === 0) return true;
  const age = ageInYears(dateOfBirth);
  return age !== null && hasMinAge(session) && age >= session.minAge;
}

/**
 * Each predicate looks at one session and keeps no state of its own. A field missing from the
 * session generally means no match, with the exceptions noted at the entries.
 */
export const baseFilteringMethods = Object.freeze({
  // Asks the favourites store on each call. selectableLogic recognises this very function by
  // identity and uses the pass's own set instead, so wrapping or replacing it in the definition
  // would lose that.
  filterMethodFavouriteClasses: (session: TimetableSession) =>
    FavouritesStore.favouritesContainsTemplate(session.courseTemplateId),
  // There is no lower limit, so a minimum of -1 belongs here.
  filterMethodMemberAge0_7Years: (session: TimetableSession) => hasMinAge(session) && session.minAge <= 7,
  filterMethodMemberAge8_13Years: (session: TimetableSession) =>
    hasMinAge(session) && session.minAge >= 8 && session.minAge <= 13,
  filterMethodMemberAge14Years: (session: TimetableSession) => session.minAge === 14,
  // Starts at 15, not 16. Together with the band for exactly 14, this leaves no whole-number age
  // without a band.
  filterMethodMemberAge16PlusYears: (session: TimetableSession) => hasMinAge(session) && session.minAge >= 15,
  filterMethodMemberAgeMemberSelect: memberAgePasses,
  // The exact opposite of the course test, so a session without the flag counts as a class and
  // every session matches one of the two.
  filterMethodTypeOfActivityClass: (session: TimetableSession) => session.isPartOfACourse !== true,
  filterMethodTypeOfActivityCourse: (session: TimetableSession) => session.isPartOfACourse === true,
  // Only the empty text matches. A session with no classSport is left out of all three sport
  // groups.
  filterMethodSportGroupGroupActivity: (session: TimetableSession) => session.classSport === "",
  filterMethodSportGroupSwimming: (session: TimetableSession) => session.classSport === "Swimming",
  filterMethodSportGroupRacquets: (session: TimetableSession) =>
    typeof session.classSport === "string" && RACQUET_SPORTS.has(session.classSport),
  // The first check is needed because empty text sorts before "12:00", which would make a session
  // without a start time a morning one.
  filterMethodTimeMorning: (session: TimetableSession) => startOf(session) !== "" && startOf(session) < "12:00",
  // Text order equals time order only while hours have two digits. "12:00" sorts after "11:59" and
  // is accepted, and "17:00" is left to the evening.
  filterMethodTimeAfternoon: (session: TimetableSession) => startOf(session) > "11:59" && startOf(session) < "17:00",
  // An hour written with one digit would end up here, as "9:00" sorts after "16:59".
  filterMethodTimeEvening: (session: TimetableSession) => startOf(session) > "16:59",
  filterMethodPriceFree: (session: TimetableSession) => session.standardPriceDecimal === 0,
  // A missing price is neither free nor paid, so choosing both options still drops such a session.
  filterMethodPricePaid: (session: TimetableSession) =>
    typeof session.standardPriceDecimal === "number" && session.standardPriceDecimal > 0,
});

const M = baseFilteringMethods;
/**
 * Named once because the definition uses it twice: as the id of the tick filter and to look up its
 * saved state when deciding whether to display it.
 */
export const FAVOURITE_CLASSES_FILTER_ID = "filter-id--favourite-classes";
export const MEMBER_SELECT_FILTER_ID = "filter-id--member-age-range--member-select";

const leaf = (type: string, translationKey: string, jsonId: string, filterMethod: Predicate | MemberPredicate) => ({
  type,
  translationKey,
  jsonId,
  filterMethod,
});
const option = (translationKey: string, jsonId: string, filterMethod: Predicate) =>
  leaf(D.FILTER_TYPE_SINGLE_OPTION, translationKey, jsonId, filterMethod);
/**
 * Groups have no jsonId. Nothing is saved for them, and their state follows from their leaves.
 */
const group = (type: string, translationKey: string, options: FilterDefinitionNode[]) => ({
  type,
  translationKey,
  options,
});

/**
 * Builds a fresh tree on each call. The order of the options is also the order of the view models
 * and of the entries toJson returns. It reads constants declared above, so it can be called only
 * once they have been set up.
 */
function getFilterDefinition(): FilterDefinitionNode {
  return {
    type: D.FILTER_TYPE_MAIN_FILTER,
    options: [
      {
        ...leaf(
          D.FILTER_TYPE_TICK_FILTER,
          "FILTER_PAGE__FAVOURITE_CLASSES",
          FAVOURITE_CLASSES_FILTER_ID,
          M.filterMethodFavouriteClasses,
        ),
        // The saved state counts too. If the last favourite is removed while the filter is on, it
        // still empties the timetable, and the member needs to see it to turn it off.
        shouldFilterBeDisplayed: () =>
          FavouritesStore.getFavouriteTemplateIdsForCurrentMember().length > 0 ||
          isSelected(FilterStateStore.getStateForFilter(FAVOURITE_CLASSES_FILTER_ID)),
      },
      group(D.FILTER_TYPE_EXCLUSIVE_OR, "FILTER_PAGE__MINIMUM_AGE_FILTER", [
        group(D.FILTER_TYPE_OR_COMPOSED_FILTER, "FILTER_PAGE__NO_TEXT", [
          option(
            "FILTER_PAGE__AGE__0_7_YEARS",
            "filter-id--member-age-range--0-7-years",
            M.filterMethodMemberAge0_7Years,
          ),
          option(
            "FILTER_PAGE__AGE__8_13_YEARS",
            "filter-id--member-age-range--8-13-years",
            M.filterMethodMemberAge8_13Years,
          ),
          option("FILTER_PAGE__AGE__14_YEARS", "filter-id--member-age-range--14-years", M.filterMethodMemberAge14Years),
          option(
            "FILTER_PAGE__AGE__16_PLUS_YEARS",
            "filter-id--member-age-range--16-plus-years",
            M.filterMethodMemberAge16PlusYears,
          ),
        ]),
        leaf(
          D.FILTER_TYPE_MEMBER_DROPDOWN,
          "FILTER_PAGE__AGE__SELECT_MEMBER",
          MEMBER_SELECT_FILTER_ID,
          M.filterMethodMemberAgeMemberSelect,
        ),
      ]),
      group(D.FILTER_TYPE_OR_COMPOSED_FILTER, "FILTER_PAGE__TYPE_OF_ACTIVITY", [
        option(
          "FILTER_PAGE__TYPE_OF_ACTIVITY__CLASS_OPTION",
          "filter-id--type-of-activity--class",
          M.filterMethodTypeOfActivityClass,
        ),
        option(
          "FILTER_PAGE__TYPE_OF_ACTIVITY__COURSE_OPTION",
          "filter-id--type-of-activity--course",
          M.filterMethodTypeOfActivityCourse,
        ),
      ]),
      group(D.FILTER_TYPE_OR_COMPOSED_FILTER, "FILTER_PAGE__SPORT_GROUP", [
        option(
          "FILTER_PAGE__SPORT_GROUP__GROUP_ACTIVITY",
          "filter-id--sport-group--group-activity",
          M.filterMethodSportGroupGroupActivity,
        ),
        option(
          "FILTER_PAGE__SPORT_GROUP__SWIMMING",
          "filter-id--sport-group--swimming",
          M.filterMethodSportGroupSwimming,
        ),
        option(
          "FILTER_PAGE__SPORT_GROUP__RACQUETS",
          "filter-id--sport-group--racquets",
          M.filterMethodSportGroupRacquets,
        ),
      ]),
      group(D.FILTER_TYPE_OR_COMPOSED_FILTER, "FILTER_PAGE__TIME", [
        // Three hyphens: the id stored on members' devices.
        option("FILTER_PAGE__TIME__MORNING", "filter-id--time---morning", M.filterMethodTimeMorning),
        option("FILTER_PAGE__TIME__AFTERNOON", "filter-id--time--afternoon", M.filterMethodTimeAfternoon),
        option("FILTER_PAGE__TIME__EVENING", "filter-id--time--evening", M.filterMethodTimeEvening),
      ]),
      group(D.FILTER_TYPE_OR_COMPOSED_FILTER, "FILTER_PAGE__PRICE", [
        option("PRICE_FREE", "filter-id--price--free", M.filterMethodPriceFree),
        option("FILTER_PAGE__PRICE_PAID", "filter-id--price--paid", M.filterMethodPricePaid),
      ]),
    ],
  };
}

// ---- View models --------------------------------------------------------------------------------------

export interface FilterViewModel {
  filterType: string;
  translationKey?: string;
  /**
   * Parents compute their own state from this, and the exclusive group subscribes to it, so it
   * must change whenever the choice does.
   */
  isActive: ko.PureComputed<boolean>;
  deselect(): void;
  /**
   * A leaf returns a list of one entry, so that groups can join their children's lists into one
   * flat list.
   */
  toJson(): FilterStateEntry[];
}

export interface SelectableFilterViewModel extends FilterViewModel {
  isSelected: ko.Observable<boolean>;
  toggleSelect(): void;
}

export interface GroupFilterViewModel extends FilterViewModel {
  childFilterViewModels: FilterViewModel[];
}

export interface MemberFilterOption {
  memberName: string;
  clubName: string;
  optionClicked(): void;
}

export interface MemberDropdownFilterViewModel extends FilterViewModel {
  /**
   * The chosen person's date of birth, and null when nobody is chosen. The filter's active state
   * depends on this and not on the name.
   */
  optionValue: ko.Observable<string | null>;
  optionDisplayName: ko.Observable<string | null>;
  clearSelection(): void;
  /** The row's clear button: clears, and the focus goes to the row's opener, as the button goes. */
  clearFromRow(): void;
  openerFocused: ko.Observable<boolean>;
  associatesViewModelList: ko.ObservableArray<MemberFilterOption>;
  isLoadingAssociates: ko.Observable<boolean>;
  isMembersPageOpen: ko.Observable<boolean>;
  openMembersPage(): void;
  closeMembersPage(): void;
}

export interface MainFilterViewModel extends FilterViewModel {
  filterViewModelsList: FilterViewModel[];
}

/**
 * The saved state is read once, when the model is created. Later changes stay in the observable
 * until someone stores the result of toJson, as nothing here writes to the store.
 */
function selectable(filterType: string, translationKey: string, jsonId: string): SelectableFilterViewModel {
  const selected = ko.observable(isSelected(FilterStateStore.getStateForFilter(jsonId)));
  return {
    filterType,
    translationKey,
    isSelected: selected,
    isActive: ko.pureComputed(() => selected()),
    // Peek reads the value without making it a dependency of a computed that happens to be
    // running. toJson does the same.
    toggleSelect: () => selected(!selected.peek()),
    deselect: () => selected(false),
    // An unselected option is written out as well, with selected false, so the saved list covers
    // each leaf in the tree.
    toJson: () => [{ jsonId, state: { selected: selected.peek() } }],
  };
}

export const createSingleOptionFilterViewModel = (translationKey: string, jsonId: string) =>
  selectable(D.FILTER_VIEW_MODEL_SINGLE_OPTION, translationKey, jsonId);
/**
 * Behaves just like a single option. Only the type string differs, so the two can be told apart.
 */
export const createTickFilterViewModel = (translationKey: string, jsonId: string) =>
  selectable(D.FILTER_VIEW_MODEL_TICK_FILTER, translationKey, jsonId);

/**
 * A group is active as soon as one child is, and a group without children stays inactive. It holds
 * no state of its own, so clearing it means clearing each child.
 */
function groupOf(filterType: string, translationKey: string, children: FilterViewModel[]): GroupFilterViewModel {
  return {
    filterType,
    translationKey,
    childFilterViewModels: children,
    isActive: ko.pureComputed(() => children.some((child) => child.isActive())),
    deselect: () => {
      for (const child of children) child.deselect();
    },
    toJson: () => children.flatMap((child) => child.toJson()),
  };
}

export const createOrComposedFilterViewModel = (translationKey: string, children: FilterViewModel[]) =>
  groupOf(D.FILTER_VIEW_MODEL_OR_COMPOSED_FILTER, translationKey, children);

/** A child turning active deselects its siblings; a page opened with two active leaves both. */
export function createExclusiveOrFilterViewModel(translationKey: string, children: FilterViewModel[]) {
  const model = groupOf(D.FILTER_VIEW_MODEL_EXCLUSIVE_OR, translationKey, children);
  // Watches the children after they have been given their saved state, so two that start out
  // active are not touched until one changes from inactive to active.
  const subscriptions = children.map((child) => {
    // Starts from the current state, so that a child already active isn't taken for one that has
    // just been turned on.
    let was = child.isActive.peek();
    return child.isActive.subscribe((now) => {
      const turnedOn = !was && now;
      was = now;
      if (!turnedOn) return;
      // If the bands are active and a person is then chosen, the person goes from false to true
      // and the bands are deselected. That fires the bands' own subscription with false, which
      // stops at the check above, so the two sides can't keep clearing each other.
      for (const other of children) if (other !== child) other.deselect();
    });
  });
  return {
    ...model,
    // Ends the subscriptions. After this the children no longer clear one another.
    dispose: () => {
      for (const subscription of subscriptions) subscription.dispose();
    },
  };
}

export function createMainFilterViewModel(children: FilterViewModel[]): MainFilterViewModel {
  return {
    filterType: D.FILTER_VIEW_MODEL_MAIN_FILTER,
    filterViewModelsList: children,
    isActive: ko.pureComputed(() => children.some((child) => child.isActive())),
    deselect: () => {
      for (const child of children) child.deselect();
    },
    // Joins the entries depth first, in the order of the definition tree.
    toJson: () => children.flatMap((child) => child.toJson()),
  };
}

/**
 * Takes only the three parts of the dropdown that a click changes, so the option needs no
 * knowledge of the rest.
 */
export function createMemberFilterOption(
  person: { fullName?: string; dateOfBirth?: string; homeClubSiteId?: number },
  dropdown: Pick<MemberDropdownFilterViewModel, "optionValue" | "optionDisplayName" | "closeMembersPage">,
): MemberFilterOption {
  // The club's name comes from the cache alone. Without a numeric club id, or when the club isn't
  // cached, the name is left empty and the option is still offered.
  const details =
    typeof person.homeClubSiteId === "number"
      ? (ClubDetailsCache.tryGetClubDetailsFromCache(person.homeClubSiteId) as { clubName?: string } | null | undefined)
      : undefined;
  return {
    memberName: person.fullName ?? "",
    clubName: details?.clubName ?? "",
    optionClicked: () => {
      // Setting the date first makes the dropdown active, which is what clears the age bands when
      // it sits in the exclusive group.
      dropdown.optionValue(person.dateOfBirth ?? null);
      dropdown.optionDisplayName(person.fullName ?? null);
      dropdown.closeMembersPage();
    },
  };
}

/**
 * The saved person is available at once, but the list of people to choose from arrives later, so
 * the model is returned with an empty list and its loading flag on.
 */
export function createMemberDropdownFilterViewModel(
  translationKey: string,
  jsonId: string,
): MemberDropdownFilterViewModel {
  const saved = FilterStateStore.getStateForFilter(jsonId) as MemberState | null;
  const optionValue = ko.observable<string | null>(saved?.dateOfBirth ?? null);
  const optionDisplayName = ko.observable<string | null>(saved?.memberName ?? null);
  const isMembersPageOpen = ko.observable(false);
  const openerFocused = ko.observable(false);
  // Date and name go together, or toJson would save the name of a person who is no longer chosen.
  const clearSelection = () => {
    optionValue(null);
    optionDisplayName(null);
  };
  const model: MemberDropdownFilterViewModel = {
    filterType: D.FILTER_VIEW_MODEL_MEMBER_DROPDOWN_LIST,
    translationKey,
    optionValue,
    optionDisplayName,
    isActive: ko.pureComputed(() => Boolean(optionValue())),
    deselect: clearSelection,
    clearSelection,
    // Unlike deselect, this asks for focus. Clear-all calls deselect, so it doesn't pull the focus
    // to this row.
    clearFromRow: () => {
      clearSelection();
      openerFocused(true);
    },
    openerFocused,
    toJson: () => [{ jsonId, state: { dateOfBirth: optionValue.peek(), memberName: optionDisplayName.peek() } }],
    associatesViewModelList: ko.observableArray<MemberFilterOption>([]),
    isLoadingAssociates: ko.observable(true),
    isMembersPageOpen,
    openMembersPage: () => isMembersPageOpen(true),
    closeMembersPage: () => isMembersPageOpen(false),
  };
  // The signed-in member is read without waiting and goes first in the list. When none is cached,
  // the list holds the associates alone.
  const member = MemberCache.getMemberSynchronousFromCache() as
    | { fullName?: string; dateOfBirth?: string; homeClubSiteId?: number }
    | null
    | undefined;
  const people = member ? [member] : [];
  const fill = (others: readonly { fullName?: string; dateOfBirth?: string; homeClubSiteId?: number }[]) => {
    // Replaces the whole list in one write, so subscribers are told once and not once for each
    // person.
    model.associatesViewModelList([...people, ...others].map((person) => createMemberFilterOption(person, model)));
    model.isLoadingAssociates(false);
  };
  // A failed request ends like an empty one: loading stops and the member can still choose
  // themselves. A record without a list of members is treated the same way.
  AssociatesDetailsCache.getAssociatesWithFullDetails().then(
    (record) => fill(Array.isArray(record?.members) ? record.members : []),
    () => fill([]),
  );
  return model;
}

/**
 * Works from the top down, and each view model reads its own saved state as it is created.
 */
function buildViewModel(node: FilterDefinitionNode): FilterViewModel | null {
  // Null means "leave this node out", and the parent filters it away. A node left out is also
  // absent from toJson, which is why there are 15 entries without favourites and 16 with.
  if (node.shouldFilterBeDisplayed && !node.shouldFilterBeDisplayed()) return null;
  // A function, so that only the group types walk their options.
  const children = () =>
    (node.options ?? []).map(buildViewModel).filter((child): child is FilterViewModel => child !== null);
  const key = node.translationKey ?? "";
  switch (node.type) {
    case D.FILTER_TYPE_SINGLE_OPTION:
      return createSingleOptionFilterViewModel(key, node.jsonId ?? "");
    case D.FILTER_TYPE_TICK_FILTER:
      return createTickFilterViewModel(key, node.jsonId ?? "");
    case D.FILTER_TYPE_MEMBER_DROPDOWN:
      return createMemberDropdownFilterViewModel(key, node.jsonId ?? "");
    case D.FILTER_TYPE_OR_COMPOSED_FILTER:
      return createOrComposedFilterViewModel(key, children());
    case D.FILTER_TYPE_EXCLUSIVE_OR:
      return createExclusiveOrFilterViewModel(key, children());
    // Takes the root. Any type not listed above would be built as a main filter too.
    default:
      return createMainFilterViewModel(children());
  }
}

// ---- Logic -------------------------------------------------------------------------------------------

/**
 * What one filtering pass reads from storage, read once for the pass: a synchronous pass cannot
 * see it change, and a day holds many sessions.
 */
interface PassReads {
  favourites(): ReadonlySet<number>;
  memberDateOfBirth(jsonId: string): string | null;
}

/**
 * Goes to the stores on every call. It serves single tests made outside a pass.
 */
const liveReads: PassReads = {
  favourites: () => new Set(FavouritesStore.getFavouriteTemplateIdsForCurrentMember()),
  memberDateOfBirth: (jsonId) => dateOfBirthOf(FilterStateStore.getStateForFilter(jsonId)),
};

/**
 * Nothing is read until a filter asks for it, so a pass with no favourites filter never loads the
 * favourites. Each pass needs its own object, because the values are kept for as long as it lives.
 */
function passReads(): PassReads {
  let favourites: ReadonlySet<number> | undefined;
  const dates = new Map<string, string | null>();
  return {
    favourites: () => {
      favourites ??= liveReads.favourites();
      return favourites;
    },
    memberDateOfBirth: (jsonId) => {
      // Tests for the key and not the value, because null is a valid answer, and would otherwise
      // be read again for each session.
      if (!dates.has(jsonId)) dates.set(jsonId, liveReads.memberDateOfBirth(jsonId));
      return dates.get(jsonId) ?? null;
    },
  };
}

export interface FilterLogicModel {
  /**
   * Set when the node is built. A choice saved afterwards needs a new tree.
   */
  isActive: boolean;
  filter(session: TimetableSession, reads?: PassReads): boolean;
}

export interface MainFilterLogicModel extends FilterLogicModel {
  /**
   * Counts the direct children that are active, so two times of day chosen together count as one.
   */
  getNoOfActiveFilters(): number;
  /** The sessions that pass, reading what the filters need once for the whole list. */
  filterSessions(sessions: readonly TimetableSession[]): TimetableSession[];
}

function selectableLogic(jsonId: string, predicate: Predicate): FilterLogicModel {
  // Compares the function itself, not the id, to find the one predicate that reads storage.
  const favourite = predicate === M.filterMethodFavouriteClasses;
  return {
    isActive: isSelected(FilterStateStore.getStateForFilter(jsonId)),
    // With pass reads, the lookup uses the set loaded once. The cast is for the type only: a
    // session without a template id is simply not found in the set. Without pass reads, the
    // predicate asks the store itself.
    filter: (session, reads) =>
      favourite && reads ? reads.favourites().has(session.courseTemplateId as number) : predicate(session),
  };
}

/** Reads the saved person again for each test, as the page may have saved a new one. */
export function createMemberDropdownFilterLogic(jsonId: string, predicate: MemberPredicate): FilterLogicModel {
  return {
    isActive: dateOfBirthOf(FilterStateStore.getStateForFilter(jsonId)) !== null,
    filter: (session, reads = liveReads) => {
      const dateOfBirth = reads.memberDateOfBirth(jsonId);
      // Nobody chosen means no restriction. This matters when the person is cleared after the node
      // was built as active.
      return dateOfBirth === null ? true : predicate(dateOfBirth, session);
    },
  };
}

/**
 * One active child that accepts the session is enough. With no active child the filter refuses
 * everything, so a parent must check isActive first, as both composed nodes here do by keeping
 * only their active children.
 */
export function createOrComposedFilterLogic(children: FilterLogicModel[]): FilterLogicModel {
  const active = children.filter((child) => child.isActive);
  return {
    isActive: active.length > 0,
    filter: (session, reads) => active.some((child) => child.filter(session, reads)),
  };
}

export function createMainFilterLogic(children: FilterLogicModel[]): MainFilterLogicModel {
  const active = children.filter((child) => child.isActive);
  // Every active group must accept the session, and with none active every session passes.
  const filter = (session: TimetableSession, reads?: PassReads) =>
    active.every((child) => child.filter(session, reads));
  return {
    isActive: active.length > 0,
    filter,
    getNoOfActiveFilters: () => active.length,
    filterSessions: (sessions) => {
      // A new set of reads for each call, so the same model sees favourites changed between two
      // passes.
      const reads = passReads();
      return sessions.filter((session) => filter(session, reads));
    },
  };
}

/**
 * Follows the same definition as buildViewModel, but without the display check, so each saved
 * choice takes effect even if its control is hidden.
 */
function buildLogic(node: FilterDefinitionNode): FilterLogicModel {
  const children = () => (node.options ?? []).map(buildLogic);
  switch (node.type) {
    case D.FILTER_TYPE_SINGLE_OPTION:
    case D.FILTER_TYPE_TICK_FILTER:
      return selectableLogic(node.jsonId ?? "", node.filterMethod as Predicate);
    case D.FILTER_TYPE_MEMBER_DROPDOWN:
      return createMemberDropdownFilterLogic(node.jsonId ?? "", node.filterMethod as MemberPredicate);
    case D.FILTER_TYPE_OR_COMPOSED_FILTER:
    // Exclusivity is enforced while editing, not here. If an age band and a person are both saved,
    // a session passes when it suits either: with band 0-7 and a 16-year-old, a minimum age of 5
    // or of 16 passes.
    case D.FILTER_TYPE_EXCLUSIVE_OR:
      return createOrComposedFilterLogic(children());
    default:
      return createMainFilterLogic(children());
  }
}

export const TimetableFilters = {
  // The cast holds because the root has the main type and no display condition, so the result is
  // neither null nor another kind of model.
  getMainFilterViewModel: (): MainFilterViewModel => buildViewModel(getFilterDefinition()) as MainFilterViewModel,
  getMainFilterLogicModel: (): MainFilterLogicModel => buildLogic(getFilterDefinition()) as MainFilterLogicModel,
  // Builds a new logic tree from the saved state on each call, so the number reflects what is
  // stored and not unsaved edits in an open view model.
  getNumberOfActiveFilters: (): number => TimetableFilters.getMainFilterLogicModel().getNoOfActiveFilters(),
};
