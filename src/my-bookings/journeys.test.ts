import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type BookingStandIn,
  CLASS_BOOKING,
  endBookingTest,
  startBookingTest,
} from "../booking/bookingFixturesForTests";
import type { Booking } from "../core/data/bookingsCache";
import { type FakeBackEnd, ok } from "../core/data/fakeBackEndForTests";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import { EDIT_JOURNEYS } from "./editJourneys";
import { configureMyBookingsHandOffs } from "./handOffs";
import { createMyBookingsJourneyViewModel, MyBookingsState, positionsFor } from "./journeys";

let backEnd: FakeBackEnd;
let host: BookingStandIn;

/**
 * The base booking for the other kinds too: tests spread it and replace the type to get a spa
 * treatment or a PT session.
 */
const CRECHE = { ...CLASS_BOOKING, type: "creche", siteId: 101, details: { sessionId: 5 } } as Booking;
/**
 * Counts the journey-closed notices the host has received so far in this test, so an expected 1
 * also rules out a double notice.
 */
const closed = () =>
  (host as unknown as { notices: { action: string }[] }).notices.filter((notice) => notice.action === "journeyClosed")
    .length;

/** Moves fake time on, letting promises and the host's replies run between the steps. */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  ({ backEnd, host } = await startBookingTest());
  // Only the date and the timeouts are faked. The release delay is then under the test's control,
  // while other scheduling, such as promises, runs as usual.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
  // A null wait means the code is already there, so the journey's opener runs within the same call
  // and a slot can be read straight after opening.
  fillPartly(configureMyBookingsHandOffs, {
    editJourneysPending: () => null,
    editPtJourneyPending: () => null,
    editJourneys: () => EDIT_JOURNEYS,
  });
});

const made: { dispose: () => void }[] = [];

afterEach(() => {
  // Taking the models out of the list as they are disposed leaves it empty, so the next test does
  // not dispose them again.
  for (const model of made.splice(0)) model.dispose();
  vi.useRealTimers();
  resetSeamForTests(configureMyBookingsHandOffs);
  endBookingTest();
});

type Model = ReturnType<typeof createMyBookingsJourneyViewModel>;

type Wait = { load: () => Promise<void> | null; run: () => void };

/** The root's wait, without its popup: runs once the load is over, or holds each wait for the test. */
function journey(held?: Wait[]) {
  const back = vi.fn();
  const whenCodeLoaded = (load: Wait["load"], run: Wait["run"]) => {
    // With a list given, nothing opens until the test calls run itself. This lets it look at the
    // slot, or dispose the journey, while the code is still awaited.
    if (held) {
      held.push({ load, run });
      return;
    }
    // Mirrors the two cases of a wait: null runs at once in the same call, a promise runs the
    // opener after it resolves.
    const pending = load();
    if (pending) void pending.then(run);
    else run();
  };
  const model = createMyBookingsJourneyViewModel(back, undefined, whenCodeLoaded, {
    isDisplayedInNativeWebview: false,
  });
  made.push(model);
  // The journey calls the refresh on this same page object each time it closes something, so a spy
  // placed after creation still sees those calls.
  const refresh = vi.spyOn(model.myBookingsPageViewModel, "refreshMyBookings");
  return { model, back, refresh };
}

describe("positions", () => {
  it.each<[MyBookingsState, string, string]>([
    [MyBookingsState.MY_BOOKINGS, "on-screen", "none"],
    [MyBookingsState.EDIT_CLASS, "on-screen", "editClassBookingsJourneyCss"],
    [MyBookingsState.VIEW_CRECHE, "on-screen", "viewAndEditCrecheBookingJourneyCss"],
    [MyBookingsState.SEE_COURT, "on-screen", "seeCourtConfirmationDetailsJourneyCss"],
    [MyBookingsState.VIDEO, "off-top", "videoPopupCss"],
  ])("in %s the list is %s and only %s is on screen with it", (state, list, own) => {
    const positions = positionsFor(state);
    // The list is taken out first because it follows its own rule: it stays on screen under a
    // sub-journey and leaves by the top for the video.
    const { myBookingsCss, ...wrappers } = positions;
    expect(myBookingsCss).toBe(list);
    expect(
      Object.entries(wrappers)
        .filter(([, position]) => position === "on-screen")
        .map(([name]) => name),
    ).toEqual(own === "none" ? [] : [own]);
    // A wrapper has just two places, on screen or below it. Leaving by the top is for the list
    // alone.
    expect(Object.values(wrappers).every((position) => position === "on-screen" || position === "off-bottom")).toBe(
      true,
    );
  });
});

describe("opening and closing a sub-journey", () => {
  it("fills the slot at once, switches after the binding pause, and on close goes back, refreshes, tells the host once and releases 500 ms later", async () => {
    const { model, refresh } = journey();
    model.openViewAndEditCrecheBookingJourney(CRECHE);
    const opened = model.viewAndEditCrecheBookingJourneyViewModel();
    // The model is in its slot before the state changes, so the sub-journey can be drawn before it
    // is shown.
    expect([Boolean(opened), model.state()]).toEqual([true, "myBookings"]);
    await pass(100);
    expect([model.state(), model.viewAndEditCrecheBookingJourneyCss()]).toEqual([
      "viewAndEditCrecheBookingJourney",
      "on-screen",
    ]);
    await pass(600);
    // The count is taken just before closing, so refreshes made while the journey was opening do
    // not count towards the one expected.
    const refreshesBefore = refresh.mock.calls.length;
    model.backClickedOnDevice();
    expect([model.state(), refresh.mock.calls.length - refreshesBefore]).toEqual(["myBookings", 1]);
    // The two steps pin the release to the boundary: at 499 ms the same model is still held, at
    // 500 ms the slot is empty.
    await pass(499);
    expect(model.viewAndEditCrecheBookingJourneyViewModel()).toBe(opened);
    await pass(1);
    expect(model.viewAndEditCrecheBookingJourneyViewModel()).toBeNull();
    expect(closed()).toBe(1);
  });

  it("keeps a sub-journey reopened within 500 ms", async () => {
    const { model } = journey();
    model.openViewSpaTreatmentBookingJourney({ ...CRECHE, type: "spaTreatment" });
    await pass(700);
    model.backClickedOnDevice();
    await pass(200);
    // Reopened 200 ms after the close, so the first release falls due 300 ms later, within the 700
    // ms that follow. It must not empty the slot, which by then holds the newer model.
    model.openViewSpaTreatmentBookingJourney({ ...CRECHE, type: "spaTreatment" });
    const reopened = model.viewSpaTreatmentBookingJourneyViewModel();
    await pass(700);
    expect([model.viewSpaTreatmentBookingJourneyViewModel(), model.state()]).toEqual([
      reopened,
      "viewSpaTreatmentBookingJourney",
    ]);
  });

  it("opens a class or court booking's journey through the root's wait for its code, and nothing once gone", async () => {
    const code = Promise.resolve();
    fillPartly(configureMyBookingsHandOffs, { editJourneysPending: () => code });
    const waits: Wait[] = [];
    const { model } = journey(waits);
    model.openSeeCourtConfirmationDetailsJourney("unknown");
    expect([waits.length, model.seeCourtConfirmationDetailsJourneyViewModel()]).toEqual([1, null]);
    // The same promise comes back, which shows that the root waits on the load of the edit
    // journeys' code itself.
    expect(waits[0]?.load()).toBe(code);

    waits[0]?.run();
    await pass(700);
    expect(model.state()).toBe("seeCourtConfirmationDetailsJourney");

    model.backClickedOnDevice();
    // This second opening is still waiting when the journey is disposed. Running it afterwards
    // must leave the slot empty, as nobody would be left to release a model placed then.
    model.openSeeClassConfirmationDetailsJourney("unknown");
    model.dispose();
    waits[1]?.run();
    expect(model.seeClassConfirmationDetailsJourneyViewModel()).toBeNull();
  });

  it("opens the edit of a PT session through the root's wait for its code with the PT pages it draws", async () => {
    const editCode = Promise.resolve();
    const withPtPages = Promise.resolve();
    // Two distinct promises, so the identity check below tells which load the PT edit waits for.
    fillPartly(configureMyBookingsHandOffs, {
      editJourneysPending: () => editCode,
      editPtJourneyPending: () => withPtPages,
    });
    const waits: Wait[] = [];
    const { model } = journey(waits);
    model.openEditPtSessionBookingJourney({ ...CRECHE, type: "ptSession" } as Booking);
    expect([waits.length, model.editPtSessionBookingJourneyViewModel()]).toEqual([1, null]);
    expect(waits[0]?.load()).toBe(withPtPages);
    waits[0]?.run();
    await pass(700);
    expect(model.state()).toBe("editPtSessionBookingJourney");
  });

  it("closes a confirmation without telling the host, and keeps it when it was opened again meanwhile", async () => {
    const { model } = journey();
    model.openSeeCourtConfirmationDetailsJourney("unknown");
    await pass(700);
    model.backClickedOnDevice();
    await pass(100);
    // Back on its own state 100 ms after the close, the confirmation is kept when the 500 ms
    // release falls due. The host count stays 0 as confirmations send no notice.
    model.openSeeCourtConfirmationDetailsJourney("unknown");
    const again = model.seeCourtConfirmationDetailsJourneyViewModel();
    await pass(700);
    expect([model.seeCourtConfirmationDetailsJourneyViewModel(), model.state(), closed()]).toEqual([
      again,
      "seeCourtConfirmationDetailsJourney",
      0,
    ]);
  });

  it.each([
    {
      name: "the spa journey",
      open: (model: Model) => model.openViewSpaTreatmentBookingJourney({ ...CRECHE, type: "spaTreatment" }),
      slot: (model: Model) => model.viewSpaTreatmentBookingJourneyViewModel,
    },
    {
      name: "the creche journey",
      open: (model: Model) => model.openViewAndEditCrecheBookingJourney(CRECHE),
      slot: (model: Model) => model.viewAndEditCrecheBookingJourneyViewModel,
    },
  ])(
    "disposes every model of $name it lets go, once: replaced, released, or left when the journey goes",
    async ({ open, slot }) => {
      const { model } = journey();
      const disposed: unknown[] = [];
      // Wraps the dispose of the model now in the slot and records the model on each call. It has
      // to be called again after each opening, since every opening builds a new model.
      const watch = () => {
        const held = slot(model)() as { dispose: () => void };
        const dispose = held.dispose;
        held.dispose = () => {
          disposed.push(held);
          dispose();
        };
        return held;
      };
      open(model);
      const first = watch();
      await pass(700);
      model.backClickedOnDevice();
      await pass(200);
      // Reopened before the release: the first one is no longer drawn.
      open(model);
      const second = watch();
      // The replaced model is disposed at the moment of reopening, without waiting for its own
      // release.
      expect(disposed).toEqual([first]);
      await pass(700);
      model.backClickedOnDevice();
      await pass(500);
      // The first model's release passed without disposing it again, and the second goes exactly
      // 500 ms after its close.
      expect([slot(model)(), disposed]).toEqual([null, [first, second]]);
      open(model);
      const third = watch();
      model.dispose();
      // Disposing the journey releases the open model at once, with no 500 ms wait.
      expect([slot(model)(), disposed]).toEqual([null, [first, second, third]]);
    },
  );

  it("opens the edit PT journey from the view PT journey and leaves the view journey's slot filled", async () => {
    const { model } = journey();
    const pt = { ...CRECHE, type: "ptSession" } as Booking;
    model.openViewAndEditPtSessionBookingJourney(pt);
    await pass(700);
    const view = model.viewAndEditPtSessionBookingJourneyViewModel() as { close: () => void };
    model.openEditPtSessionBookingJourney(pt);
    await pass(700);
    // Opening the edit changes the state but leaves the view's slot alone, so two slots are filled
    // at this point.
    expect([model.state(), model.viewAndEditPtSessionBookingJourneyViewModel()]).toEqual([
      "editPtSessionBookingJourney",
      view,
    ]);
    model.backClickedOnDevice();
    await pass(600);
    // Closing the edit releases its own slot only. The view's model stays held until it is closed,
    // replaced or the journey is disposed.
    expect([model.editPtSessionBookingJourneyViewModel(), model.viewAndEditPtSessionBookingJourneyViewModel()]).toEqual(
      [null, view],
    );
    expect(closed()).toBe(1);
  });
});

describe("live streams", () => {
  it("shows the not-started popup and stays on the list", async () => {
    backEnd.on("GET", "clubs/101/classes/77/live-stream-file-link", ok({ hasStarted: false }));
    const { model } = journey();
    model.liveStreamClicked({ videoId: "v1", videoType: "vimeo", liveStreamUrl: "https://x.example" }, 101, 77);
    await pass(10);
    // The failure arrives as a popup and the state is untouched, so the list stays in front with
    // the message over it.
    expect([model.state(), model.errorPopup()?.okPopup.content.staticTextKey]).toEqual([
      "myBookings",
      "ERROR_STREAM_NOT_STARTED",
    ]);
  });

  it("plays a stream in the video popup, and device back closes it", async () => {
    const { model } = journey();
    model.liveStreamClicked({ videoId: "v2", videoType: "media_file", liveStreamUrl: "https://x.example" }, 101, 77);
    await pass(10);
    // The exit button is enabled only while the video is in front, and the list has moved off by
    // the top.
    expect([model.state(), model.myBookingsCss(), model.exitButtonCss()]).toEqual(["videoPopup", "off-top", "enabled"]);
    model.backClickedOnDevice();
    // Closing the video takes effect at once: the details are cleared in the same call, with no
    // release delay.
    expect([model.state(), model.videoDetails()]).toEqual(["myBookings", null]);
  });
});
