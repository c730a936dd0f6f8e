/*
 * Checks how purchaseFailures.ts sorts a failed request into lapsed, uncertain or a plain refusal
 * that is neither. Each row of the table goes through both questions twice, first as the raw
 * failure and then as a popup that withFailureKind marked with it.
 */
import { describe, expect, it } from "vitest";
import { createErrorPopup } from "../core/errors/popups/errorPopup";
import { isLapsedPurchase, mayHaveBeenCarriedOut, withFailureKind } from "./purchaseFailures";

/**
 * Shared by the 403 and the 409 row, so only the status differs between them: the code alone does
 * not make a purchase lapsed.
 */
const lapsedBody = { errors: [{ code: "TREATMENT_BOOKING_TIME_UNAVAILABLE", error: "lapsed" }] };

describe("what a failed purchase request means", () => {
  // The two booleans are the expected answers of isLapsedPurchase and mayHaveBeenCarriedOut, in
  // that order.
  it.each<[string, unknown, boolean, boolean]>([
    ["a 403 for places that lapsed", { statusCode: 403, response: lapsedBody }, true, false],
    ["a 403 for something else", { statusCode: 403, response: { errors: [{ code: "FORBIDDEN" }] } }, false, false],
    ["the lapse code under another status", { statusCode: 409, response: lapsedBody }, false, false],
    [
      "a readable server error",
      { statusCode: 500, response: { errors: [{ code: "X", error: "boom" }] } },
      false,
      false,
    ],
    ["no answer at all", { statusCode: -5 }, false, true],
    ["no connection", { statusCode: -1 }, false, true],
    ["an unreadable 200", { statusCode: 200 }, false, true],
    ["a gateway page", { statusCode: 502 }, false, true],
    ["an error body without entries", { statusCode: 500, response: { errors: [] } }, false, true],
    ["something thrown", new Error("boom"), false, true],
  ])("%s", (_name, failure, lapsed, uncertain) => {
    expect(isLapsedPurchase(failure)).toBe(lapsed);
    expect(mayHaveBeenCarriedOut(failure)).toBe(uncertain);
    // A popup made from the failure says the same.
    const popup = withFailureKind(createErrorPopup({ staticTextKey: "ERROR_UNKNOWN" }), failure);
    // The popup alone goes in here, so the answers must come from what withFailureKind stored for
    // that object.
    expect([isLapsedPurchase(popup), mayHaveBeenCarriedOut(popup)]).toEqual([lapsed, uncertain]);
  });

  it("reads a popup made without a failure as a plain refusal", () => {
    // With no kind stored, isErrorPopup stops the popup from counting as something thrown, which
    // would read as uncertain.
    const popup = createErrorPopup({ staticTextKey: "ERROR_UNKNOWN" });
    expect([isLapsedPurchase(popup), mayHaveBeenCarriedOut(popup)]).toEqual([false, false]);
  });
});
