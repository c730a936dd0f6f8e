// What booking completion reads of the class timetables: sessions, titles, logos, the solo-workout
// filter and the live-stream rules. The live streams' own code comes when a logo or a stream is first
// asked for, so the journeys that book no class start without it.
import type { ClassLookups } from "../booking";
import { isSoloWorkoutTemplate } from "../core/timetable/classFiltersCache";
import { TimetableCache } from "../core/timetable/timetableCache";
import { shouldDisplayLiveStreamLinkForClass } from "./liveStreamTiming";

type LiveStreams = typeof import("./liveStreams");
const liveStreams = () => import("./liveStreams");

export const basketClassLookups: ClassLookups = {
  getSessionFromCourseInstanceIdSynchronously: (courseInstanceId) =>
    TimetableCache.getSessionFromCourseInstanceIdSynchronously(courseInstanceId),
  getTranslatedTemplateTitle: (templateId) =>
    TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(templateId)?.title,
  getLogoImageCssForTemplateId: (templateId) =>
    liveStreams().then((code) => code.getLogoImageCssForTemplateId(templateId)),
  isSoloWorkoutTemplate,
  shouldDisplayLiveStreamLinkForClass,
  displayLiveStream: (...stream: Parameters<LiveStreams["displayLiveStream"]>) =>
    void liveStreams().then(
      (code) => code.displayLiveStream(...stream),
      () => {},
    ),
};
