/*
 * Tests the caches behind the PT voucher pages and the functions that name a voucher type and work
 * out an expiry date, against a fake back end and a clock the tests can move. A typical case puts
 * a record in the versioned cache or sets an answer for a path, lets minutes pass, calls the
 * service, and then looks at the result, the requests sent and what is stored. The services are
 * module-wide objects whose state outlives a test, so the set-up empties them before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import { setLanguage } from "../i18n/languageService";
import { resetLanguageServiceForTests } from "../i18n/languageServiceTestSupport";
import { MyVouchersService } from "./myVouchersCache";
import { calculatePtVouchersExpiryDate, getVoucherTypeNameForCurrentLanguage } from "./ptVoucherFunctions";
import { PtVoucherPacksService } from "./ptVoucherPacksCache";
import { PtVoucherPacksWithBookingRulesService } from "./ptVoucherPacksWithBookingRulesCache";
import { PtVoucherTypesService } from "./ptVoucherTypesCache";

const VOUCHERS_PATH = "members/me/personal-trainer-vouchers";
const voucher = (code: string) => ({
  code,
  type: "STANDARD",
  durationInMinutes: 60,
  siteId: 101,
  lastValidDate: "2026-09-30",
});
/**
 * Three vouchers of which two are active, so a count of 2 shows that the expired one is left out.
 */
const VOUCHERS = { active: [voucher("A1"), voucher("A2")], expired: [voucher("E1")], used: [] };
/**
 * PLATINUM has no Spanish name, which the fallback to English further down relies on.
 */
const TYPES = [
  { id: "STANDARD", namesByLanguage: { "en-GB": "Standard", "es-ES": "Estándar" } },
  { id: "PLATINUM", namesByLanguage: { "en-GB": "Platinum" } },
];

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  // Requests set off by starting the session must be over before the list of sent ones is emptied
  // below, or they would be counted in the test.
  await settle();
  MyVouchersService.purgeVouchers();
  PtVoucherTypesService.purgeUnsupportedData();
  backEnd.sent.length = 0;
});

afterEach(() => {
  // The language is shared state too, and some tests switch it to Spanish.
  resetLanguageServiceForTests();
  endDataTest();
});

describe("the member's vouchers", () => {
  it("share one request, count the active ones and store the answer", async () => {
    expect(MyVouchersService.getNumberOfActiveVouchersAsObservable()()).toBe(0);
    backEnd.on("GET", VOUCHERS_PATH, ok(VOUCHERS));
    const first = MyVouchersService.fetchVouchers();
    // Two calls made while the answer is pending get the very same promise, hence one request in
    // the list.
    expect(MyVouchersService.fetchVouchers()).toBe(first);
    await first;
    expect(backEnd.calls()).toEqual([`GET ${VOUCHERS_PATH}`]);
    expect(MyVouchersService.getNumberOfActiveVouchersAsObservable()()).toBe(2);
    expect(VersionedCache.tryLoadSynchronous("my-vouchers", 2)?.value).toEqual(VOUCHERS);
  });

  it("leave the observable alone on an equal answer but renew the stored record", async () => {
    backEnd.on("GET", VOUCHERS_PATH, ok(VOUCHERS));
    await MyVouchersService.fetchVouchers();
    const before = MyVouchersService.getVouchersAsObservable()();
    let changes = 0;
    const subscription = MyVouchersService.getVouchersAsObservable().subscribe(() => changes++);
    // Without a new save the stored record would now be an hour and a half old, so the age of 0 at
    // the end proves that it was written again.
    minutesPass(90);
    await MyVouchersService.fetchVouchers();
    subscription.dispose();
    expect(changes).toBe(0);
    // Compared by identity: the object held before must stay, although an equal one has arrived.
    expect(MyVouchersService.getVouchersAsObservable()()).toBe(before);
    expect(VersionedCache.tryLoadSynchronous("my-vouchers", 2)?.getAgeInHours()).toBe(0);
  });

  it.each([
    [502, "ERROR_BUSY"],
    [503, "ERROR_BUSY"],
    [504, "ERROR_BUSY_SLOW"],
    [500, "ERROR_UNKNOWN"],
  ])("a failure with status %i rejects with the %s popup and keeps what was held", async (status, key) => {
    VersionedCache.save("my-vouchers", VOUCHERS, 2);
    // The record was saved past the service, which then runs its purge; a version 2 record has to
    // survive that and be what the observable still holds after the failure.
    MyVouchersService.purgeUnsupportedData();
    backEnd.on("GET", VOUCHERS_PATH, fails(status));
    await expect(MyVouchersService.fetchVouchers()).rejects.toMatchObject({
      okPopup: { content: { staticTextKey: key } },
    });
    expect(MyVouchersService.getVouchersAsObservable()()).toEqual(VOUCHERS);
  });

  it("settle when the token is refused, so the next call asks again", async () => {
    // The set-up has already started a signed-in session, so that one is ended before another is
    // started with null.
    await endDataTest();
    backEnd = await startDataTest(null);
    await expect(MyVouchersService.fetchVouchers()).rejects.toMatchObject({ isPopup: true });
    // A first call that left its shared promise pending would make this one wait for ever instead
    // of rejecting.
    await expect(MyVouchersService.fetchVouchers()).rejects.toMatchObject({ isPopup: true });
  });

  it("ignore and purge a record of version 1", () => {
    // Same key and content as a valid record, so the version number is the one thing that can get
    // it dropped.
    VersionedCache.save("my-vouchers", VOUCHERS, 1);
    MyVouchersService.purgeUnsupportedData();
    expect(MyVouchersService.getVouchersAsObservable()()).toBeNull();
    expect(localStorage.getItem("my-vouchers")).toBeNull();
  });
});

describe("voucher packs", () => {
  const services = [
    {
      name: "club packs",
      path: "clubs/101/personal-trainer-vouchers/packs",
      key: "voucher-packs-101",
      // Wrapped in a function, so the request is made inside a test and not while this table is
      // being built.
      get: () => PtVoucherPacksService.getVoucherPacks(),
      answer: { currency: "GBP", packs: [] },
    },
    {
      name: "booking rules",
      path: "clubs/101/members/me/personal-trainer-vouchers/packs/with-booking-rules",
      key: "voucher-packs-with-booking-rules-for-member-101",
      get: () => PtVoucherPacksWithBookingRulesService.getVoucherPacksWithBookingRulesForMember(),
      answer: { voucherPacks: [11], canBookWithSimultaneousVoucherPurchase: true },
    },
  ];

  describe.each(services)("$name", ({ path, key, get, answer }) => {
    // Puts the limit at 30 minutes: at 29 the copy is served as it is, at 30 a request goes out.
    // That request fails, and the caller still gets the stored copy.
    it.each([
      [29, 0],
      [30, 1],
    ])("a record %i minutes old sends %i requests; a failed refresh gives the stale copy", async (minutes, sent) => {
      // Saved before the minutes pass, since the record's age counts from the save.
      VersionedCache.save(key, answer, 2);
      backEnd.on("GET", path, fails(503));
      minutesPass(minutes);
      await expect(get()).resolves.toEqual(answer);
      expect(backEnd.calls()).toHaveLength(sent);
    });

    it("with nothing stored, a failure rejects with its status; an answer is stored for the club", async () => {
      backEnd.on("GET", path, fails(503));
      // The rejection is the bare status number here, where the voucher service above rejects with
      // a popup object.
      await expect(get()).rejects.toBe(503);
      backEnd.on("GET", path, ok(answer));
      const [one, two] = [get(), get()];
      expect(two).toBe(one);
      await one;
      expect(VersionedCache.tryLoadSynchronous(key, 2)?.value).toEqual(answer);
    });
  });

  it("the member's booking rules go for every club at log-out", () => {
    VersionedCache.save("voucher-packs-with-booking-rules-for-member-101", {}, 2);
    VersionedCache.save("voucher-packs-with-booking-rules-for-member-401", {}, 2);
    // The club's own packs share the start of their key with the member's rules, so a purge by
    // "voucher-packs" alone would take this record as well.
    VersionedCache.save("voucher-packs-101", {}, 2);
    PtVoucherPacksWithBookingRulesService.purgeVoucherPacksAvailableToMember();
    expect(VersionedCache.getAllKeys("voucher-packs")).toEqual(["voucher-packs-101"]);
  });
});

describe("voucher types", () => {
  // The limit is a full day: 1439 minutes start no refresh, 1440 start one.
  it.each([
    [23 * 60 + 59, 0],
    [24 * 60, 1],
  ])("a list %i minutes old starts %i background refreshes", async (minutes, sent) => {
    VersionedCache.save("voucher-types", TYPES, 2);
    PtVoucherTypesService.purgeUnsupportedData();
    backEnd.on("GET", "personal-trainer-voucher-types", ok(TYPES));
    minutesPass(minutes);
    // The list is read at once, before any answer can arrive, so the stale names must be there
    // already; the refresh is counted after things settle.
    expect(PtVoucherTypesService.getVoucherTypesAsObservableAndRefreshIfStale()()).toEqual(TYPES);
    await settle();
    expect(backEnd.calls()).toHaveLength(sent);
  });

  // Ids match whatever their case, so "standard" finds STANDARD. A type without a Spanish name
  // reads in English, and an unknown id comes back as it was given.
  it.each([
    ["standard", "en-gb", "Standard"],
    ["Standard", "es-es", "Estándar"],
    ["PLATINUM", "es-es", "Platinum"],
    ["BRONZE", "en-gb", "BRONZE"],
  ])("%s in %s reads %s", (typeId, language, name) => {
    VersionedCache.save("voucher-types", TYPES, 2);
    PtVoucherTypesService.purgeUnsupportedData();
    setLanguage(language as "en-gb");
    expect(getVoucherTypeNameForCurrentLanguage(typeId)).toBe(name);
  });

  it("without a stored list, a name is the type id itself; without an id, null", () => {
    // The refresh fails in the background, and the caller must see nothing of it but the id.
    backEnd.on("GET", "personal-trainer-voucher-types", fails(500));
    expect(getVoucherTypeNameForCurrentLanguage("standard")).toBe("standard");
    expect(getVoucherTypeNameForCurrentLanguage(null)).toBeNull();
  });
});

describe("the expiry of bought vouchers", () => {
  const pack = (variableExpiryDateMultiplier?: number) => ({
    lastValidDate: "2026-12-31",
    variableExpiryDateMultiplier,
  });

  // No packs count as one: 1.5 times 1 rounds up to 2 weeks. With 2 weeks a pack, 2 packs give 4
  // and nothing is rounded.
  it.each([
    [1.5, 3, 5],
    [1.5, 0, 2],
    [2, 2, 4],
  ])("multiplier %d and %i packs give %i weeks from now", (multiplier, quantity, weeks) => {
    const expiry = calculatePtVouchersExpiryDate(true, pack(multiplier), quantity);
    // With true the difference keeps its fraction, so an expiry that is off by even an hour fails;
    // "now" must be the same instant here as in the function.
    expect(expiry.diff(new Date(), "week", true)).toBe(weeks);
  });

  it.each([
    ["the setting off", false, 1.5],
    ["no multiplier", true, undefined],
    ["a multiplier of 0", true, 0],
  ])("with %s it is the pack's last valid date", (_case, setting, multiplier) => {
    // A multiplier of 0 counts as none, like undefined, and the 3 packs have no effect on a fixed
    // date.
    expect(calculatePtVouchersExpiryDate(setting, pack(multiplier), 3).format("YYYY-MM-DD")).toBe("2026-12-31");
  });
});
