/*
 * Renders the declarations, summary and confirmation pages as real components and checks what the
 * member would see. Each test puts a package into the shared AddAssociateContext where the page
 * needs one, renders the widget with observables as parameters, and reads the resulting DOM.
 * Because that context and the club lookup outlive a single test, they are set up afresh before
 * each one and the rendered widgets are cleared afterwards. The tests cover the wording for each
 * package type, currency and amounts, and the escaping of typed names.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadEveryLazyComponent } from "../../../core/components/lazyComponents";
import { endDataTest, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../../core/dates/clubLookup";
import { clearRenderedWidgets, renderWidget } from "../../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../../test-support/components";
import { fillPartly, resetAreaForTests, resetSeamForTests } from "../../../test-support/resets";
import { AddAssociateContext } from "../addAssociateContext";
import type { AddOnPackage } from "../packages";

// Must run before any rendering, as the markup in the tests refers to the components by their tag
// names.
registerEveryComponent();
// The pages after the choice of whom to add come with code of their own.
beforeAll(() => loadEveryLazyComponent());

/**
 * Two clubs with different currencies, pounds for 101 and euros for 401, so an amount shows which
 * club it was formatted for.
 */
const CLUBS: Record<number, { brand: string; timezone: string }> = {
  101: { brand: "corvane", timezone: "Europe/London" },
  401: { brand: "barcelona", timezone: "Europe/Madrid" },
};
/**
 * Fees are in hundredths: the default 3000 stands for 30.00 a month's recurring fee and 2500 for a
 * joining fee of 25.00. The cast allows leaving out fields these pages are not given.
 */
const childPackage = (type: string, recurringFeeInPennies = 3000, joiningFeeInPennies = 2500): AddOnPackage =>
  ({ type, minYears: 0, maxYears: 17, recurringFeeInPennies, joiningFeeInPennies, promotions: [] }) as AddOnPackage;

beforeEach(async () => {
  // The data layer is started first, then the membership state is reset and the club lookup filled
  // in.
  await startDataTest();
  resetAreaForTests("membership");
  // The selected club is 401 in every test, so a page that used it instead of the home club would
  // show euros for a member of 101. Unknown clubs give null.
  fillPartly(configureClubLookup, { getClub: (siteId) => CLUBS[siteId] ?? null, getSelectedClubId: () => 401 });
});
afterEach(() => {
  // Widgets go before the lookup they may still read is reset.
  clearRenderedWidgets();
  resetSeamForTests(configureClubLookup);
  endDataTest();
});

/**
 * A missing element gives an empty text, so the comparison fails with a readable difference
 * instead of a thrown error.
 */
const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim() ?? "";

describe("the declarations page", () => {
  // An infant's package has one section, and a child's has two because the health declaration is
  // added, which also changes the acceptance sentence.
  it.each([
    { type: "INFANT", sections: 1, acceptance: "I confirm that I have read and agreed to the Terms and Conditions" },
    {
      type: "CHILD",
      sections: 2,
      acceptance:
        "I confirm that I have read and agreed to the Terms and Conditions and Health Declaration on behalf of my child",
    },
  ])("for a $type package shows $sections section(s) and its own acceptance", ({ type, sections, acceptance }) => {
    // Chosen before rendering, since the component takes the package from the shared context and
    // not from its parameters.
    AddAssociateContext.getContext().selectedAddOnPackage(childPackage(type));
    const accepted = ko.observable(false);
    const root = renderWidget(
      `<add-associate-declarations params="termsAndConditionsAccepted: accepted, memberDetails: member"></add-associate-declarations>`,
      { accepted, member: { homeClubSiteId: 101 } },
    );
    expect(root.querySelectorAll(".add-associate__expandable-section-container")).toHaveLength(sections);
    expect(text(root, ".add-associate__form__view_terms_and_conditions_text")).toBe(acceptance);
    // The terms are not in the DOM until their section is opened; the click on the first title
    // below draws them and turns the chevron.
    expect(root.querySelector("add-associate-terms-and-conditions")).toBeNull();
    (root.querySelector(".add-associate__expandable-section-title") as HTMLButtonElement).click();
    expect(root.querySelector("add-associate-terms-and-conditions")).not.toBeNull();
    expect(root.querySelector(".add-associate__expandable-chevron")?.classList.contains("expanded")).toBe(true);
    // The checkbox must write back into the observable passed in, because the journey's Confirm
    // button depends on it.
    (root.querySelector(".add-associate__form__checkbox__element input") as HTMLInputElement).click();
    expect(accepted()).toBe(true);
  });
});

describe("the summary page", () => {
  it("shows the payments in the home club's currency with two decimals, whatever the selected club", () => {
    // Presales: the first payment is the joining fee alone, whatever the date.
    AddAssociateContext.getContext().membershipSettings({ clubStatusForJoiners: "PRESALES" });
    // The recurring fee comes first and the joining fee second, so 2000 becomes £20.00 ongoing and
    // 3500 becomes £35.00 for the first payment.
    AddAssociateContext.getContext().selectedAddOnPackage(childPackage("CHILD", 2000, 3500));
    const root = renderWidget(
      `<add-associate-summary params="paymentConfirmed: confirmed, errorPopup: popup, memberDetails: member"></add-associate-summary>`,
      { confirmed: ko.observable(false), popup: ko.observable(null), member: { homeClubSiteId: 101 } },
    );
    expect(text(root, ".add-associate-summary__first-payment")).toBe("£35.00");
    expect(text(root, ".add-associate-summary__ongoing-payment")).toBe("£20.00");
  });

  it("follows a change of package", () => {
    AddAssociateContext.getContext().membershipSettings({ clubStatusForJoiners: "PRESALES" });
    AddAssociateContext.getContext().selectedAddOnPackage(childPackage("CHILD", 2000, 3500));
    const root = renderWidget(
      `<add-associate-summary params="paymentConfirmed: confirmed, errorPopup: popup, memberDetails: member"></add-associate-summary>`,
      { confirmed: ko.observable(false), popup: ko.observable(null), member: { homeClubSiteId: 401 } },
    );
    expect(text(root, ".add-associate-summary__ongoing-payment")).toBe("€20.00");
    // Changed after rendering, so the amounts have to follow the context: 1550 gives €15.50, and a
    // joining fee of 0 gives €0.00 rather than a blank.
    AddAssociateContext.getContext().selectedAddOnPackage(childPackage("INFANT", 1550, 0));
    expect(text(root, ".add-associate-summary__ongoing-payment")).toBe("€15.50");
    expect(text(root, ".add-associate-summary__first-payment")).toBe("€0.00");
  });
});

describe("the confirmation page", () => {
  it("names the child, escaping what was typed", () => {
    const root = renderWidget(
      `<add-associate-confirmation params="firstName: first, lastName: last"></add-associate-confirmation>`,
      { first: ko.observable("<b>Ava</b>"), last: ko.observable("O'Neill") },
    );
    // textContent returns the typed tags as plain characters only if they were escaped; had they
    // been read as markup, the name would come out without them.
    expect(text(root, ".add-associate-confirmation-membership-card__name")).toBe("<b>Ava</b> O'Neill");
    // The welcome text is checked for a real b element, which would appear if the name were
    // inserted as HTML.
    expect(root.querySelector(".add-associate-confirmation-copy b")).toBeNull();
    expect(text(root, ".add-associate-confirmation-copy")).toContain("Welcome to the club, <b>Ava</b>.");
  });
});
