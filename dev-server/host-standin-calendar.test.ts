/*
 * Evaluates the bundled bridge script in the test window and checks its calendar and
 * local-notification plugins from two sides: the globals an app would call, and the rows and
 * switches of the side panel. The bundle is built once when the module loads, but evaluated anew
 * before each test. The globals and the panel are removed afterwards, so no events, switches or
 * pending failures carry over.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { bundleStandIn } from "./standin-bundle.mjs";

type Callback = (result?: unknown) => void;
type Calendar = Record<string, (...args: unknown[]) => unknown>;
type HostWindow = Window & {
  __hostStandIn?: {
    calendar: { events: unknown[]; permission: boolean; primaryId: string | null };
    localNotifications: { scheduled: { id: number }[] };
  };
  hostCalendar?: Calendar;
  hostLocalNotifications?: Calendar;
  cordova?: unknown;
  device?: unknown;
};

// The script the server sends as the host's bridge script, bundled from the plugin modules.
const source = await bundleStandIn();
const host = window as HostWindow;
const start = new Date("2026-06-02T08:00:00Z");
const end = new Date("2026-06-02T09:00:00Z");

/**
 * Adds the success and failure callbacks after the given arguments, so a caller must pass every
 * positional argument of the operation. A refusal also resolves, with ok false, so tests read it
 * as a value instead of catching it. If the operation does not exist, the promise never settles
 * and the test times out.
 */
function ask(operation: string, ...args: unknown[]): Promise<{ ok: boolean; value: unknown }> {
  return new Promise((resolve) => {
    const success: Callback = (value) => resolve({ ok: true, value });
    const failure: Callback = (value) => resolve({ ok: false, value });
    host.hostCalendar?.[operation]?.(...args, success, failure);
  });
}

const panelRows = () =>
  [...(document.querySelectorAll("#host-standin-calendar li") as NodeListOf<HTMLElement>)].map(
    (row) => row.textContent,
  );
const control = <T extends HTMLElement>(selector: string) => document.querySelector(selector) as T;

beforeEach(() => {
  new Function(source)();
});

afterEach(() => {
  for (const name of ["__hostStandIn", "hostCalendar", "hostLocalNotifications", "cordova", "device"]) {
    delete (host as unknown as Record<string, unknown>)[name];
  }
  document.getElementById("host-standin-panel")?.remove();
});

it("keeps calendar events and notifications in memory and lists them in the side panel", async () => {
  await ask("createEventWithOptions", "Spin", "Club - Studio 1", "Sam", start, end, { calendarId: "1" });
  host.hostLocalNotifications?.schedule?.({ id: 7, title: "Spin", text: "09:00", at: start });
  // Reuses id 7, so this replaces the first notification: one stays scheduled, and the panel shows
  // only the later text.
  host.hostLocalNotifications?.schedule?.({ id: 7, title: "Spin", text: "09:00 - Studio 1", at: start });
  expect((await ask("findEvent", "Spin", "Club - Studio 1", null, start, end)).value).toHaveLength(1);
  // The null notes above match the event whatever its notes are, while "Kim" is compared with
  // "Sam" and finds nothing.
  expect((await ask("findEvent", "Spin", "Club - Studio 1", "Kim", start, end)).value).toHaveLength(0);
  expect(host.__hostStandIn?.localNotifications.scheduled).toHaveLength(1);
  expect(panelRows()).toEqual([
    "📅 2026-06-02 08:00 Spin · Club - Studio 1 · Sam",
    "⏰ 2026-06-02 08:00 #7 Spin · 09:00 - Studio 1",
  ]);
  await ask("deleteEvent", "Spin", "Club - Studio 1", "Sam", start, end);
  expect(host.__hostStandIn?.calendar.events).toEqual([]);
});

it("the panel's switches refuse access, choose the primary calendar and fail the next call", async () => {
  const access = control<HTMLInputElement>("#host-standin-calendar-permission");
  access.checked = false;
  // Setting checked or value from script fires no event, so the change must be dispatched by hand.
  access.dispatchEvent(new Event("change"));
  expect((await ask("findEvent", "", "", "", start, start)).ok).toBe(false);
  access.checked = true;
  access.dispatchEvent(new Event("change"));

  const primary = control<HTMLSelectElement>('select[aria-label="Primary calendar"]');
  primary.value = "";
  primary.dispatchEvent(new Event("change"));
  expect((await ask("listCalendars")).value).toEqual([
    { id: "1", name: "Personal", isPrimary: false },
    { id: "2", name: "Work", isPrimary: false },
  ]);

  const fail = control<HTMLSelectElement>('select[aria-label="Fail the next calendar call"]');
  fail.value = "createEvent";
  fail.dispatchEvent(new Event("change"));
  // The chosen failure is used up by one call: the same createEvent fails first, then succeeds.
  expect((await ask("createEvent", "A", "B", "C", start, end)).ok).toBe(false);
  expect((await ask("createEvent", "A", "B", "C", start, end)).ok).toBe(true);
});
