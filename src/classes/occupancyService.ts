// Live occupancy of a club's classes: asked anew every time, never cached or shared.
import type { SessionOccupancy, TimetableSession } from "../core/timetable/timetableApi";
import { TimetableApi } from "../core/timetable/timetableApi";

export type { SessionOccupancy } from "../core/timetable/timetableApi";

/** The gauge has nine drawings, "fullness-0" to "fullness-8". */
const TOP_STAGE = 8;

/** The gauge's stage for the places taken; an overbooked class is drawn full, as no drawing lies past the top. */
export function occupancyStageOf(current: number | undefined, maximum: number | undefined): number | undefined {
  if (!maximum) return undefined;
  return Math.max(0, Math.min(TOP_STAGE, Math.floor(((current ?? 0) / maximum) * TOP_STAGE)));
}

function getOccupancyForClub(siteId: number): Promise<SessionOccupancy[] | undefined> {
  return TimetableApi.getOccupancy(siteId).then((body) =>
    Array.isArray(body?.sessionsOccupancy) ? body.sessionsOccupancy : undefined,
  );
}

/** The first entry of the instance; strict equality with the integer id. */
export function findOccupancyForCourseInstanceId(
  list: readonly SessionOccupancy[] | undefined,
  courseInstanceId: number,
): SessionOccupancy | undefined {
  return list?.find((entry) => entry?.courseInstanceId === courseInstanceId);
}

/** Keyed by the integer id; of two entries for one instance the later wins. */
export function createOccupancyByCourseInstanceId(
  list: readonly SessionOccupancy[] | undefined,
): Map<number, SessionOccupancy> {
  const byId = new Map<number, SessionOccupancy>();
  for (const entry of list ?? []) {
    if (entry) byId.set(Number.parseInt(String(entry.courseInstanceId), 10), entry);
  }
  return byId;
}

export const OccupancyService = {
  getOccupancyForClub,
  getOccupancyForClubAndCourseInstanceId(siteId: number, courseInstanceId: number) {
    return getOccupancyForClub(siteId).then((list) => findOccupancyForCourseInstanceId(list, courseInstanceId));
  },
  getOccupancyDataFromSessionData(session: Pick<TimetableSession, "siteId" | "courseInstanceId">) {
    return OccupancyService.getOccupancyForClubAndCourseInstanceId(session.siteId as number, session.courseInstanceId);
  },
  getOccupancyByCourseInstanceIdForClub(siteId: number) {
    return getOccupancyForClub(siteId).then(createOccupancyByCourseInstanceId);
  },
};
