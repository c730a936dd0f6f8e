import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AfterBookingHooks, bookingConfirmationPageReady } from "../../booking";
import type { Booking } from "../../core/data/bookingsCache";
import { resetBookingsCacheForTests } from "../../core/data/bookingsCacheTestSupport";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../core/dates/clubLookup";
import dayjs from "../../core/dates/dayjs";
import { createErrorPopup } from "../../core/errors/popups/errorPopup";
import { fillPartly, resetAreaForTests, resetSeamForTests } from "../../test-support/resets";
import { cacheCourtPagesData, courtBookingRecord, LONDON } from "../courtFixturesForTests";
import { createCourtBookingPageViewModel, holdTimeLeftText } from "./courtBookingPage";

vi.mock("../../booking", async (original) => {
  const real = await original<typeof import("../../booking")>();
  return { ...real, bookingConfirmationPageReady: vi.fn(real.bookingConfirmationPageReady) };
});

const ME = btoa("4410237");
const player = (id: string, isLeadPlayer = false) => ({ encodedContactId: id, fullName: id, isLeadPlayer });
const PLAYERS_PATH = "clubs/101/members/me/bookings/Q1ZDMQ%3D%3D/players?return-booking=true";
const CONFIRM_PATH = "clubs/101/members/me/bookings/Q1ZDMQ%3D%3D/confirmCourt?return-booking=true";
const CANCEL_PATH = "clubs/101/classes/bookings/by-ref/Q1ZDMQ%3D%3D/cancel";

let backEnd: FakeBackEnd;
const flush = async () => {
  for (let round = 0; round < 10; round++) await Promise.resolve();
};

function openPage(record: Booking = courtBookingRecord()) {
  cacheCourtPagesData([record]);
  resetBookingsCacheForTests();
  const onSaved = vi.fn();
  const onExit = vi.fn();
  const page = createCourtBookingPageViewModel(record.bookingReference, onSaved, onExit);
  return { page, onSaved, onExit };
}

const shownAction = (page: ReturnType<typeof openPage>["page"]) =>
  (
    [
      "holdButtonCss",
      "confirmButtonCss",
      "bookButtonCss",
      "updateButtonCss",
      "editButtonCss",
      "incompleteButtonCss",
    ] as const
  ).filter((name) => page[name]() === "enabled");

beforeEach(async () => {
  resetAreaForTests("courts");
  backEnd = await startDataTest();
  vi.useFakeTimers();
  vi.setSystemTime(dayjs.tz("2026-06-01T10:00", LONDON).toDate());
  fillPartly(configureClubLookup, { getSelectedClubId: () => 101, getClub: () => ({ timezone: LONDON }) });
  resetBookingsCacheForTests();
  vi.spyOn(AfterBookingHooks, "afterBookingMade").mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSeamForTests(configureClubLookup);
  endDataTest();
});

describe("the hold countdown", () => {
  it.each([
    [900, "15:00"],
    [898.99, "14:58"],
    [59, "00:59"],
    [-3, "00:00"],
  ])("%s seconds left read %s", (seconds, text) => {
    expect(holdTimeLeftText(Math.floor(seconds))).toBe(text);
  });

  it("counts from the clock: empty at first, 14:59 on time, 14:58 a little late", () => {
    const { page } = openPage();
    expect(page.timeLeftToBook()).toBe("");
    vi.advanceTimersByTime(1000);
    expect(page.timeLeftToBook()).toBe("14:59");
    // The next tick comes 1005 ms later: 2.005 s have gone.
    vi.setSystemTime(Date.now() + 5);
    vi.advanceTimersByTime(1000);
    expect(page.timeLeftToBook()).toBe("14:58");
  });

  it("shows the out-of-time popup at 00:00 after a stall, and OK leaves the journey", () => {
    const { page, onExit } = openPage();
    vi.setSystemTime(Date.now() + 901_000);
    vi.advanceTimersByTime(1000);
    expect(page.timeLeftToBook()).toBe("00:00");
    const popup = page.errorPopup();
    expect(popup?.okPopup.content.staticTextKey).toBe("COURT_BOOKING__OUT_OF_TIME_ERROR");
    popup?.okPopup.okClicked();
    expect(onExit).toHaveBeenCalledOnce();
  });

  it("lets go of the court at 00:00, and a tap on the popup's way out books nothing", async () => {
    backEnd.on("POST", CANCEL_PATH, ok({}));
    const { page } = openPage();
    vi.advanceTimersByTime(900_000);
    expect(page.errorPopup()?.okPopup.content.staticTextKey).toBe("COURT_BOOKING__OUT_OF_TIME_ERROR");
    await vi.waitFor(() => expect(backEnd.calls()).toContain(`POST ${CANCEL_PATH}`));
    page.confirmCourt();
    page.provisionalConfirmCourt();
    await flush();
    expect(backEnd.calls().filter((call) => !call.startsWith("GET"))).toEqual([`POST ${CANCEL_PATH}`]);
  });

  it.each<[string, FakeAnswer, string[], string | null]>([
    ["books it", ok(courtBookingRecord({ status: "confirmed" })), [], null],
    [
      "is refused",
      fails(403, { errors: [{ code: "FORBIDDEN", error: "No such booking" }] }),
      [CANCEL_PATH],
      "COURT_BOOKING__OUT_OF_TIME_ERROR",
    ],
  ])("waits at 00:00 for a booking on its way: one that %s decides", async (_case, answer, released, popup) => {
    backEnd.on("PUT", PLAYERS_PATH, ok(courtBookingRecord()));
    let land!: () => void;
    const landed = new Promise<void>((resolve) => {
      land = resolve;
    });
    backEnd.on("POST", CONFIRM_PATH, () => landed.then(() => answer));
    backEnd.on("POST", CANCEL_PATH, ok({}));
    const { page } = openPage();
    vi.advanceTimersByTime(899_000);
    page.confirmCourt();
    await vi.waitFor(() => expect(backEnd.calls()).toContain(`POST ${CONFIRM_PATH}`));
    vi.advanceTimersByTime(1000);
    expect(page.errorPopup()).toBeNull();
    land();
    await vi.waitFor(() => expect(page.loadingSpinnerPopup()).toBeNull());
    await flush();
    expect([
      backEnd
        .calls()
        .filter((call) => call.includes("/cancel"))
        .map((call) => call.slice(5)),
      page.errorPopup()?.okPopup.content.staticTextKey ?? null,
    ]).toEqual([released, popup]);
  });

  it.each([
    ["the status leaves held", (page: ReturnType<typeof openPage>["page"]) => page.booking().status("provisional")],
    ["the page is discarded", (page: ReturnType<typeof openPage>["page"]) => page.dispose()],
  ])("stops for good once %s", (_case, stop) => {
    const { page } = openPage();
    vi.advanceTimersByTime(1000);
    stop(page);
    vi.advanceTimersByTime(900_000);
    expect(page.timeLeftToBook()).toBe("14:59");
    expect(page.errorPopup()).toBeNull();
  });

  it("does not run for a booking that is not held", () => {
    const { page } = openPage(courtBookingRecord({ status: "confirmed" }));
    vi.advanceTimersByTime(5000);
    expect(page.timeLeftToBook()).toBe("");
  });
});

describe("the action button", () => {
  it("a held doubles court with the lead player alone offers a provisional booking; with four it offers BOOK NOW", () => {
    const { page } = openPage();
    expect(shownAction(page)).toEqual(["holdButtonCss"]);
    for (const id of ["b", "c", "d"]) page.playersViewModel().addPlayer({ encodedContactId: id, fullName: id });
    expect(shownAction(page)).toEqual(["bookButtonCss"]);
  });

  it("uses the late table within the provisional period, and the clock alone does not change it", () => {
    // The court starts in 30 hours, inside the club's 48 hours.
    const record = courtBookingRecord({ date: "2026-06-02", startTime: "16:00" });
    const { page } = openPage(record);
    expect(shownAction(page)).toEqual(["incompleteButtonCss"]);

    const early = openPage(courtBookingRecord({ date: "2026-06-04", startTime: "10:00", status: "provisional" }));
    expect(shownAction(early.page)).toEqual(["editButtonCss"]);
    vi.setSystemTime(dayjs.tz("2026-06-03T11:00", LONDON).toDate());
    expect(shownAction(early.page)).toEqual(["editButtonCss"]);
  });

  it("a confirmed booking with a player removed offers a provisional booking, and stays changed when one comes back", () => {
    const full = [player(ME, true), player("b"), player("c"), player("d")];
    const { page } = openPage(courtBookingRecord({ status: "confirmed" }, { players: full }));
    expect(shownAction(page)).toEqual(["editButtonCss"]);
    page.removePlayerClicked(page.playersViewModel().players()[1] as never);
    expect(shownAction(page)).toEqual(["holdButtonCss"]);
    page.playersViewModel().addPlayer({ encodedContactId: "e", fullName: "E" });
    expect(shownAction(page)).toEqual(["updateButtonCss"]);
  });

  it("lets only an editable booking lose players, and never its lead player", () => {
    const others = courtBookingRecord(
      { bookedByEncodedContactId: "c29tZW9uZQ==" },
      { players: [player("c29tZW9uZQ==", true), player(ME)] },
    );
    expect(openPage(others).page.isBookingEditable).toBe(false);

    const { page } = openPage();
    page.removePlayerClicked(page.playersViewModel().players()[0] as never);
    expect(page.playersViewModel().getPlayerIds()).toEqual([ME]);
  });
});

describe("saving", () => {
  it("sends the players, then the confirmation, runs the hooks, then sets the status and calls back", async () => {
    const saved = courtBookingRecord({ status: "confirmed" });
    backEnd.on("PUT", PLAYERS_PATH, ok(courtBookingRecord()));
    backEnd.on("POST", CONFIRM_PATH, ok(saved));
    const { page, onSaved } = openPage();
    page.playersViewModel().addPlayer({ encodedContactId: "b", fullName: "B" });

    page.confirmCourt();
    page.confirmCourt();
    expect(page.loadingSpinnerPopup()).not.toBeNull();
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalledWith("CVC1"));

    expect(backEnd.calls().filter((call) => !call.startsWith("GET"))).toEqual([
      `PUT ${PLAYERS_PATH}`,
      `POST ${CONFIRM_PATH}`,
    ]);
    expect(JSON.parse(String(backEnd.sent.find((sent) => sent.method === "PUT")?.body))).toEqual({
      playersEncodedContactIds: [ME, "b"],
    });
    expect(JSON.parse(String(backEnd.sent.find((sent) => sent.method === "POST")?.body))).toEqual({
      courtConfirmationType: "confirmed",
    });
    expect(AfterBookingHooks.afterBookingMade).toHaveBeenCalledWith(`Q1ZDMQ==__${ME}`);
    expect([page.booking().status(), page.loadingSpinnerPopup()]).toEqual(["confirmed", null]);
  });

  it("keeps the page as edited and shows the refusal when the players are refused", async () => {
    backEnd.on(
      "PUT",
      PLAYERS_PATH,
      fails(403, { errors: [{ code: "FORBIDDEN", error: "You cannot add an off peak player to a peak booking" }] }),
    );
    const { page, onSaved } = openPage();
    page.playersViewModel().addPlayer({ encodedContactId: "b", fullName: "B" });
    page.provisionalConfirmCourt();
    await vi.waitFor(() => expect(page.errorPopup()).not.toBeNull());
    expect(page.errorPopup()?.okPopup.content.staticTextKey).toBe("BOOKING_ERROR_OFF_PEAK_PLAYER");
    expect([page.booking().status(), page.playersViewModel().getPlayerIds(), onSaved.mock.calls.length]).toEqual([
      "held",
      [ME, "b"],
      0,
    ]);
    expect(backEnd.calls()).not.toContain(`POST ${CONFIRM_PATH}`);
  });

  it("books nothing and shows the connection popup when the confirmation's code cannot come", async () => {
    vi.mocked(bookingConfirmationPageReady).mockRejectedValueOnce(
      createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" }),
    );
    const { page, onSaved } = openPage();
    page.provisionalConfirmCourt();
    await vi.waitFor(() => expect(page.errorPopup()).not.toBeNull());
    expect(page.errorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_NO_CONNECTION");
    expect([page.booking().status(), onSaved.mock.calls.length, page.loadingSpinnerPopup()]).toEqual(["held", 0, null]);
    expect(backEnd.calls().filter((call) => !call.startsWith("GET"))).toEqual([]);
  });

  it("goes on when the hooks fail after a made booking", async () => {
    vi.mocked(AfterBookingHooks.afterBookingMade).mockRejectedValue(new Error("calendar"));
    backEnd.on("PUT", PLAYERS_PATH, ok(courtBookingRecord()));
    backEnd.on("POST", CONFIRM_PATH, ok(courtBookingRecord({ status: "provisional" })));
    const { page, onSaved } = openPage();
    page.provisionalConfirmCourt();
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalledOnce());
    expect(page.booking().status()).toBe("provisional");
  });
});

describe("leaving", () => {
  it("asks first; no keeps the journey, and yes on a provisional booking sends nothing", async () => {
    const { page } = openPage(courtBookingRecord({ status: "provisional" }));
    const no = page.aboutToExitJourney();
    page.yesNoPopup()?.cancelClicked();
    await expect(no).rejects.toBeUndefined();

    const yes = page.aboutToExitJourney();
    page.yesNoPopup()?.confirmClicked();
    await expect(yes).resolves.toBeUndefined();
    expect(backEnd.calls().some((call) => call.includes("/cancel"))).toBe(false);
  });

  it("releases a held court on yes", async () => {
    backEnd.on("POST", CANCEL_PATH, ok({}));
    const { page } = openPage();
    const leaving = page.aboutToExitJourney();
    page.yesNoPopup()?.confirmClicked();
    await expect(leaving).resolves.toBeUndefined();
    expect(backEnd.calls()).toContain(`POST ${CANCEL_PATH}`);
  });

  it("sends a failed release again at once, and goes without a popup when that one is done", async () => {
    const answers = [fails(500), ok({})];
    backEnd.on("POST", CANCEL_PATH, () => answers.shift() ?? fails(500));
    const { page } = openPage();
    const leaving = page.aboutToExitJourney();
    page.yesNoPopup()?.confirmClicked();
    await expect(leaving).resolves.toBeUndefined();
    expect([backEnd.calls().filter((call) => call === `POST ${CANCEL_PATH}`).length, page.errorPopup()]).toEqual([
      2,
      null,
    ]);
  });

  it("shows a refused release, and lets the journey close once it is read", async () => {
    backEnd.on("POST", CANCEL_PATH, fails(503));
    const { page } = openPage();
    const closed = vi.fn();
    page.aboutToExitJourney().then(closed);
    page.yesNoPopup()?.confirmClicked();
    await vi.waitFor(() => expect(page.errorPopup()).not.toBeNull());
    await flush();
    expect(closed).not.toHaveBeenCalled();
    page.errorPopup()?.okPopup.okClicked();
    await flush();
    expect(closed).toHaveBeenCalledOnce();
  });
});

it("says so and leaves when the booking is no longer cached", () => {
  cacheCourtPagesData([]);
  const onExit = vi.fn();
  const page = createCourtBookingPageViewModel("GONE", vi.fn(), onExit);
  page.errorPopup()?.okPopup.okClicked();
  expect(onExit).toHaveBeenCalledOnce();
  page.confirmCourt();
  expect(backEnd.calls().some((call) => call.startsWith("PUT"))).toBe(false);
});

describe("letting go of the hold with a save on its way", () => {
  const gate = () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { open, opened };
  };

  it.each<[string, "players" | "confirmation", FakeAnswer, string[]]>([
    [
      "sends no confirmation when the players were still on their way",
      "players",
      ok({}),
      [`PUT ${PLAYERS_PATH}`, `POST ${CANCEL_PATH}`],
    ],
    [
      "keeps the booking the confirmation made",
      "confirmation",
      ok(courtBookingRecord({ status: "confirmed" })),
      [`PUT ${PLAYERS_PATH}`, `POST ${CONFIRM_PATH}`],
    ],
    [
      "lets go once the confirmation is refused",
      "confirmation",
      fails(500),
      [`PUT ${PLAYERS_PATH}`, `POST ${CONFIRM_PATH}`, `POST ${CANCEL_PATH}`],
    ],
  ])("%s, and moves and shows nothing", async (_case, outAt, confirmAnswer, sent) => {
    const players = gate();
    const confirmation = gate();
    backEnd.on("PUT", PLAYERS_PATH, () => players.opened.then(() => ok(courtBookingRecord())));
    backEnd.on("POST", CONFIRM_PATH, () => confirmation.opened.then(() => confirmAnswer));
    backEnd.on("POST", CANCEL_PATH, ok({}));
    const { page, onSaved } = openPage();
    page.confirmCourt();
    if (outAt === "confirmation") {
      players.open();
      await vi.waitFor(() => expect(backEnd.calls()).toContain(`POST ${CONFIRM_PATH}`));
    }
    // As the journey does when it is closed from outside.
    const released = page.releaseHold();
    page.dispose();
    players.open();
    confirmation.open();
    await released;
    await flush();
    expect(backEnd.calls().filter((call) => !call.startsWith("GET"))).toEqual(sent);
    expect([onSaved.mock.calls.length, page.errorPopup()]).toEqual([0, null]);
  });

  it("lets go once for calls made meanwhile, nothing for a booking not held, and tries again after a failure", async () => {
    const answers = [fails(500), fails(500), ok({})];
    backEnd.on("POST", CANCEL_PATH, () => answers.shift() ?? fails(500));
    const { page } = openPage();
    const first = page.releaseHold();
    // Sent before the call returns: a log-out that closes the page takes the token right after.
    expect(backEnd.calls()).toContain(`POST ${CANCEL_PATH}`);
    expect(page.releaseHold()).toBe(first);
    await expect(first).rejects.toBeDefined();
    await expect(page.releaseHold()).resolves.toBeUndefined();
    await expect(page.releaseHold()).resolves.toBeUndefined();
    expect(backEnd.calls().filter((call) => call === `POST ${CANCEL_PATH}`)).toHaveLength(3);

    const provisional = openPage(courtBookingRecord({ status: "provisional" }));
    await provisional.page.releaseHold();
    expect(backEnd.calls().filter((call) => call === `POST ${CANCEL_PATH}`)).toHaveLength(3);
  });
});
