// The add-to-calendar control as drawn: no button without calendar access, the add button turning
// into the added one with its popup, and a failed removal's error popup over an unchanged button.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadLazyComponents } from "../../core/components/lazyComponents";
import { getUniqueBookingId } from "../../core/data/bookingsCache";
import { registerPopupComponents } from "../../shell/popups/registerPopupComponents";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import {
  type BookingStandIn,
  CLASS_BOOKING,
  endBookingTest,
  settle,
  startBookingTest,
} from "../bookingFixturesForTests";
import { CONFIRMATION_CONTROLS, registerBookingComponents } from "../components";

let host: BookingStandIn;

beforeEach(async () => {
  // startBookingTest hands over the host for this test, so the variable is filled anew each time
  // and calendar events are counted from there.
  ({ host } = await startBookingTest());
  registerPopupComponents();
  registerBookingComponents();
  await loadLazyComponents(CONFIRMATION_CONTROLS);
});

afterEach(() => {
  clearRenderedWidgets();
  endBookingTest();
});

async function draw() {
  // Takes the booking's id through params, as a page would. The settle afterwards lets the model's
  // permission question and lookup finish, because the buttons stay hidden until then.
  const root = renderWidget(`<add-to-calendar params="courtOrClassBookingId: id"></add-to-calendar>`, {
    id: getUniqueBookingId(CLASS_BOOKING),
  });
  await settle();
  return {
    root,
    // The popup is drawn inside the same root, so its own button is filtered out and only the add
    // or added button is listed.
    buttons: () => Array.from(root.querySelectorAll("button:not(.ok__popup-box__button)")).map((b) => b.className),
    popup: () => root.querySelector(".ok__popup-box__title")?.textContent ?? null,
    tap: async (selector: string) => {
      // The cast assumes the selector finds something; a missing button makes click throw, which
      // fails the test at the tap.
      (root.querySelector(selector) as HTMLElement).click();
      await settle();
    },
  };
}

describe("the add-to-calendar control", () => {
  it("shows no button at all without calendar access", async () => {
    // Has to come before draw, since the model asks for permission as soon as it is created.
    host.calendar.setPermission(false);
    const control = await draw();
    expect(control.buttons()).toEqual([]);
  });

  it("adds the class, then shows the added button and the success popup; a failed removal keeps it", async () => {
    const control = await draw();
    expect(control.buttons()).toEqual(["add-to-calendar__button"]);
    await control.tap(".add-to-calendar__button");
    expect(host.calendar.events).toHaveLength(1);
    expect(control.buttons()).toEqual(["remove-from-calendar__button"]);
    expect(control.popup()).toBe("ADDED TO CALENDAR");
    // The success popup is a compact one too, and the check at the end expects a single compact
    // title.
    await control.tap(".ok__popup-box__button");

    // Makes the coming delete fail, so the removal ends in the error branch and leaves
    // calendarHasEvent true.
    host.calendar.failNext("deleteEvent");
    await control.tap(".remove-from-calendar__button");
    expect(control.buttons()).toEqual(["remove-from-calendar__button"]);
    const shown = Array.from(control.root.querySelectorAll(".ok__popup-box.compact .ok__popup-box__title"));
    expect(shown.map((title) => title.textContent)).toEqual(["NOT REMOVED FROM CALENDAR"]);
    expect(host.calendar.events).toHaveLength(1);
  });
});
