// @vitest-environment node
import { describe, expect, it } from "vitest";
import { compactTemplate } from "./templateCompaction";

// Notes go before breaks are folded. In the second case the break after the dropped note therefore
// survives as the leading line break, while the trailing note leaves nothing behind. In the third,
// the spaces, two breaks and tab after the last span fold into a single break.
describe("a compacted template", () => {
  it.each([
    [
      "keeps knockout's virtual elements, spaced or not",
      "<!-- ko if: a -->\n  <b></b>\n<!-- /ko --><!--ko foreach: b--><!--/ko-->",
      "<!-- ko if: a -->\n<b></b>\n<!-- /ko --><!--ko foreach: b--><!--/ko-->",
    ],
    [
      "drops other comments, over several lines too",
      '<!-- biome-ignore lint/a11y/x: the text is bound -->\n<h1 data-bind="text: t"></h1><!-- a\n note -->',
      '\n<h1 data-bind="text: t"></h1>',
    ],
    [
      "folds indented line breaks into one and keeps spaces on a line",
      "<div>\r\n    <span>a</span> <span>b</span>  \n\n\t<i></i>\n</div>",
      "<div>\n<span>a</span> <span>b</span>\n<i></i>\n</div>",
    ],
    [
      "leaves attribute values alone",
      '<p data-bind="text: \'a  b\'" title="x\ty"></p>',
      '<p data-bind="text: \'a  b\'" title="x\ty"></p>',
    ],
  ])("%s", (_case, template, compacted) => {
    expect(compactTemplate(template)).toBe(compacted);
  });
});
