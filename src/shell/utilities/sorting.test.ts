/*
 * Pins the two sort orders through short lists whose ids or names show the resulting places.
 * Repeated values make stability visible.
 */
import { describe, expect, it } from "vitest";
import { alphabetiseWithNumbersAtEnd, alphabetiseWithNumbersAtEndWithPropertyHandler, sortPredefined } from "./sorting";

describe("alphabetical rule", () => {
  it("puts asterisks first, then A to Z with capitals first, then numbers and other letters", () => {
    // Capitals have lower character codes, so Zumba comes before aerobics. The empty text and É
    // don't start with A to Z and land in the last group.
    const names = ["Étude", "aerobics", "1 to 1", "Zumba", "*New* Spin", "Aqua", "", "zen"];
    const sorted = alphabetiseWithNumbersAtEnd(
      names.map((name) => ({ name })),
      "name",
    );
    expect(sorted.map(({ name }) => name)).toEqual([
      "*New* Spin",
      "Aqua",
      "Zumba",
      "aerobics",
      "zen",
      "",
      "1 to 1",
      "Étude",
    ]);
  });

  it("keeps equal texts in their order and leaves the given list alone", () => {
    const items = [
      { id: 1, label: "Yoga" },
      { id: 2, label: "Box" },
      { id: 3, label: "Yoga" },
    ];
    const sorted = alphabetiseWithNumbersAtEndWithPropertyHandler(items, (item) => item.label);
    expect(sorted.map(({ id }) => id)).toEqual([2, 1, 3]);
    expect(items.map(({ id }) => id)).toEqual([1, 2, 3]);
  });
});

describe("sortPredefined", () => {
  it("orders by the configured list, then values not in it, each group by value and stably", () => {
    const items = [
      { id: 1, sport: "c" },
      { id: 2, sport: "a" },
      { id: 3, sport: "b" },
      { id: 4, sport: "d" },
      { id: 5, sport: "a" },
    ];
    // b ranks 0, a ranks 1, and c and d share rank 2, the order list's length. Items 2 and 5 tie
    // fully and keep their order; c precedes d by value.
    const sorted = sortPredefined(items, ["b", "a"], "sport");
    expect(sorted.map(({ id }) => id)).toEqual([3, 2, 5, 1, 4]);
  });
});
