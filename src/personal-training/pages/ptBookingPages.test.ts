// The slot chooser, the trainer chooser, the chosen-trainer card and the session confirmation as
// drawn: what loads the day's slots, the length bar, the earliest-start filter in the club's own
// time, the month picker, the review line, and "Done" with its reminder.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIRMATION_CONTROLS, registerBookingComponents } from "../../booking/components";
import { VersionedCache } from "../../core/cache/versionedCache";
import { loadLazyComponents } from "../../core/components/lazyComponents";
import { endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import dayjs, { type Dayjs } from "../../core/dates/dayjs";
import { registerShellComponents } from "../../shell/components/shellComponents";
import { registerPopupComponents } from "../../shell/popups/registerPopupComponents";
import { ScrollSelectorService } from "../../shell/scrollSelector/scrollSelectorService";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { fillPartly } from "../../test-support/resets";
import { PT_LATER_PAGES } from "../laterPages";
import { PtBookingDatesService } from "../ptBookingDatesService";
import * as State from "../ptBookingState";
import { configurePtMyBookingsHandOffs } from "../ptMyBookingsHandOffs";
import { registerPersonalTrainingComponents } from "../templates/index";
import { ptReviewLine } from "./ptSessionConfirmationPage/ptSessionConfirmationPage";
import { slotsFrom } from "./selectTimeSlotPage/selectTimeSlotPage";

const reminders = vi.hoisted(() => [] as unknown[][]);

vi.mock("../../booking/index", async (original) => ({
  ...(await original<typeof import("../../booking/index")>()),
  setReminderForPtIntroSession: (...args: unknown[]) => reminders.push(args),
}));
vi.mock("../ptBookingState", async (original) => {
  const actual = await original<typeof import("../ptBookingState")>();
  const knockout = (await import("knockout")).default;
  return {
    ...actual,
    getTimeSlotsForSelectedDate: vi.fn(() => Promise.resolve()),
    timeSlotsForDayAndSelectedDuration: knockout.observableArray([]),
    availableSessionDurations: knockout.observableArray([]),
  };
});

registerShellComponents();
registerPopupComponents();
registerBookingComponents();
registerPersonalTrainingComponents();
await loadLazyComponents([...CONFIRMATION_CONTROLS, ...PT_LATER_PAGES]);

const load = vi.mocked(State.getTimeSlotsForSelectedDate);
const daySlots = State.timeSlotsForDayAndSelectedDuration as unknown as ko.ObservableArray<State.PtTimeSlot>;
const durations = State.availableSessionDurations as unknown as ko.ObservableArray<number>;
const ANA = {
  profileId: 7101,
  name: "Ana <img src=x onerror=alert(1)>",
  staffType: "PERSONAL_TRAINER",
} as State.PtProfile;

const slot = (from: string, to: string, type: State.PtTimeSlot["type"] = "PT_SESSION"): State.PtTimeSlot => ({
  from,
  to,
  displayText: `${from.slice(11, 16)} - ${to.slice(11, 16)}`,
  type,
});

function setFlag(flagId: string, enabled: boolean): void {
  VersionedCache.save(`club-feature-flag-101-${flagId}`, { enabled }, 1);
}

function slotPageParams(extra: { minDateTimeForSlots?: Dayjs } = {}) {
  const availableDates = PtBookingDatesService.getAvailableDates(101);
  const scrollSelectorService = ko.observable(new ScrollSelectorService<unknown>(availableDates, 0));
  const currentPage = ko.observable<string | null>("ptIntro");
  return {
    siteId: 101,
    availableDates,
    selectedDate: ko.observable(PtBookingDatesService.getSelectedAvailableDateFromIndex(0, 101)),
    selectedTimeSlot: State.selectedTimeSlot,
    selectedPt: State.selectedPt,
    scrollSelectorService,
    currentPage,
    currentPageIsOneOf: () => false,
    ...extra,
  };
}

const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim());
const click = (root: Element, selector: string, index = 0) =>
  (root.querySelectorAll(selector)[index] as HTMLElement).click();

async function drawSlotPage(params = slotPageParams()) {
  const root = renderWidget(`<select-time-slot-page params="params: params"></select-time-slot-page>`, { params });
  await flush();
  return root;
}

beforeEach(async () => {
  await startDataTest();
  VersionedCache.save("clubs", { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London" }] }, 2);
  setFlag("share-member-contact-details-with-personal-trainer", false);
  setFlag("use-extended-number-of-days-ahead-for-pt-sessions", false);
  State.resetPtSessionBookingContent();
  load.mockReset().mockResolvedValue(undefined);
  daySlots([]);
  durations([60]);
  reminders.length = 0;
});

afterEach(() => {
  clearRenderedWidgets();
  endDataTest();
});

describe("the slot chooser", () => {
  it("loads when built, on every write of the day (the same day too) and on arriving at the two slot pages", async () => {
    const params = slotPageParams();
    await drawSlotPage(params);
    expect(load).toHaveBeenCalledTimes(1);
    params.selectedDate(PtBookingDatesService.getSelectedAvailableDateFromIndex(0, 101));
    params.currentPage("selectPt");
    params.currentPage("selectTimeSlot");
    params.currentPage("bookSession");
    expect(load).toHaveBeenCalledTimes(4);
    expect(
      load.mock.calls.every(
        ([day, siteId]) => siteId === 101 && dayjs(day).toISOString() === "2026-05-31T23:00:00.000Z",
      ),
    ).toBe(true);
  });

  it("shows retry after a failed load, and only the latest of two loads decides the state", async () => {
    let failFirst!: () => void;
    load.mockImplementationOnce(() => new Promise((_, reject) => (failFirst = () => reject(new Error("down")))));
    const params = slotPageParams();
    const root = await drawSlotPage(params);
    params.selectedDate(PtBookingDatesService.getSelectedAvailableDateFromIndex(1, 101));
    failFirst();
    await flush();
    expect(root.querySelector(".retry-fetch-time-slots")).toBeNull();

    load.mockRejectedValueOnce(new Error("down"));
    params.selectedDate(PtBookingDatesService.getSelectedAvailableDateFromIndex(1, 101));
    await flush();
    expect(texts(root, ".retry-fetch-time-slots__text")).toEqual(["Failed to load available times"]);
    click(root, ".retry-fetch-time-slots__button");
    await flush();
    expect(root.querySelector(".retry-fetch-time-slots")).toBeNull();
    expect(load).toHaveBeenCalledTimes(4);
  });

  it.each([
    [[60], []],
    [
      [30, 60],
      ["Reboot (30 min)", "60 min"],
    ],
    [
      [45, 60, 120],
      ["45 min", "60 min", "120 min"],
    ],
  ])("lengths %j give the bar %j, and a tap picks the length", async (lengths, labels) => {
    durations(lengths);
    State.selectedSessionDuration(60);
    const root = await drawSlotPage();
    expect(texts(root, ".page__sub-header__item-text")).toEqual(labels);
    if (labels.length === 0) return;
    expect(texts(root, ".page__sub-header__item.selected")).toEqual(["60 min"]);
    click(root, ".page__sub-header__item", 0);
    expect(State.selectedSessionDuration()).toBe(lengths[0]);
  });

  it("a tap on a slot chooses it and a second tap clears it; the free-intro tag only once a trainer is chosen", async () => {
    daySlots([
      slot("2026-06-01T14:00:00", "2026-06-01T15:00:00", "PT_INTRO"),
      slot("2026-06-01T16:00:00", "2026-06-01T17:00:00"),
    ]);
    const root = await drawSlotPage();
    expect(texts(root, ".time-slot-for-day")).toEqual(["14:00 - 15:00", "16:00 - 17:00"]);
    expect(root.querySelectorAll(".is-free-intro-tag")).toHaveLength(0);
    State.selectedPt(ANA);
    expect(texts(root, ".is-free-intro-tag")).toEqual(["Free intro"]);
    click(root, ".time-slot-for-day-card", 1);
    expect([State.selectedTimeSlot()?.from, texts(root, ".time-slot-for-day-card.selected")]).toEqual([
      "2026-06-01T16:00:00",
      ["16:00 - 17:00"],
    ]);
    click(root, ".time-slot-for-day-card", 1);
    expect(State.selectedTimeSlot()).toBeNull();
    expect(texts(root, ".no-suitable-slot__text")).toEqual(["Can't find a time slot that works for you?"]);
  });

  it("a busy day's cards go while the next day loads hidden, and come back when its answer changed nothing", async () => {
    const wall = (minute: number) =>
      `${String(6 + Math.floor(minute / 60)).padStart(2, "0")}:${String(minute % 60).padStart(2, "0")}`;
    const busyDay = (day: string) =>
      Array.from({ length: 70 }, (_, minute) => slot(`${day}T${wall(minute)}:00`, `${day}T${wall(minute + 60)}:00`));
    const tasks = async () => {
      for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const answers: (() => void)[] = [];
    daySlots(busyDay("2026-06-01"));
    const params = slotPageParams();
    const root = await drawSlotPage(params);
    await tasks();
    const firstDay = texts(root, ".time-slot-for-day");
    expect([firstDay.length, firstDay[0], firstDay[69]]).toEqual([70, "06:00 - 07:00", "07:09 - 08:09"]);
    const body = root.querySelector<HTMLElement>(".select-time-slot-page__body");

    load.mockImplementation(() => new Promise<void>((resolve) => answers.push(resolve)));
    params.selectedDate(PtBookingDatesService.getSelectedAvailableDateFromIndex(1, 101));
    await tasks();
    expect([body?.style.display, root.querySelectorAll(".time-slot-for-day").length]).toEqual(["none", 0]);
    answers.shift()?.();
    await flush();
    await tasks();
    expect([body?.style.display, texts(root, ".time-slot-for-day")]).toEqual(["", firstDay]);

    params.selectedDate(PtBookingDatesService.getSelectedAvailableDateFromIndex(2, 101));
    daySlots(busyDay("2026-06-03").slice(10));
    answers.shift()?.();
    await flush();
    await tasks();
    expect(texts(root, ".time-slot-for-day")).toEqual(firstDay.slice(10));
  });

  it.each([
    ["the earliest start's day hides earlier slots", "2026-06-01T14:30:00", ["14:30:00", "16:00:00"]],
    ["other days show every slot", "2026-05-31T14:30:00", ["14:00:00", "14:30:00", "16:00:00"]],
    ["none given shows every slot", null, ["14:00:00", "14:30:00", "16:00:00"]],
  ])("%s", (_case, min, shown) => {
    const slots = ["14:00", "14:30", "16:00"].map((time) => slot(`2026-06-01T${time}:00`, `2026-06-01T${time}:59`));
    expect(slotsFrom(slots, min).map((each) => each.from.slice(11))).toEqual(shown);
  });

  it("reads the earliest start in the club's own time", async () => {
    daySlots(["14:00", "14:30"].map((time) => slot(`2026-06-01T${time}:00`, `2026-06-01T${time}:59`)));
    // 13:30 UTC is 14:30 in London and 09:30 on this device.
    const root = await drawSlotPage(slotPageParams({ minDateTimeForSlots: dayjs("2026-06-01T13:30:00Z") }));
    expect(texts(root, ".time-slot-for-day")).toEqual(["14:30 - 14:30"]);
  });

  it("a strip across two months selects a date of the second month", async () => {
    vi.setSystemTime(new Date("2026-06-28T10:00:00Z"));
    const params = slotPageParams();
    const root = await drawSlotPage(params);
    expect(texts(root, ".date-navbar__item").slice(0, 3)).toEqual(["Today", "Tomorrow", "Tue 30 Jun"]);
    click(root, ".date-navbar__item", 4);
    expect(params.selectedDate().tz("Europe/London").format("YYYY-MM-DD HH:mm")).toBe("2026-07-02 00:00");
    // The strip's service moves its highlight once the binding pause is over.
    await vi.waitFor(() => expect(texts(root, ".date-navbar__item--selected")).toEqual(["Thu 2 Jul"]));
  });

  it("the month picker: the first month's left chevron does nothing, the next month gets its own strip and its first day", async () => {
    vi.setSystemTime(new Date("2026-06-28T10:00:00Z"));
    setFlag("use-extended-number-of-days-ahead-for-pt-sessions", true);
    setFlag("share-member-contact-details-with-personal-trainer", true);
    const params = slotPageParams();
    const firstService = params.scrollSelectorService();
    const root = await drawSlotPage(params);
    expect(root.querySelector(".contact-sharing-disclaimer")).not.toBeNull();
    expect(texts(root, ".date-select__month-name")).toEqual(["June"]);
    expect(texts(root, ".date-navbar-item__day-name")).toEqual(["Today", "Mon", "Tue"]);
    expect(root.querySelector(".date-select__chevron-left")?.classList).toContain(
      "date-select__chevron-icon__disabled",
    );
    click(root, ".date-select__chevron-left");
    expect(texts(root, ".date-select__month-name")).toEqual(["June"]);

    const loadsBefore = load.mock.calls.length;
    click(root, ".date-select__chevron-right");
    expect(texts(root, ".date-select__month-name")).toEqual(["July"]);
    expect(texts(root, ".date-navbar-item__day-date")).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(params.scrollSelectorService()).not.toBe(firstService);
    expect(params.selectedDate().tz("Europe/London").format("YYYY-MM-DD")).toBe("2026-07-01");
    expect(load.mock.calls.length).toBe(loadsBefore + 1);
    expect(root.querySelector(".date-select__chevron-right")?.classList).toContain(
      "date-select__chevron-icon__disabled",
    );
  });
});

describe("the trainer pages", () => {
  it("the chosen-trainer card reads None and Select until a trainer is chosen, then Change", () => {
    const openSelectPt = vi.fn();
    const root = renderWidget(`<selected-pt-card params="selectedPt: pt, openSelectPt: open"></selected-pt-card>`, {
      pt: State.selectedPt,
      open: openSelectPt,
    });
    expect(texts(root, ".selected-pt-card__none, .selected-pt-card__button")).toEqual(["None", "Select"]);
    State.selectedPt(ANA);
    expect(texts(root, ".selected-pt-card__button")).toEqual(["Change"]);
    expect(root.querySelector(".pt-card__name")?.textContent).toBe(ANA.name);
    click(root, ".selected-pt-card__button");
    expect(openSelectPt).toHaveBeenCalledOnce();
  });
});

describe("the session confirmation", () => {
  const line = (slotValue: State.PtTimeSlot | null, bookedType: string) =>
    ptReviewLine({
      slot: slotValue,
      pt: ANA,
      bookedType,
      introName: "Free PT introduction",
      sessionName: "Personal training session",
      fullName: "Sam O'Neill",
      siteId: 101,
      clubName: "Riverside",
    });

  it.each([
    [
      "a 45-minute paid slot",
      slot("2026-06-02T10:00:00", "2026-06-02T10:45:00"),
      "PT_SESSION",
      [45, "2026-06-02T10:00:00", "Personal training session", false],
    ],
    ["no slot", null, "PT_SESSION", [60, "", "Personal training session", false]],
    [
      "an intro",
      slot("2026-06-02T10:00:00", "2026-06-02T11:00:00", "PT_INTRO"),
      "PT_INTRO",
      [60, "2026-06-02T10:00:00", "Free PT introduction", true],
    ],
    [
      "a paid session on a slot listed as an intro",
      slot("2026-06-02T10:00:00", "2026-06-02T11:00:00", "PT_INTRO"),
      "PT_SESSION",
      [60, "2026-06-02T10:00:00", "Personal training session", true],
    ],
  ])("the review line of %s", (_case, slotValue, type, expected) => {
    const review = line(slotValue, type);
    expect([review.duration, review.time, review.sessionName, review.shouldDisplayPrice]).toEqual(expected);
    expect([review.instructorNames, review.locations, review.bookingType]).toEqual([[ANA.name], ["Riverside"], type]);
  });

  it("names the trainer escaped in the subtitle, shows the intro's name once the types arrive, and Done sets the reminder before closing", async () => {
    let answerTypes!: (types: { id: string; namesByLanguage: Record<string, string> }[]) => void;
    fillPartly(configurePtMyBookingsHandOffs, {
      getFitnessAppointmentTypes: () => new Promise((resolve) => (answerTypes = resolve)),
      getAppointmentName: (id, types) => types?.find((type) => type.id === id)?.namesByLanguage?.["en-GB"] ?? id,
    });
    const close = vi.fn(() => reminders.push(["closed"]));
    const params = {
      selectedTimeSlot: ko.observable(slot("2026-06-02T10:00:00", "2026-06-02T11:00:00", "PT_INTRO")),
      bookingRef: ko.observable<string | null>(null),
      selectedPt: ko.observable<State.PtProfile | null>(ANA),
      bookedSessionType: ko.observable<string | null>("PT_INTRO"),
      closePtHubJourney: close,
    };
    const root = renderWidget(`<pt-session-confirmation-page params="params: params"></pt-session-confirmation-page>`, {
      params,
    });
    const subtitle = root.querySelector(".confirmation__subtitle") as HTMLElement;
    expect(subtitle.querySelector("img")).toBeNull();
    expect(subtitle.textContent).toBe(`Your Personal Training session with ${ANA.name} has been booked`);
    expect(root.querySelector("add-to-calendar")).toBeNull();
    expect(root.querySelector(".booking-review__time")?.textContent).toBe("10:00 - ");

    answerTypes([{ id: "PT_INTRO", namesByLanguage: { "en-GB": "Free PT introduction" } }]);
    await flush();
    params.bookingRef("PTI-9");
    expect(root.querySelector(".booking-review__time")?.textContent).toBe("10:00 - Free PT introduction");
    expect(root.querySelector("add-to-calendar")).not.toBeNull();
    expect(texts(root, ".booking-review__price")).toEqual(["Free"]);

    click(root, ".pt-session-booking-confirmation__done-button");
    expect(reminders[0]?.slice(0, 3)).toEqual(["PTI-9", params.selectedTimeSlot(), ANA]);
    expect(reminders.at(-1)).toEqual(["closed"]);
  });
});
