/*
 * Checks the slot records against the root layout, the factory table and the root's device back,
 * then checks how the root closes its journeys. The record tests run once per slot name, so a new
 * record is covered as soon as it is listed. The closing tests start from a root already on its
 * home page, open journeys through the root's own actions and call for the close from outside.
 * Time is faked throughout, so pauses, slides and the close limit pass only when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FACTORY_UNITS } from "../../app/journeyUnitTable";
import layout from "../../app/loginJourney.html?raw";
import { trackWrite } from "../../core/http/writesInFlight";
import { createRootFixture } from "./fakeRootForTests";
import { JOURNEY_RECORDS, SLOT_NAMES } from "./journeyRecords";
import { JOURNEY_CLOSE_LIMIT_MS } from "./loginJourneyViewModel";
import type { PurchaseJourneyFunctions } from "./rootTypes";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("the journey records", () => {
  // A record whose slot the layout never draws would open onto an empty page.
  it.each(SLOT_NAMES)("%s is drawn by the root layout in its page's wrapper", (name) => {
    const { page, component } = JOURNEY_RECORDS[name];
    // Attribute order and spacing count here: the class, then the page's css and inert bindings,
    // then an optional drawnSlot comment naming the slot, then the component with the slot as its
    // one param. Rearranging the layout's markup fails this even when the page still works.
    const wrapper = new RegExp(
      `<div class="[a-z-]+" data-bind="css: ${page}Css, inert: ${page}Covered">\\s*(<!-- ko drawnSlot: ${name} -->\\s*)?` +
        `<${component} params="[A-Za-z]+: ${name}">`,
    );
    expect(layout).toMatch(wrapper);
  });

  it("builds every slot with a factory whose code the unit table knows", () => {
    for (const name of SLOT_NAMES) {
      const { factory } = JOURNEY_RECORDS[name];
      if (factory !== null) expect(FACTORY_UNITS).toHaveProperty(factory);
    }
  });

  it.each(SLOT_NAMES)("%s answers device back on its page as its record says", (name) => {
    const { root } = createRootFixture();
    const backClickedOnDevice = vi.fn();
    // The slot is filled directly, without its factory, so the model carries nothing but the
    // handler device back may call.
    (root[name] as (model: unknown) => void)({ backClickedOnDevice });
    root.switchTo(JOURNEY_RECORDS[name].page);
    root.backClickedOnDevice();
    expect(backClickedOnDevice).toHaveBeenCalledTimes(JOURNEY_RECORDS[name].deviceBack ? 1 : 0);
  });

  it("shows each page's slot on a page of its own, so device back has one target", () => {
    const pages = SLOT_NAMES.map((name) => JOURNEY_RECORDS[name].page);
    // A set drops duplicates, so two slots sharing a page make it smaller than the list.
    expect(new Set(pages).size).toBe(pages.length);
  });
});

type Root = ReturnType<typeof createRootFixture>["root"];

/**
 * The order matters: openHomepage returns without doing anything unless the current page is the
 * spinner, and the spinner's slot needs a model for there to be one to release.
 */
function signedInOnHome() {
  const fixture = createRootFixture();
  fixture.root.switchTo("spinner");
  fixture.root.spinnerPageViewModel({});
  fixture.root.openHomepage();
  return fixture;
}

// Every journey that can hold a place, a booking or a purchase, opened from its root action, and
// where its factory was handed its own close: an argument, or a field of its params.
const HOLDING: [string, (root: Root) => unknown, number | string][] = [
  ["clubTimetableJourneyViewModel", (root) => root.openTimetable(), "exit"],
  ["findClassJourneyViewModel", (root) => root.openFindClass(), 0],
  [
    "viewClassDetailsFromPushNotificationJourneyViewModel",
    (root) => root.openViewClassDetailsFromPushNotification(4711),
    1,
  ],
  ["myBookingsJourneyViewModel", (root) => root.openMyBookings(), 0],
  ["crecheJourneyViewModel", (root) => root.openCreche(), 0],
  ["spaTreatmentsJourneyViewModel", (root) => root.openSpaTreatments(), 0],
  ["bookCourtJourneyViewModel", (root) => root.openBookCourt(), 0],
  ["extrasJourneyViewModel", (root) => root.openExtras(), "exitExtras"],
  ["menuJourneyViewModel", (root) => root.openGuestPassesPage(), "backToHomePage"],
];

describe("closing every journey from outside", () => {
  it.each(HOLDING)(
    "disposes %s at once, keeps the home page, and a late close of it moves nobody",
    async (slot, open, closeAt) => {
      const fixture = signedInOnHome();
      const { root } = fixture;
      open(root);
      // Long enough for the 100 ms delayed switch and the 500 ms pause before a page opens inside
      // the menu.
      await vi.advanceTimersByTimeAsync(1000);
      type Held = { dispose?: () => void; args?: unknown[] } | null;
      const read = (root as unknown as Record<string, () => Held>)[slot] as () => Held;
      const model = read();
      expect(model).not.toBeNull();
      const dispose = vi.fn();
      // Set after the building, so the spy counts only what the close from outside calls.
      if (model) model.dispose = dispose;
      const home = root.homePageViewModel();

      const closed = root.closeEveryJourney();
      expect(dispose).toHaveBeenCalledOnce();
      // Read before any time passes: the slot is emptied at once, not after the slide.
      expect(read()).toBeNull();
      expect(root.homePageViewModel()).toBe(home);
      await vi.advanceTimersByTimeAsync(0);
      await closed;

      // The journey's own close, called by an answer that came after it was closed: the member is
      // where the host took them.
      root.switchTo("clubInfo");
      const args = model?.args ?? [];
      // A number picks the factory's argument at that index; a name picks a field of its first
      // argument, so "exit" reads args[0].exit.
      const ownClose = (
        typeof closeAt === "number" ? args[closeAt] : (args[0] as Record<string, unknown>)[closeAt]
      ) as () => void;
      expect(ownClose).toBeTypeOf("function");
      ownClose();
      await vi.advanceTimersByTimeAsync(1000);
      // An effective close of any of these journeys would have gone to the home page, so staying
      // on another page shows that the late call was ignored.
      expect(root.currentPage()).toBe("clubInfo");
    },
  );

  it("ends the booking extras' purchase when one is under way", () => {
    const { root } = signedInOnHome();
    const purchase: PurchaseJourneyFunctions = {
      backClicked: vi.fn(),
      leave: vi.fn(),
      purchaseJourneyIsActive: Object.assign(() => true, { subscribe: vi.fn() }) as never,
    };
    root.purchaseJourneyFunctions(purchase);
    void root.closeEveryJourney();
    expect(purchase.leave).toHaveBeenCalledOnce();
  });

  it("settles once the journeys' requests, and those their answers send, have answered", async () => {
    const { root } = signedInOnHome();
    // Replaced only when the second write starts, after the first has answered; called earlier, it
    // would do nothing and that write would stay open.
    let answerFirst: () => void = () => {};
    let answerSecond: () => void = () => {};
    // A release whose answer sends the purchase's end.
    void trackWrite(new Promise<void>((resolve) => (answerFirst = resolve))).then(() =>
      trackWrite(new Promise<void>((resolve) => (answerSecond = resolve))),
    );
    let settled = false;
    void root.closeEveryJourney().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(100);
    answerFirst();
    await vi.advanceTimersByTimeAsync(100);
    // The first answer has started a second write, so the close must still be waiting.
    expect(settled).toBe(false);
    answerSecond();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it("goes on after its limit when a request never answers", async () => {
    const { root } = signedInOnHome();
    let answer: () => void = () => {};
    void trackWrite(new Promise<void>((resolve) => (answer = resolve)));
    let settled = false;
    void root.closeEveryJourney().then(() => (settled = true));
    // One millisecond short of the limit, to pin the exact moment the wait ends.
    await vi.advanceTimersByTimeAsync(JOURNEY_CLOSE_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // Answered at the end so that this write is not left in flight for the next test, whose
    // log-out waits on tracked writes.
    answer();
  });

  it("empties the session only once the journeys' requests have answered, on a log-out", async () => {
    const fixture = signedInOnHome();
    const { root } = fixture;
    root.openBookCourt();
    let answer: () => void = () => {};
    const court = fixture.lastBuilt("createBookCourtJourneyViewModel");
    // The write starts only when the journey is disposed, so a log-out that looked for open
    // requests before disposing would find none and empty the session too early.
    court.dispose = () => void trackWrite(new Promise<void>((resolve) => (answer = resolve)));
    root.logOut();
    await vi.advanceTimersByTimeAsync(100);
    expect(fixture.services.login.logOut).not.toHaveBeenCalled();
    answer();
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.services.login.logOut).toHaveBeenCalledOnce();
    expect(root.currentPage()).toBe("login");
  });
});
