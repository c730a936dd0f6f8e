// What the classes area's calls answer, as far as this app reads them. Timetables and class types
// are cached as they arrive; the journeys that read them type them there.

/** The stored copy of GET "members/me/alert-subscriptions". */
export interface AlertSubscriptionsRecord {
  "alert-subscriptions": {
    "wait-lists": {
      sessions: { "course-instance-id": number }[];
    };
  };
}

/** Read loosely: any level may be missing, and then no alert is listed. */
export type AlertSubscriptionsAnswer =
  { "alert-subscriptions"?: { "wait-lists"?: { sessions?: unknown } | null } | null } | null | undefined;

/** Only the `zephlingsCourseIds` list is cached; anything but a list reads as none. */
export type RecurringCoursesAnswer = { zephlingsCourseIds?: unknown } | undefined;

/** Only the `filters` tree is cached. */
export type ClassFiltersAnswer = { filters?: unknown } | undefined;
