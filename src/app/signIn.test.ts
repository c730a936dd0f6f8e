// Inside the host the root's login page is a stand-in: it must still refuse page changes after an
// account update until the next member session, as the real login page does.
import { afterEach, describe, expect, it } from "vitest";
import { MemberSession } from "../core/session/memberSession";
import { resetMemberSessionForTests } from "../core/session/memberSessionTestSupport";
import { createHostedLoginPage } from "./signIn";

describe("the login page inside the host", () => {
  afterEach(() => resetMemberSessionForTests());

  it("refuses page changes after the account-updated message until the next session starts", async () => {
    const page = createHostedLoginPage();
    await MemberSession.initialiseSession("old-token", { encodedContactId: "NDQ=", homeClubSiteId: 101 });
    expect(page.isInAuthFailState()).toBe(false);
    page.showOldContactIdMessage();
    MemberSession.endSession();
    expect(page.isInAuthFailState()).toBe(true);
    await MemberSession.initialiseSession("new-token", { encodedContactId: "NDU=", homeClubSiteId: 101 });
    expect(page.isInAuthFailState()).toBe(false);
    page.dispose();
  });
});
