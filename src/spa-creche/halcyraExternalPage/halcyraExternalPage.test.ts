/*
 * Tests the page that shows an external site in a frame, from the token request to the frame's
 * address. Building the view model sends the request; the answer either fills the address or sets
 * an error popup. The first group checks this through the model and the rendered widgets, with a
 * fake back end and host set up afresh for each test. The second calls the address function
 * directly, without any request.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import { type FakeHost, installFakeHost } from "../../core/host/fakeHostForTests";
import { registerPopupComponents } from "../../shell/popups/registerPopupComponents";
import { registerExitButton } from "../../shell/widgets/buttons/exitButton";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import {
  createHalcyraExternalPageViewModel,
  externalPageAddress,
  type HalcyraExternalPageViewModel,
  registerHalcyraExternalPage,
} from "./halcyraExternalPage";

const PATH = "authenticate-tim-member";
/**
 * The characters &, = and + have a meaning of their own in a query, so a token pasted in without
 * escaping would come back cut short.
 */
const TOKEN = "aB3&scope=credit+booking==";
const PAGE = "https://spa.example.org/credit?lang=en";

let backEnd: FakeBackEnd;
let host: FakeHost;
beforeEach(async () => {
  backEnd = await startDataTest();
  host = installFakeHost();
  host.fireDeviceReady();
  registerPopupComponents();
  registerHalcyraExternalPage();
  registerExitButton();
});
afterEach(() => {
  clearRenderedWidgets();
  endDataTest();
});

/**
 * Without an argument the callback is undefined, which is the case where the exit is hidden.
 */
function open(exitExternalPage?: () => void): HalcyraExternalPageViewModel {
  return createHalcyraExternalPageViewModel({
    exitExternalPage,
    externalPageUrl: PAGE,
    pageTitleTranslationKey: "HALCYRA_CREDIT__PAGE_TITLE",
  });
}

describe("the spa brand's external page", () => {
  it("asks once for the member's token and only then gives the frame the page with exactly that token", async () => {
    backEnd.on("POST", PATH, ok({ token: TOKEN }));
    // Holding the answer back keeps the page in its waiting state, so the missing frame and the
    // title can be checked before the token arrives.
    const gate = backEnd.hold();
    const slot = ko.observable<HalcyraExternalPageViewModel | null>(open(() => {}));
    const root = renderWidget(
      `<halcyra-external-page params="halcyraExternalPageViewModel: slot"></halcyra-external-page>`,
      {
        slot,
      },
    );
    expect(root.querySelector("#halcyra-external-iframe")).toBeNull();
    expect(root.querySelector(".page__title")?.textContent).toBe("MyHalcyra credit");

    gate.release();
    await settle();
    const src = root.querySelector("#halcyra-external-iframe")?.getAttribute("src") ?? "";
    // searchParams decodes the value, so equality shows that the token survived escaping
    // unchanged. The page's own lang parameter must survive as well.
    expect(new URL(src).searchParams.get("token")).toBe(TOKEN);
    expect(new URL(src).searchParams.get("lang")).toBe("en");
    expect(backEnd.calls()).toEqual([`POST ${PATH}`]);
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual({ contactId: "4410237" });
    // The token goes to the frame alone.
    expect(JSON.stringify(host.notices)).not.toContain("aB3");
  });

  // Only a 404 has a text of its own. A server error, a status of 0 and a 200 answer without a
  // token share the unknown error.
  it.each([
    { answer: fails(404), key: "HALCYRA_EXTERNAL_PAGE__NOT_FOUND_ERROR" },
    { answer: fails(500), key: "HALCYRA_EXTERNAL_PAGE__UNKNOWN_ERROR" },
    { answer: { status: 0 }, key: "HALCYRA_EXTERNAL_PAGE__UNKNOWN_ERROR" },
    { answer: ok({ nothing: true }), key: "HALCYRA_EXTERNAL_PAGE__UNKNOWN_ERROR" },
  ])("answered $answer.status shows $key and leaves the frame empty", async ({ answer, key }) => {
    backEnd.on("POST", PATH, answer);
    const model = open(() => {});
    await settle();
    expect(model.externalPageUrl()).toBe("");
    expect(model.errorPopup()?.okPopup).toBeTruthy();
    const root = renderWidget(`<error-popup params="errorPopup: popup"></error-popup>`, { popup: model.errorPopup });
    // The expected text comes from the translator, so the test holds the key and not the wording.
    const { translateStaticTextFromKeyString } = await import("../../i18n/staticTextTranslator");
    expect(root.textContent).toContain(translateStaticTextFromKeyString(`${key}_MESSAGE`));
  });

  it("hides the exit without a callback, and a tap on its place does nothing", async () => {
    backEnd.on("POST", PATH, ok({ token: TOKEN }));
    const withoutExit = open();
    const exit = vi.fn();
    const withExit = open(exit);
    expect([withoutExit.exitButtonCss, withExit.exitButtonCss]).toEqual(["hidden", "enabled"]);
    // Must not throw although no callback was given.
    withoutExit.exitExternalPage();
    withExit.exitExternalPage();
    expect(exit).toHaveBeenCalledOnce();
    // Both models have sent a token request; this lets them finish before the fake back end is
    // taken down.
    await settle();
  });
});

describe("the frame's address", () => {
  // The token is escaped and added to an existing query, or replaces a token already there. An
  // address with a javascript scheme, or one that cannot be parsed, gives null.
  it.each([
    { configured: PAGE, token: "a&b+c=d", expected: "https://spa.example.org/credit?lang=en&token=a%26b%2Bc%3Dd" },
    {
      configured: "https://spa.example.org/book?token=old",
      token: "new",
      expected: "https://spa.example.org/book?token=new",
    },
    { configured: "javascript:alert(1)", token: "t", expected: null },
    { configured: "https://[broken", token: "t", expected: null },
  ])("$configured with $token", ({ configured, token, expected }) => {
    expect(externalPageAddress(configured, token)).toBe(expected);
  });
});
