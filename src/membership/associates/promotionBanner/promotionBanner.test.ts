/*
 * Checks the countdown text at both edges of its one-week window, passing in a fixed now so that
 * no real clock is read.
 */
import { describe, expect, it } from "vitest";
import { promotionCountdownText } from "./promotionBanner";

const NOW = Date.parse("2026-03-15T10:00:00Z");
const later = (minutes: number) => new Date(NOW + minutes * 60000).toISOString();

describe("the promotion banner's countdown", () => {
  // Seven days less one minute still shows; exactly seven days or zero gives null, as both bounds
  // are strict.
  it.each([
    { ends: later(2 * 60 + 5), text: "Ends in 00 days 02 hours and 05 minutes" },
    { ends: later(3 * 24 * 60 + 7 * 60 + 5), text: "Ends in 03 days 07 hours and 05 minutes" },
    { ends: later(7 * 24 * 60 - 1), text: "Ends in 06 days 23 hours and 59 minutes" },
    { ends: later(7 * 24 * 60), text: null },
    { ends: later(0), text: null },
    { ends: later(-5), text: null },
    { ends: "not a date", text: null },
  ])("ending at $ends shows $text", ({ ends, text }) => {
    expect(promotionCountdownText(ends, NOW)).toBe(text);
  });
});
