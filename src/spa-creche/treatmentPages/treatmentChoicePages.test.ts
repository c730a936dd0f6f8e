// The select-flow, groups, choose-treatment and description pages over a seeded context.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, type FakeBackEnd } from "../../core/data/fakeBackEndForTests";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import type { SpaTreatmentsContext } from "../spaTreatmentsContext";
import { registerSpaTreatmentPages } from ".";
import {
  createSpaTreatmentChooseTreatmentPageViewModel,
  durationsTextOf,
} from "./chooseTreatmentPage/spaTreatmentChooseTreatmentPage";
import { createSpaTreatmentGroupsPageViewModel } from "./groupsPage/spaTreatmentGroupsPage";
import { ELENA, startSpaPageTest, TOM } from "./spaPagesForTests";

let context: SpaTreatmentsContext;
let backEnd: FakeBackEnd;

// Besides the context, these tests keep the fake back end, whose recorded calls show what a page
// asked for.
beforeEach(async () => {
  ({ context, backEnd } = await startSpaPageTest());
  registerSpaTreatmentPages();
});
afterEach(() => {
  clearRenderedWidgets();
  endDataTest();
});

const groupsParams = () => ({ treatmentGroupClicked: vi.fn(), chooseClubClicked: vi.fn() });
const texts = (root: Element, selector: string) =>
  Array.from(root.querySelectorAll(selector), (element) => element.textContent?.trim() ?? "");

describe("every page while the context loads", () => {
  // Each row holds a component name and its params as markup text. The empty functions are written
  // inside that text because Knockout evaluates it as an expression.
  it.each([
    ["spa-treatment-select-flow-page", "therapistFirstFlowClicked: () => {}, treatmentFirstFlowClicked: () => {}"],
    ["spa-treatment-groups-page", "treatmentGroupClicked: () => {}, chooseClubClicked: () => {}"],
    ["spa-treatment-choose-treatment-page", "treatmentPricingClicked: () => {}"],
    ["spa-treatment-description-page", ""],
  ])("%s shows its spinner and nothing else, also after a failed load", (name, params) => {
    // A group is chosen first so that the pages are held back by the loading state and not by a
    // missing selection.
    context.selectedTreatmentGroup("MASSAGE");
    context.pageState.setToLoading();
    const root = renderWidget(`<${name} params="${params}"></${name}>`);
    const page = root.querySelector(".spa-treatment-page");
    // Exactly one child proves that no heading, row or tile is drawn beside the spinner.
    expect(page?.children).toHaveLength(1);
    expect(page?.querySelector("loading-spinner")).not.toBeNull();
    // Moves the page already on screen from loading to error, so the spinner has to leave through
    // its binding.
    context.pageState.setToError();
    // No error of their own: the journey's popup tells the member.
    expect(page?.querySelector("loading-spinner")).toBeNull();
    expect(page?.textContent).not.toMatch(/error/i);
  });
});

describe("the select-flow page", () => {
  it("sets the flow before the journey moves on", () => {
    // The expectations sit inside the callbacks because the order matters: the flow must already
    // be set at the moment the journey is told. Checking after the click would pass even if the
    // page set it too late.
    const therapistFirstFlowClicked = vi.fn(() => expect(context.isTherapistFirstFlow()).toBe(true));
    const treatmentFirstFlowClicked = vi.fn(() => expect(context.isTreatmentFirstFlow()).toBe(true));
    const root = renderWidget(
      `<spa-treatment-select-flow-page params="therapistFirstFlowClicked: a, treatmentFirstFlowClicked: b"></spa-treatment-select-flow-page>`,
      { a: therapistFirstFlowClicked, b: treatmentFirstFlowClicked },
    );
    // The choices are taken by document order, therapists first and treatments second.
    const [therapists, treatments] = root.querySelectorAll<HTMLButtonElement>(".select-flow-page__choice");
    therapists?.click();
    // The second tap comes on the same page, so it also shows that an earlier therapist-first
    // choice is replaced.
    treatments?.click();
    expect(therapistFirstFlowClicked).toHaveBeenCalledOnce();
    expect(treatmentFirstFlowClicked).toHaveBeenCalledOnce();
  });
});

describe("the groups page", () => {
  it("asks for the catalogue and prices when built, without watching the answer", () => {
    createSpaTreatmentGroupsPageViewModel(groupsParams());
    // Compares the complete call list, so an extra request, a missing one or a swapped order
    // fails. Nothing is awaited before it: both requests must go out while the view model is being
    // built.
    expect(backEnd.calls()).toEqual(["GET treatment-templates", "GET clubs/101/members/me/treatment-templates"]);
  });

  // Massage reads £20.00 although its offered lengths cost £30.00, £50.00 and £45.00, since the
  // lowest price comes from the 90 minutes. Choosing Elena or Tom removes the Ayurvedic tile but
  // leaves the massage price as it was.
  it.each([
    // The deep tissue's 90 minutes nobody gives still count towards "From".
    ["any therapist", null, ["MASSAGE", "AYURVEDIC"], ["£20.00", "£35.00"]],
    ["Elena", ELENA, ["MASSAGE"], ["£20.00"]],
    ["Tom", TOM, ["MASSAGE"], ["£20.00"]],
  ])("with %s shows a tile only for a group priced above nothing", (_case, therapist, groups, prices) => {
    context.selectedTherapist(therapist);
    const root = renderWidget(
      `<spa-treatment-groups-page params="treatmentGroupClicked: () => {}, chooseClubClicked: () => {}"></spa-treatment-groups-page>`,
    );
    expect(Array.from(root.querySelectorAll("[data-group]"), (tile) => tile.getAttribute("data-group"))).toEqual(
      groups,
    );
    // Strips the "From:" label and the white space after it, so that only the amounts are
    // compared.
    expect(texts(root, ".treatment-groups-page__group-min-price").map((text) => text.replace(/^From:\s*/, ""))).toEqual(
      prices,
    );
  });

  it("shows the club row only in the treatment-first flow, and taps reach the journey with the group", () => {
    const params = groupsParams();
    const root = renderWidget(
      `<spa-treatment-groups-page params="treatmentGroupClicked: p.treatmentGroupClicked, chooseClubClicked: p.chooseClubClicked"></spa-treatment-groups-page>`,
      { p: params },
    );
    expect(root.querySelector(".treatment-groups-page__club-select")).toBeNull();
    // The row is absent before this write and must appear in the drawn page after it; the optional
    // click below would otherwise do nothing and the callback count would fail.
    context.selectedFlow("treatmentFirst");
    root.querySelector<HTMLButtonElement>(".treatment-groups-page__club-select")?.click();
    expect(texts(root, ".treatment-groups-page__club_text")).toEqual(["Riverside"]);
    root.querySelector<HTMLButtonElement>("[data-group='AYURVEDIC']")?.click();
    expect(params.chooseClubClicked).toHaveBeenCalledOnce();
    // The journey receives the group's key, the same value the tile carries in its data-group
    // attribute.
    expect(params.treatmentGroupClicked).toHaveBeenCalledWith("AYURVEDIC");
  });
});

describe("the choose-treatment page", () => {
  // Commas separate all but the last two lengths, which are joined by "or". An empty list gives
  // undefined, not a sentence without numbers.
  it.each([
    [[30], "Approx 30 mins"],
    [[30, 60], "Approx 30 or 60 mins"],
    [[30, 60, 90], "Approx 30, 60 or 90 mins"],
    [[], undefined],
  ])("reads lengths %j as %s", (durations, text) => {
    expect(durationsTextOf(durations)).toBe(text);
  });

  it("lists the offered, priced lengths by duration, with 'From' only for several", () => {
    context.selectedTreatmentGroup("MASSAGE");
    const root = renderWidget(
      `<spa-treatment-choose-treatment-page params="treatmentPricingClicked: () => {}"></spa-treatment-choose-treatment-page>`,
    );
    // Runs of white space in prices and pricing rows are collapsed, so the template's indentation
    // doesn't matter there. Name and durations are compared exactly as drawn. Hot stones has a
    // single length and therefore no pricing rows of its own.
    const rows = Array.from(root.querySelectorAll(".choose-treatment-page__treatment"), (row) => ({
      name: row.querySelector(".choose-treatment-page__treatment-name")?.textContent,
      durations: row.querySelector(".choose-treatment-page__treatment-information-text")?.textContent,
      price: row.querySelector(".choose-treatment-page__treatment-min-price")?.textContent?.replace(/\s+/g, " ").trim(),
      pricings: texts(row, ".choose-treatment-page__pricing-row-information").map((text) => text.replace(/\s+/g, " ")),
    }));
    // The unpriced treatment is not listed; the deep tissue's "From" is its unoffered 90 minutes.
    expect(rows).toEqual([
      {
        name: "Deep tissue",
        durations: "Approx 30 or 60 mins",
        price: "From: £20.00",
        pricings: ["Approx 30 mins £30.00", "Approx 60 mins £50.00"],
      },
      { name: "Hot stones", durations: "Approx 60 mins", price: "£45.00", pricings: [] },
    ]);
    // The header picture is picked by a class that follows the chosen group.
    expect(root.querySelector(".choose-treatment-page__header-image-container")?.classList).toContain(
      "massage-header-image",
    );
  });

  it("expands a row of several lengths on its first tap, opens one of a single length at once", () => {
    context.selectedTreatmentGroup("MASSAGE");
    const treatmentPricingClicked = vi.fn();
    // Built directly and not through a widget, so the test has to dispose the model itself when it
    // is done.
    const model = createSpaTreatmentChooseTreatmentPageViewModel({ treatmentPricingClicked });
    const [deepTissue, hotStones] = model.treatmentTemplates();
    // Stops with a clear message if the seed lacks a row, and narrows both types for the lines
    // below.
    if (!deepTissue || !hotStones) throw new Error("rows missing");
    // Deep tissue has two offered lengths, so this tap only opens the row and turns its icon to a
    // minus.
    model.onTreatmentClicked(deepTissue);
    expect(deepTissue.expandedView()).toBe(true);
    expect(model.actionIconOf(deepTissue)).toBe("action-minus");
    expect(treatmentPricingClicked).not.toHaveBeenCalled();
    // Index 1 is the 60-minute pricing, hence the pair 11 and 1102. Hot stones then needs just one
    // tap to report 12 and 1201, its only length.
    model.onTreatmentPricingClicked(deepTissue, deepTissue.pricings[1] as (typeof deepTissue.pricings)[number]);
    model.onTreatmentClicked(hotStones);
    expect(treatmentPricingClicked.mock.calls).toEqual([
      [11, 1102],
      [12, 1201],
    ]);
    model.dispose();
  });

  // Each change writes to one observable the rows are built from. The spread copies hold the same
  // entries in a new array, which is enough because Knockout notifies on every write of an object
  // or array.
  it.each([
    [
      "the group",
      () => {
        // Goes to another group and back, since Knockout ignores a write of the same string and
        // "MASSAGE" alone would change nothing.
        context.selectedTreatmentGroup("AYURVEDIC");
        context.selectedTreatmentGroup("MASSAGE");
      },
    ],
    ["the therapist", () => context.selectedTherapist(TOM)],
    ["the therapists per pricing", () => context.therapistsForPricings([...(context.therapistsForPricings() ?? [])])],
    ["the templates", () => context.templates([...context.templates()])],
    ["the prices", () => context.templatesPrices([...context.templatesPrices()])],
  ])("makes new rows, all closed, when %s changes", (_case, change) => {
    context.selectedTreatmentGroup("MASSAGE");
    const model = createSpaTreatmentChooseTreatmentPageViewModel({ treatmentPricingClicked: vi.fn() });
    const before = model.treatmentTemplates();
    // Opens every row first; otherwise rows that are closed afterwards would prove nothing.
    for (const row of before) row.expandedView(true);
    change();
    const after = model.treatmentTemplates();
    // Compares identity, because a reused row object would carry its open state along.
    expect(after[0]).not.toBe(before[0]);
    expect(after.map((row) => row.expandedView())).toEqual(after.map(() => false));
    model.dispose();
  });

  it("drops treatments without an offered length only while a therapist is chosen", () => {
    context.selectedTreatmentGroup("MASSAGE");
    // Leaves treatment 12 with a single price, for pricing 9999, which matches none of its offered
    // lengths. Hot stones is then still priced but has no length to pick.
    context.templatesPrices(
      context
        .templatesPrices()
        .map((entry) =>
          entry.treatmentTemplateId === 12
            ? { ...entry, treatmentTemplatePricings: [{ treatmentTemplatePricingId: 9999, priceInPennies: 100 }] }
            : entry,
        ),
    );
    const model = createSpaTreatmentChooseTreatmentPageViewModel({ treatmentPricingClicked: vi.fn() });
    expect(model.treatmentTemplates().map((row) => [row.treatmentName, row.pricings.length])).toEqual([
      ["Deep tissue", 2],
      ["Hot stones", 0],
    ]);
    // A row with no lengths has nothing to expand or open, so it gets no icon.
    expect(model.actionIconOf(model.treatmentTemplates()[1] as never)).toBeUndefined();
    // With Tom chosen the same row must go, while deep tissue stays because it has lengths he
    // gives.
    context.selectedTherapist(TOM);
    expect(model.treatmentTemplates().map((row) => row.treatmentName)).toEqual(["Deep tissue"]);
    model.dispose();
  });
});

describe("the description page", () => {
  it("shows the chosen treatment's back-end texts as plain text, and empty texts for none", () => {
    context.selectedTreatmentGroup("MASSAGE");
    context.selectedTreatmentId(11);
    const root = renderWidget("<spa-treatment-description-page></spa-treatment-description-page>");
    const description = root.querySelector(".treatment-description-page__description-container");
    // The tags must show up as literal characters. The next check, that no b element exists,
    // confirms the text was never parsed as markup.
    expect(description?.textContent).toBe("<b>Firm</b> & slow");
    expect(description?.querySelector("b")).toBeNull();
    expect(root.querySelector(".treatment-description-page__header-title")?.textContent).toBe("Deep tissue");
    // No treatment has the id 404, so the page already drawn must empty its text instead of
    // keeping the previous one.
    context.selectedTreatmentId(404);
    expect(description?.textContent).toBe("");
  });
});
