// A home-bar label shrinks to fit its button but never below the smallest text, and a word that
// still does not fit goes on to a second line at its soft hyphen at the largest size that allows.
import { afterEach, describe, expect, it, vi } from "vitest";
import { fitLabel, labelSizes, SMALLEST_TEXT_PX } from "./fitTextBinding";

const BASE = 11.2;
const BOX = 80;
const LETTER = 0.6; // of the font size, for every letter of this fake font

// A layout stand-in: the widest unbreakable run of the label sets its scroll width; a soft hyphen
// is a break (drawn as a hyphen) unless hyphens are off.
function label(text: string): HTMLElement {
  const element = document.createElement("span");
  element.textContent = text;
  document.body.append(element);
  Object.defineProperty(element, "clientWidth", { get: () => BOX });
  Object.defineProperty(element, "scrollWidth", {
    get() {
      const size = Number.parseFloat(element.style.fontSize) || BASE;
      const pieces =
        element.style.hyphens === "none" ? text.replaceAll("\u00ad", "").split(/\s+/) : text.split(/\s+|(?<=\u00ad)/);
      const longest = Math.max(...pieces.map((piece) => piece.length));
      return Math.max(BOX, longest * LETTER * size);
    },
  });
  return element;
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("the label sizes tried", () => {
  it.each([
    [BASE, [11.2, 10.3, SMALLEST_TEXT_PX]],
    [20, [20, 18.4, 17, 15.6, 14.4, 13.2]],
    // A label already smaller than the floor keeps its own size.
    [9, [9]],
  ])("from %s px are %j", (base, sizes) => {
    expect(labelSizes(base)).toEqual(sizes);
  });
});

describe("fitting a label", () => {
  it.each([
    ["a short word keeps its size", "CLUB", ""],
    ["a word a step too wide shrinks a step", "PERSOONLIJKE", "10.3px"],
    ["a word too wide at any size stops at the floor", "SICHERHEITSEINWEISUNG", "10px"],
    ["a word with a soft hyphen takes two lines at the largest size they fit", "Sicherheits\u00adeinweisung", "10.3px"],
    ["a word that fits whole when shrunk stays on one line", "PERSOON\u00adLIJKE", "10.3px"],
    ["a word too wide whole but short in two pieces keeps its size", "KINDER\u00adBETREUUNG", ""],
  ])("%s", (_case, text, size) => {
    vi.spyOn(window, "getComputedStyle").mockReturnValue({ fontSize: `${BASE}px` } as CSSStyleDeclaration);
    const element = label(text);
    fitLabel(element);
    expect(element.style.fontSize).toBe(size);
    // The stylesheet's own break rules apply again once measured.
    expect([element.style.hyphens, element.style.overflowWrap]).toEqual(["", ""]);
  });

  it("leaves a label without a box alone", () => {
    const element = document.createElement("span");
    element.textContent = "SICHERHEITSEINWEISUNG";
    fitLabel(element);
    expect(element.style.fontSize).toBe("");
  });
});
