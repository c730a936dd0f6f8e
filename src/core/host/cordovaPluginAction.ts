// The closed list of notices this app sends to the host's bridge service, with their argument lists.

export const CordovaPluginAction = {
  TOKEN_REJECTED: "tokenRejected",
  JOURNEY_CLOSED: "journeyClosed",
  CLUB_CHANGED: "clubChanged",
  LANGUAGE_CHANGED: "languageChanged",
  OPEN_NATIVE_PT_JOURNEY_CLICKED: "openNativePtJourneyClicked",
  BOOK_ZEPHS_SESSION_CLICKED: "bookZephsSessionClicked",
  BOOKING_CREATED: "bookingCreated",
  POSITIVE_INTERACTION: "positiveInteraction",
  VIDEO_POSITIVE_INTERACTION: "videoPositiveInteraction",
  NETWORK_REQUEST_FAILED: "networkRequestFailed",
  CORDOVA_STARTUP_ERROR: "cordovaStartupError",
  TIMETABLE_DAY_LOADED: "timetableDayLoaded",
  OPEN_NATIVE_BRING_GUEST: "openNativeBringGuest",
} as const;

export type CordovaPluginAction = (typeof CordovaPluginAction)[keyof typeof CordovaPluginAction];

export interface NamedArgument<Name extends string, Value> {
  name: Name;
  value: Value;
}

/** The record of a failed back-end request as the host gets it; it never holds the token. */
/** What a failed request reports: its shape and outcome, never a body or a value the member typed. */
export interface NetworkRequestFailedNotice {
  type: string;
  /** The path pattern: ids replaced by "{id}", query values left out. */
  url: string;
  dataType?: string;
  contentType?: string;
  processData?: boolean;
  responseStatusCode: number;
  /** The back end's error code, when its answer named one. */
  errorCode?: string;
  durationMs?: number;
}

export interface CordovaPluginArguments {
  tokenRejected: [];
  journeyClosed: [];
  clubChanged: [NamedArgument<"siteId", number>];
  /** The value is the JSON text of the language key, a quoted string. */
  languageChanged: [NamedArgument<"languageKey", string>];
  openNativePtJourneyClicked: [];
  bookZephsSessionClicked: [NamedArgument<"sport", string>];
  /** The value is the JSON text of an array of booking records. */
  bookingCreated: [NamedArgument<"bookings", string>];
  positiveInteraction: [];
  videoPositiveInteraction: [];
  networkRequestFailed: [NetworkRequestFailedNotice];
  cordovaStartupError: [unknown];
  timetableDayLoaded: [];
  openNativeBringGuest: [];
}

/** Builders for the notices whose argument is JSON text, so no caller sends the raw value. */
export const CordovaPluginArgs = {
  clubChanged: (siteId: number): CordovaPluginArguments["clubChanged"] => [{ name: "siteId", value: siteId }],
  languageChanged: (languageKey: string): CordovaPluginArguments["languageChanged"] => [
    { name: "languageKey", value: JSON.stringify(languageKey) },
  ],
  bookZephsSessionClicked: (sport: string): CordovaPluginArguments["bookZephsSessionClicked"] => [
    { name: "sport", value: sport },
  ],
  bookingCreated: (bookings: readonly unknown[]): CordovaPluginArguments["bookingCreated"] => [
    { name: "bookings", value: JSON.stringify(bookings) },
  ],
};
