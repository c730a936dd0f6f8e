// Booking a recurring children's course from class details: the host's own journey books it, for a
// member the club's flags let in (its lessons shown in the app, and when only for members with
// children, an adult associate on the membership).

import type ko from "knockout";
import { AssociatesDetailsCache } from "../../core/data/associatesDetailsCache";
import { nowMs } from "../../core/dates/clock";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import {
  ClubFeatureFlags,
  SHOW_SWIM_LESSONS_IN_ZEPHLINGS_JOURNEY,
  SHOW_SWIM_ZEPHS_WITH_CHILDREN_ONLY,
  SHOW_TENNIS_LESSONS_IN_ZEPHLINGS_JOURNEY,
  SHOW_TENNIS_ZEPHS_WITH_CHILDREN_ONLY,
} from "../../core/flags/clubFeatureFlags";
import { CordovaPluginAction, CordovaPluginArgs } from "../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import type { PricedClassSession } from "../classSessionDiscounts";

export const ZEPHLINGS_LESSONS_FLAG_BY_SPORT: Readonly<Record<string, string>> = Object.freeze({
  Swimming: SHOW_SWIM_LESSONS_IN_ZEPHLINGS_JOURNEY,
  Tennis: SHOW_TENNIS_LESSONS_IN_ZEPHLINGS_JOURNEY,
});

export const ZEPHS_CHILDREN_ONLY_FLAG_BY_SPORT: Readonly<Record<string, string>> = Object.freeze({
  Swimming: SHOW_SWIM_ZEPHS_WITH_CHILDREN_ONLY,
  Tennis: SHOW_TENNIS_ZEPHS_WITH_CHILDREN_ONLY,
});

const ADULT_YEARS = 18;

/** Someone born before the instant exactly 18 years ago. */
export function isAdult(dateOfBirth: unknown, now = nowMs()): boolean {
  if (typeof dateOfBirth !== "string" || dateOfBirth === "") return false;
  const born = new Date(`${dateOfBirth.slice(0, 10)}T00:00:00`);
  if (Number.isNaN(born.valueOf())) return false;
  const limit = new Date(now);
  limit.setFullYear(limit.getFullYear() - ADULT_YEARS);
  return born.valueOf() < limit.valueOf();
}

export interface ClassDetailsRecurringCourseNeeds {
  session: ko.Observable<PricedClassSession | null | undefined>;
  /** The loaded session's club, for a session that names none. */
  siteId: () => number;
  alive: () => boolean;
  handleBookingFailure: (popup: ErrorPopup) => void;
}

export function createClassDetailsRecurringCourse(needs: ClassDetailsRecurringCourseNeeds) {
  const { session, alive } = needs;
  // This road sets no booking in progress, yet one tap must still send one notice.
  let eligibilityRunning = false;

  function checkRecurringCourseEligibility(): Promise<boolean> {
    const current = session.peek();
    const sport = current?.classSport ?? "";
    const site = current?.siteId ?? needs.siteId();
    const flag = (table: Readonly<Record<string, string>>) => {
      const id = Object.hasOwn(table, sport) ? table[sport] : undefined;
      return id !== undefined && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(site, id);
    };
    const lessonsOn = flag(ZEPHLINGS_LESSONS_FLAG_BY_SPORT);
    const childrenOnly = flag(ZEPHS_CHILDREN_ONLY_FLAG_BY_SPORT);
    const adultAssociate: Promise<boolean> =
      lessonsOn && childrenOnly
        ? AssociatesDetailsCache.getAssociatesWithFullDetails().then((record) =>
            (record?.members ?? []).some((associate) => isAdult(associate?.dateOfBirth)),
          )
        : Promise.resolve(false);
    return adultAssociate.then((adult) => lessonsOn && (adult || !childrenOnly));
  }

  function bookRecurringCourse(): void {
    if (eligibilityRunning) return;
    eligibilityRunning = true;
    checkRecurringCourseEligibility()
      .then(
        (eligible) => {
          if (!alive()) return;
          if (eligible) {
            const sport = session.peek()?.classSport ?? "";
            tryNotifyCordovaPlugin(
              HOST_BRIDGE_SERVICE,
              CordovaPluginAction.BOOK_ZEPHS_SESSION_CLICKED,
              CordovaPluginArgs.bookZephsSessionClicked(sport),
            );
          } else {
            needs.handleBookingFailure(ErrorCatalogue.getRecurringCourseBookingRequiresRecommendationErrorPopup());
          }
        },
        // Associates unreadable: the tap has no effect.
        () => {},
      )
      .then(() => {
        eligibilityRunning = false;
      });
  }

  return { checkRecurringCourseEligibility, bookRecurringCourse };
}
