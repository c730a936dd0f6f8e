import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import { COURT_BOOKING_SAFETY_BANNER } from "../../core/flags/clubFeatureFlags";
import { setLanguage } from "../../i18n/languageService";
import { resetLanguageServiceForTests } from "../../i18n/languageServiceTestSupport";
import { initialiseCustomBindings } from "../../shell/bindings/customBindings";
import {
  bookingRestrictionsPageUrl,
  getStaySafeBannerCss,
  registerCourtBookingRestrictionsBanner,
} from "./courtBookingRestrictionsBanner";

const skin = vi.hoisted(() => ({ ostrel: false }));
vi.mock("../../core/config/environmentConfig", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/config/environmentConfig")>()),
  isOstrelSkin: () => skin.ostrel,
}));

const FLAG_KEY = `club-feature-flag-101-${COURT_BOOKING_SAFETY_BANNER}`;

function draw(): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = "<court-booking-restrictions-banner></court-booking-restrictions-banner>";
  document.body.appendChild(root);
  ko.applyBindings({}, root);
  return root;
}

beforeAll(() => {
  initialiseCustomBindings();
  registerCourtBookingRestrictionsBanner();
});
beforeEach(async () => {
  await startDataTest();
  resetLanguageServiceForTests();
  skin.ostrel = false;
});
afterEach(() => {
  for (const root of Array.from(document.body.children)) ko.cleanNode(root);
  document.body.innerHTML = "";
  resetLanguageServiceForTests();
  endDataTest();
});

describe("court booking restrictions banner", () => {
  it.each([
    { flag: "not in the cache", record: undefined, shown: false },
    { flag: "cached without a value", record: {}, shown: false },
    { flag: "off", record: { enabled: false }, shown: false },
    { flag: "on", record: { enabled: true }, shown: true },
  ])("with the flag $flag it is drawn: $shown", ({ record, shown }) => {
    if (record) VersionedCache.save(FLAG_KEY, record, 1);
    const root = draw();
    expect(root.querySelector(".stay-safe-banner__container") !== null).toBe(shown);
  });

  it("opens the guidelines page of the chain's site on a tap of its text", () => {
    VersionedCache.save(FLAG_KEY, { enabled: true }, 1);
    const open = vi.spyOn(globalThis, "open").mockReturnValue(null);
    const text = draw().querySelector<HTMLElement>(".stay-safe-banner__text");
    expect(text?.querySelector("strong")?.textContent).toBe("Click for details");
    text?.click();
    expect(open).toHaveBeenCalledWith(bookingRestrictionsPageUrl(), "_blank", "noopener");
    expect(bookingRestrictionsPageUrl("https://www.example.invalid")).toBe(
      "https://www.example.invalid/news/tennis-update",
    );
  });

  it("takes the picture of the language, or the second brand's whatever the language", () => {
    expect(getStaySafeBannerCss()).toBe("stay-safe-banner__image--cv-en-gb");
    setLanguage("nl-be");
    expect(getStaySafeBannerCss()).toBe("stay-safe-banner__image--cv-nl-be");
    skin.ostrel = true;
    expect(getStaySafeBannerCss()).toBe("stay-safe-banner__image--ostrel");
  });
});
