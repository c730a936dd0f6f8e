/*
 * Renders the real gender-picker tag against observables held by each test and checks both
 * directions: a held key marks its tile, and a click on a tile's input writes that tile's key
 * back. The component is registered once for the file, while rendered widgets are cleared after
 * each test.
 */
import ko from "knockout";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { clearRenderedWidgets, renderWidget } from "../../../shell/widgets/widgetTestSupport";
import { registerGenderPicker } from "./genderPicker";

beforeAll(() => registerGenderPicker());
afterEach(() => clearRenderedWidgets());

const tiles = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLLabelElement>(".gender_picker__form--radio-element"));

describe("the gender picker", () => {
  it("lists the genders in order and marks the one held", () => {
    const gender = ko.observable<string | null>("1");
    const root = renderWidget(`<gender-picker params="gender: gender"></gender-picker>`, { gender });
    expect(tiles(root).map((tile) => tile.textContent?.trim())).toEqual(["Male", "Female", "Prefer not to say"]);
    // Key "1" belongs to the second option, so only the middle tile is marked.
    expect(tiles(root).map((tile) => tile.classList.contains("selected"))).toEqual([false, true, false]);
    expect(tiles(root)[0]?.classList.contains("unselected")).toBe(true);
    expect(root.querySelectorAll(".check-icon")).toHaveLength(1);
  });

  it.each([
    { tile: 0, key: "0" },
    { tile: 2, key: "2" },
  ])("choosing tile $tile writes the key $key", ({ tile, key }) => {
    const gender = ko.observable<string | null>(null);
    const root = renderWidget(`<gender-picker params="gender: gender"></gender-picker>`, { gender });
    // A null gender equals no option key, so the picker starts without a marked tile.
    expect(root.querySelectorAll(".selected")).toHaveLength(0);
    tiles(root)[tile]?.querySelector("input")?.click();
    expect(gender()).toBe(key);
    expect(tiles(root)[tile]?.classList.contains("selected")).toBe(true);
  });

  it("keeps two pickers on one page apart", () => {
    const first = ko.observable<string | null>("0");
    const second = ko.observable<string | null>("1");
    const root = renderWidget(
      `<gender-picker params="gender: first"></gender-picker><gender-picker params="gender: second"></gender-picker>`,
      { first, second },
    );
    // Tiles are counted across both pickers, three to each, so index 5 is the last tile of the
    // second one. Its key "2" must reach only the second observable, and the first keeps "0".
    tiles(root)[5]?.querySelector("input")?.click();
    expect([first(), second()]).toEqual(["0", "2"]);
  });
});
