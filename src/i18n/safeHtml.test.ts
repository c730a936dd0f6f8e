// Outside markup on its way into a page. The sanitiser is fetched on first need: a text that needs
// it before it came is shown as plain text, and a computed that drew it draws it again once it is
// here. The sanitiser's own reductions are its makers' to test; here it stands in as a marker.
import ko from "knockout";
import { expect, it, vi } from "vitest";
import { loadSanitiser, sanitiseInlineHtml, sanitiserLoaded } from "./safeHtml";

vi.mock("dompurify", () => ({ default: { sanitize: () => "<b>reduced</b>" } }));

const HOSTILE = '<b>Bold</b><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">link</a>';
const BLOCKS = "<p>One</p><p>Two <b>bold</b></p>";
const INLINE = 'Read <a href="https://x.example/a">this</a> <b>now</b>';

const BEFORE: [string, string, string][] = [
  ["plain text", "Tom & Jerry", "Tom &amp; Jerry"],
  ["inline markup", INLINE, INLINE],
  ["markup beyond the inline list", HOSTILE, "Boldlink"],
  ["blocks", BLOCKS, "OneTwo bold"],
];

// One test: the sanitiser's arrival is the step between its two halves.
it("shows plain text until the sanitiser came, then draws the text again through it; inline markup stays as it is", async () => {
  const drawn = ko.pureComputed(() => sanitiseInlineHtml(HOSTILE));
  const seen: string[] = [drawn()];
  drawn.subscribe((text) => seen.push(text));
  for (const [what, given, shown] of BEFORE) expect(sanitiseInlineHtml(given), what).toBe(shown);
  expect(sanitiserLoaded()).toBe(false);
  await loadSanitiser();
  ko.tasks.runEarly();
  expect(seen).toEqual(["Boldlink", "<b>reduced</b>"]);
  expect(sanitiseInlineHtml(INLINE)).toBe(INLINE);
});
