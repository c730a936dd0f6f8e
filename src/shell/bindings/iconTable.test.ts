// Every icon name the templates and view models give the icon binding is drawn by the table: a name
// it lacks leaves an empty space where a button's picture should be.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { getIconMarkup } from "./iconTable";

const SRC = join(__dirname, "..", "..");
const NAME = /^[a-z][a-z0-9_-]*$/;
const quoted = (text: string, quote: string) =>
  Array.from(text.matchAll(new RegExp(`${quote}([^${quote}]*)${quote}`, "g")), (match) => match[1] ?? "");

/** Names in `icon:` bindings; a name built by joining texts is left to its own check. */
function namesInTemplate(text: string): string[] {
  return Array.from(text.matchAll(/\bicon:\s*([^,}"]+)/g), (match) => match[1] ?? "")
    .filter((expression) => !expression.includes("+"))
    .flatMap((expression) => quoted(expression, "'"))
    .filter((name) => NAME.test(name));
}

/** Names given to icon fields (`icon`, `buttonIcon`, `flagIcon`, `paymentIconName`...) and the home bar's buttons. */
function namesInCode(text: string): string[] {
  const fields = Array.from(
    text.matchAll(/\b(icon|[a-z]\w*Icon|[a-z]\w*IconName)\s*[:=]\s*([^\n;]+)/g),
    (match) => [match[1] ?? "", match[2] ?? ""] as const,
  )
    .filter(([field]) => !/^(?:display|show|has|is)/.test(field))
    // The value ends where the next field of the same line starts.
    .map(([, value]) => (value.split(/,\s*\w+:/)[0] ?? "").replace(/[!=]==?\s*"[^"]*"/g, ""))
    .flatMap((value) => quoted(value, '"'));
  const buttons = Array.from(text.matchAll(/\bbutton\(\s*"([^"]+)"/g), (match) => match[1] ?? "");
  return [...fields, ...buttons].filter((name) => name !== "" && NAME.test(name));
}

function sourceFiles(): { path: string; text: string }[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .filter((path) => /\.(html|ts)$/.test(path) && !/\.test\.ts$|test-support|TestSupport/.test(path))
    .map((path) => ({ path, text: readFileSync(join(SRC, path), "utf8") }));
}

describe("the icon table", () => {
  it.each([
    ["a literal", `<span data-bind="icon: 'shop-icon'"></span>`, ["shop-icon"]],
    [
      "both sides of a choice",
      `<i data-bind="css: x, icon: on() ? 'alerts-on' : 'notification-icon'"></i>`,
      ["alerts-on", "notification-icon"],
    ],
    ["a built name is left out", `<i data-bind="icon: 'error__icon-' + (e().icon || 'exclamation')"></i>`, []],
    ["a view model's field", "icon: observable", []],
  ])("finds the names of a template: %s", (_case, text, names) => {
    expect(namesInTemplate(text)).toEqual(names);
  });

  it.each([
    ["a button of the home bar", `court: button("action-courts", "KEY", () => open()),`, ["action-courts"]],
    ["a named field", `    buttonIcon: "action-more",`, ["action-more"]],
    [
      "a computed choice",
      `icon: ko.pureComputed(() => (cancelled() ? "error-cross" : "action-check")),`,
      ["error-cross", "action-check"],
    ],
    ["a compared value is not a name", `displayPopupIcon: status !== "provisional" || shown,`, []],
    ["a class name is not a name", `iconCss: "icon__cast-option",`, []],
    [
      "the next field is not the icon's",
      `{ flagIcon: "flag-english-language", dateLocale: "en" },`,
      ["flag-english-language"],
    ],
  ])("finds the names of view model code: %s", (_case, text, names) => {
    expect(namesInCode(text)).toEqual(names);
  });

  it("draws every icon the app names", () => {
    const used = new Map<string, string>();
    for (const { path, text } of sourceFiles()) {
      for (const name of path.endsWith(".html") ? namesInTemplate(text) : namesInCode(text)) used.set(name, path);
    }
    // The scan reaches the home bar, whose buttons are named in code.
    expect(used.get("action-timetable")).toMatch(/homePageButtons/);
    const missing = [...used]
      .filter(([name]) => getIconMarkup(name) === undefined)
      .map(([name, path]) => `${name} (${path})`);
    expect(missing).toEqual([]);
  });
});
