// The card's tier look and the wallet journey: the address handed to the browser (https added),
// the finished state, the failure popup before a later success, and the closing event.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as analytics from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/eventCatalogue";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import { registerShellComponents } from "../../shell/components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { registerExtrasComponents } from "../templates/index";
import { addToAppleWalletJourneyViewModel } from "./addToAppleWallet";
import { cardStyleFor, membershipCardViewModel } from "./membershipCard";

// Registered once for the file, since the journey test renders nested components, the membership
// card among them.
registerShellComponents();
registerExtrasComponents();

const PATH = "members/me/membership-card";
let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(() => {
  clearRenderedWidgets();
  endDataTest();
  // Puts back window opening and trackEvent, so one test's spies do not count calls from the next.
  vi.restoreAllMocks();
});

describe("membership card", () => {
  // The last three rows are the fallbacks: a key that is not listed, a name every object inherits,
  // and no key at all. Each must give "club".
  it.each([
    ["CLUB", "club"],
    ["TEAM_CORPORATE", "plus"],
    ["FAMILY_PLUS", "plus"],
    ["TEAM_CORPORATE_PLATINUM", "platinum"],
    ["PLATINUM_SPA", "platinum"],
    ["PLATINUM_INFINITY", "platinum"],
    ["GOLD", "club"],
    ["toString", "club"],
    [null, "club"],
  ])("package %s wears %s", (key, style) => {
    expect(cardStyleFor(key)).toBe(style);
  });

  it("follows the package key and leaves the number line empty when there is none", () => {
    // An observable is passed as the key to prove that the style is worked out again on a change,
    // not fixed when the card is created.
    const key = ko.observable<string | null>("CLUB");
    const card = membershipCardViewModel({ memberName: "Sam O'Neill", packageKey: key });
    // membershipNumber is left out of the params, and the model turns that into an empty string
    // rather than the text "undefined".
    expect([card.membershipCardCss(), card.membershipNumber]).toEqual(["club", ""]);
    key("CORPORATE_PLATINUM");
    expect(card.membershipCardCss()).toBe("platinum");
  });
});

describe("add to wallet journey", () => {
  function draw() {
    const closes = vi.fn();
    const journey = addToAppleWalletJourneyViewModel(closes);
    const root = renderWidget(
      `<add-to-apple-wallet-journey params="addToAppleWalletJourneyViewModel: journey"></add-to-apple-wallet-journey>`,
      { journey },
    );
    // The button is looked up on each tap because the template may redraw it; if it is gone, the
    // tap does nothing.
    const tap = () => (root.querySelector(".add-to-apple-wallet-buttons__add") as HTMLElement | null)?.click();
    return { journey, root, tap, closes };
  }

  it("fails with the wallet popup, then opens the address with https and shows the finished state", async () => {
    // Stops a real window from opening and keeps the addresses for the checks below.
    const opened = vi.spyOn(globalThis, "open").mockReturnValue(null);
    const { journey, root, tap } = draw();
    // The name is not passed in by the test: it travels from the signed-in member through the page
    // model into the card.
    expect(root.querySelector(".membership-card__name")?.textContent).toBe("Sam O'Neill");
    backEnd.on("POST", PATH, fails(500));
    tap();
    // Checked without waiting, since isLoading is set during the tap itself, before the request
    // can finish.
    expect(root.querySelector(".add-to-apple-wallet-buttons__spinner")).not.toBeNull();
    await settle();
    await settle();
    expect(journey.errorPopup()?.okPopup.content.staticTextKey).toBe("DIGITAL_MEMBERSHIP_CARD__ADD_TO_WALLET_ERROR");
    // The failed request must end the attempt before the browser step.
    expect(opened).not.toHaveBeenCalled();

    // The same path now succeeds, with an address that has no scheme, so the second tap also
    // proves that the first failure released the loading guard.
    backEnd.on("POST", PATH, ok({ addToAppleWalletUrl: "wallet.example.invalid/p.pkpass" }));
    tap();
    await settle();
    await settle();
    expect(opened.mock.calls.map(([url]) => url)).toEqual(["https://wallet.example.invalid/p.pkpass"]);
    expect(root.querySelector(".add-to-apple-wallet-buttons__added")).not.toBeNull();
    // In the finished state the add button is replaced, not merely disabled.
    expect(root.querySelector(".add-to-apple-wallet-buttons__add")).toBeNull();
  });

  it("an answer without an address is the popup, not a crash", async () => {
    const { journey, tap } = draw();
    // The status is a success but the body lacks the address, so the rejection comes from the
    // check on the answer's shape.
    backEnd.on("POST", PATH, ok({}));
    tap();
    await settle();
    await settle();
    expect(journey.errorPopup()?.okPopup.content.staticTextKey).toBe("DIGITAL_MEMBERSHIP_CARD__ADD_TO_WALLET_ERROR");
  });

  it("device back records the closing event and closes", () => {
    const tracked = vi.spyOn(analytics, "trackEvent");
    const { journey, closes } = draw();
    journey.backClickedOnDevice();
    // The view model takes this constant from the extras events and the test from the event
    // catalogue, so the check also needs both to give the same value.
    expect(tracked).toHaveBeenCalledWith(EventTypes.AppleWalletJourneyClosed, "Add to Apple Wallet journey closed");
    expect(closes).toHaveBeenCalledTimes(1);
  });
});
