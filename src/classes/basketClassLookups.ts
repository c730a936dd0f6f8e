// What booking completion reads of the class timetables: sessions, titles, logos, the solo-workout
// filter and the live-stream rules.
import type { ClassLookups } from "../booking";
import { isSoloWorkoutTemplate } from "../core/timetable/classFiltersCache";
import { TimetableCache } from "../core/timetable/timetableCache";
import { displayLiveStream, getLogoImageCssForTemplateId, shouldDisplayLiveStreamLinkForClass } from "./liveStreams";

export const basketClassLookups: ClassLookups = {
  getSessionFromCourseInstanceIdSynchronously: (courseInstanceId) =>
    TimetableCache.getSessionFromCourseInstanceIdSynchronously(courseInstanceId),
  getTranslatedTemplateTitle: (templateId) =>
    TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(templateId)?.title,
  getLogoImageCssForTemplateId,
  isSoloWorkoutTemplate,
  shouldDisplayLiveStreamLinkForClass,
  displayLiveStream,
};
