/*
 * Checks that a date text computed by knockout is drawn again when the global dayjs locale
 * changes, and that a locale set on one date leaves the global one alone. Each case keeps a
 * subscription so the pure computed stays awake and reports changes. The locale is global state,
 * so it returns to English after each case.
 */
import ko from "knockout";
import { afterEach, describe, expect, it } from "vitest";
import dayjs from "./dayjs";

afterEach(() => {
  dayjs.locale("en");
});

describe("dates drawn before the locale is set", () => {
  // 30 December 2026, a Wednesday; a value made when formatted takes the locale of that moment.
  const day = () => dayjs.utc("2026-12-30T12:00:00Z");

  it.each([
    ["ca", "Dc. 30 Des."],
    ["de", "Mi. 30 Dez."],
    ["es", "mié. 30 dic"],
    ["fr", "mer. 30 déc."],
    ["it", "mer 30 dic"],
    ["nl", "wo. 30 dec"],
  ])("a computed day tab is drawn again in %s", (locale, expected) => {
    const tab = ko.pureComputed(() => day().format("ddd D MMM"));
    const drawn: string[] = [];
    const subscription = tab.subscribe((text) => drawn.push(text));
    expect(tab()).toBe("Wed 30 Dec");
    dayjs.locale(locale);
    expect(tab()).toBe(expected);
    // Exactly one entry shows that one locale change draws the text once.
    expect(drawn).toEqual([expected]);
    subscription.dispose();
  });

  it("leaves the global locale alone when one date is formatted in another", () => {
    const tab = ko.pureComputed(() => day().format("MMM"));
    const subscription = tab.subscribe(() => {});
    expect(day().locale("de").format("MMM")).toBe("Dez.");
    expect(tab()).toBe("Dec");
    expect(dayjs.locale()).toBe("en");
    subscription.dispose();
  });
});
