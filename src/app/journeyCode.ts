// The journeys' code beyond the first chunk: each unit is fetched the first time a journey that
// needs it opens (or the entry page names it), registers its components once, and is fetched on
// idle after the start so a later opening is instant.
import ko from "knockout";
import { isDisplayedInNativeWebview } from "../core/host/hostActions";
import { loadSanitiser } from "../i18n/safeHtml";
import type { JourneyFactories } from "../shell/root/rootTypes";
import { whenIdleAfterSlides } from "../shell/utilities/afterPaint";
import {
  FACTORY_UNITS,
  JOURNEY_FILES_ELEMENT,
  UNIT_NAMES,
  UNITS_OUTSIDE_HOST,
  type UnitName,
  withNeeds,
} from "./journeyUnitTable";
import type * as AccountPages from "./units/accountPages";
import type * as AddAssociate from "./units/addAssociate";
import type * as BookingEdits from "./units/bookingEdits";
import type * as BookingServices from "./units/bookingServices";
import type * as ClassDetails from "./units/classDetails";
import type * as Classes from "./units/classes";
import type * as ClassPages from "./units/classPages";
import type * as ClubInfo from "./units/clubInfo";
import type * as Clubs from "./units/clubs";
import type * as Courts from "./units/courts";
import type * as Creche from "./units/creche";
import type * as Extras from "./units/extras";
import type * as FindClass from "./units/findClass";
import type * as Help from "./units/help";
import type * as Home from "./units/home";
import type * as Membership from "./units/membership";
import type * as MembershipHub from "./units/membershipHub";
import type * as Menu from "./units/menu";
import type * as MenuPage from "./units/menuPage";
import type * as MoreAccountPages from "./units/moreAccountPages";
import type * as MyBookings from "./units/myBookings";
import type * as NotificationCenter from "./units/notificationCenter";
import type * as PauseMembership from "./units/pauseMembership";
import type * as PermissionPages from "./units/permissionPages";
import type * as PersonalDetails from "./units/personalDetails";
import type * as PersonalTraining from "./units/personalTraining";
import type * as Referrals from "./units/referrals";
import type * as SocialHub from "./units/socialHub";
import type * as SpaTreatments from "./units/spaTreatments";
import type * as Stations from "./units/stations";
import type * as Timetable from "./units/timetable";
import type * as Video from "./units/video";
import type * as Wallet from "./units/wallet";

export interface Units {
  home: typeof Home;
  bookingServices: typeof BookingServices;
  menu: typeof Menu;
  menuPage: typeof MenuPage;
  clubs: typeof Clubs;
  notificationCenter: typeof NotificationCenter;
  socialHub: typeof SocialHub;
  classes: typeof Classes;
  timetable: typeof Timetable;
  findClass: typeof FindClass;
  classPages: typeof ClassPages;
  classDetails: typeof ClassDetails;
  courts: typeof Courts;
  clubInfo: typeof ClubInfo;
  stations: typeof Stations;
  myBookings: typeof MyBookings;
  bookingEdits: typeof BookingEdits;
  creche: typeof Creche;
  spaTreatments: typeof SpaTreatments;
  personalTraining: typeof PersonalTraining;
  extras: typeof Extras;
  wallet: typeof Wallet;
  referrals: typeof Referrals;
  help: typeof Help;
  membership: typeof Membership;
  accountPages: typeof AccountPages;
  permissionPages: typeof PermissionPages;
  moreAccountPages: typeof MoreAccountPages;
  membershipHub: typeof MembershipHub;
  addAssociate: typeof AddAssociate;
  pauseMembership: typeof PauseMembership;
  personalDetails: typeof PersonalDetails;
  video: typeof Video;
}

const LOADERS: { readonly [N in UnitName]: () => Promise<Units[N]> } = {
  home: () => import("./units/home"),
  bookingServices: () => import("./units/bookingServices"),
  menu: () => import("./units/menu"),
  menuPage: () => import("./units/menuPage"),
  clubs: () => import("./units/clubs"),
  notificationCenter: () => import("./units/notificationCenter"),
  socialHub: () => import("./units/socialHub"),
  classes: () => import("./units/classes"),
  timetable: () => import("./units/timetable"),
  findClass: () => import("./units/findClass"),
  classPages: () => import("./units/classPages"),
  classDetails: () => import("./units/classDetails"),
  courts: () => import("./units/courts"),
  clubInfo: () => import("./units/clubInfo"),
  stations: () => import("./units/stations"),
  myBookings: () => import("./units/myBookings"),
  bookingEdits: () => import("./units/bookingEdits"),
  creche: () => import("./units/creche"),
  spaTreatments: () => import("./units/spaTreatments"),
  personalTraining: () => import("./units/personalTraining"),
  extras: () => import("./units/extras"),
  wallet: () => import("./units/wallet"),
  referrals: () => import("./units/referrals"),
  help: () => import("./units/help"),
  membership: () => import("./units/membership"),
  accountPages: () => import("./units/accountPages"),
  permissionPages: () => import("./units/permissionPages"),
  moreAccountPages: () => import("./units/moreAccountPages"),
  membershipHub: () => import("./units/membershipHub"),
  addAssociate: () => import("./units/addAssociate"),
  pauseMembership: () => import("./units/pauseMembership"),
  personalDetails: () => import("./units/personalDetails"),
  video: () => import("./units/video"),
};

const loaded: Partial<Units> = {};
/** Counts the units loaded, for drawings that wait for a unit's components. */
export const unitLoads = ko.observable(0);
const loads = new Map<UnitName, Promise<void>>();

/** A unit counts as loaded once it and every unit it needs have registered their components. */
export function markUnitLoaded<N extends UnitName>(name: N, code: Units[N]): void {
  if (loaded[name]) return;
  code.register();
  loaded[name] = code;
  unitLoads(unitLoads.peek() + 1);
}

// The browser keeps a module whose fetch failed as failed at that address for the page's life, so
// the next opening fetches the unit's file again at a fresh address, read from the failure (which
// names it where the browser does) and only when it is one of this page's own scripts.
const refetchAt = new Map<UnitName, string>();
let refetches = 0;

function failedScript(failure: unknown): string | null {
  const named = failure instanceof Error ? /\bhttps?:\/\/\S+?\.js\b/.exec(failure.message)?.[0] : undefined;
  if (!named) return null;
  const address = new URL(named);
  return address.origin === location.origin && address.search === "" ? address.href : null;
}

function fetchUnit<N extends UnitName>(name: N): Promise<Units[N]> {
  const address = refetchAt.get(name);
  if (address === undefined) return LOADERS[name]();
  refetches += 1;
  return import(/* @vite-ignore */ `${address}?refetch=${refetches}`) as Promise<Units[N]>;
}

// Units whose code was asked for ahead of their first load: fetched and evaluated, not registered yet.
const fetchedAhead = new Map<UnitName, Promise<Units[UnitName]>>();

/**
 * Fetches and evaluates the units' code now without registering it: a dynamic import of files the
 * page has preloaded still takes a task per level of its module graph, each queued behind the
 * start's other tasks. Their first load then registers them.
 */
export function fetchUnitsAhead(names: readonly UnitName[]): void {
  for (const name of withNeeds(names)) {
    if (loaded[name] || loads.has(name) || fetchedAhead.has(name)) continue;
    const code: Promise<Units[UnitName]> = fetchUnit(name);
    // A failure is the first load's to handle.
    code.catch(() => {});
    fetchedAhead.set(name, code);
  }
}

function loadOne(name: UnitName): Promise<void> {
  const known = loads.get(name);
  if (known) return known;
  const ahead = fetchedAhead.get(name) as Promise<Units[typeof name]> | undefined;
  fetchedAhead.delete(name);
  const loading = (ahead ?? fetchUnit(name)).then(
    (code) => markUnitLoaded(name, code),
    (failure: unknown) => {
      // A chunk that could not be fetched is fetched again at the next opening.
      loads.delete(name);
      const address = failedScript(failure);
      if (address !== null && !refetchAt.has(name)) refetchAt.set(name, address);
      throw failure;
    },
  );
  loads.set(name, loading);
  return loading;
}

/** The code of a loaded unit; a journey asks only for units its opener has loaded. */
export function unit<N extends UnitName>(name: N): Units[N] {
  const code = loaded[name];
  if (!code) throw new Error(`The ${name} journeys' code is not loaded`);
  return code;
}

const allLoaded = (names: readonly UnitName[]) => names.every((name) => loaded[name]);

/** Null when the units and their needs are loaded; else their load, which rejects when a chunk cannot be fetched. */
export function unitsPending(names: readonly UnitName[]): Promise<void> | null {
  const all = withNeeds(names);
  if (allLoaded(all)) return null;
  // Fetched side by side, registered needs first.
  const fetched = all.map(loadOne);
  return Promise.all(fetched).then(() => {});
}

/** What the root asks before it builds a journey with `factory`. */
export function factoryPending(factory: keyof JourneyFactories): Promise<void> | null {
  return unitsPending(FACTORY_UNITS[factory]);
}

/** Whether the units `factory` builds with, and their needs, are loaded; nothing is fetched. */
export function factoryLoaded(factory: keyof JourneyFactories): boolean {
  return allLoaded(withNeeds(FACTORY_UNITS[factory]));
}

type IdleScheduler = (work: () => void) => void;

// A unit's code runs as it arrives: never while a switch waits to be made or a page slides.
const onIdle: IdleScheduler = (work) => {
  whenIdleAfterSlides(work, 5000, 200);
};

interface UnitFiles {
  filesOf(name: UnitName): readonly string[];
  ownFileOf(name: UnitName): string | undefined;
}

/**
 * The files each unit's code is made of beyond the first chunk, as the build lists them in the
 * page: every file once, each unit's as places in that list, and the place of its own file.
 */
function unitFilesInPage(): UnitFiles {
  let listed: { files?: unknown; units?: Record<string, unknown>; own?: Record<string, unknown> } = {};
  try {
    listed = JSON.parse(document.getElementById(JOURNEY_FILES_ELEMENT)?.textContent ?? "{}") ?? {};
  } catch {
    // no list: each unit's load fetches its files itself
  }
  const files: unknown[] = Array.isArray(listed.files) ? listed.files : [];
  const fileAt = (place: unknown): string | undefined => {
    const file = typeof place === "number" ? files[place] : undefined;
    return typeof file === "string" ? file : undefined;
  };
  return {
    filesOf: (name) => {
      const places = listed.units?.[name];
      if (!Array.isArray(places)) return [];
      return places.map(fileAt).filter((file): file is string => file !== undefined);
    },
    ownFileOf: (name) => fileAt(listed.own?.[name]),
  };
}

/** Fetches and compiles one file of code without running it; settles once it is in (true) or failed. */
function preloadFile(href: string): Promise<boolean> {
  return new Promise((settle) => {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = href;
    // Marked for the host stand-in's browser checks.
    link.dataset.prefetch = "";
    link.onload = () => settle(true);
    link.onerror = () => settle(false);
    document.head.appendChild(link);
  });
}

export interface PrefetchSteps extends UnitFiles {
  schedule: IdleScheduler;
  fetchFile(href: string): Promise<boolean>;
}

function pageSteps(): PrefetchSteps {
  return { schedule: onIdle, ...unitFilesInPage(), fetchFile: preloadFile };
}

/**
 * Fetches every unit not loaded yet, one per idle period and each of its files after the one
 * before, so they never crowd the requests of the page on screen; a unit then loads from files
 * already in, so no start-up task waits on them.
 */
export function prefetchJourneyCode(given: Partial<PrefetchSteps> = {}): void {
  const { schedule, filesOf, ownFileOf, fetchFile } = { ...pageSteps(), ...given };
  const fetched = new Set<string>();
  const failed = new Set<string>();
  // Whether every file is in; a file that failed is not asked for again here.
  const oneByOne = async (hrefs: readonly string[]) => {
    for (const href of hrefs) {
      if (fetched.has(href)) continue;
      fetched.add(href);
      if (!(await fetchFile(href))) failed.add(href);
    }
    return hrefs.every((href) => !failed.has(href));
  };
  const next = (index: number) => {
    const name = UNIT_NAMES[index];
    if (name !== undefined && isDisplayedInNativeWebview() && UNITS_OUTSIDE_HOST.includes(name)) {
      next(index + 1);
      return;
    }
    if (name === undefined) {
      // Last, the sanitiser of the back end's rich texts.
      schedule(() => loadSanitiser().catch(() => undefined));
      return;
    }
    schedule(() => {
      // Offline, the fetch would fail and leave its files failed for the page's life: go on once back.
      if (navigator.onLine === false) {
        window.addEventListener("online", () => next(index), { once: true });
        return;
      }
      const onward = () => next(index + 1);
      const needed = withNeeds([name]);
      if (allLoaded(needed)) {
        onward();
        return;
      }
      // The files of a unit whose load failed are left to its next load, which asks at a fresh address.
      const toFetch = needed.filter((unitName) => !loaded[unitName] && !refetchAt.has(unitName));
      void oneByOne(toFetch.flatMap(filesOf)).then((allIn) => {
        if (!allIn) {
          // The failed address is not asked for again: the unit's own file is, at its next opening, at a fresh one.
          for (const unitName of toFetch) {
            const own = ownFileOf(unitName);
            if (own !== undefined && failed.has(own) && !refetchAt.has(unitName)) {
              refetchAt.set(unitName, new URL(own, document.baseURI).href);
            }
          }
          onward();
          return;
        }
        const pending = unitsPending([name]);
        if (pending) pending.then(onward, onward);
        else onward();
      });
    });
  };
  next(0);
}

/** A function of a unit, callable before the unit is loaded, which it must be by the time of the call. */
export function later<N extends UnitName, K extends keyof Units[N]>(name: N, key: K): Units[N][K] {
  const forward = (...args: unknown[]) => (unit(name)[key] as (...given: unknown[]) => unknown)(...args);
  return forward as Units[N][K];
}
