// What booking completion reads of the class timetables: sessions, titles, logos, the solo-workout
// filter and the live-stream rules.
import type { ClassLookups } from "../booking";
import { isSoloWorkoutTemplate } from "./classFiltersCache";
import { displayLiveStream, getLogoImageCssForTemplateId, shouldDisplayLiveStreamLinkForClass } from "./liveStreams";
import { TimetableCache } from "./timetableCache";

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
