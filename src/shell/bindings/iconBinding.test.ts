// The icon binding draws its drawing hidden from screen readers, one copy per element, and a name
// the table lacks leaves the element as it was.
import ko from "knockout";
import { describe, expect, it } from "vitest";
import { iconBinding } from "./iconBinding";

// Knockout looks the handler up under the key `icon`, so it must be registered before drawn binds
// its first node; a handler already there is kept.
ko.bindingHandlers.icon ??= iconBinding;

/**
 * The starting text tells the two outcomes apart: a drawing replaces it, while a name the table
 * lacks leaves it in place.
 */
function drawn(name: ko.Observable<string | null>): HTMLElement {
  const element = document.createElement("span");
  element.textContent = "before";
  ko.applyBindingsToNode(element, { icon: name }, {});
  return element;
}

describe("the icon binding", () => {
  it("draws each element its own copy, hidden from screen readers, and follows a change of name", () => {
    const first = drawn(ko.observable<string | null>("action-change-club"));
    const name = ko.observable<string | null>("action-change-club");
    const second = drawn(name);
    const [a, b] = [first.querySelector("svg"), second.querySelector("svg")];
    expect(a && b && a !== b).toBe(true);
    expect(a?.getAttribute("aria-hidden")).toBe("true");
    expect(second.getAttribute("data-icon")).toBe("action-change-club");
    name("information-icon");
    expect(second.getAttribute("data-icon")).toBe("information-icon");
    expect(second.querySelectorAll("svg")).toHaveLength(1);
    // Both elements began with the same drawing and the first was not renamed, so different markup
    // inside them proves that the second was redrawn and did not just get a new `data-icon`.
    expect(second.innerHTML).not.toBe(first.innerHTML);
  });

  it("leaves the element as it was for a name the table lacks, and drops the name for none", () => {
    const name = ko.observable<string | null>("no-such-icon");
    const element = drawn(name);
    expect([element.textContent, element.getAttribute("data-icon")]).toEqual(["before", "no-such-icon"]);
    name(null);
    expect([element.textContent, element.hasAttribute("data-icon")]).toEqual(["before", false]);
  });
});
