// The start URL's query as the host writes it. Every value is outside input: flags are read
// strictly, ids must be whole numbers, and encoded data that does not decode is treated as absent.

export const NativeAppQueryParam = {
  TOKEN: "token",
  PAGE: "page",
  BOOKING_DATA: "bookingData",
  VIDEO_DATA: "videoData",
  PROMPT_FOR_FEEDBACK: "promptForFeedback",
  COURSE_INSTANCE_ID: "courseInstanceId",
  PUSH_NOTIFICATIONS_ENABLED: "pushNotificationsEnabled",
  TIMETABLE_DATE: "timetableDate",
  TIMETABLE_FILTERS: "timetableFilters",
  TIMETABLE_LOCK_TO_DATE: "timetableLockToDate",
  SITE_ID: "siteId",
  TEMPLATE_ID: "templateId",
  START_DATE: "startDate",
  END_DATE: "endDate",
  SET_SELECTED_SITE_ID: "setSelectedSiteId",
  CLASS_TYPE_ID: "classTypeId",
  IS_OPENED_FROM_SIDE_MENU: "isOpenedFromSideMenu",
  ADD_EVENTS_TO_CALENDAR_AUTOMATICALLY_ENABLED: "addEventsToCalendarAutomaticallyEnabled",
} as const;

export type NativeAppQueryParam = (typeof NativeAppQueryParam)[keyof typeof NativeAppQueryParam];

/** The start URL's query; percent escapes are decoded by the parser. */
export function readStartQuery(): URLSearchParams {
  return new URLSearchParams(globalThis.location?.search ?? "");
}

/** The text as given; nothing when the parameter is absent. */
export function readText(query: URLSearchParams, name: NativeAppQueryParam): string | undefined {
  return query.get(name) ?? undefined;
}

/** "true" in any letter case; anything else, or nothing, is false. */
export function readFlag(query: URLSearchParams, name: NativeAppQueryParam): boolean {
  return query.get(name)?.toLowerCase() === "true";
}

/** Only the exact text "true". */
export function readExactTrue(query: URLSearchParams, name: NativeAppQueryParam): boolean {
  return query.get(name) === "true";
}

/**
 * The leading decimal digits as a whole number ("42abc" is 42). No leading digits, 0, or a number
 * too large to hold exactly count as absent.
 */
export function parseDecimal(text: string | null | undefined): number | undefined {
  const digits = /^\d+/.exec(text ?? "")?.[0];
  if (digits === undefined) return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

export function readDecimal(query: URLSearchParams, name: NativeAppQueryParam): number | undefined {
  return parseDecimal(query.get(name));
}

/** Url-safe base64 (RFC 4648 base64url, padding optional) to text; nothing when it is not that. */
export function urlSafeBase64Decode(encoded: string): string | undefined {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(encoded)) return undefined;
  const unpadded = encoded.replace(/=+$/, "").replace(/-/g, "+").replace(/_/g, "/");
  if (unpadded.length % 4 === 1) return undefined;
  try {
    const bytes = Uint8Array.from(atob(unpadded + "=".repeat((4 - (unpadded.length % 4)) % 4)), (char) =>
      char.charCodeAt(0),
    );
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The JSON value of url-safe base64 text; nothing when it does not decode or parse. */
export function decodeUrlSafeBase64Json(encoded: string): unknown {
  const text = urlSafeBase64Decode(encoded);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Takes the token out of the address bar, keeping every other parameter and the hash. */
export function removeTokenFromAddressBar(): void {
  try {
    const url = new URL(globalThis.location.href);
    if (!url.searchParams.has(NativeAppQueryParam.TOKEN)) return;
    url.searchParams.delete(NativeAppQueryParam.TOKEN);
    globalThis.history.replaceState(globalThis.history.state, "", url.href);
  } catch {
    // no history to rewrite: nothing shows the address anyway
  }
}
