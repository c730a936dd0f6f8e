/*
 * Moves one journey through several page changes and checks which of its three pages have had
 * their flag set.
 */
import ko from "knockout";
import { describe, expect, it } from "vitest";
import { createDisposables } from "../../core/lifecycle/disposables";
import { drawnOnceShown } from "./drawnOnceShown";

describe("pages drawn once shown", () => {
  it("draws the page on screen at once and each other page from its first showing on, until disposed", () => {
    const page = ko.observable<"list" | "form" | "review" | null>("list");
    const disposables = createDisposables();
    const drawn = drawnOnceShown(["list", "form", "review"] as const, page, disposables);
    const drawnPages = () => Object.entries(drawn).flatMap(([name, flag]) => (flag() ? [name] : []));
    expect(drawnPages()).toEqual(["list"]);
    page("form");
    // null matches no hosted page, so it sets no flag and clears none: form stays drawn after it.
    page(null);
    page("list");
    expect(drawnPages()).toEqual(["list", "form"]);
    disposables.dispose();
    page("review");
    expect(drawnPages()).toEqual(["list", "form"]);
  });
});
