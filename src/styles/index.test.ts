import { describe, expect, it } from "vitest";
import { getSheetName, injectStylesheet } from "./index";

describe("stylesheet injection", () => {
  it("adds the build's sheet to the head once, however often it is asked", async () => {
    await Promise.all([injectStylesheet(), injectStylesheet()]);
    await injectStylesheet();
    expect(getSheetName()).toBe("corvane-android");
    expect(document.head.querySelectorAll("style#app-stylesheet")).toHaveLength(1);
  });
});
