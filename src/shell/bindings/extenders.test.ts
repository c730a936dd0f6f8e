/*
 * Checks a collapsible list through one observable array, changing its flag and its items in turn.
 */
import ko from "knockout";
import { describe, expect, it } from "vitest";
import { type CollapsibleList, initialiseCustomExtenders } from "./extenders";

// Must run before `extend`, which looks the extender up by name.
initialiseCustomExtenders();

describe("collapsible extender", () => {
  it("shows the first item while collapsed and every item while expanded, following both", () => {
    const expanded = ko.observable(false);
    const list = ko.observableArray(["a", "b", "c"]);
    const extended = list.extend({ collapsible: expanded }) as CollapsibleList<string>;

    expect(extended).toBe(list);
    expect(extended.collapsible()).toEqual(["a"]);
    expanded(true);
    expect(extended.collapsible()).toEqual(["a", "b", "c"]);
    list.push("d");
    expect(extended.collapsible()).toHaveLength(4);
    expanded(false);
    // Slicing the first item off an empty list gives an empty array, not one holding undefined.
    list.removeAll();
    expect(extended.collapsible()).toEqual([]);
  });
});
