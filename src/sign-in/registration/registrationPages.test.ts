// The shared registration pages drawn for each journey: its own class names, ids and hooks, and
// each control wired to the journey's own observable.
import ko from "knockout";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { classesOf, clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { registerRegisterAtHomeMemberJourney } from "../registerAtHome/registerAtHomeMemberJourney";
import { registerRegisterHalcyraNonMemberJourney } from "../registerHalcyra/registerHalcyraNonMemberJourney";

/**
 * Carries what the pages of both journeys need, with fresh observables per call so that one row's
 * typing can't reach the next. emailAddressConfirmation is present for the at-home pages too, so a
 * field left out there is left out by the page's own field list, not by registrationFields finding
 * no observable.
 */
function fakeJourney() {
  const flag = () => ko.observable(false);
  const text = () => ko.observable("");
  return {
    emailAddress: text(),
    emailAddressConfirmation: text(),
    password: text(),
    passwordConfirmation: text(),
    firstName: text(),
    lastName: text(),
    mobileNumber: text(),
    emailNotificationEnabled: flag(),
    smsNotificationEnabled: flag(),
    termsAndConditionsAccepted: flag(),
    termsSectionExpanded: flag(),
    healthSectionExpanded: flag(),
    minAge: 18,
    continueClicked: vi.fn(),
    privacyPolicyClicked: vi.fn(),
    termsAndConditionsClicked: vi.fn(),
    // Works for real, unlike the spies above it: it returns a click handler that flips the given
    // flag, so the terms tests can read the result from the observable.
    toggle: (value: ko.Observable<boolean>) => () => value(!value.peek()),
    passwordValidationService: {},
    datePickerParams: {},
    birthDay: ko.observable(),
    birthMonth: ko.observable(),
    birthYear: ko.observable(),
    gender: ko.observable(),
  };
}
type Journey = ReturnType<typeof fakeJourney>;

/**
 * The component is drawn as a custom element whose params name the outer view model's journey, so
 * the journey returned here is the very object the page binds to.
 */
function draw(component: string) {
  const journey = fakeJourney();
  const root = renderWidget(`<${component} params="journey: journey"></${component}>`, { journey });
  return { journey, root };
}

// The component registry is shared by the whole file, so registering once is enough; no other call
// here registers the pages drawn below.
beforeAll(() => {
  registerRegisterAtHomeMemberJourney();
  registerRegisterHalcyraNonMemberJourney();
});
afterEach(() => clearRenderedWidgets());

type FieldRow = [id: string, hook: string, value: keyof Journey, type: string, placeholder: string];

describe("the sign-up and about-you pages", () => {
  // Ids and hooks are the journey's prefix plus the field's name: at-home__email is at-home__
  // followed by email. The at-home sign-up page has three fields and the halcyra one four, the
  // extra being the repeated address; the name and mobile placeholders differ by journey.
  it.each<[string, string, FieldRow[]]>([
    [
      "at-home-registration-sign-up-page",
      "register-member__sign-up-page",
      [
        ["at-home-email", "at-home__email", "emailAddress", "email", "name@example.com"],
        ["at-home-password", "at-home__password", "password", "password", "********"],
        [
          "at-home-password-confirmation",
          "at-home__password-confirmation",
          "passwordConfirmation",
          "password",
          "********",
        ],
      ],
    ],
    [
      "register-halcyra-non-member-sign-up-page",
      "register-member__sign-up-page",
      [
        ["halcyra-email", "halcyra-registration__email", "emailAddress", "email", "name@example.com"],
        [
          "halcyra-email-confirmation",
          "halcyra-registration__email-confirmation",
          "emailAddressConfirmation",
          "email",
          "name@example.com",
        ],
        ["halcyra-password", "halcyra-registration__password", "password", "password", "********"],
        [
          "halcyra-password-confirmation",
          "halcyra-registration__password-confirmation",
          "passwordConfirmation",
          "password",
          "********",
        ],
      ],
    ],
    [
      "at-home-registration-about-you-page",
      "register-member__about-you-page",
      [
        ["at-home-first-name", "at-home__first-name", "firstName", "text", "Alex"],
        ["at-home-last-name", "at-home__last-name", "lastName", "text", "Smith"],
        ["at-home-mobile", "at-home__mobile", "mobileNumber", "tel", "07700 900123"],
      ],
    ],
    [
      "register-halcyra-non-member-about-you-page",
      "register-member__about-you-page",
      [
        ["halcyra-first-name", "halcyra-registration__first-name", "firstName", "text", "Emma"],
        ["halcyra-last-name", "halcyra-registration__last-name", "lastName", "text", "Brown"],
        ["halcyra-mobile", "halcyra-registration__mobile", "mobileNumber", "tel", "07700 900456"],
      ],
    ],
  ])("%s draws its own fields in order, each label naming its input", (component, pageClass, rows) => {
    const { journey, root } = draw(component);
    expect(classesOf(root.querySelector(".register-member__page"))).toContain(pageClass);
    const labels = [...root.querySelectorAll("label")].map((label) => label.htmlFor);
    // Comparing whole lists checks the order and also fails on a labelled field too many or too
    // few.
    expect(labels).toEqual(rows.map(([id]) => id));
    for (const [id, hook, value, type, placeholder] of rows) {
      const input = root.querySelector<HTMLInputElement>(`#${id}`);
      expect(classesOf(input)).toEqual(["register-member__form__input", hook]);
      expect([input?.type, input?.placeholder]).toEqual([type, placeholder]);
      // A missing input has already failed the assertions above; this only narrows the type for
      // the lines below.
      if (!input) continue;
      // Setting value from script fires no event, so the input event is sent by hand for the
      // binding to notice. The id in the text makes each value distinct, so a field still holding
      // another's text would not match.
      input.value = `typed into ${id}`;
      input.dispatchEvent(new Event("input"));
      expect((journey[value] as ko.Observable<string>)()).toBe(`typed into ${id}`);
    }
    root.querySelector("form")?.dispatchEvent(new Event("submit"));
    expect(journey.continueClicked).toHaveBeenCalledTimes(1);
  });

  // The two about-you rows draw the same template and differ by what the journey asks: the halcyra
  // one adds date of birth and gender.
  it.each([
    ["at-home-registration-sign-up-page", true, false],
    ["at-home-registration-about-you-page", false, false],
    ["register-halcyra-non-member-about-you-page", false, true],
  ])("%s: password hints %s, date of birth and gender %s", (component, hints, birthAndGender) => {
    const { root } = draw(component);
    expect(root.querySelector("password-hint-list") !== null).toBe(hints);
    expect(root.querySelector(".halcyra-registration__date-of-birth date-picker") !== null).toBe(birthAndGender);
    expect(root.querySelector(".halcyra-registration__gender gender-picker") !== null).toBe(birthAndGender);
  });
});

const AT_HOME = "register-at-home-member";
/**
 * Used as a class of its own on the halcyra page as well as the beginning of the names below it.
 */
const HALCYRA = "register-halcyra-non-member__terms-and-conditions-page";

describe("the terms page", () => {
  // The class names are spelled out here and not taken from the journeys' style records, so a
  // change there shows up as a failure. Halcyra's section titles carry a hook class each; the
  // at-home titles have none.
  it.each([
    {
      component: "at-home-registration-terms-and-conditions-page",
      hook: "at-home__",
      page: ["register-member__page", "register-member__contact-info-page"],
      preferences: `${AT_HOME}__form__checkbox__container`,
      checkbox: `${AT_HOME}__form__checkbox__element`,
      selected: `${AT_HOME}__form__checkbox__element--selected`,
      notSelected: `${AT_HOME}__form__checkbox__element--not-selected`,
      checkboxText: `${AT_HOME}__form__checkbox__element--text`,
      section: `${AT_HOME}__expandable-section-container`,
      titles: [[`${AT_HOME}__expandable-section-title`], [`${AT_HOME}__expandable-section-title`]],
      text: `${AT_HOME}__expandable-text`,
      rules: [`${AT_HOME}__user_rules__title`, `${AT_HOME}__user_rules`],
      agreement: [
        `${AT_HOME}__form__terms_and_conditions_checkbox_container`,
        `${AT_HOME}__form__terms_and_conditions_text`,
      ],
    },
    {
      component: "register-halcyra-non-member-terms-and-conditions-page",
      hook: "halcyra-registration__",
      page: ["register-member__page", "register-member__contact-info-page", HALCYRA],
      preferences: `${HALCYRA}__contact-preferences__container`,
      checkbox: `${HALCYRA}__checkbox__element`,
      selected: `${HALCYRA}__element-selected`,
      notSelected: `${HALCYRA}__element-not-selected`,
      checkboxText: `${HALCYRA}__element-text`,
      section: `${HALCYRA}__expandable-section__container`,
      titles: [
        [`${HALCYRA}__expandable-section__title`, "halcyra-registration__terms-section"],
        [`${HALCYRA}__expandable-section__title`, "halcyra-registration__health-section"],
      ],
      text: `${HALCYRA}__expandable-text`,
      rules: [`${HALCYRA}__user-rules__title`, `${HALCYRA}__user-rules`],
      agreement: [`${HALCYRA}__checkbox__container`, `${HALCYRA}__text`],
    },
  ])("$component draws its own class names and wires each control", (row) => {
    const { journey, root } = draw(row.component);
    const one = (selector: string) => root.querySelector(selector);
    expect(classesOf(one(".register-member__page"))).toEqual(row.page);

    // The child selector keeps to the preferences container, because the agreement button further
    // down shares the checkbox class.
    const boxes = [...root.querySelectorAll<HTMLButtonElement>(`.${row.preferences} > button`)];
    expect(boxes.map(classesOf)).toEqual([
      [row.checkbox, `${row.hook}email-box`],
      [row.checkbox, `${row.hook}sms-box`],
    ]);
    // Clicking just the second box proves the flags are separate: e-mail stays false and not
    // selected while SMS turns true and selected.
    boxes[1]?.click();
    expect([journey.emailNotificationEnabled(), journey.smsNotificationEnabled()]).toEqual([false, true]);
    expect(boxes.map((box) => [box.getAttribute("aria-pressed"), box.firstElementChild?.className])).toEqual([
      ["false", row.notSelected],
      ["true", row.selected],
    ]);
    expect(classesOf(boxes[0]?.lastElementChild)).toEqual([row.checkboxText]);

    const sections = [...root.querySelectorAll(`.${row.section}`)];
    expect(classesOf(sections[1])).toContain("with-bottom-border");
    const titles = sections.map((section) => section.querySelector("button") as HTMLButtonElement);
    expect(titles.map(classesOf)).toEqual(row.titles);
    // Both flags start false, and a closed section's text must be absent from the page, not merely
    // hidden. The check has to come before the clicks.
    expect(one(`.${row.text}`)).toBeNull();
    for (const title of titles) title.click();
    expect([journey.termsSectionExpanded(), journey.healthSectionExpanded()]).toEqual([true, true]);
    expect(titles.map((title) => title.getAttribute("aria-expanded"))).toEqual(["true", "true"]);
    // Looks inside each section, so two texts landing in one of them would fail.
    expect(sections.map((section) => section.querySelector(`.${row.text}`) !== null)).toEqual([true, true]);
    expect([one(`.${row.rules[0]}`)?.tagName, one(`.${row.rules[1]}`)?.children.length]).toEqual(["P", 4]);

    (one(`.${row.hook}terms-link`) as HTMLButtonElement).click();
    (one(`.${row.hook}privacy-link`) as HTMLButtonElement).click();
    // One call each: a link that fired both handlers would push a count to 2.
    expect([journey.termsAndConditionsClicked, journey.privacyPolicyClicked].map((f) => f.mock.calls.length)).toEqual([
      1, 1,
    ]);

    // The three conditions pick the agreement out from the preference boxes, which have the same
    // checkbox class. No match gives null, and the click then throws and fails the test.
    const agreement = one(`.${row.agreement[0]} > button.${row.checkbox}.${row.hook}agreement`) as HTMLButtonElement;
    agreement.click();
    expect([journey.termsAndConditionsAccepted(), agreement.firstElementChild?.className]).toEqual([
      true,
      row.selected,
    ]);
    expect(classesOf(agreement.lastElementChild)).toEqual([row.agreement[1]]);
  });
});
