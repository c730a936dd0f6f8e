/*
 * Checks the phone-number field at two levels: first its view model, built directly, then the
 * registered component drawn into a page. The parser and prefix list are loaded once up front, so
 * the model tests run synchronously: they write the observables that the inputs write and read
 * back the two results the caller owns. The component tests must wait for the form, which appears
 * only after its own loads resolve. The last group drives the model from the caller's side,
 * through the clear and fill observables.
 */
import ko from "knockout";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadLazyComponents } from "../../../core/components/lazyComponents";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { LAZY_WIDGETS, registerShellComponents } from "../../components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../widgetTestSupport";
import { createPhoneNumberInputViewModel, type PhoneNumberInputParams } from "./phoneNumberInput";
import { loadPhoneNumberParser, type PhoneNumberParser } from "./phoneNumberParser";
import { loadPhonePrefixOptions, type PhonePrefixOption } from "./phonePrefixOptions";

registerShellComponents();

let parser: PhoneNumberParser;
let options: readonly PhonePrefixOption[];
// Both loads rest on the same cached parser promise, so asking for them together still imports the
// library once.
beforeAll(async () => {
  [parser, options] = await Promise.all([loadPhoneNumberParser(), loadPhonePrefixOptions()]);
  await loadLazyComponents(LAZY_WIDGETS);
});
afterEach(clearRenderedWidgets);

const other = () => options.find((option) => option.countryCode === "UNKNOWN")!;

/**
 * The results start as "stale" and true, the opposite of what an empty entry gives, so a test can
 * tell a written result from an untouched one. The extras are spread last and can replace any
 * default.
 */
function form(extra: Partial<PhoneNumberInputParams> = {}) {
  const params: PhoneNumberInputParams = {
    newPhoneNumber: ko.observable<string | null>("stale"),
    isNewPhoneNumberValid: ko.observable(true),
    ...extra,
  };
  return { params, model: createPhoneNumberInputViewModel(params, parser, options) };
}

describe("phone number input", () => {
  it("writes an empty entry's results at once, starting on GB", () => {
    const { params, model } = form();
    expect([params.newPhoneNumber(), params.isNewPhoneNumberValid()]).toEqual([null, false]);
    expect([model.newPhonePrefix().countryCode, model.userMustEnterCountryCallingCode()]).toEqual(["GB", false]);
  });

  // Both texts are trimmed before they are compared, but the entry is parsed as typed. Spaces
  // around the confirmation therefore do no harm, while "07400123456 " matches its confirmation
  // and still fails the digits-only rule for GB.
  it.each([
    { entry: "07400123456", confirmation: "07400123456", valid: true },
    { entry: "07400123456", confirmation: "  07400123456 ", valid: true },
    { entry: "07400123456 ", confirmation: "07400123456", valid: false },
    { entry: "07400123456", confirmation: "07400123457", valid: false },
    { entry: "07400123456", confirmation: "", valid: false },
  ])("$entry confirmed by $confirmation is valid: $valid", ({ entry, confirmation, valid }) => {
    const { params, model } = form();
    model.rawPhoneNumber(entry);
    model.confirmRawPhoneNumber(confirmation);
    // The E.164 number comes from the entry alone, so a mismatched pair still hands one over; the
    // flag is what tells the caller not to accept it.
    expect([params.isNewPhoneNumberValid(), params.newPhoneNumber()]).toEqual([valid, "+447400123456"]);
  });

  it("lets the entry alone decide when no confirmation is asked for", () => {
    const { params, model } = form({ isConfirmationRequired: false });
    expect(model.isConfirmationRequired).toBe(false);
    model.rawPhoneNumber("07400123456");
    expect(params.isNewPhoneNumberValid()).toBe(true);
  });

  it("checks again when the prefix changes, and asks for the calling code with Other", () => {
    const { params, model } = form({ isConfirmationRequired: false });
    // Under GB the library follows the leading + and finds a French number, so there is an E.164
    // form, but the region check fails.
    model.rawPhoneNumber("+33612345678");
    expect([params.isNewPhoneNumberValid(), params.newPhoneNumber()]).toEqual([false, "+33612345678"]);
    // The new prefix alone reruns the check on the unchanged text. Other accepts a valid number of
    // any country when it is typed with its +.
    model.newPhonePrefix(other());
    expect([params.isNewPhoneNumberValid(), model.userMustEnterCountryCallingCode()]).toEqual([true, true]);
    // With neither a region nor a calling code the text does not parse, so the number goes back to
    // null.
    model.rawPhoneNumber("0612345678");
    expect([params.isNewPhoneNumberValid(), params.newPhoneNumber()]).toEqual([false, null]);
  });

  // The flag is compared with true, so leaving it undefined gives the same labels as false.
  it.each([
    { updating: true, labels: ["GENERIC_PHONE_NUMBER_INPUT", "GENERIC_CONFIRM_PHONE_NUMBER_INPUT"] },
    { updating: false, labels: ["GENERIC_NEW_PHONE_NUMBER", "GENERIC_CONFIRM_PHONE_NUMBER"] },
    { updating: undefined, labels: ["GENERIC_NEW_PHONE_NUMBER", "GENERIC_CONFIRM_PHONE_NUMBER"] },
  ])("labels the fields $labels when updating is $updating", ({ updating, labels }) => {
    const { model } = form({ isMemberUpdatingExistingPhoneNumber: updating });
    expect([model.inputLabel, model.confirmInputLabel]).toEqual(labels);
  });

  // The null dates from building the form. Disposing ends the subscriptions, so the text
  // observable still changes but no result follows from it.
  it("stops writing to the caller once disposed", () => {
    const { params, model } = form();
    model.dispose();
    model.rawPhoneNumber("07400123456");
    expect(params.newPhoneNumber()).toBeNull();
  });
});

describe("phone number input component", () => {
  // The extra text is joined straight onto the params attribute, so it has to begin with a comma.
  async function renderInput(markupParams = "") {
    const model = { newPhoneNumber: ko.observable<string | null>("stale"), isNewPhoneNumberValid: ko.observable(true) };
    const root = renderWidget(
      `<phone-number-input params="newPhoneNumber: newPhoneNumber, isNewPhoneNumberValid: isNewPhoneNumberValid${markupParams}"></phone-number-input>`,
      model,
    );
    // The caller has the empty entry's results before the form is there.
    expect([model.newPhoneNumber(), model.isNewPhoneNumberValid()]).toEqual([null, false]);
    // The form is set in a promise callback, so it cannot be there right after rendering, even
    // when the parser is already loaded.
    await vi.waitFor(() => expect(root.querySelector(".phone-input")).not.toBeNull());
    return { model, root };
  }

  it("draws two rows sharing one prefix choice, and the calling-code hint for Other", async () => {
    const { root, model } = await renderInput();
    const selects = Array.from(root.querySelectorAll("select"));
    const inputs = Array.from(root.querySelectorAll<HTMLInputElement>("input[type='tel']"));
    expect([selects.length, inputs.length]).toEqual([2, 2]);
    expect(Array.from(selects[0]!.options, (option) => option.text).slice(0, 2)).toEqual(["GB (+44)", "NL (+31)"]);
    expect(root.querySelector(".phone-input__text")).toBeNull();

    // Index 9 is Other, since the nine regions take 0 to 8. Setting it from script fires no event,
    // so the change event is dispatched by hand; the first list then follows through the shared
    // prefix observable.
    selects[1]!.selectedIndex = 9;
    selects[1]!.dispatchEvent(new Event("change"));
    expect(selects[0]!.selectedIndex).toBe(9);
    expect(root.querySelector(".phone-input__text")?.textContent).toBe(
      translateStaticTextFromKeyString("GENERIC_INCLUDE_PHONE_PREFIX"),
    );
    // Confirmation is required by default, so both inputs need the same text before the pair
    // counts as valid.
    for (const input of inputs) {
      input.value = "+447400123456";
      input.dispatchEvent(new Event("input"));
    }
    expect([model.isNewPhoneNumberValid(), model.newPhoneNumber()]).toEqual([true, "+447400123456"]);
  });

  it("has no confirmation row when told so", async () => {
    const { root } = await renderInput(", isConfirmationRequired: false");
    expect(root.querySelectorAll(".phone-input__form")).toHaveLength(1);
    expect(root.querySelector(".phone-input__form-title")?.textContent).toBe(
      translateStaticTextFromKeyString("GENERIC_NEW_PHONE_NUMBER"),
    );
  });
});

describe("phone number input cleared and filled by its caller", () => {
  it("empties both inputs on each clear, keeping the prefix, so the pair is invalid again", () => {
    const clearInputs = ko.observable(0);
    const { params, model } = form({ clearInputs });
    model.newPhonePrefix(options.find((option) => option.countryCode === "NL")!);
    model.rawPhoneNumber("612345678");
    model.confirmRawPhoneNumber("612345678");
    expect(params.isNewPhoneNumberValid()).toBe(true);
    // The value is ignored, but it has to change: Knockout does not notify when a primitive is
    // overwritten with an equal one.
    clearInputs(clearInputs() + 1);
    expect([model.rawPhoneNumber(), model.confirmRawPhoneNumber(), model.newPhonePrefix().countryCode]).toEqual([
      "",
      "",
      "NL",
    ]);
    expect([params.isNewPhoneNumberValid(), params.newPhoneNumber()]).toEqual([false, null]);
  });

  // A listed region gets the national number without a trunk 0, so +447400123456 becomes GB and
  // 7400123456. A US number belongs to no listed region, so it goes whole under Other, where the +
  // is needed for it to parse.
  it.each([
    { e164: "+447400123456", prefix: "GB", text: "7400123456" },
    { e164: "+34612345678", prefix: "ES", text: "612345678" },
    { e164: "+14155552671", prefix: "UNKNOWN", text: "+14155552671" },
  ])("takes $e164 into prefix $prefix and text $text, valid as it was", ({ e164, prefix, text }) => {
    const fillNumber = ko.observable<string | null>(null);
    const { params, model } = form({ isConfirmationRequired: false, fillNumber });
    fillNumber(e164);
    expect([model.newPhonePrefix().countryCode, model.rawPhoneNumber()]).toEqual([prefix, text]);
    expect([params.isNewPhoneNumberValid(), params.newPhoneNumber()]).toEqual([true, e164]);
  });

  // A subscription reports only later writes, so the first number is picked up by a peek at the
  // end of construction. The second does not parse, and the fill returns before it touches the
  // prefix or the text.
  it("takes a number handed over before the form was built, and ignores one that does not parse", () => {
    const fillNumber = ko.observable<string | null>("+447400123456");
    const { params, model } = form({ isConfirmationRequired: false, fillNumber });
    expect(params.newPhoneNumber()).toBe("+447400123456");
    fillNumber("not a number");
    expect(model.rawPhoneNumber()).toBe("7400123456");
  });
});
