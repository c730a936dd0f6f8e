// The form rule by the home club's country, the validation at its boundaries, and the two saves.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import {
  getMonthlyPaymentType,
  MonthlyPayment,
  MonthlyPaymentFormValidationService,
  saveSEPADetails,
  updateMonthlyPaymentDetails,
} from "./monthlyPayment";

const host = vi.hoisted(() => ({ notices: [] as Array<{ action: string; args: unknown[] }> }));
vi.mock("../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../core/host/hostActions")>()),
  tryNotifyCordovaPlugin: (_service: string, action: string, args: unknown[]) => host.notices.push({ action, args }),
}));

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  host.notices = [];
});
afterEach(() => endDataTest());

describe("the payment form of a home club", () => {
  it.each([
    ["England", MonthlyPayment.DIRECT_DEBIT],
    ["northern IRELAND", MonthlyPayment.DIRECT_DEBIT],
    ["Wales", MonthlyPayment.DIRECT_DEBIT],
    ["Scotland", MonthlyPayment.DIRECT_DEBIT],
    ["Ireland", MonthlyPayment.SEPA],
    ["United Kingdom", MonthlyPayment.SEPA],
    ["Spain", MonthlyPayment.SEPA],
    [undefined, MonthlyPayment.SEPA],
  ])("in %s is %s", (country, type) => {
    VersionedCache.save("clubs", { clubs: [{ siteId: 7, clubName: "C", brand: "corvane", country }] }, 2);
    expect(getMonthlyPaymentType(7)).toBe(type);
  });
});

describe("the form's validation", () => {
  const form = (type: MonthlyPayment, fields: Partial<Record<"name" | "number" | "sort" | "iban" | "bic", string>>) =>
    MonthlyPaymentFormValidationService({
      accountHoldersName: ko.observable(fields.name ?? "A"),
      accountNumber: ko.observable(fields.number ?? "12345678"),
      sortCode: ko.observable(fields.sort ?? "123456"),
      iban: ko.observable(fields.iban ?? "ES9121000418450200051332"),
      bic: ko.observable(fields.bic ?? "CAIXESBB"),
      monthlyPaymentType: type,
    });

  it.each([
    [MonthlyPayment.DIRECT_DEBIT, {}, true],
    [MonthlyPayment.DIRECT_DEBIT, { name: " " }, true],
    [MonthlyPayment.DIRECT_DEBIT, { name: "" }, false],
    [MonthlyPayment.DIRECT_DEBIT, { number: "1234567" }, false],
    [MonthlyPayment.DIRECT_DEBIT, { number: "ABCD5678" }, true],
    [MonthlyPayment.DIRECT_DEBIT, { sort: "12-34-56" }, false],
    // The SEPA fields do not count on the direct-debit form.
    [MonthlyPayment.DIRECT_DEBIT, { iban: "", bic: "" }, true],
    [MonthlyPayment.SEPA, { iban: "ES91" }, false],
    [MonthlyPayment.SEPA, { iban: "ES912" }, true],
    [MonthlyPayment.SEPA, { iban: "E".repeat(34) }, true],
    [MonthlyPayment.SEPA, { iban: "E".repeat(35) }, false],
    [MonthlyPayment.SEPA, { iban: "es91 2100 0418" }, false],
    [MonthlyPayment.SEPA, { iban: "es9121000418" }, true],
    [MonthlyPayment.SEPA, { bic: "CAIXESB" }, false],
    [MonthlyPayment.SEPA, { bic: "CAIXESBBXXX" }, true],
    [MonthlyPayment.SEPA, { number: "", sort: "" }, true],
  ] as const)("%s with %j is valid: %s", (type, fields, valid) => {
    expect(form(type, fields).isFormValid()).toBe(valid);
  });
});

describe("saving the details", () => {
  it("sends each form's fields as typed, SEPA with the instant in UTC", async () => {
    backEnd.on("POST", "members/me/direct-debit-details", { status: 204 });
    backEnd.on("POST", "members/me/sepa-details", { status: 204 });
    await updateMonthlyPaymentDetails(MonthlyPayment.DIRECT_DEBIT, " Sam ", "12345678", "123456", "B", "I");
    await saveSEPADetails("Sam", "ES912", "CAIXESBB", () => new Date(Date.UTC(2026, 5, 1, 9, 30, 0, 5)));
    expect(backEnd.sent.map((request) => JSON.parse(String(request.body)))).toEqual([
      { accountName: " Sam ", accountNumber: "12345678", sortCode: "123456" },
      { accountName: "Sam", accountIBAN: "ES912", bankBIC: "CAIXESBB", mandateSignedDate: "2026-06-01T09:30:00.005Z" },
    ]);
  });

  it("tells the host of a failed save without the bank details", async () => {
    backEnd.on("POST", "members/me/direct-debit-details", fails(500, { errors: [{ code: "X", error: "no" }] }));
    await expect(saveSEPADetails("Sam Smith", "ES9121000418", "CAIXESBB")).rejects.toBeDefined();
    backEnd.on("POST", "members/me/sepa-details", fails(500));
    await updateMonthlyPaymentDetails(MonthlyPayment.DIRECT_DEBIT, "Sam Smith", "31926819", "601613", "", "").catch(
      () => {},
    );
    await settle();
    const failed = JSON.stringify(host.notices.filter((notice) => notice.action === "networkRequestFailed"));
    expect(failed).toContain("direct-debit-details");
    for (const secret of ["Sam Smith", "31926819", "601613", "ES9121000418", "CAIXESBB"]) {
      expect(failed).not.toContain(secret);
    }
  });
});
