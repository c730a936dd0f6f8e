// Every journey unit loaded, as after the idle fetch, for tests that open the root's journeys at once.
import { vi } from "vitest";
import { markUnitLoaded, type Units } from "../app/journeyCode";
import { UNIT_NAMES } from "../app/journeyUnitTable";
import * as accountPages from "../app/units/accountPages";
import * as addAssociate from "../app/units/addAssociate";
import * as bookingEdits from "../app/units/bookingEdits";
import * as bookingServices from "../app/units/bookingServices";
import * as classDetails from "../app/units/classDetails";
import * as classes from "../app/units/classes";
import * as classPages from "../app/units/classPages";
import * as clubInfo from "../app/units/clubInfo";
import * as clubs from "../app/units/clubs";
import * as courts from "../app/units/courts";
import * as creche from "../app/units/creche";
import * as extras from "../app/units/extras";
import * as findClass from "../app/units/findClass";
import * as help from "../app/units/help";
import * as home from "../app/units/home";
import * as membership from "../app/units/membership";
import * as membershipHub from "../app/units/membershipHub";
import * as menu from "../app/units/menu";
import * as menuPage from "../app/units/menuPage";
import * as moreAccountPages from "../app/units/moreAccountPages";
import * as myBookings from "../app/units/myBookings";
import * as notificationCenter from "../app/units/notificationCenter";
import * as pauseMembership from "../app/units/pauseMembership";
import * as permissionPages from "../app/units/permissionPages";
import * as personalDetails from "../app/units/personalDetails";
import * as personalTraining from "../app/units/personalTraining";
import * as referrals from "../app/units/referrals";
import * as socialHub from "../app/units/socialHub";
import * as spaTreatments from "../app/units/spaTreatments";
import * as stations from "../app/units/stations";
import * as timetable from "../app/units/timetable";
import * as video from "../app/units/video";
import * as wallet from "../app/units/wallet";
import { wireServices } from "../app/wireServices";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerEveryComponent } from "./components";

/**
 * The shorthand makes each import's alias the key, and loadEveryJourneyUnit looks modules up by
 * that key, so an alias has to be spelled exactly as the unit's name in UNIT_NAMES. The imports
 * are static: importing this file evaluates all these modules, before any function here is called.
 */
export const JOURNEY_UNITS: Units = {
  home,
  bookingServices,
  menu,
  menuPage,
  clubs,
  notificationCenter,
  socialHub,
  classes,
  timetable,
  findClass,
  classPages,
  classDetails,
  courts,
  clubInfo,
  stations,
  myBookings,
  bookingEdits,
  creche,
  spaTreatments,
  personalTraining,
  extras,
  wallet,
  referrals,
  help,
  membership,
  accountPages,
  permissionPages,
  moreAccountPages,
  membershipHub,
  addAssociate,
  pauseMembership,
  personalDetails,
  video,
};

export function loadEveryJourneyUnit(): void {
  // In the loop the name is a union, so the compiler cannot pair a name with its own module's
  // type. The cast to never lets the argument through unchecked, which leaves the Units annotation
  // on the table as the check that each module fits its name.
  for (const name of UNIT_NAMES) markUnitLoaded(name, JOURNEY_UNITS[name] as never);
}

/** The wired app with every journey's code and component, for tests that draw journeys' own templates. */
export function wireEveryJourneyForTests(): void {
  // Bindings, services and components are all in place before the units are marked loaded, so
  // anything that reacts to a loaded unit finds them there.
  initialiseCustomBindings();
  wireServices();
  registerEveryComponent();
  loadEveryJourneyUnit();
}

/** Runs fake time on by `ms`, then lets the code fetches and the tasks they start settle. */
export async function settleJourneysForTests(ms = 0): Promise<void> {
  // Needs vitest's fake timers to be on. With the default of 0 this runs just the timers that are
  // already due.
  await vi.advanceTimersByTimeAsync(ms);
  // A settled import can start a timer, and that timer another import, so one pass is not enough;
  // each round picks up what the last one started. The rounds also move the fake clock:
  // settleJourneysForTests(300) advances it by 300 + 10 × 100 = 1300 ms, which matters to a test
  // that counts time.
  for (let round = 0; round < 10; round++) {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(100);
  }
}
