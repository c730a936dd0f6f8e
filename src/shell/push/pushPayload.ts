// Reading a push notification and its payload. Everything here is outside input: texts are taken
// only when they are texts, and ids only when they are whole numbers.

export type PushData = Readonly<Record<string, unknown>>;

/** One notification as the host's push plugin delivers it. */
export interface PushNotification {
  title?: unknown;
  body?: unknown;
  launchURL?: unknown;
  /** The push service's id; older plugin versions spell it `notificationID`. */
  notificationId?: unknown;
  notificationID?: unknown;
  additionalData?: unknown;
}

export const PushPayloadKey = {
  TYPE: "push-notification-type",
  COURSE_INSTANCE_ID: "course-instance-id",
  TIMETABLE_DATE: "timetable-date",
  TIMETABLE_FILTERS: "timetable-filters",
  CATEGORY_CODE: "category-code",
} as const;

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The notification of a plugin event, or nothing when the event carries none. */
export function notificationOf(event: unknown): PushNotification | null {
  const notification = isRecord(event) ? event.notification : undefined;
  return isRecord(notification) ? (notification as PushNotification) : null;
}

/** The payload record, or nothing when the notification has none. */
export function payloadOf(notification: PushNotification | null | undefined): PushData | null {
  return isRecord(notification?.additionalData) ? notification.additionalData : null;
}

export function readText(data: PushData | null | undefined, key: string): string | undefined {
  const value = data?.[key];
  return typeof value === "string" ? value : undefined;
}

/** A whole number given as a number or as decimal digits; anything else is nothing. */
export function readWholeNumber(data: PushData | null | undefined, key: string): number | null {
  const value = data?.[key];
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== "string" || !/^\d+$/.test(value.trim())) return null;
  const parsed = Number(value.trim());
  return Number.isSafeInteger(parsed) ? parsed : null;
}

export function notificationIdOf(notification: PushNotification | null | undefined): string | null {
  const id = notification?.notificationId ?? notification?.notificationID;
  return typeof id === "string" && id !== "" ? id : null;
}

export function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}
