// Member credit: grouping by day and month (the club's "now" in London, the device in New York),
// the picker's months, totals in the selected club's currency, the hour-long cache with its stale
// fallback, and the page with both tabs built once.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../core/dates/clubLookup";
import { stubConnectionType } from "../../core/host/fakeHostForTests";
import { registerShellComponents } from "../../shell/components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { registerExtrasComponents } from "../templates/index";
import {
  availableMonths,
  dateFormatter,
  groupChargesByDate,
  groupChargesByDateByMonth,
  monthWindow,
  sumOf,
} from "./groupCharges";
import { memberCreditJourneyViewModel } from "./memberCredit/memberCredit";
import { getOnAccountCharges, type OnAccountCharge } from "./onAccountChargesCache";

// Registration runs once at load, before any test renders the journey's custom element.
registerShellComponents();
registerExtrasComponents();

const PATH = "members/me/on-account-charges";
/**
 * By default a charge has a gross amount of 1 and nothing outstanding, so the grouping tests need
 * only a date and a description.
 */
const charge = (chargeDate: string, description: string, amount = 1, outstanding = 0): OnAccountCharge => ({
  chargeDate,
  description,
  chargeGrossAmount: amount,
  chargeGrossOutstandingAmount: outstanding,
});
/**
 * Flattens the map into an array of pairs, because the order of the headings matters and equality
 * between maps would not check it.
 */
const grouped = (groups: Map<string, OnAccountCharge[]>) =>
  [...groups].map(([heading, charges]) => [heading, charges.map((each) => each.description)]);

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  VersionedCache.save(
    "clubs",
    { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London", brand: "corvane" }] },
    2,
  );
  // The selected club is in London, and the day and month expectations below depend on that zone
  // rather than the device's.
  fillPartly(configureClubLookup, { getSelectedClubId: () => 101, getClub: () => ({ timezone: "Europe/London" }) });
});
afterEach(() => {
  resetSeamForTests(configureClubLookup);
  clearRenderedWidgets();
  endDataTest();
});

describe("grouping charges", () => {
  it("puts one day's charges under one heading, in date-text order, equal texts keeping the answer's order", () => {
    const charges = [
      charge("2026-05-03T18:00:00", "late"),
      charge("2026-05-01", "first"),
      charge("2026-05-03T07:00:00", "early"),
      charge("2026-05-03T07:00:00", "early too"),
    ];
    expect(grouped(groupChargesByDate("asc", charges))).toEqual([
      ["1 May 2026", ["first"]],
      ["3 May 2026", ["early", "early too", "late"]],
    ]);
    // Descending order flips the comparison but equal texts still compare as 0, so "early" stays
    // ahead of "early too" in both directions.
    expect(grouped(groupChargesByDate("desc", charges))).toEqual([
      ["3 May 2026", ["late", "early", "early too"]],
      ["1 May 2026", ["first"]],
    ]);
    // Charges that have not arrived give an empty map rather than an error.
    expect(groupChargesByDate("asc", null).size).toBe(0);
    expect(dateFormatter("2026-06-05T10:00:00")).toBe("5 June 2026");
  });

  // The second case is 03:30 UTC on 1 June, or 04:30 in London, so its heading is a day later than
  // its text. The third is 23:30 in London and stays on 31 May.
  it.each([
    // A date-time with a zone falls on the club's day: 23:30 UTC on 31 May is 1 June in London.
    ["2026-05-31T23:30:00Z", "1 June 2026"],
    ["2026-05-31T22:30:00-05:00", "1 June 2026"],
    ["2026-05-31T22:30:00Z", "31 May 2026"],
  ])("heads a charge dated %s under %s", (chargeDate, heading) => {
    expect(dateFormatter(chargeDate)).toBe(heading);
    // The single-date formatter and the grouping look up the club's zone separately, so both are
    // held to the same heading.
    expect([...groupChargesByDate("asc", [charge(chargeDate, "one")]).keys()]).toEqual([heading]);
  });

  it.each([
    ["January", "2026-01-15T12:00:00Z", ["January", "December", "November", "October", "September", "August", "July"]],
    ["July", "2026-07-15T12:00:00Z", ["July", "June", "May", "April", "March", "February", "January"]],
    // 23:30 on 31 July in New York is already 1 August in London.
    ["the club's August", "2026-08-01T03:30:00Z", ["August", "July", "June", "May", "April", "March", "February"]],
  ])("the window in %s", (_case, now, names) => {
    // The time is passed in, so no clock needs setting here. The January case runs back over the
    // year's end, where the month names alone carry no year.
    expect(monthWindow(Date.parse(now)).map((month) => month.name)).toEqual(names);
  });

  // The picker runs without gaps to the oldest month with a paid charge: a charge on 30 March sits
  // at index 3 of the window, so four months show, April and May included though they are empty.
  it.each([
    ["only this month", ["2026-06-02"], ["June"]],
    ["three months back", ["2026-06-02", "2026-03-30"], ["June", "May", "April", "March"]],
    ["before the window as well", ["2026-06-02", "2026-05-02", "2025-01-01"], ["June", "May"]],
  ])("the picker with paid charges %s", (_case, dates, names) => {
    // With now on 10 June 2026 the window reaches back to December 2025, which leaves the January
    // 2025 charge outside it.
    vi.setSystemTime(new Date("2026-06-10T10:00:00Z"));
    const byDate = groupChargesByDate(
      "desc",
      dates.map((date) => charge(date, date)),
    );
    const months = availableMonths(groupChargesByDateByMonth(byDate), byDate);
    expect(months.map((month) => month.name)).toEqual(names);
    // Charges before the window have no month and are not shown.
    expect(months.flatMap((month) => [...month.byDate.keys()])).not.toContain("1 January 2025");
  });

  it("adds amounts in pennies", () => {
    expect(
      sumOf(
        [charge("2026-06-01", "a", 0, 10), charge("2026-06-01", "b", 0, 2.5)],
        (c) => c.chargeGrossOutstandingAmount,
      ),
    ).toBe(12.5);
    // As plain numbers 0.1 + 0.2 is slightly more than 0.3 and toBe would fail; in pennies it is
    // 10 + 20 = 30, divided by 100 once at the end.
    expect(sumOf([charge("2026-06-01", "a", 0.1), charge("2026-06-01", "b", 0.2)], (c) => c.chargeGrossAmount)).toBe(
      0.3,
    );
  });
});

describe("the charges cache", () => {
  // The description marks which answer a record came from, so a test can tell a stored record from
  // a fresh one.
  const answer = (description: string) => ok({ unpaidCharges: [charge("2026-05-30", description)], paidCharges: [] });
  const demo = btoa("4410237");

  // The limit is exclusive: at 59 minutes the stored record is served with no second request, and
  // at exactly 60 it is fetched again.
  it.each([
    [59, ["first"], 1],
    [60, ["second"], 2],
  ])("a record %i minutes old", async (minutes, expected, requests) => {
    backEnd.on("GET", PATH, answer("first"));
    await getOnAccountCharges(demo);
    // The answer is swapped before the second call, so "first" can then only come from the stored
    // record.
    backEnd.on("GET", PATH, answer("second"));
    minutesPass(minutes);
    const charges = await getOnAccountCharges(demo);
    expect(charges.unpaidCharges.map((each) => each.description)).toEqual(expected);
    expect(backEnd.calls().filter((call) => call === `GET ${PATH}`)).toHaveLength(requests);
  });

  it("serves a stale record when the refresh fails, keeps members apart, and rejects with nothing stored", async () => {
    backEnd.on("GET", PATH, answer("first"));
    await getOnAccountCharges(demo);
    backEnd.on("GET", PATH, fails(500));
    // One minute past the hour forces a refresh, which now fails, so the old record is the
    // fallback.
    minutesPass(61);
    expect((await getOnAccountCharges(demo)).unpaidCharges[0]?.description).toBe("first");
    // This member has no record of their own, so the same failure must reject instead of showing
    // the other member's charges.
    await expect(getOnAccountCharges(btoa("5520981"))).rejects.toBeTruthy();
  });

  it.each([
    ["offline", "none", 0, "ERROR_NO_CONNECTION"],
    ["refused", "wifi", 500, "ERROR_UNKNOWN"],
  ])("rejects with nothing stored %s with %s", async (_case, connection, status, key) => {
    stubConnectionType(connection);
    backEnd.on("GET", PATH, fails(status));
    // The rejection is turned into a value so its text key can be read; a call that wrongly
    // succeeded would have no such key and fail the check.
    const failure = await getOnAccountCharges(demo).catch((error: unknown) => error);
    expect((failure as { staticTextKey?: string }).staticTextKey).toBe(key);
  });
});

describe("the member credit page", () => {
  it("builds both tabs once, hides the other, keeps the chosen month, and totals in the club's currency", async () => {
    // The date fixes June as the current month, the first entry in the history tab's picker.
    vi.setSystemTime(new Date("2026-06-10T10:00:00Z"));
    backEnd.on(
      "GET",
      PATH,
      ok({
        unpaidCharges: [charge("2026-06-01T09:00:00", "Towels", 2.5, 2.5), charge("2026-05-20", "Court", 12.5, 10)],
        paidCharges: [charge("2026-06-02", "Locker", 3), charge("2026-04-12", "Smoothie", 4.25)],
      }),
    );
    const journey = memberCreditJourneyViewModel();
    // Built without an exit handler, the journey hides its exit button.
    expect(journey.exitButtonCss).toBe("hidden");
    const root = renderWidget(
      `<member-credit-journey params="memberCreditJourneyViewModel: journey"></member-credit-journey>`,
      { journey },
    );
    await vi.waitFor(() => expect(root.querySelector(".member-credit__outstanding-tab")).not.toBeNull());
    // Both tabs are looked up once and the same elements are checked after each click, so a tab
    // that was rebuilt instead of hidden would fail the later checks.
    const tabs = root.querySelectorAll(".member-credit__outstanding-tab, .member-credit__history-tab");
    const text = (selector: string, scope: Element = root) =>
      [...scope.querySelectorAll(selector)].map((element) => element.textContent?.trim());
    expect([...tabs].map((tab) => tab.classList.contains("hide"))).toEqual([false, true]);
    // Outstanding charges show oldest first, although the answer lists the June one before the May
    // one.
    expect(text(".member-credit__charge-card-date", tabs[0])).toEqual(["20 May 2026", "1 June 2026"]);
    // The total adds the outstanding amounts, 2.50 + 10 = 12.50, not the gross amounts, which
    // would make 15.00.
    expect(text(".member-credit-page__total-amount", tabs[0])).toEqual(["£12.50"]);

    (root.querySelectorAll(".member-credit__navigation-button")[1] as HTMLElement).click();
    expect([...tabs].map((tab) => tab.classList.contains("hide"))).toEqual([true, false]);
    const select = tabs[1]?.querySelector("select") as HTMLSelectElement;
    // The oldest paid charge is from April, so the picker ends there and still offers May, which
    // has no paid charges.
    expect([...select.options].map((option) => option.textContent)).toEqual(["June", "May", "April"]);
    select.value = select.options[1]?.value ?? "";
    // Setting a select's value from script fires no event, so the change is dispatched by hand for
    // the page to notice it.
    select.dispatchEvent(new Event("change"));
    expect(text(".member-credit__no-month-charges", tabs[1])).toEqual([
      "There are no charges to display for the current month.",
    ]);
    expect(text(".member-credit-page__total-amount", tabs[1])).toEqual(["£0.00"]);

    // Leaving for the outstanding tab and coming back must keep May chosen, at index 1.
    (root.querySelectorAll(".member-credit__navigation-button")[0] as HTMLElement).click();
    (root.querySelectorAll(".member-credit__navigation-button")[1] as HTMLElement).click();
    expect(select.selectedIndex).toBe(1);
  });

  it("shows the error screen with RETRY and no popup, and RETRY recovers", async () => {
    backEnd.on("GET", PATH, fails(500));
    const root = renderWidget(
      `<member-credit-journey params="memberCreditJourneyViewModel: journey"></member-credit-journey>`,
      {
        journey: memberCreditJourneyViewModel({ exitClicked: () => {} }),
      },
    );
    // The failed load is asynchronous, so the test waits for the button before checking that no
    // popup came with it.
    await vi.waitFor(() => expect(root.querySelector(".action-button")).not.toBeNull());
    expect(root.querySelector(".ok__popup-box")).toBeNull();
    // The good answer must be in place before the click, since RETRY sends the request again.
    backEnd.on("GET", PATH, ok({ unpaidCharges: [], paidCharges: [] }));
    (root.querySelector(".action-button") as HTMLElement).click();
    await vi.waitFor(() => expect(root.querySelector(".member-credit__outstanding-tab")).not.toBeNull());
    // An empty answer is a valid one: the tab appears with its own message instead of the error
    // screen.
    expect(root.querySelector(".member-credit-outstanding-tab .member-credit__info-box")?.textContent?.trim()).toBe(
      "There are no outstanding charges on your account to display.",
    );
  });
});
