// What booking completion's basket reads of the class timetables: sessions, titles and logos.
import type { ClassLookups } from "../booking";
import { getLogoImageCssForTemplateId } from "./liveStreams";
import { TimetableCache } from "./timetableCache";

export const basketClassLookups: ClassLookups = {
  getSessionFromCourseInstanceIdSynchronously: (courseInstanceId) =>
    TimetableCache.getSessionFromCourseInstanceIdSynchronously(courseInstanceId),
  getTranslatedTemplateTitle: (templateId) =>
    TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(templateId)?.title,
  getLogoImageCssForTemplateId,
};
