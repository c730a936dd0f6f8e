// Port over the host's device-calendar plugin (global `hostCalendar`). Every call answers a promise;
// without the plugin, or when it raises, the promise rejects, so callers read "no calendar" as a
// failure (the permission probe reads it as no permission).

export const HOST_CALENDAR_GLOBAL = "hostCalendar";

/**
 * Turns the calendar plugin's callback methods into promises. Each operation on deviceCalendar
 * goes through call, which finds the plugin and supplies the two callbacks, and through method,
 * which picks the function to run. Nothing is cached between calls, so a plugin that appears after
 * this module loads is picked up by the next operation.
 */
export interface DeviceCalendar {
  id: string | number;
  name?: string;
  isPrimary?: boolean;
}

export interface CalendarOptions {
  calendarId?: string | number | null;
  [option: string]: unknown;
}

/** The five criteria the plugin matches events by; null notes match any notes. */
export interface CalendarEventCriteria {
  title: string;
  location: string;
  notes: string | null;
  startDate: Date;
  endDate: Date;
}

type Success<T> = (result: T) => void;
type Failure = (error: unknown) => void;

/**
 * Arguments are positional with the callbacks last, so their order must match the plugin's.
 * getCalendarOptions is the exception: it returns its result directly.
 */
interface HostCalendarPlugin {
  listCalendars(success: Success<DeviceCalendar[]>, failure: Failure): unknown;
  getCalendarOptions(): CalendarOptions;
  createEventWithOptions(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
    options: CalendarOptions,
    success: Success<unknown>,
    failure: Failure,
  ): unknown;
  createEvent(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
    success: Success<unknown>,
    failure: Failure,
  ): unknown;
  findEvent(
    title: string,
    location: string,
    notes: string | null,
    startDate: Date,
    endDate: Date,
    success: Success<unknown[]>,
    failure: Failure,
  ): unknown;
  deleteEvent(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
    success: Success<unknown>,
    failure: Failure,
  ): unknown;
}

/**
 * Shared by two failures, a missing plugin and a plugin lacking the requested method, so callers
 * cannot tell them apart by message.
 */
export const NO_CALENDAR_PLUGIN = "no device calendar";

function plugin(): Partial<HostCalendarPlugin> | undefined {
  const found = (globalThis as Record<string, unknown>)[HOST_CALENDAR_GLOBAL];
  return typeof found === "object" && found !== null ? (found as Partial<HostCalendarPlugin>) : undefined;
}

/**
 * Whatever run returns is ignored; the promise settles through the callbacks or a throw. The first
 * outcome wins, so a throw after success changes nothing, and a plugin that never calls back
 * leaves the promise pending.
 */
function call<T>(run: (calendar: Partial<HostCalendarPlugin>, success: Success<T>, failure: Failure) => unknown) {
  return new Promise<T>((resolve, reject) => {
    const calendar = plugin();
    if (!calendar) {
      reject(new Error(NO_CALENDAR_PLUGIN));
      return;
    }
    // Also catches the error method raises for a missing function, turning it into a rejection.
    try {
      run(calendar, resolve, reject);
    } catch (error) {
      reject(error);
    }
  });
}

/** The plugin's own method, called on the plugin; a missing one fails the call. */
function method<K extends keyof HostCalendarPlugin>(
  calendar: Partial<HostCalendarPlugin>,
  name: K,
): HostCalendarPlugin[K] {
  const found = calendar[name];
  if (typeof found !== "function") throw new Error(NO_CALENDAR_PLUGIN);
  // Taking the function off the object loses its receiver, so bind restores the plugin as "this"
  // for the later call.
  return (found as (...args: unknown[]) => unknown).bind(calendar) as HostCalendarPlugin[K];
}

export const deviceCalendar = {
  // An answer that is not an array becomes an empty list, so callers can iterate without checking.
  listCalendars: (): Promise<DeviceCalendar[]> =>
    call<DeviceCalendar[]>((calendar, success, failure) =>
      method(calendar, "listCalendars")((list) => success(Array.isArray(list) ? list : []), failure),
    ),

  // The plugin answers synchronously here, so success is called at once and failure is not needed.
  // The spread gives callers their own top-level copy to change, and turns an undefined answer
  // into an empty object.
  getCalendarOptions: (): Promise<CalendarOptions> =>
    call<CalendarOptions>((calendar, success) => success({ ...method(calendar, "getCalendarOptions")() })),

  // Notes must be a string here, as in the other create and delete calls; null is accepted by
  // findEvent alone.
  createEventWithOptions: (event: CalendarEventCriteria & { notes: string }, options: CalendarOptions) =>
    call<unknown>((calendar, success, failure) =>
      method(calendar, "createEventWithOptions")(
        event.title,
        event.location,
        event.notes,
        event.startDate,
        event.endDate,
        options,
        success,
        failure,
      ),
    ),

  createEvent: (event: CalendarEventCriteria & { notes: string }) =>
    call<unknown>((calendar, success, failure) =>
      method(calendar, "createEvent")(
        event.title,
        event.location,
        event.notes,
        event.startDate,
        event.endDate,
        success,
        failure,
      ),
    ),

  // No match and a non-array answer both resolve to an empty array; rejection is kept for a failed
  // call.
  findEvent: (criteria: CalendarEventCriteria): Promise<unknown[]> =>
    call<unknown[]>((calendar, success, failure) =>
      method(calendar, "findEvent")(
        criteria.title,
        criteria.location,
        criteria.notes,
        criteria.startDate,
        criteria.endDate,
        (matches) => success(Array.isArray(matches) ? matches : []),
        failure,
      ),
    ),

  // Passes the plugin's own result through unchanged, so resolving means only that success was
  // called.
  deleteEvent: (criteria: CalendarEventCriteria & { notes: string }) =>
    call<unknown>((calendar, success, failure) =>
      method(calendar, "deleteEvent")(
        criteria.title,
        criteria.location,
        criteria.notes,
        criteria.startDate,
        criteria.endDate,
        success,
        failure,
      ),
    ),
};
