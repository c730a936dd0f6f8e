// The cycling-class account store: what a refresh loads, what counts as a change, what a save
// sends, the weights the picker offers, and a clean slate for the next member.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { MemberSession } from "../../../core/session/memberSession";
import { fillPartly, resetSeamForTests } from "../../../test-support/resets";
import { configureSettingsJourney, type SpindraAccountApi } from "../settingsJourneyParts";
import { weightOptionsFor } from "./spindraAccountPage";
import { type StagesFlightUser, SpindraAccountStore as store } from "./spindraAccountStore";

/**
 * The weight lies above the picker's 120 kg on purpose, so the tests also cover a loaded value
 * outside its usual range.
 */
const USER: StagesFlightUser = { displayName: "PriyaPower", weightKg: 130, ftp: 245, isFtpLocked: true };

/**
 * A null user makes the account read reject with a 404, while the opt-in read still succeeds. Each
 * call installs a new set of mocks, and the store fetches the api at the start of each refresh or
 * save, so the latest set is the one used.
 */
function fakeApi(sharing: boolean, user: StagesFlightUser | null = USER) {
  const api = {
    getStagesFlightUserOptInDetails: vi.fn(() =>
      Promise.resolve({ hasAcceptedDataSharing: sharing, hasAcceptedEmails: true }),
    ),
    updateStagesFlightUserOptInDetails: vi.fn(() => Promise.resolve()),
    getStagesFlightUserDetails: vi.fn(() =>
      user ? Promise.resolve({ ...user }) : Promise.reject({ statusCode: 404 }),
    ),
    updateStagesFlightUserDetails: vi.fn(() => Promise.resolve()),
    deleteStagesFlightUser: vi.fn(() => Promise.resolve()),
  } satisfies SpindraAccountApi;
  fillPartly(configureSettingsJourney, { spindraAccountApi: api });
  return api;
}

// The store is a single module-wide object, so what one test loaded would reach the next without
// this clear.
beforeEach(async () => {
  await startDataTest();
  store.clear();
});
afterEach(() => {
  resetSeamForTests(configureSettingsJourney);
  endDataTest();
});

describe("refreshing", () => {
  it("reads the account only with data sharing accepted", async () => {
    const api = fakeApi(false);
    await store.refreshAccountDetails();
    expect(api.getStagesFlightUserDetails).not.toHaveBeenCalled();
    expect([store.doesAccountExist(), store.isLoading()]).toEqual([false, false]);
    // Swaps the api under the same store, so the second refresh finds sharing accepted and goes on
    // to read the account.
    fakeApi(true);
    await store.refreshAccountDetails();
    expect([store.displayName(), store.weightKg(), store.isFtpLocked()]).toEqual(["PriyaPower", 130, true]);
  });

  // The opt-ins arrive as true before the account read fails. The inner catch then empties the
  // account, the outer one sets the four values to false and rethrows, and the finally block ends
  // the loading.
  it("sets the four opt-in values off when a read fails, and rejects with the failure", async () => {
    fakeApi(true, null);
    await expect(store.refreshAccountDetails()).rejects.toEqual({ statusCode: 404 });
    expect([
      store.hasAcceptedDataSharing(),
      store.initialHasAcceptedDataSharing(),
      store.hasAcceptedEmails(),
      store.initialHasAcceptedEmails(),
      store.doesAccountExist(),
      store.isLoading(),
    ]).toEqual([false, false, false, false, false, false]);
  });
});

describe("changes and the save", () => {
  // After this refresh the edit copies equal the loaded values, so neither kind of change is
  // reported until a case edits something.
  beforeEach(async () => {
    fakeApi(true);
    await store.refreshAccountDetails();
  });

  // The typed text "245" reads as the loaded 245 and is no change. An emptied field is one,
  // because the store rejects blank text before converting it. Sharing put back to its first value
  // is no change either, since the store compares values and does not record edits.
  it.each([
    {
      name: "sharing switched off and on again",
      edit: () => store.hasAcceptedDataSharing(false),
      andThen: () => store.hasAcceptedDataSharing(true),
      details: false,
      optIns: false,
    },
    { name: "the score typed as the same number", edit: () => store.ftp("245"), details: false, optIns: false },
    { name: "the score typed as another number", edit: () => store.ftp("250"), details: true, optIns: false },
    { name: "an emptied score", edit: () => store.ftp(""), details: true, optIns: false },
    { name: "the weight the picker lacks, untouched", edit: () => {}, details: false, optIns: false },
    { name: "the lock switched", edit: () => store.isFtpLocked(false), details: true, optIns: false },
    { name: "the e-mails switched", edit: () => store.hasAcceptedEmails(false), details: false, optIns: true },
  ])("$name", ({ edit, andThen, details, optIns }) => {
    edit();
    andThen?.();
    expect([store.haveUserDetailsChanged(), store.haveUserOptInDetailsChanged()]).toEqual([details, optIns]);
  });

  it("sends only the parts that changed, the typed score as a number", async () => {
    // Fresh mocks, so the refresh made in beforeEach is not among the calls checked below.
    const api = fakeApi(true);
    store.ftp("250");
    await store.saveAccountChanges();
    // Only the score differs from the loaded account, and it goes out as the number 250, not the
    // typed text. The untouched fields are sent with it.
    expect(api.updateStagesFlightUserDetails).toHaveBeenCalledWith({ ...USER, ftp: 250 });
    expect(api.updateStagesFlightUserOptInDetails).not.toHaveBeenCalled();
    expect(store.isSaving()).toBe(false);
  });

  it("forgets the account when the member signs out", async () => {
    // The store is not called directly: it clears itself through its subscription to the signed-in
    // state.
    MemberSession.endSession();
    expect([store.doesAccountExist(), store.displayName(), store.hasAcceptedDataSharing()]).toEqual([
      false,
      undefined,
      false,
    ]);
  });
});

describe("the weight picker", () => {
  // From 45 to 120 inclusive makes 120 - 45 + 1 = 76 options. A loaded 72 is already among them,
  // while 130 or 40 adds one and gives 77.
  it.each([
    { loaded: 72, count: 76, has: 72 },
    { loaded: 130, count: 77, has: 130 },
    { loaded: 40, count: 77, has: 40 },
    { loaded: undefined, count: 76, has: 45 },
  ])("offers 45 to 120 kg and a loaded $loaded outside them", ({ loaded, count, has }) => {
    const options = weightOptionsFor(loaded);
    expect(options).toHaveLength(count);
    expect(options).toContain(has);
    // Sorts a copy, since sort works in place and the list may be the page's shared range. The
    // comparison is numeric, as the default order would put 100 before 45.
    expect(options).toEqual([...options].sort((a, b) => a - b));
  });
});
