// The course dates bar of class details: which session of the course this is, and the dates still
// to come.
import type ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import dayjs from "../../core/dates/dayjs";
import type { PricedClassSession } from "../classSessionDiscounts";
import { endTimeOf, instanceHasEnded } from "./classDetailsViewModel";
import template from "./infobarElementCourseSessions.html?raw";

/**
 * Turns the booking instances of one session into display rows, then derives the upcoming list,
 * the selected position and the total from those same rows. The session observable is read once,
 * when the view model is made, and the results are plain values, so a later write to it does not
 * change rows already built. A missing session or a list that is not an array gives no rows and
 * zero for both numbers.
 */
export interface CourseSessionInstance {
  date: string;
  startTime: string;
  endTime: string;
  isInPast: boolean;
  isSelectedInstance: boolean;
}

interface BookingInstance {
  date?: string;
  startTime?: string;
  duration?: number;
}

export function createCourseSessionsInfobarViewModel(params: {
  sessionData: ko.Observable<PricedClassSession | null | undefined>;
}) {
  const session = params.sessionData();
  const instances = (
    Array.isArray(session?.instancesForBooking) ? session.instancesForBooking : []
  ) as BookingInstance[];
  const rows: CourseSessionInstance[] = instances.map((instance) => {
    const startTime = instance?.startTime ?? "";
    // A numeric duration on the instance wins, even 0; otherwise the session's is used, then 0.
    // The end time and the past check share this value.
    const duration = typeof instance?.duration === "number" ? instance.duration : (session?.duration ?? 0);
    return {
      date: instance?.date ? dayjs(instance.date, "YYYY-MM-DD").format("ddd DD MMM") : "",
      startTime,
      endTime: startTime ? endTimeOf(startTime, duration) : "",
      // The session's own club, whichever club is selected.
      isInPast: instanceHasEnded({ ...instance, duration }, session?.siteId),
      isSelectedInstance: instance?.date === session?.date && startTime === session?.startTime,
    };
  });
  // Counted over every row, past dates included: a match at index 2 of five rows reads as session
  // 3 of 5.
  const selected = rows.findIndex((row) => row.isSelectedInstance);
  return {
    infobarInstancesForBooking: rows,
    upcomingInstances: rows.filter((row) => !row.isInPast),
    currentSessionNumber: selected === -1 ? 0 : selected + 1,
    totalSessionNumber: rows.length,
  };
}

export function registerCourseSessionsInfobar(): void {
  registerComponent("infobar-element-course-sessions", { template, viewModel: createCourseSessionsInfobarViewModel });
}
