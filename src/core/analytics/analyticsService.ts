// The one analytics facade of the journeys: page views, catalogue events and the signed-in member's
// identity, logged by the host's analytics plugin and mirrored into the tag-manager data layer.
// Nothing here waits on or fails a journey; without the plugin every call does nothing.
import { type AnalyticsParameters, hostAnalytics, isAnalyticsPluginPresent } from "../../platform/analytics";
import { DateHelpers } from "../dates/dateHelpers";
import { waitForCordovaPluginsToLoad } from "../host/hostActions";
import type { EventType } from "./eventTypes";
import { recordGtmEvent, setGtmDataLayerVariable, setGtmUserId } from "./tagManager";

/** The analytics service keeps at most this many characters of an event name. */
export const MAX_EVENT_NAME_LENGTH = 40;

export const DataLayerVariables = {
  ContactId: "contactId",
  SiteId: "siteId",
} as const;

export type EventParameters = {
  category: string;
  action: string;
  label: string | undefined;
  timestamp: string;
};

export interface PageAnalyticsState {
  analyticsName?: string;
}

export type PageStatesTable = Readonly<Record<string, PageAnalyticsState | undefined>>;

export interface CurrentPage {
  (): string | null | undefined;
  subscribe(callback: (page: string | null | undefined) => void): unknown;
}

const PAGE_VIEW = "PageView";

// Parameters handed in from outside (the host's own journeys) lose any field that could carry a secret.
const SECRET_PARAMETER_NAME = /token|password|secret/i;

function loggedEventName(name: string): string {
  if (name.length <= MAX_EVENT_NAME_LENGTH) return name;
  console.warn(
    "Triggering GA event " + name + " - length is > " + MAX_EVENT_NAME_LENGTH + " characters so will be trimmed",
  );
  return name.slice(0, MAX_EVENT_NAME_LENGTH);
}

/** Logs and mirrors one event now; callers have waited for device-ready. */
function recordEvent(eventType: EventType, label: string | undefined): void {
  if (!isAnalyticsPluginPresent()) return;
  const parameters: EventParameters = {
    category: eventType.category,
    action: eventType.action,
    label,
    timestamp: DateHelpers.getCurrentFullDateTimeWithTimezone(),
  };
  hostAnalytics.logEvent(loggedEventName(eventType.name), parameters);
  recordGtmEvent(parameters);
}

export function trackEvent(eventType: EventType, label?: string): void {
  void waitForCordovaPluginsToLoad().then(() => recordEvent(eventType, label));
}

export function trackPageView(name: string): void {
  // One step on the wait, so a page view keeps its place among events held before device-ready.
  void waitForCordovaPluginsToLoad().then(() => {
    if (isAnalyticsPluginPresent()) hostAnalytics.setCurrentScreen(name);
    recordEvent({ name, category: PAGE_VIEW, action: PAGE_VIEW }, undefined);
  });
}

/** Logs the current page now and on every change; pages without an analytics name are not logged. */
export function trackPageViews(currentPage: CurrentPage, pageStates: PageStatesTable): void {
  const logPage = (page: string | null | undefined) => {
    if (typeof page !== "string" || !Object.hasOwn(pageStates, page)) return;
    const analyticsName = pageStates[page]?.analyticsName;
    if (analyticsName) trackPageView(analyticsName);
  };
  currentPage.subscribe(logPage);
  logPage(currentPage());
}

/** An event with the caller's own parameters, logged at once and not mirrored. */
export function trackEventWithParams(name: string, parameters: AnalyticsParameters | null | undefined): void {
  if (!isAnalyticsPluginPresent()) return;
  const safe = Object.fromEntries(
    Object.entries(parameters ?? {}).filter(([field]) => !SECRET_PARAMETER_NAME.test(field)),
  );
  hostAnalytics.logEvent(loggedEventName(name), safe);
}

export function setUser(userId: string): void {
  void waitForCordovaPluginsToLoad().then(() => {
    if (!isAnalyticsPluginPresent()) return;
    hostAnalytics.setUserId(userId);
    setGtmUserId(userId);
  });
}

function setUserVariable(name: string, value: string): void {
  void waitForCordovaPluginsToLoad().then(() => {
    if (!isAnalyticsPluginPresent()) return;
    hostAnalytics.setUserProperty(name, value);
    setGtmDataLayerVariable(name, value);
  });
}

export function setSiteId(siteId: string): void {
  setUserVariable(DataLayerVariables.SiteId, siteId);
}

export function setContactId(contactId: string): void {
  setUserVariable(DataLayerVariables.ContactId, contactId);
}

export const AnalyticsService = {
  trackEvent,
  trackPageView,
  trackPageViews,
  trackEventWithParams,
  setUser,
  setSiteId,
  setContactId,
};
