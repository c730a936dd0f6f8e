// The wallet: order of the two lists, each card's notices and lines (days counted at the club, in
// London, while the device is in New York), section sizes, and the trainer's redeem link.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { endDataTest, startDataTest } from "../../../core/data/fakeBackEndForTests";
import type { PtVoucher } from "../../ptApi";
import { redeemUrl } from "./sendToTrainerButton";
import { daysUntilLastValidDate, voucherCardViewModel } from "./voucherCard";
import { activeInOrder, sectionStyle, usedAndExpiredInOrder } from "./vouchersPage";

/**
 * Builds a voucher that is unused and, at the test clock, 29 whole days from its last valid date,
 * so neither expired nor expiring soon. The extras are spread last and override the defaults.
 */
const voucher = (code: string, extra: Partial<PtVoucher> = {}): PtVoucher => ({
  code,
  type: "STANDARD",
  durationInMinutes: 60,
  siteId: 101,
  lastValidDate: "2026-07-01",
  ...extra,
});

// Runs before each test, so the cards find club 101, its name and its zone, and count their days
// from a fixed moment.
beforeEach(async () => {
  await startDataTest();
  VersionedCache.save("clubs", { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London" }] }, 2);
  // 10:00 in London.
  vi.setSystemTime(new Date("2026-06-01T09:00:00Z"));
});
afterEach(() => endDataTest());

describe("the wallet", () => {
  // The used voucher shows which date counts: its session on 2025-05-10 puts it between the
  // expired ones of June and April, whereas its last valid date, 2025-01-01, would put it last.
  it("lists active vouchers soonest first, and used and expired ones newest first by session or expiry", () => {
    const vouchers = {
      active: [voucher("MAR", { lastValidDate: "2025-03-01" }), voucher("JAN", { lastValidDate: "2025-01-15" })],
      used: [voucher("USED", { lastValidDate: "2025-01-01", claimedTime: "x", sessionDate: "2025-05-10" })],
      expired: [voucher("OLD", { lastValidDate: "2025-04-01" }), voucher("NEWER", { lastValidDate: "2025-06-01" })],
    };
    expect(activeInOrder(vouchers).map((each) => each.code)).toEqual(["JAN", "MAR"]);
    expect(usedAndExpiredInOrder(vouchers).map((each) => each.code)).toEqual(["NEWER", "USED", "OLD"]);
    // Null stands for a wallet with nothing stored yet.
    expect(activeInOrder(null)).toEqual([]);
  });

  // Midnight in London on 15 June is 23:00 UTC on the 14th, 13.6 days ahead, which truncates to 13
  // and is under the limit of 14. A day later gives 14, which is not. The start of 1 June is 10
  // hours past and truncates to 0, still active; 31 May gives -1, expired.
  it.each([
    ["14 days ahead (13.6 days)", "2026-06-15", { isExpiringSoon: true, isExpired: false, isActive: true }],
    ["15 days ahead (14.6 days)", "2026-06-16", { isExpiringSoon: false, isExpired: false, isActive: true }],
    ["its last valid day", "2026-06-01", { isExpiringSoon: true, isExpired: false, isActive: true }],
    ["the day after its last valid day", "2026-05-31", { isExpiringSoon: false, isExpired: true, isActive: false }],
  ])("a voucher valid until %s", (_case, lastValidDate, expected) => {
    const card = voucherCardViewModel({ voucherJson: voucher("V", { lastValidDate }), associates: null });
    expect({ isExpiringSoon: card.isExpiringSoon, isExpired: card.isExpired, isActive: card.isActive }).toEqual(
      expected,
    );
  });

  it("counts whole days toward zero at the club", () => {
    expect(daysUntilLastValidDate(voucher("V", { lastValidDate: "2026-06-15" }))).toBe(13);
    // Rounding down would give -1 here and expire the voucher on its last valid day. Since toBe
    // tells 0 from -0, this also pins the card's conversion of -0 to 0.
    expect(daysUntilLastValidDate(voucher("V", { lastValidDate: "2026-06-01" }))).toBe(0);
  });

  // The voucher holds the plain contact id and the cached associate the base64 form, so the card
  // must encode before it compares. The first row relies on the test session belonging to contact
  // 4410237.
  it.each([
    ["used by the member", "4410237", [], false, ""],
    [
      "used by a cached associate",
      "5520981",
      [{ encodedContactId: btoa("5520981"), fullName: "Jo Smith" }],
      true,
      "Jo Smith",
    ],
    ["used by someone not cached", "7777777", [], true, ""],
  ])("a voucher %s", (_case, usedBy, associates, someoneElse, name) => {
    // The last valid date is past as well, which shows that a used voucher can be expired at the
    // same time; only the active state excludes both.
    const card = voucherCardViewModel({
      voucherJson: voucher("U", {
        claimedTime: "2026-05-20T10:00:00",
        usedBy,
        sessionDate: "2026-05-20",
        lastValidDate: "2026-05-25",
      }),
      associates,
    });
    expect([card.isUsedBySomeoneElse, card.usedByAssociateName, card.isUsed, card.isExpired]).toEqual([
      someoneElse,
      name,
      true,
      true,
    ]);
  });

  it("redeems only an active card while the data is fresh", () => {
    const open = vi.fn();
    // Added to a plain function below so that it has the peek of a Knockout observable; the card
    // itself just calls the function.
    const fresh = { peek: () => true } as never;
    const card = (extra: Partial<PtVoucher>, isDataFresh: () => boolean) =>
      voucherCardViewModel({
        voucherJson: voucher("R", extra),
        associates: null,
        isDataFresh: Object.assign(isDataFresh, fresh) as never,
        openRedeemVoucherPageForThisVoucher: open,
      });
    // Of the four clicks only this one meets all the conditions. The next has stale data, the
    // third a used voucher and the last an expired one, so open runs once.
    card({}, () => true).clicked();
    card({}, () => false).clicked();
    card({ claimedTime: "x" }, () => true).clicked();
    card({ lastValidDate: "2026-05-01" }, () => true).clicked();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Four cards take 4 × 0.09 = 0.36s either way, but only the expanded section is four times as
  // high. Thirty would take 2.7s, so the limits of 2s and 1s apply.
  it.each([
    [1, false, ["180px", "110px", "0.09s"]],
    [4, false, ["180px", "110px", "0.36s"]],
    [4, true, ["720px", "440px", "0.36s"]],
    [30, true, ["5400px", "3300px", "2s"]],
    [30, false, ["180px", "110px", "1s"]],
  ])("a section of %i cards, expanded %s", (count, expanded, [maxHeight, minHeight, transitionDuration]) => {
    expect(sectionStyle(count, expanded)).toEqual({ maxHeight, minHeight, transitionDuration });
  });

  // The values hold &, +, / and =. Left unencoded, & would end the code early and + would be read
  // back as a space; encoded twice, they would come back with percent signs.
  it("puts the code and the contact id into the redeem link's query as they are, encoded once", () => {
    const link = new URL(redeemUrl("PT-7K3Q&9", "NDQx+MDIz/Nw==", "2026-06-01", "https://fitness.example/redeem"));
    expect([
      link.origin + link.pathname,
      link.searchParams.get("c"),
      link.searchParams.get("s"),
      link.searchParams.get("m"),
    ]).toEqual(["https://fitness.example/redeem", "PT-7K3Q&9", "2026-06-01", "NDQx+MDIz/Nw=="]);
    // A base address that can't be parsed gives an empty link instead of an exception.
    expect(redeemUrl("X", "Y", "Z", "not a url")).toBe("");
  });
});
