/*
 * Draws the terms widgets for real and reads the resulting elements, so the view models, templates
 * and translated texts are tested together. draw() fakes the club's brand and country and renders
 * the shared terms, while the last test renders the partner's page around them. The chosen
 * packages and the contact address reach the widgets through the shared AddAssociateContext, which
 * is reset before each test. What is selected there before drawing decides which promotion terms
 * appear.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEveryLazyComponent } from "../../../core/components/lazyComponents";
import { ClubsCache } from "../../../core/data/clubsCache";
import { endDataTest, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { clearRenderedWidgets, renderWidget } from "../../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../../test-support/components";
import { resetAreaForTests } from "../../../test-support/resets";
import { AddAssociateContext } from "../addAssociateContext";
import type { AddOnPackage, CouplePackage, Promotion } from "../packages";

registerEveryComponent();
// The pages after the choice of whom to add come with code of their own.
beforeAll(() => loadEveryLazyComponent());

/**
 * The texts are filed under "en-gb" alone, so the expectations hold only while that is the current
 * language.
 */
const promotion = (id: string, title: string, items: string[]): Promotion => ({
  promotionId: id,
  endDate: "",
  textByLanguage: { "en-gb": { promotionalTermsAndConditionsTitle: title } },
  termsAndConditionsItemsByLanguage: { "en-gb": items },
  promotionItems: [],
});
const childPackage = (promotions: Promotion[]): AddOnPackage =>
  ({
    type: "CHILD",
    minYears: 5,
    maxYears: 11,
    recurringFeeInPennies: 1,
    joiningFeeInPennies: 0,
    promotions,
  }) as AddOnPackage;

beforeEach(async () => {
  await startDataTest();
  resetAreaForTests("membership");
});
// Widgets are removed first, then the club spy is lifted, so one test's brand and country do not
// carry over into the next.
afterEach(() => {
  clearRenderedWidgets();
  vi.restoreAllMocks();
  endDataTest();
});

/**
 * Without a club argument this draws for a corvane club in England, the case with three months'
 * Standard notice.
 */
function draw(
  isChildAssociate: boolean,
  club: { brand: string; country: string } = { brand: "corvane", country: "England" },
) {
  // The same club comes back whatever id is asked for, so the brand and country given here apply
  // throughout the widget.
  vi.spyOn(ClubsCache, "getClub").mockReturnValue({ siteId: 101, ...club } as never);
  return renderWidget(
    `<add-associate-terms-and-conditions params="memberDetails: memberDetails, isChildAssociate: isChildAssociate"></add-associate-terms-and-conditions>`,
    { memberDetails: { homeClubSiteId: 101 }, isChildAssociate },
  );
}
/**
 * A missing element reads as an empty string, so a wrong selector shows up as a failed expectation
 * and not as a thrown error.
 */
const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent ?? "";

describe("the associate terms", () => {
  // The two corvane rows differ only in country and get one and three months, so the brand alone
  // does not settle the notice. The Flexible notice stays at one month in all four rows.
  it.each([
    {
      club: { brand: "belgium", country: "Belgium" },
      standard: "two calendar months' notice",
    },
    {
      club: { brand: "netherlands", country: "Netherlands" },
      standard: "one calendar months' notice",
    },
    { club: { brand: "corvane", country: "Germany" }, standard: "one calendar months' notice" },
    {
      club: { brand: "corvane", country: "England" },
      standard: "three calendar months' notice",
    },
  ])("a $club.brand club in $club.country gives the Standard notice $standard", ({ club, standard }) => {
    const root = draw(false, club);
    expect(text(root, ".add-associate-terms__standard")).toContain(standard);
    expect(text(root, ".add-associate-terms__flexible")).toContain("one calendar months' notice");
  });

  it("shows the German fees text for a club in Germany", () => {
    const german = text(draw(false, { brand: "corvane", country: "Germany" }), ".add-associate-terms__fees");
    // The German text is already held as a string, so its widget can go before the second one is
    // drawn.
    clearRenderedWidgets();
    const general = text(draw(false), ".add-associate-terms__fees");
    expect(german).not.toBe(general);
    // Guards against a missing element, whose empty text would also differ from the general one.
    expect(german.length).toBeGreaterThan(0);
  });

  it("lists each promotion's terms under its title, and none without promotions", () => {
    const context = AddAssociateContext.getContext();
    context.selectedAddOnPackage(childPackage([promotion("P1", "Kids offer terms", ["First item.", "Second item."])]));
    const root = draw(true);
    const headings = Array.from(root.querySelectorAll(".add-associate-terms__heading")).map((node) => node.textContent);
    // Promotion headings come ahead of the fixed ones, which is why index 0 is the offer's title.
    expect(headings[0]).toBe("Kids offer terms");
    expect(
      Array.from(root.querySelectorAll(".add-associate-terms__text"))
        .slice(0, 2)
        .map((node) => node.textContent),
    ).toEqual(["First item.", "Second item."]);
    // The package changes under a widget that is already drawn. The same root must redraw, leaving
    // the fixed heading as the first.
    context.selectedAddOnPackage(childPackage([]));
    expect(root.querySelector(".add-associate-terms__heading")?.textContent).toBe("Our Key Terms");
  });

  // Both packages are selected at once, as when a child journey came before the partner's; the
  // first heading shows which of them was read.
  it("reads the couple package only on the partner's terms", () => {
    const context = AddAssociateContext.getContext();
    context.selectedAddOnPackage(childPackage([promotion("P1", "Kids offer terms", ["Child item."])]));
    const price = {
      recurringFeeInPennies: 1,
      joiningFeeInPennies: 0,
      promotions: [promotion("P2", "Couple terms", ["Couple item."])],
    };
    context.selectedCouplePackage({ packageKey: "CLUB", prices: { STANDARD: price } } as CouplePackage);
    expect(draw(false).querySelector(".add-associate-terms__heading")?.textContent).toBe("Couple terms");
  });

  it("escapes the club's e-mail address as it fills the cancellation text", () => {
    AddAssociateContext.getContext().detailsForSale({
      contactEmailAddress: '<img src=x onerror="alert(1)">club@example.com',
    });
    // The address must appear as plain characters: no img element is created, and the text still
    // holds the whole string, markup included.
    const cancel = draw(false).querySelector(".add-associate-terms__right-to-cancel");
    expect(cancel?.querySelector("img")).toBeNull();
    expect(cancel?.textContent).toContain('<img src=x onerror="alert(1)">club@example.com');
  });

  it("ticks the partner's acceptance without opening the terms", () => {
    const accepted = ko.observable(false);
    const root = renderWidget(
      `<add-partner-terms-and-conditions params="memberDetails: memberDetails, termsAndConditionsAccepted: accepted"></add-partner-terms-and-conditions>`,
      { memberDetails: { homeClubSiteId: 101 }, accepted },
    );
    // The checkbox and the section title are separate click targets: the first changes the
    // acceptance, the second opens the terms.
    root.querySelector<HTMLElement>(".add-associate__form__checkbox__input")?.click();
    // While the section is closed the terms are absent from the page, not merely hidden, so the
    // lookup gives null.
    expect([accepted(), root.querySelector(".add-associate-terms")]).toEqual([true, null]);
    root.querySelector<HTMLElement>(".add-partner__expandable-section-title")?.click();
    expect(root.querySelector(".add-associate-terms")).not.toBeNull();
  });
});
