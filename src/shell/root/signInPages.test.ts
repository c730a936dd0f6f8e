/*
 * Checks which page the root shows, and which event it sends, when its sign-in pages are used
 * outside the host. Each test builds a fixture whose root has finished init, calls the root
 * directly or through the parameter records it gives its pages, and then reads currentPage. Fake
 * timers make the delayed steps exact: registration opens 1 ms after a tap, and a home page's
 * model leaves its slot after 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRootFixture } from "./fakeRootForTests";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Outside the host, with the given global switches on. */
async function standalone(...switchedOn: string[]) {
  const fixture = createRootFixture({
    isDisplayedInNativeWebview: false,
    // A flag that is not listed resolves to false, so standalone() without arguments runs with
    // every global switch off.
    getGlobalFeatureFlag: (flagId) => Promise.resolve(switchedOn.includes(flagId)),
  });
  await fixture.root.init();
  return fixture;
}

describe("sign-in pages outside the host", () => {
  it.each([
    [[], "registerMember"],
    [["enable-at-home-registration-in-app"], "memberConfirmationPopup"],
  ])("register with switches %j opens %s and sends Register", async (switches, page) => {
    const fixture = await standalone(...switches);
    fixture.root.registerClicked();
    expect(fixture.root.currentPage()).toBe(page);
    expect(fixture.events).toEqual(["Member_Register"]);
  });

  it.each([
    [[], "forgotPassword"],
    [["enable-reset-email-journey-in-app"], "needHelpLoggingInPopup"],
  ])("need help with switches %j opens %s", async (switches, page) => {
    const fixture = await standalone(...switches);
    fixture.root.openNeedHelpLoggingInPopup();
    expect(fixture.root.currentPage()).toBe(page);
  });

  it("goes to login from a registration and tries the new member's credentials there", async () => {
    const fixture = await standalone();
    fixture.root.switchTo("home");
    // This model has no dispose; leaving the home page calls dispose only where there is one, so
    // the slot is still emptied.
    fixture.root.homePageViewModel({ initialiseView: vi.fn() });
    fixture.root.registerMemberJourneyParams.openLoginAndTryCredentials("ana@example.com", "pw");
    expect(fixture.root.currentPage()).toBe("login");
    expect(fixture.lastBuilt("createLoginPageViewModel").loginUserThatJustRegistered).toHaveBeenCalledWith(
      "ana@example.com",
      "pw",
    );
    // The switch to login is immediate, but the home model stays in its slot for the 500 ms of the
    // closing animation.
    vi.advanceTimersByTime(500);
    expect(fixture.root.homePageViewModel()).toBeNull();
  });

  it("starts registration from the club-type page 1 ms after its tap", async () => {
    const fixture = await standalone();
    fixture.root.selectClubTypeParams.startRegisterMemberJourney();
    expect(fixture.root.currentPage()).toBe("loading");
    vi.advanceTimersByTime(1);
    expect(fixture.root.currentPage()).toBe("registerMember");
  });

  it("gives the login page's back button the at-home registration only when it is offered", async () => {
    const off = await standalone();
    // The callback is taken from the arguments the root passed when it built the login model. With
    // the switch off, calling it leaves the page at "loading".
    (off.lastBuilt("createLoginPageViewModel").args[0] as { backButtonClicked(): void }).backButtonClicked();
    expect(off.root.currentPage()).toBe("loading");
    const on = await standalone("enable-at-home-registration-in-app");
    (on.lastBuilt("createLoginPageViewModel").args[0] as { backButtonClicked(): void }).backButtonClicked();
    expect(on.root.currentPage()).toBe("registerAtHomeMember");
  });
});
