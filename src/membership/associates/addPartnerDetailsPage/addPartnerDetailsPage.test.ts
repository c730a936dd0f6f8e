/*
 * Draws the partner's details page and checks that its date lists stop at the adult age limits and
 * that input lands in the observables handed to it. The clock is frozen at a moment when the
 * device and the club are on different days, so bounds taken from the device's day would fail
 * here. Helpers work the lists by their visible text, and the tests then read the results from the
 * same observables the page was given.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEveryLazyComponent } from "../../../core/components/lazyComponents";
import { endDataTest, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../../core/dates/clubLookup";
import { setLanguage } from "../../../i18n/languageService";
import { clearRenderedWidgets, renderWidget } from "../../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../../test-support/components";
import { fillPartly, resetSeamForTests } from "../../../test-support/resets";
import { partnerBirthDateBounds } from "./addPartnerDetailsPage";

registerEveryComponent();
beforeAll(() => loadEveryLazyComponent());

// 23:30 on 14 March in New York, the process zone, is already 15 March at the London club.
beforeEach(async () => {
  await startDataTest();
  vi.setSystemTime(new Date("2026-03-15T03:30:00Z"));
  await setLanguage("en-gb");
  fillPartly(configureClubLookup, { getClub: () => ({ timezone: "Europe/London" }) });
});
afterEach(() => {
  clearRenderedWidgets();
  resetSeamForTests(configureClubLookup);
  endDataTest();
});

/**
 * The caller owns the observables and the page writes into them; undefined in a date part means
 * nothing has been chosen yet.
 */
function drawPage() {
  const fields = {
    firstName: ko.observable(""),
    lastName: ko.observable(""),
    birthYear: ko.observable<number | undefined>(),
    birthMonth: ko.observable<number | undefined>(),
    birthDay: ko.observable<number | undefined>(),
    emailAddress: ko.observable(""),
    mobileNumber: ko.observable(""),
    gender: ko.observable(""),
  };
  const root = renderWidget(
    `<add-partner-details-page params="firstName: firstName, lastName: lastName, birthYear: birthYear, birthMonth: birthMonth, birthDay: birthDay, emailAddress: emailAddress, mobileNumber: mobileNumber, gender: gender"></add-partner-details-page>`,
    fields,
  );
  return { root, fields };
}

function pick(root: HTMLElement, name: string, value: string): void {
  const select = root.querySelector<HTMLSelectElement>(`select[name="${name}"]`);
  if (!select) throw new Error(`no ${name} list`);
  // A text that is not offered falls back to an empty value instead of throwing, so a failed pick
  // shows up in the later assertions.
  select.value = Array.from(select.options).find((option) => option.textContent === value)?.value ?? "";
  // Setting the value from code fires no event, so the change must be dispatched for the binding
  // to notice it.
  select.dispatchEvent(new Event("change"));
}

const optionTexts = (root: HTMLElement, name: string) =>
  Array.from(root.querySelectorAll<HTMLOptionElement>(`select[name="${name}"] option`))
    .filter((option) => !option.disabled)
    .map((option) => option.textContent);

describe("the partner's date of birth", () => {
  it("lies between 120 and 18 years before the club's today", () => {
    // From 15 March 2026, 120 years back is 1906-03-15 and 18 years back is 2008-03-15.
    const { minDate, maxDate } = partnerBirthDateBounds();
    expect([minDate.format("YYYY-MM-DD"), maxDate.format("YYYY-MM-DD")]).toEqual(["1906-03-15", "2008-03-15"]);
  });

  it("offers someone turning 18 today but not tomorrow, and no later month", () => {
    const { root, fields } = drawPage();
    expect(optionTexts(root, "year")[0]).toBe("2008");
    expect(optionTexts(root, "year").at(-1)).toBe("1906");
    pick(root, "year", "2008");
    expect(optionTexts(root, "month").at(-1)).toBe("March");
    pick(root, "month", "March");
    expect(optionTexts(root, "day").at(-1)).toBe("15");
    pick(root, "day", "15");
    // Months are stored from zero, so March arrives as 2, while the year and day keep their face
    // value.
    expect([fields.birthYear(), fields.birthMonth(), fields.birthDay()]).toEqual([2008, 2, 15]);
  });

  it("starts the oldest year on the earliest day", () => {
    const { root } = drawPage();
    pick(root, "year", "1906");
    pick(root, "month", "March");
    // 14 March 1906 lies before the lower bound, so the list for that month has to begin at 15.
    expect(optionTexts(root, "day")[0]).toBe("15");
  });
});

describe("the fields", () => {
  it("write the journey's observables, the gender by its key", () => {
    const { root, fields } = drawPage();
    const first = root.querySelector<HTMLInputElement>('input[name="partner-first-name"]');
    if (!first) throw new Error("no first name");
    first.value = "Jo";
    first.dispatchEvent(new Event("input"));
    const tiles = Array.from(root.querySelectorAll<HTMLElement>(".gender_picker__form--radio-element"));
    expect(tiles.map((tile) => tile.textContent?.trim())).toEqual(["Male", "Female", "Prefer not to say"]);
    tiles[2]?.querySelector("input")?.click();
    // The third tile stores the string key "2", not its translated label, so the value does not
    // depend on the language.
    expect([fields.firstName(), fields.gender(), tiles[2]?.classList.contains("selected")]).toEqual(["Jo", "2", true]);
  });
});
