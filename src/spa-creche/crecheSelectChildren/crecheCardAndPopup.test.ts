// The staffing of a session card, the popup's row rules and daily limit, and what confirm sends.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPurchaseService, type PurchaseService } from "../../booking";
import type { DiscountedCrecheSession } from "../../classes/crecheHandOffs";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import type { CrecheBooking, CrecheSettings } from "../crecheApi";
import { crecheHolds } from "../crecheHolds";
import type { ChildBookingDetails } from "../crecheJourney/crecheJourney";
import type { HeldCrecheBookingItem } from "../crecheRules";
import { CrecheBasketItemBuilder } from "../crecheRules";
import { createCrecheSessionCardViewModel, occupancyLevel } from "../crecheSessionsPage/sessionCard/crecheSessionCard";
import { createCrecheSelectChildViewModel } from "./child/crecheSelectChild";
import { createCrecheSelectChildrenPopupViewModel } from "./popup/crecheSelectChildrenPopup";

/**
 * These are plain contact ids. Bookings and associates carry them in base64, so the helpers below
 * encode them where those records are made.
 */
const A = "4410239";
const B = "4410240";
const C = "4410241";
const child = (contactId: string, share: number, isAtBookableAge = true): ChildBookingDetails => ({
  contactId,
  proportionOfStaffRequired: share,
  isAtBookableAge,
});
/**
 * The card and the popup share this session. Its day, 3 June 2026, is also the default day of the
 * bookings made below, so they count towards the same daily limit unless a test gives another
 * date.
 */
const SESSION = {
  sessionId: 601,
  time: "2026-06-03 10:00",
  priceInPennies: 230,
  cancelled: false,
  originalPriceInPennies: 255,
};
/**
 * Makes only the fields these tests need and casts the rest away. The defaults put the booking on
 * the session under test; another session id or date makes it a different hour or day.
 */
const booking = (contactId: string, status: string, sessionId: number | string = 601, date = "2026-06-03") =>
  ({
    type: "creche",
    status,
    siteId: 101,
    date,
    bookedMemberEncodedContactId: btoa(contactId),
    details: { sessionId, bookingId: 1 },
  }) as CrecheBooking;

describe("the staffing of a session card", () => {
  // label, staff free, children, already booked, level
  it.each<[string, number | undefined, ChildBookingDetails[], string[], string]>([
    ["0.25 and 0.5 to book", 0.5, [child(A, 0.25), child(B, 0.5)], [], "warning"],
    ["0.25 and 0.5 to book", 0.2, [child(A, 0.25), child(B, 0.5)], [], "full"],
    ["0.25 and 0.5 to book", 0.75, [child(A, 0.25), child(B, 0.5)], [], "normal"],
    // Both booked already: the minimum is taken over all children.
    ["both booked", 0.2, [child(A, 0.25), child(B, 0.5)], [A, B], "full"],
    ["both booked", 0.3, [child(A, 0.25), child(B, 0.5)], [A, B], "normal"],
    // A child too young has no share: the minimum is 0.
    ["one too young", 0.1, [child(A, 0.25), child(B, 0, false)], [], "warning"],
    ["no staff figure", undefined, [child(A, 0.25)], [], "normal"],
    ["no children", 0.1, [], [], "normal"],
  ])("%s, %s free", (_label, staff, children, booked, level) => {
    // The children here need 0.25 and 0.5, together 0.75. With 0.75 free all of them fit, with 0.5
    // at least one does but not both, and 0.2 is below even the smallest share. Once both are
    // booked there is nothing left to add up, so 0.3 is normal, yet 0.2 still counts as full.
    expect(occupancyLevel(staff, children, new Set(booked))).toBe(level);
  });

  // Builds a card for two children with nothing held or booked. It returns the callback and the
  // selected time with the model, so a test can see what a tap did.
  function card(staff: Record<string, { staffAvailable: number }> | null, fetched: boolean | undefined) {
    // Both children's dates cover the session day, so their shares of 0.25 and 0.5 apply and both
    // count as old enough.
    const settings: CrecheSettings = {
      bookableAssociates: {
        [A]: {
          startDate: "2020-01-01",
          staffRequirements: [{ endDate: "2030-01-01", proportionOfStaffRequired: 0.25 }],
        },
        [B]: {
          startDate: "2020-01-01",
          staffRequirements: [{ endDate: "2030-01-01", proportionOfStaffRequired: 0.5 }],
        },
      },
    };
    const openSelectChildrenPage = vi.fn();
    const selectedTime = ko.observable<string | null>(null);
    const model = createCrecheSessionCardViewModel({
      crecheSessionDetails: SESSION,
      staffAvailabilityFetchSuccess: ko.observable(fetched),
      staffAvailability: ko.observable<Record<string, { staffAvailable: number }> | null | undefined>(staff),
      crecheSettings: ko.observable<CrecheSettings | null | undefined>(settings),
      heldBookings: ko.observableArray<HeldCrecheBookingItem>([]),
      previousBookings: ko.observableArray<CrecheBooking>([]),
      selectedTime,
      openSelectChildrenPage,
    });
    return { model, openSelectChildrenPage, selectedTime };
  }

  it("opens the popup with what it knows, and does nothing when full", () => {
    // 0.5 covers either child but not the 0.75 both need together, so the card is limited and
    // still opens.
    const limited = card({ 601: { staffAvailable: 0.5 } }, true);
    expect(limited.model.occupancyTextKey()).toBe("CRECHE__SESSION_AVAILABILITY_LIMITED");
    limited.model.openSelectChildrenPage();
    expect(limited.selectedTime()).toBe(SESSION.time);
    // The second argument is false because the two children do not fit together. The children are
    // passed with their shares for this hour.
    expect(limited.openSelectChildrenPage).toHaveBeenCalledWith(601, false, 0.5, [child(A, 0.25), child(B, 0.5)]);

    // 0.2 is less than the smaller share of 0.25, so no child fits and the tap must not reach the
    // callback.
    const full = card({ 601: { staffAvailable: 0.2 } }, true);
    expect(full.model.occupancyTextKey()).toBe("CRECHE__SESSION_AVAILABILITY_NONE");
    full.model.openSelectChildrenPage();
    expect(full.openSelectChildrenPage).not.toHaveBeenCalled();
  });

  // A map that was fetched but lacks this session hides the occupancy block, while no map at all
  // leaves it visible. In all three cases there is no staff figure, and the level stays normal
  // instead of full.
  it.each([
    [{}, true, "hidden", "normal"],
    [null, false, "visible", "normal"],
    [null, undefined, "visible", "normal"],
  ] as const)("a map %j fetched %s shows the occupancy block %s", (staff, fetched, visibility, level) => {
    const { model } = card(staff as never, fetched);
    expect([model.occupancyInfoVisibility(), model.occupancyWarningLevel(), model.staffAvailable()]).toEqual([
      visibility,
      level,
      undefined,
    ]);
  });
});

describe("the children popup", () => {
  // The tests own these observables and pass them to each popup they build. A second popup in the
  // same test therefore sees what the first one held, booked or counted.
  let backEnd: FakeBackEnd;
  let basket: PurchaseService;
  let held: ko.ObservableArray<HeldCrecheBookingItem>;
  let previous: ko.ObservableArray<CrecheBooking>;
  let errorPopup: ko.Observable<ErrorPopup | null | undefined>;
  let currentPage: ko.Observable<string>;
  let counters: { created: ko.Observable<number>; deleted: ko.Observable<number> };
  // Created once for the whole group, unlike the others, so the set-up has to put it back to the
  // session's time before each test.
  const selectedTime = ko.observable<string | null>(SESSION.time);

  const item = (contactId: string, time = SESSION.time, bookingId?: number): HeldCrecheBookingItem => {
    const built = CrecheBasketItemBuilder.build({
      child: { contactId, firstName: contactId, fullName: contactId, proportionOfStaffRequired: 0.25 },
      time,
      sessionId: 601,
      siteId: 101,
      priceInPennies: 230,
      originalPriceInPennies: 255,
    });
    // The booking id is added only when a test gives one, which makes the item look like an hour
    // already held. Without it the item is as the builder leaves it.
    return bookingId === undefined ? built : { ...built, bookingId };
  };

  let isClosed: ko.Observable<boolean>;

  // The staff figure is 0.5 and the shares are 0.25, 0.5 and 0.25, so A and C fit together while B
  // needs all of it. The daily limit is a parameter, and tests about other rules pass 5 to keep it
  // out of the way.
  function popup(maxHoursPerDay = 2) {
    const model = createCrecheSelectChildrenPopupViewModel({
      associates: {
        members: [A, B, C].map((contactId) => ({ encodedContactId: btoa(contactId), fullName: `Child ${contactId}` })),
      } as never,
      crecheSettings: ko.observable<CrecheSettings | null | undefined>({
        bookableAssociates: Object.fromEntries(
          [A, B, C].map((id) => [id, { startDate: "2020-01-01", staffRequirements: [] }]),
        ),
        maxHoursPerDay,
      }),
      crecheSessions: ko.observableArray<DiscountedCrecheSession>([SESSION]),
      staffAvailableForSelectedSession: ko.observable<number | null | undefined>(0.5),
      childrenBookingDetailsForSelectedSession: ko.observableArray([child(A, 0.25), child(B, 0.5), child(C, 0.25)]),
      canBookAllChildrenOnSelectedSession: ko.observable(false),
      openSessionsPage: () => currentPage("crecheSessions"),
      heldBookings: held,
      selectedTime,
      selectedSessionId: ko.observable<number | string | null>(601),
      previousBookings: previous,
      noOfHeldBookingsToBeCreated: counters.created,
      noOfHeldBookingsToBeDeleted: counters.deleted,
      errorPopup,
      purchaseService: basket,
      currentPage,
      isClosed,
    });
    // The page changes only after the model exists, in the order of real use: the popup's model is
    // there first and is then opened.
    currentPage("crecheSelectChildren");
    return model;
  }

  // Makes one row per child in the order A, B, C, all sharing the popup's selection. The earlier
  // booking is looked up while the row is built, so a test has to fill the bookings before it
  // calls this.
  const rows = (model: ReturnType<typeof popup>) =>
    model.crecheChildrenViewModels().map((viewModel) =>
      createCrecheSelectChildViewModel({
        crecheChildViewModel: viewModel,
        selectedChildrenOnSelectedSession: model.selectedChildrenOnSelectedSession,
        staffAvailableForSelectedSession: ko.observable<number | null | undefined>(0.5),
        childIsAllowedMoreCrecheSessions: model.childIsAllowedMoreCrecheSessions,
        previousBooking: model.getPreviousBooking(viewModel.contactId),
      }),
    );

  beforeEach(async () => {
    backEnd = await startDataTest();
    VersionedCache.save(
      "clubs",
      {
        clubs: [{ siteId: 101, clubName: "Riverside", brand: "corvane", status: "active", timezone: "Europe/London" }],
      },
      2,
    );
    // Each test starts with a new basket and so without a purchase. The first hold then has to
    // create one, unless the test puts a purchase in itself.
    basket = createPurchaseService(undefined, { crecheHolds });
    held = ko.observableArray<HeldCrecheBookingItem>([]);
    previous = ko.observableArray<CrecheBooking>([]);
    errorPopup = ko.observable();
    currentPage = ko.observable("crecheSessions");
    counters = { created: ko.observable(0), deleted: ko.observable(0) };
    isClosed = ko.observable(false);
    selectedTime(SESSION.time);
    backEnd.on("POST", "purchases", ok({ purchaseId: 801 }));
  });
  afterEach(() => endDataTest());

  it("ticks within the staff left: with A ticked B no longer fits, C does, then nothing more", () => {
    const model = popup(5);
    const [a, b, c] = rows(model);
    // A takes 0.25 of the 0.5. B's 0.5 no longer fits, while C's 0.25 fits exactly, as a share
    // equal to what is left is allowed.
    a?.toggleSelected();
    expect([a?.isTicked(), b?.isSelectable(), c?.isSelectable()]).toEqual([true, false, true]);
    c?.toggleSelected();
    // Nothing is left now, but ticked rows stay selectable so that they can be unticked. The tap
    // on B that follows is ignored.
    expect([b?.isSelectable(), a?.isSelectable(), c?.isSelectable()]).toEqual([false, true, true]);
    b?.toggleSelected();
    expect(model.selectedChildrenOnSelectedSession().map((entry) => entry.contactId)).toEqual([A, C]);
  });

  it("marks a confirmed booking ticked and a held one in progress, neither tappable", () => {
    // Either status blocks the row, but only the confirmed booking shows as ticked. The held one
    // is marked as in progress.
    previous([booking(A, "confirmed"), booking(B, "held")]);
    const [a, b] = rows(popup(5));
    expect([a?.isTicked(), a?.isSelectable()]).toEqual([true, false]);
    expect([b?.isTicked(), b?.isSelectable(), b?.previousHeldBookingExists()]).toEqual([false, false, true]);
  });

  it("counts the day's bookings and other held hours towards the daily limit, not the hour itself", () => {
    previous([booking(A, "confirmed", 599)]);
    held([item(A, "2026-06-03 11:00", 7)]);
    // The confirmed booking and the held 11:00 make two hours that day. That reaches a limit of 2
    // and leaves room under 3.
    expect(popup(2).childIsAllowedMoreCrecheSessions(A)).toBe(false);
    expect(popup(3).childIsAllowedMoreCrecheSessions(A)).toBe(true);
    // With 11:00 selected, the held item is the very hour being edited and is not counted. One
    // hour remains, which is under the limit of 2.
    selectedTime("2026-06-03 11:00");
    expect(popup(2).childIsAllowedMoreCrecheSessions(A)).toBe(true);
    // Another day's booking does not count.
    previous([booking(A, "confirmed", 598, "2026-06-04")]);
    // Back at 10:00 the held 11:00 counts again and alone reaches a limit of 1. With it gone, only
    // the booking on 4 June is left, which belongs to another day.
    selectedTime(SESSION.time);
    expect(popup(1).childIsAllowedMoreCrecheSessions(A)).toBe(false);
    held([]);
    expect(popup(1).childIsAllowedMoreCrecheSessions(A)).toBe(true);
  });

  it("starts with the held children ticked; swapping one sends one hold and one release together", async () => {
    held([item(A, SESSION.time, 7)]);
    // The hour has to be in the basket as well as in the journey's list, since the release works
    // on the basket's booking. The purchase set next is why no request for a new one appears among
    // the calls.
    basket.heldCrecheBookings.push(item(A, SESSION.time, 7) as never);
    basket.purchase({ purchaseId: 801 });
    basket.state(2);
    backEnd.on("POST", "clubs/101/creche/sessions/601/hold", ok({ bookingId: 8 }));
    backEnd.on("DELETE", "clubs/101/creche/bookings/7/hold", ok({}));
    const model = popup(5);
    expect(model.selectedChildrenOnSelectedSession().map((entry) => entry.contactId)).toEqual([A]);
    const [a, b] = rows(model);
    // A has to be unticked first: B needs the whole 0.5, so its tap would be ignored while A still
    // holds 0.25.
    a?.toggleSelected();
    b?.toggleSelected();
    model.confirmClicked();
    // The page goes back at once, without waiting for the hold or the release to be answered.
    expect(currentPage()).toBe("crecheSessions");
    await settle();
    // Sorted because the two requests go out together and their order is not part of the rule.
    expect(backEnd.calls().sort()).toEqual([
      "DELETE clubs/101/creche/bookings/7/hold",
      "POST clubs/101/creche/sessions/601/hold",
    ]);
    await settle();
    // The new item has taken the booking id from the hold's answer, and both counters are back at
    // zero.
    expect(held().map((entry) => [entry.contactId, entry.bookingId])).toEqual([[B, 8]]);
    expect([counters.created(), counters.deleted()]).toEqual([0, 0]);
  });

  it("holds two answering out of order, one refused: that one leaves the list with its popup", async () => {
    // Keeps the open answer of each hold by the plain contact id found in the request body, so the
    // test can choose which child is answered first.
    const answers: Record<string, (value: unknown) => void> = {};
    backEnd.on("POST", "clubs/101/creche/sessions/601/hold", (request) => {
      const { contactId } = JSON.parse(String(request.body));
      return new Promise((resolve) => {
        answers[contactId] = resolve as never;
      });
    });
    const model = popup(5);
    const [a, , c] = rows(model);
    a?.toggleSelected();
    c?.toggleSelected();
    model.confirmClicked();
    await settle();
    await settle();
    // One purchase is made first and both holds follow under it.
    expect(backEnd.calls()).toEqual([
      "POST purchases",
      "POST clubs/101/creche/sessions/601/hold",
      "POST clubs/101/creche/sessions/601/hold",
    ]);
    expect(counters.created()).toBe(2);
    // A second confirm while holds are on their way does nothing.
    model.confirmClicked();
    // C was asked for second but is answered first. The booking id must go to C's item, matched by
    // child and not by position, and the count of open holds falls from 2 to 1.
    answers[C]?.(ok({ bookingId: 9 }));
    await settle();
    await settle();
    expect(counters.created()).toBe(1);
    answers[A]?.(fails(403, { errors: [{ code: "MEMBER_UNAVAILABLE", error: "busy" }] }));
    await settle();
    await settle();
    // The refused child has left the list and C stays held. The counter must drop for a refusal as
    // well as for a success, or the wait would never end.
    expect(held().map((entry) => [entry.contactId, entry.bookingId])).toEqual([[C, 9]]);
    expect(counters.created()).toBe(0);
    // The code in the refusal serves as the key of the popup's text.
    expect((errorPopup()?.okPopup.content as { staticTextKey?: string } | undefined)?.staticTextKey).toBe(
      "MEMBER_UNAVAILABLE",
    );
    expect(backEnd.calls().filter((call) => call === "POST purchases")).toHaveLength(1);
  });

  it("a refused release puts the item back; a purchase that cannot be made empties the list", async () => {
    held([item(A, SESSION.time, 7)]);
    basket.heldCrecheBookings.push(item(A, SESSION.time, 7) as never);
    basket.purchase({ purchaseId: 801 });
    basket.state(2);
    // The release is refused, so the hour is still booked at the club. The item has to return with
    // its booking id 7, or the member could no longer release it.
    backEnd.on("DELETE", "clubs/101/creche/bookings/7/hold", fails(500));
    const model = popup(5);
    rows(model)[0]?.toggleSelected();
    model.confirmClicked();
    await settle();
    await settle();
    expect(held().map((entry) => entry.bookingId)).toEqual([7]);
    expect(errorPopup()?.isPopup).toBe(true);

    // A basket without a purchase forces the next confirm to ask for one, and that request now
    // fails.
    const fresh = createPurchaseService(undefined, { crecheHolds });
    basket = fresh;
    backEnd.on("POST", "purchases", fails(503));
    held([]);
    const again = popup(5);
    rows(again)[1]?.toggleSelected();
    again.confirmClicked();
    await settle();
    // Without a purchase there is nothing to hold under, so the waiting item and the tick are both
    // taken away.
    expect(held()).toEqual([]);
    expect(again.selectedChildrenOnSelectedSession()).toEqual([]);
    // The one call counted here is the refused release from the first half. No hold was sent after
    // the purchase failed.
    expect(backEnd.calls().filter((call) => call.includes("/hold"))).toHaveLength(1);
  });

  /** The answer to each hold by child, given when the test says. */
  function holdsAnsweredLater(): Record<string, (answer: unknown) => void> {
    const answers: Record<string, (answer: unknown) => void> = {};
    backEnd.on("POST", "clubs/101/creche/sessions/601/hold", (request) => {
      const { contactId } = JSON.parse(String(request.body));
      return new Promise((resolve) => {
        answers[contactId] = resolve as never;
      });
    });
    return answers;
  }

  it("a confirm while a hold is on its way waits for it, then applies the new ticks", async () => {
    const answers = holdsAnsweredLater();
    backEnd.on("DELETE", "clubs/101/creche/bookings/7/hold", ok({}));
    const model = popup(5);
    rows(model)[0]?.toggleSelected();
    model.confirmClicked();
    await settle();
    // Opened again before A's hold is in: A unticked, C ticked.
    currentPage("crecheSelectChildren");
    // The rows are made again from the same model, as when the popup is reopened. The new ticks
    // now differ from what the first confirm asked for.
    const [a, , c] = rows(model);
    a?.toggleSelected();
    c?.toggleSelected();
    model.confirmClicked();
    expect(currentPage()).toBe("crecheSessions");
    await settle();
    // The second confirm has closed the popup but sent nothing. A's hold has no booking id yet, so
    // there is nothing a release could name.
    expect(backEnd.calls()).toEqual(["POST purchases", "POST clubs/101/creche/sessions/601/hold"]);
    // The journey's spinner stays up while the confirm waits.
    expect(counters.created()).toBeGreaterThan(0);

    // Once A's hold is in as booking 7, the waiting confirm goes ahead: it releases 7 and asks for
    // C's hold.
    answers[A]?.(ok({ bookingId: 7 }));
    await settle();
    await settle();
    // The first two calls, the purchase and A's hold, are skipped because they were checked above.
    expect(backEnd.calls().slice(2).sort()).toEqual([
      "DELETE clubs/101/creche/bookings/7/hold",
      "POST clubs/101/creche/sessions/601/hold",
    ]);
    answers[C]?.(ok({ bookingId: 9 }));
    await settle();
    await settle();
    expect(held().map((entry) => [entry.contactId, entry.bookingId])).toEqual([[C, 9]]);
    expect([counters.created(), counters.deleted()]).toEqual([0, 0]);
  });

  it("after the leave a purchase that lands holds nothing, and a hold that lands is let go without a popup", async () => {
    const answers = holdsAnsweredLater();
    backEnd.on("DELETE", "clubs/101/creche/bookings/7/hold", ok({}));
    // Keeps the back end's answers waiting until released, so the journey can be closed while the
    // purchase is still on its way.
    const gate = backEnd.hold();
    const model = popup(5);
    rows(model)[0]?.toggleSelected();
    model.confirmClicked();
    isClosed(true);
    gate.release();
    await settle();
    // The purchase has landed after the close, and no hold follows it.
    expect(backEnd.calls()).toEqual(["POST purchases"]);

    // The journey opens again with the purchase already made, so this confirm goes straight to the
    // hold without a second purchase request.
    isClosed(false);
    rows(model)[2]?.toggleSelected();
    model.confirmClicked();
    await settle();
    isClosed(true);
    // This hold succeeds after the close, when no page is left to show it. It is released at once
    // by its booking id so that the place is not kept.
    answers[C]?.(ok({ bookingId: 7 }));
    await settle();
    await settle();
    expect(backEnd.calls().slice(1)).toEqual([
      "POST clubs/101/creche/sessions/601/hold",
      "DELETE clubs/101/creche/bookings/7/hold",
    ]);
    // The observable starts out undefined and must still be so: a release after leaving is not an
    // error to report.
    expect(errorPopup()).toBeUndefined();
  });
});
