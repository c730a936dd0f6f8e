// The book-treatment and pick-therapist pages over a seeded context.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest } from "../../core/data/fakeBackEndForTests";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import type { SpaTreatmentsContext, TreatmentSlot } from "../spaTreatmentsContext";
import { registerSpaTreatmentPages } from ".";
import { createSpaTreatmentBookTreatmentPageViewModel } from "./bookTreatmentPage/spaTreatmentBookTreatmentPage";
import { availability, profile, startSpaPageTest, TOM } from "./spaPagesForTests";

// The fake clock stands at 11:00 in London on 2026-06-01.
let context: SpaTreatmentsContext;

// Starts each test from a newly seeded context with treatment 11 and its pricing 1101 chosen.
// Tests that need another pricing, such as 1103, write over that choice before or after rendering.
beforeEach(async () => {
  ({ context } = await startSpaPageTest());
  registerSpaTreatmentPages();
  context.selectedTreatmentId(11);
  context.selectedTreatmentTemplatePricingId(1101);
});
afterEach(() => {
  clearRenderedWidgets();
  endDataTest();
});

/**
 * Gives fresh spies on each call, so a count asserted in one test can't include clicks from
 * another. The keys have to match the names that the markup below reads from `p`.
 */
const bookParams = () => ({
  returnToSpaTreatmentChooseSpaTreatmentPage: vi.fn(),
  treatmentSlotClicked: vi.fn(),
  therapistClicked: vi.fn(),
});
/**
 * Knockout evaluates these params against the data handed to renderWidget, which is why the tests
 * pass their callbacks wrapped as `{ p }`.
 */
const BOOK = `<spa-treatment-book-treatment-page params="returnToSpaTreatmentChooseSpaTreatmentPage: p.returnToSpaTreatmentChooseSpaTreatmentPage, treatmentSlotClicked: p.treatmentSlotClicked, therapistClicked: p.therapistClicked"></spa-treatment-book-treatment-page>`;
const PICK = `<spa-treatment-pick-therapist-page params="editTimingButtonClicked: p.editTimingButtonClicked, therapistClicked: p.therapistClicked, chooseClubClicked: p.chooseClubClicked"></spa-treatment-pick-therapist-page>`;
/**
 * An element without text gives an empty string rather than dropping out, so positions in the list
 * still match positions on the page.
 */
const texts = (root: Element, selector: string) =>
  Array.from(root.querySelectorAll(selector), (element) => element.textContent?.trim() ?? "");

describe("the book-treatment page", () => {
  it("names the treatment, its length and price, and the first slot of today before tomorrow's", () => {
    // With the clock at 11:00, the 10:30 slot of 9001 has begun and is passed over, which leaves
    // 16:00 with 9003 as today's first.
    context.availabilitiesForToday(
      availability(
        // Started already: not offered.
        [9001, [["2026-06-01T10:30:00", "2026-06-01T11:30:00", [1101]]]],
        [9003, [["2026-06-01T16:00:00", "2026-06-01T17:00:00", [1101]]]],
      ),
    );
    // 09:00 is an earlier time of day than 16:00, so this slot would win if the times were
    // compared without their dates.
    context.availabilitiesForTomorrow(availability([9001, [["2026-06-02T09:00:00", "2026-06-02T10:00:00", [1101]]]]));
    const p = bookParams();
    const root = renderWidget(BOOK, { p });
    expect(texts(root, ".book-treatment-page__treatment_details > div")).toEqual([
      "Deep tissue",
      "Approx 30 mins",
      "£30.00",
    ]);
    expect(root.querySelector(".book-treatment-page__section-label .bold")?.textContent).toBe("Today");
    expect(root.querySelector(".book-treatment-page__next-slot-time")?.textContent).toBe("16:00 - 17:00");
    root.querySelector<HTMLButtonElement>(".book-treatment-page__next-slot .book-treatment-page__container")?.click();
    // The callback gets the slot's own date-time strings and the chosen pricing id, not the "16:00
    // - 17:00" text shown on the button.
    expect(p.treatmentSlotClicked).toHaveBeenCalledWith<[TreatmentSlot]>({
      teamMemberId: 9003,
      from: "2026-06-01T16:00:00",
      to: "2026-06-01T17:00:00",
      pricingId: 1101,
    });
  });

  it.each([
    ["tomorrow", "2026-06-02T09:00:00", "Tomorrow"],
    ["no slot", null, undefined],
  ])("with the first slot %s reads %s", (_case, from, text) => {
    // The null case writes nothing, so the model sees only what the seeded context holds, and that
    // yields no next slot.
    if (from) context.availabilitiesForTomorrow(availability([9001, [[from, "2026-06-02T10:00:00", [1101]]]]));
    const model = createSpaTreatmentBookTreatmentPageViewModel(bookParams());
    expect(model.nextDayWithAvailability()).toBe(text);
    // The day label and the slot time must come and go together: either both are set or both are
    // undefined.
    expect(model.nextTreatmentSlotTime() === undefined).toBe(text === undefined);
  });

  // Four faces is the limit. Exactly four therapists fill it without an ellipsis, while a fifth
  // adds the ellipsis and no further face.
  it.each([
    [4, 4, false],
    [5, 4, true],
    [6, 4, true],
    [2, 2, false],
  ])("with %i therapists free at the first start shows %i faces, ellipsis %s", (count, faces, ellipsis) => {
    // Ids run up from 8000, so even ones get a photo and odd ones an empty string. For a count of
    // 5 the faces are IMG, SPAN, IMG, SPAN, and 8004 is covered by the ellipsis.
    const ids = Array.from({ length: count }, (_, index) => 8000 + index);
    context.ptProfiles(ids.map((id) => profile(id, id % 2 ? "" : `data:image/png;base64,${id}`)));
    context.availabilitiesForToday(
      availability(
        // The first therapist twice at that start: one face.
        ...ids.map((id): [number, Array<[string, string, number[]]>] => [
          id,
          [["2026-06-01T15:00:00", "2026-06-01T16:00:00", [1101, 1102]]],
        ]),
      ),
    );
    const root = renderWidget(BOOK, { p: bookParams() });
    const shown = root.querySelectorAll(
      ".book-treatment-page__availabile-therapists-images .book-treatment-page__therapist-image",
    );
    expect(shown).toHaveLength(faces);
    // Without a photo, the person icon stands in its place.
    expect(Array.from(shown, (face) => face.tagName)).toEqual(
      ids.slice(0, faces).map((id) => (id % 2 ? "SPAN" : "IMG")),
    );
    expect(root.querySelectorAll(".book-treatment-page__therapist-ellipsis")).toHaveLength(ellipsis ? 1 : 0);
  });

  it("lists any therapist first, then who gives the pricing; or the no-therapists text", () => {
    const p = bookParams();
    const root = renderWidget(BOOK, { p });
    expect(texts(root, ".book-treatment-page__container .book-treatment-page__therapist_name")).toEqual([
      "Any therapist",
      "Therapist 9001",
      "Therapist 9003",
    ]);
    // querySelectorAll answers in document order whatever the order of the selectors, so index 0
    // is the any-therapist row, 1 is 9001 and 2 is 9003.
    const rows = root.querySelectorAll<HTMLButtonElement>(
      ".book-treatment-page__any-therapist-row, .book-treatment-page__therapist-row",
    );
    rows[0]?.click();
    rows[2]?.click();
    // Null is how the page says "any therapist"; a named row hands over the whole profile, not
    // just its id.
    expect(p.therapistClicked.mock.calls).toEqual([[null], [TOM]]);
    // The pricing changes under a page that is already drawn, so this also checks that the list
    // follows the observable without being rendered again.
    context.selectedTreatmentTemplatePricingId(1103);
    expect(root.querySelector(".book-treatment-page__any-therapist-row")).toBeNull();
    expect(root.querySelector(".book-treatment-page__no-therapists-available")).not.toBeNull();
  });
});

describe("the pick-therapist page", () => {
  const pickParams = () => ({
    editTimingButtonClicked: vi.fn(),
    therapistClicked: vi.fn(),
    chooseClubClicked: vi.fn(),
  });

  it("always offers any therapist, also over an empty list", () => {
    // Pricing 1103 has no therapist to list. The book-treatment page then hides its any-therapist
    // row, but this page must keep it.
    context.selectedTreatmentTemplatePricingId(1103);
    const p = pickParams();
    const root = renderWidget(PICK, { p });
    expect(texts(root, ".pick-therapist-page__container .pick-therapist-page__therapist_profile")).toEqual([
      "Any therapist",
    ]);
    root.querySelector<HTMLButtonElement>(".pick-therapist-page__any-therapist-row")?.click();
    expect(p.therapistClicked).toHaveBeenCalledWith(null);
  });

  it("lists the therapists free at the chosen slot, with a photo or the person icon", () => {
    const slot = { teamMemberId: 9003, from: "2026-06-02T09:00:00", to: "2026-06-02T09:30:00", pricingId: 1101 };
    context.availabilitiesForSelectedDate(
      availability(
        [9003, [[slot.from, slot.to, [1101]]]],
        [9001, [["2026-06-02T10:00:00", "2026-06-02T10:30:00", [1101]]]],
      ),
    );
    const root = renderWidget(PICK, { p: pickParams() });
    // Until a slot is chosen the list depends on the pricing alone, so 9001 and 9003 both appear
    // although their openings differ.
    expect(texts(root, ".pick-therapist-page__therapist-row")).toEqual(["Therapist 9001", "Therapist 9003"]);
    // Choosing 09:00 narrows the list to 9003, because 9001 is only free from 10:00.
    context.selectedTreatmentSlot(slot);
    expect(texts(root, ".pick-therapist-page__therapist-row")).toEqual(["Therapist 9003"]);
    // Clearing the slot lifts the narrowing by time, so the first therapist for pricing 2101
    // shows, one whose face is the icon.
    context.selectedTreatmentTemplatePricingId(2101);
    context.selectedTreatmentSlot(null);
    expect(
      root.querySelector(".pick-therapist-page__therapist-row .pick-therapist-page__therapist-image")?.tagName,
    ).toBe("SPAN");
  });

  it.each([
    ["treatmentFirst", true, false],
    ["therapistFirst", false, true],
  ])("in the %s flow shows the timing row %s and the club row %s", (flow, timing, club) => {
    // The table widens the flow to a plain string; the cast only satisfies the type checker, and
    // "therapistFirst" is still written as it is.
    context.selectedFlow(flow as "treatmentFirst");
    const p = pickParams();
    const root = renderWidget(PICK, { p });
    expect(root.querySelector(".pick-therapist-page__timing") !== null).toBe(timing);
    expect(root.querySelector(".pick-therapist-page__club-select") !== null).toBe(club);
    if (timing) {
      expect(texts(root, ".pick-therapist-page__timing-text")).toEqual(["Select a time slot"]);
      // The same row turns from a prompt into the slot's start and end once a slot is set, again
      // without a new render.
      context.selectedTreatmentSlot({
        teamMemberId: 9001,
        from: "2026-06-02T09:00:00",
        to: "2026-06-02T09:30:00",
        pricingId: 1101,
      });
      expect(texts(root, ".pick-therapist-page__timing-text")).toEqual(["09:00 - 09:30"]);
      root.querySelector<HTMLButtonElement>(".pick-therapist-page__edit-icon")?.click();
      expect(p.editTimingButtonClicked).toHaveBeenCalledOnce();
    } else {
      expect(texts(root, ".pick-therapist-page__club_text")).toEqual(["Riverside"]);
    }
  });

  it("lists nobody while the context loads", () => {
    // Treatment 11 and pricing 1101 are still chosen here, a choice that lists two therapists in a
    // loaded context, so the loading state alone empties the list. It is read through the
    // book-treatment page's view model.
    context.pageState.setToLoading();
    const model = createSpaTreatmentBookTreatmentPageViewModel(bookParams());
    expect(model.availableTherapistsForCurrentSelection()).toEqual([]);
  });
});
