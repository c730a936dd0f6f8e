/*
 * Exercises the mobile number question from its view models down to the stored record, against a
 * fake back end and without drawing any markup. A member is signed in and the flag switched on
 * before each test, and the popup's view model is built afterwards, because it decides at
 * construction whether to show. Calls on the panel travel through the popup and the service to the
 * store, as a tap would. Replies are awaited with settle, so an expectation placed before it sees
 * the update still in progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import {
  DEMO_MEMBER,
  endDataTest,
  type FakeBackEnd,
  fails,
  ok,
  settle,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import type { ErrorDescriptor } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { MemberSession } from "../../core/session/memberSession";
import { changePhoneNumber } from "../../membership/personalDetailsApi";
import type { FailingStorage } from "../../test-support/memoryStorage";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { configureHomePage } from "../homePage/homePage";
import { configureMembershipHandOffs } from "../membershipHandOffs";
import {
  confirmMobileNumberPopupViewModel,
  confirmOrUpdateNumberPopupViewModel,
  maskMobileNumber,
} from "./confirmMobileNumberPopup";
import { MobileNumberConfirmationStore as Store } from "./mobileNumberConfirmationStore";

const FLAG = "club-feature-flag-101-mobile-app-enable-confirm-or-update-mobile-number-popup";
const UPDATE = "members/me/update-member-phone-number";
const NUMBER = "+447700900123";
/**
 * The signed-in member's contact id: the request body and the storage key are both expected to
 * carry it, so it has to agree with the demo member.
 */
const CONTACT = "4410237";

let backEnd: FakeBackEnd;
let insideHost: boolean;

/**
 * Passing null signs in a member who has no number. The cast is what lets that null into the demo
 * member's type.
 */
async function signIn(mobileNumber: string | null = NUMBER): Promise<void> {
  backEnd = await startDataTest({ ...DEMO_MEMBER, mobileNumber } as typeof DEMO_MEMBER);
}

const setFlag = (enabled: boolean | null) => VersionedCache.save(FLAG, { enabled }, 1);
const keyOf = (popup: ErrorPopup | null) => (popup?.okPopup.content as ErrorDescriptor | undefined)?.staticTextKey;

/**
 * Joins the two view models by handing over the popup's own observables and actions. Nothing is
 * copied, so a failure or a progress change in the popup shows in the panel at once.
 */
function panelOf(popup: ReturnType<typeof confirmMobileNumberPopupViewModel>) {
  return confirmOrUpdateNumberPopupViewModel({
    hasBeenDismissedBefore: popup.hasBeenDismissedBefore,
    existingMobileNumber: popup.existingNumberToDisplay,
    isUpdateInProgress: popup.isUpdateInProgress,
    onUpdateSelected: popup.beginUpdateNumber,
    onCancelUpdateSelected: popup.cancelUpdateNumber,
    update: popup.updateNumber,
    confirmExistingNumber: popup.confirmExistingNumber,
    dismiss: popup.dismiss,
    newNumber: popup.newNumber,
    isNewNumberValid: popup.isNewNumberValid,
    hasUpdateFailedAtLeastOnce: popup.hasUpdateFailedAtLeastOnce,
  });
}

function switchesOf(panel: ReturnType<typeof panelOf>) {
  // The text key is cut at its double underscore, so "CONFIRM_MOBILE_NUMBER_POPUP__IS_YOUR_NUMBER"
  // becomes "IS_YOUR_NUMBER"; single underscores stay.
  return {
    explanation: panel.showExplanationText(),
    existing: panel.showExistingNumberText ? panel.existingNumberTextKey().split("__")[1] : null,
    confirm: panel.showConfirmButton(),
    begin: panel.showBeginUpdateButton(),
    cancel: panel.showCancelUpdateButton(),
    input: panel.showNumberInput(),
    complete: panel.showCompleteUpdateButton(),
  };
}

beforeEach(async () => {
  await signIn();
  // Local time of the device: the dismissal counts calendar days there.
  vi.setSystemTime(new Date(2026, 5, 1, 18, 0));
  insideHost = false;
  // A closure rather than a fixed value, so a case can set insideHost later and still be seen by a
  // view model built after that.
  fillPartly(configureHomePage, { isDisplayedInNativeWebview: () => insideHost });
  fillPartly(configureMembershipHandOffs, { changePhoneNumber });
  setFlag(true);
});

afterEach(() => {
  resetSeamForTests(configureMembershipHandOffs);
  endDataTest();
});

describe("whether the question is put", () => {
  // Each arrange step changes one thing from the beforeEach state, in which the question is shown.
  // The last case stores an answer under a different contact id, which must not silence the
  // question for this member.
  it.each<[string, () => void, boolean]>([
    ["flag on, never asked", () => {}, true],
    ["flag without a value", () => setFlag(null), true],
    ["flag off", () => setFlag(false), false],
    ["flag not cached", () => VersionedCache.remove(FLAG), false],
    ["inside the host", () => (insideHost = true), false],
    ["number confirmed", () => Store.saveExistingNumberConfirmationFor(CONTACT), false],
    ["number updated", () => Store.saveSuccessfulUpdateFor(CONTACT), false],
    ["another member confirmed on this device", () => Store.saveExistingNumberConfirmationFor("5520981"), true],
  ])("%s", (_case, arrange, shown) => {
    // Has to come before the view model is built; shouldDisplay is not worked out again when the
    // flag or the record changes later.
    arrange();
    expect(confirmMobileNumberPopupViewModel().shouldDisplay()).toBe(shown);
  });

  it("a dismissal holds for three calendar days, to the minute", () => {
    // Dismissed on 1 June at 18:00, so the pause ends on 4 June at 18:00. At 17:59 that day the
    // question is still held back, and at 18:00 exactly it returns, because the end itself counts
    // as over.
    confirmMobileNumberPopupViewModel().dismiss();
    for (const [day, hour, minute, shown] of [
      [2, 18, 0, false],
      [4, 17, 59, false],
      [4, 18, 0, true],
    ] as const) {
      vi.setSystemTime(new Date(2026, 5, day, hour, minute));
      // A new view model for each time, as an existing one would keep the answer it was built
      // with.
      expect(confirmMobileNumberPopupViewModel().shouldDisplay(), `${day} ${hour}:${minute}`).toBe(shown);
    }
  });
});

describe("the question panel", () => {
  // The first number has 13 characters, so 9 are hidden. Four characters have nothing left to
  // hide, and an empty text counts as no number.
  it.each([
    ["+447700900123", "*********0123"],
    ["12345", "*2345"],
    ["1234", "1234"],
    ["", null],
    [null, null],
  ])("masks %s as %s", (number, shown) => {
    expect(maskMobileNumber(number)).toBe(shown);
  });

  it("with a number: confirm or begin an update; begin shows the input; cancel goes back", () => {
    const panel = panelOf(confirmMobileNumberPopupViewModel());
    const atStart = {
      explanation: true,
      existing: "IS_YOUR_NUMBER",
      confirm: true,
      begin: true,
      cancel: false,
      input: false,
      complete: false,
    };
    expect(switchesOf(panel)).toEqual(atStart);
    panel.beginUpdate();
    expect(switchesOf(panel)).toEqual({
      explanation: false,
      existing: "YOUR_NUMBER_IS",
      confirm: false,
      begin: false,
      cancel: true,
      input: true,
      complete: true,
    });
    panel.cancelUpdate();
    expect(switchesOf(panel)).toEqual(atStart);
  });

  it("without a number: the input at once and no way back from it", async () => {
    // Ends the session that beforeEach began, then starts another whose member has no number; the
    // flag is set again for the new session.
    endDataTest();
    await signIn(null);
    setFlag(true);
    expect(switchesOf(panelOf(confirmMobileNumberPopupViewModel()))).toEqual({
      explanation: true,
      existing: null,
      confirm: false,
      begin: false,
      cancel: false,
      input: true,
      complete: true,
    });
  });

  it("offers Remind me later only until it was used once, and again after a failed update", async () => {
    expect(panelOf(confirmMobileNumberPopupViewModel()).shouldShowRemindMeLaterButton()).toBe(true);
    // A dismissal from 1 May has long run out by 1 June, so the question may be put again, yet it
    // still counts as dismissed before. That is the state in which the button is withheld.
    Store.saveDismissalFor(CONTACT, new Date(2026, 4, 1));
    const popup = confirmMobileNumberPopupViewModel();
    const panel = panelOf(popup);
    expect(panel.shouldShowRemindMeLaterButton()).toBe(false);
    backEnd.on("POST", UPDATE, fails(500));
    // Without this the panel would ignore completeUpdate, no request would go out and the failure
    // that brings the button back would not happen.
    popup.isNewNumberValid(true);
    popup.newNumber("+447700900999");
    panel.completeUpdate();
    await settle();
    expect(panel.shouldShowRemindMeLaterButton()).toBe(true);
  });

  it("confirming stores the answer and closes", () => {
    const popup = confirmMobileNumberPopupViewModel();
    popup.confirmExistingNumber();
    expect([popup.shouldDisplay(), Store.hasMemberAlreadyConfirmedTheirNumber(CONTACT)]).toEqual([false, true]);
  });
});

describe("the update", () => {
  // Brings the panel to the point just before sending. Validity is set by hand because the view
  // models take it as given and do not check the number themselves.
  function readyToUpdate() {
    const popup = confirmMobileNumberPopupViewModel();
    const panel = panelOf(popup);
    panel.beginUpdate();
    popup.newNumber("+447700900999");
    popup.isNewNumberValid(true);
    return { popup, panel };
  }

  it("sends the new number once however often it is tapped, then thanks the member", async () => {
    backEnd.on("POST", UPDATE, ok({}));
    const { popup, panel } = readyToUpdate();
    panel.completeUpdate();
    // The second tap comes before the reply. The first has already set isUpdateInProgress
    // synchronously, so this one stops at the panel's check.
    panel.completeUpdate();
    expect(panel.isCompleteUpdateDisabled()).toBe(true);
    await settle();
    expect(backEnd.calls().filter((call) => call === `POST ${UPDATE}`)).toHaveLength(1);
    expect(JSON.parse(String(backEnd.sent.at(-1)?.body))).toEqual({
      contactIdOfMemberToUpdate: CONTACT,
      phoneNumber: "+447700900999",
    });
    expect(backEnd.sent.at(-1)?.headers?.["X-Auth-Token"]).toBe(MemberSession.getAuthToken());
    // Success swaps the question for the thank-you popup, while shouldDisplay stays true until
    // that one is closed.
    expect([popup.shouldShowConfirmOrUpdatePopup(), popup.shouldShowUpdateConfirmationPopup()]).toEqual([false, true]);
    expect(Store.hasMemberAlreadyUpdatedTheirNumber(CONTACT)).toBe(true);
    popup.closeUpdateConfirmation();
    expect(popup.shouldDisplay()).toBe(false);
  });

  // The first row carries an error code in its body and gets a specific message; the second has no
  // body and falls back to the unknown error.
  it.each([
    [400, { errors: [{ code: "PHONE_NUMBER_INVALID", error: "no" }] }, "ERROR_INVALID_PHONE_NUMBER"],
    [500, undefined, "ERROR_UNKNOWN"],
  ])("a refusal %s shows %s and keeps the entered number", async (status, body, key) => {
    backEnd.on("POST", UPDATE, fails(status, body));
    const { popup, panel } = readyToUpdate();
    panel.completeUpdate();
    await settle();
    expect([keyOf(popup.errorPopup()), popup.newNumber(), popup.isUpdateInProgress()]).toEqual([
      key,
      "+447700900999",
      false,
    ]);
    // The question stays open for another try, and nothing is stored, since the record is written
    // only after the request succeeds.
    expect([popup.shouldShowConfirmOrUpdatePopup(), Store.hasMemberAlreadyUpdatedTheirNumber(CONTACT)]).toEqual([
      true,
      false,
    ]);
  });
});

// Reads the raw storage entry as well as the store, so a change of key or envelope version fails
// here even if the store could still read its own writes.
it("keeps the record in the storage envelope under the member's plain contact id", () => {
  Store.saveDismissalFor(CONTACT, new Date("2026-06-01T17:00:00.000Z"));
  const stored = JSON.parse(localStorage.getItem(`MOBILE_NUMBER_CONFIRMATION_${CONTACT}`) ?? "null");
  expect(stored.cacheVersion).toBe(3);
  expect(Store.getTimeOfDismissalFor(CONTACT)?.toISOString()).toBe("2026-06-01T17:00:00.000Z");
  expect(Store.getTimeOfDismissalFor("5520981")).toBeNull();
});

describe("storage faults", () => {
  const key = `MOBILE_NUMBER_CONFIRMATION_${CONTACT}`;
  const storage = () => localStorage as FailingStorage;
  // The last two rows are valid JSON in a valid envelope, but "yes" is not a boolean and a list is
  // not a record, so the store must treat both as no answer.
  it.each<[string, () => void]>([
    ["throws on every access", () => (storage().failAll = true)],
    ["is full on every write", () => (storage().failWrites = true)],
    [
      "holds a record of the wrong shape",
      () => localStorage.setItem(key, '{"cacheVersion":3,"json":{"confirmed":"yes"}}'),
    ],
    ["holds a list", () => localStorage.setItem(key, '{"cacheVersion":3,"json":[true]}')],
  ])("the question is built and answered when storage %s, as for a member never asked", (_name, arrange) => {
    arrange();
    const popup = confirmMobileNumberPopupViewModel();
    expect(popup.shouldDisplay()).toBe(true);
    expect(() => popup.confirmExistingNumber()).not.toThrow();
    // The popup closes for this visit even when the answer could not be written.
    expect(popup.shouldDisplay()).toBe(false);
    // The faults are lifted so that the check below can read storage. Where the write failed there
    // is no entry and the check is skipped.
    storage().failAll = false;
    storage().failWrites = false;
    // A record of the wrong shape is dropped, not left to be met again.
    if (localStorage.getItem(key) !== null) expect(Store.hasMemberAlreadyConfirmedTheirNumber(CONTACT)).toBe(true);
  });
});
