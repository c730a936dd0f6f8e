/*
 * Draws the registered push popup in the document through real Knockout bindings and checks what a
 * member sees and what a tap sets off. drawPopup sets the session, replaces the click report and
 * hands back the two observables that drive the popup, with helpers that read the page. A test
 * writes a notification, and a button where it needs one, then taps and looks at the box, the
 * reported ids and the action. Clean-up after each test also checks that removing the nodes
 * disposed what the popup had created.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemberCache } from "../../core/data/memberCache";
import type { Member } from "../../core/session/member";
import { MemberSession } from "../../core/session/memberSession";
import { type DisposalTracker, trackDisposables } from "../../test-support/disposalTracker";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { initialiseCustomBindings } from "../bindings/customBindings";
import type { PushNotificationActionButton } from "../root";
import { configurePushNotificationServices } from "./notificationServices";
import { registerPushNotificationPopup } from "./pushNotificationPopup";

// Once is enough for the whole run, but it has to come before drawPopup applies bindings, which
// need both the custom bindings and the component.
beforeAll(() => {
  initialiseCustomBindings();
  registerPushNotificationPopup();
});
let tracker: DisposalTracker;
// Started before the popup is drawn, so the count taken afterwards covers what this one test
// created.
beforeEach(() => {
  tracker = trackDisposables();
});
afterEach(() => {
  // Knockout disposes bindings and component view models through cleanNode; emptying innerHTML
  // alone would leave the subscription alive and the count below above zero.
  ko.cleanNode(document.body);
  document.body.innerHTML = "";
  tracker.stop();
  // The popup's subscription to the root's notification goes with its nodes.
  expect(tracker.undisposed()).toBe(0);
  // Signs out again, so that a test drawn with signedIn false does not inherit the token of the
  // one before.
  MemberSession.setAuthToken(null);
  resetSeamForTests(configurePushNotificationServices);
});

/**
 * The title carries a placeholder with a default and the body carries markup, so one record serves
 * both the personalising and the plain-text checks.
 */
const NOTIFICATION = {
  notificationID: "5b1c6a0e-0000-4000-8000-000000000001",
  title: "Hi {{ memberFirstName | default: 'there' }}",
  body: "<b>Spin</b> at 18:30",
};

/** The registered component, drawn as the root layout draws it. */
function drawPopup({ signedIn }: { signedIn: boolean }) {
  if (signedIn) {
    MemberSession.setAuthToken("header.payload.signature");
    vi.spyOn(MemberCache, "getMemberSynchronousFromCache").mockReturnValue({
      encodedContactId: "MTIz",
      homeClubSiteId: 101,
      firstName: "Sam",
    } as Member);
  }
  const clicked: string[] = [];
  // The report notes the id and then rejects, so a tap that reports also exercises the path where
  // the back end cannot be reached; the popup has to swallow that rejection.
  fillPartly(configurePushNotificationServices, {
    markOneSignalNotificationClicked: (id) => {
      clicked.push(id);
      return Promise.reject(new Error("offline"));
    },
  });
  // Both start as null, so the popup is drawn hidden and appears through its subscription once a
  // test writes a notification.
  const notification = ko.observable<unknown>(null);
  const actionButton = ko.observable<PushNotificationActionButton | null>(null);
  document.body.innerHTML = `<push-notification-popup params="notification: notification, actionButton: actionButton"></push-notification-popup>`;
  ko.applyBindings({ notification, actionButton }, document.body);
  // Looked up afresh on each call, because the template adds and removes these nodes as the
  // observables change.
  const box = () => document.querySelector(".push-notification__popup-box");
  const buttons = () => [...document.querySelectorAll<HTMLButtonElement>("button")];
  const texts = () => buttons().map((button) => button.textContent);
  return { notification, actionButton, clicked, box, buttons, texts };
}

describe("push notification popup", () => {
  it("shows the type's button beside 'Stay on this page' and, tapped, reports the click, goes and closes", () => {
    const popup = drawPopup({ signedIn: true });
    const action = vi.fn();
    popup.notification(NOTIFICATION);
    popup.actionButton({ staticText: "PUSH_NOTIFICATION_GO_TO_GUEST_PASSES", action });
    expect(popup.texts()).toEqual(["Go to guest passes", "Stay on this page"]);

    popup.buttons()[0]!.click();
    expect(action).toHaveBeenCalledOnce();
    // The id is recorded although the report rejects, and the popup still closes.
    expect(popup.clicked).toEqual([NOTIFICATION.notificationID]);
    expect(popup.box()).toBeNull();
  });

  it("closes on 'Stay on this page' without reporting, and shows again when the same push is written again", () => {
    const popup = drawPopup({ signedIn: true });
    const action = vi.fn();
    popup.notification(NOTIFICATION);
    popup.actionButton({ staticText: "PUSH_NOTIFICATION_GO_TO_TIMETABLE", action });
    popup.buttons()[1]!.click();
    expect(popup.box()).toBeNull();
    expect(action).not.toHaveBeenCalled();
    expect(popup.clicked).toEqual([]);

    // Knockout treats only equal primitives as unchanged, so writing the same object again
    // notifies subscribers and reopens the popup.
    popup.notification(NOTIFICATION);
    expect(popup.box()).not.toBeNull();
  });

  it.each([
    { case: "signed out, with an action", signedIn: false, withAction: true },
    { case: "signed in, without an action", signedIn: true, withAction: false },
  ])("offers only OK when $case, and OK only closes", ({ signedIn, withAction }) => {
    const popup = drawPopup({ signedIn });
    const action = vi.fn();
    popup.notification(NOTIFICATION);
    if (withAction) popup.actionButton({ staticText: "PUSH_NOTIFICATION_GO_TO_GUEST_PASSES", action });
    expect(popup.texts()).toEqual(["OK"]);
    popup.buttons()[0]!.click();
    expect(popup.box()).toBeNull();
    expect(action).not.toHaveBeenCalled();
    // An empty list shows that OK went to closePopup: actionClicked would have reported the id
    // even with no action to run.
    expect(popup.clicked).toEqual([]);
  });

  it.each([
    { signedIn: true, title: "Hi Sam" },
    { signedIn: false, title: "Hi there" },
  ])("personalises the title for signed in $signedIn and shows every text as plain text", ({ signedIn, title }) => {
    const popup = drawPopup({ signedIn });
    popup.notification(NOTIFICATION);
    expect(document.querySelector(".push-notification__popup-box__title")?.textContent).toBe(title);
    const message = document.querySelector(".push-notification__popup-box__message");
    expect(message?.textContent).toBe("<b>Spin</b> at 18:30");
    // The tags appear as characters in the text and no element is made from them.
    expect(message?.querySelector("b")).toBeNull();
    expect(document.querySelector(".push-notification__popup-box__url")).toBeNull();
  });

  it.each([
    { launchURL: "https://example.org/news", opened: ["https://example.org/news"] },
    { launchURL: "www.example.org/news", opened: ["https://www.example.org/news"] },
    { launchURL: "javascript:alert(1)", opened: [] },
  ])(
    "opens the link $launchURL only with an allowed scheme, reports the click and stays open",
    async ({ launchURL, opened }) => {
      // Replaced so that no window opens and the addresses passed to it can be read back.
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      const popup = drawPopup({ signedIn: true });
      popup.notification({ ...NOTIFICATION, launchURL });
      const link = document.querySelector<HTMLElement>(".push-notification__popup-box__url");
      expect(link?.textContent).toBe(launchURL);
      link?.click();
      // Lets promise callbacks already waiting run before the results are compared.
      await Promise.resolve();
      expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
      // Expected in all three rows, the refused link included, since openUrl reports before it
      // tries to open.
      expect(popup.clicked).toEqual([NOTIFICATION.notificationID]);
      expect(popup.box()).not.toBeNull();
    },
  );
});
