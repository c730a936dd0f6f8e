/*
 * Checks that the stylesheet name joins skin and platform with a hyphen.
 */
import { describe, expect, it } from "vitest";
import { getSheetName } from "./index";

describe("the build's stylesheet", () => {
  it("is named by the build's skin and platform", () => {
    expect(getSheetName()).toBe("corvane-android");
  });
});
