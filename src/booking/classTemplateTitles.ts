// The class template titles that reminders and calendar events name, read from the cached
// timetables. A template not cached leaves the booking's own name.
import { getSessionFromCourseInstanceIdSynchronously, TimetableCache } from "../core/timetable/timetableCache";

/** The translated title of the class template of a cached session, or nothing. */
export function templateTitleOfSession(courseInstanceId: number | undefined, siteId?: number): string | undefined {
  if (typeof courseInstanceId !== "number") return undefined;
  const templateId = getSessionFromCourseInstanceIdSynchronously(courseInstanceId)?.courseTemplateId;
  if (typeof templateId !== "number") return undefined;
  return TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(templateId, siteId)?.title || undefined;
}
