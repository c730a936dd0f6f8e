// The rate-the-app prompt: counted bookings, and the check the root runs when a booking journey
// closes. The popup shows after 15 counted bookings when the home club's setting enables it.
import ko from "knockout";
import { BUILD_PLATFORM, skinConfig } from "../core/config/environmentConfig";
import { RateInStoreCache } from "../core/data/rateInStoreCache";
import { openInBrowser } from "../core/host/hostActions";
import { moduleState } from "../core/lifecycle/moduleState";
import { MemberSession } from "../core/session/memberSession";
import type { RateInStorePopupModel } from "../shell/popups";
import { ANIMATION_DURATION_MS } from "../shell/root/slots";
import { RateInStoreApi } from "./rateInStoreApi";

export const RATE_IN_STORE_THRESHOLD = 15;

// Store pages the app's store id is appended to, per platform.
const STORE_URLS: Record<string, string> = {
  android: "https://play.google.com/store/apps/details?id=",
  ios: "https://apps.apple.com/app/id",
};

export interface RateInStorePopup extends RateInStorePopupModel {
  visible: ko.Observable<boolean>;
}

/**
 * Null when the platform has no store page here or the skin carries no app id; "rate now" then
 * opens nothing but still stops the asking and closes the popup.
 */
function storeLink(): string | null {
  const prefix = STORE_URLS[BUILD_PLATFORM];
  const appId = skinConfig[BUILD_PLATFORM]?.appStoreAppId;
  return prefix && appId ? `${prefix}${encodeURIComponent(appId)}` : null;
}

/**
 * Each button reports its choice through one of the two callbacks and then hides the popup. The
 * object is not removed from the observable that holds it; only `visible` changes.
 */
export function createRateInStorePopup(askLater: () => void, stopAsking: () => void): RateInStorePopup {
  const visible = ko.observable(true);
  return {
    visible,
    rateNowClicked: () => {
      const link = storeLink();
      if (link) void openInBrowser(link).catch(() => {});
      stopAsking();
      visible(false);
    },
    askMeLaterClicked: () => {
      askLater();
      visible(false);
    },
    noThanksClicked: () => {
      stopAsking();
      visible(false);
    },
  };
}

// The root shows this one popup for the app's life.
const rateInStorePopup = ko.observable<RateInStorePopup | null>(null);
const state = moduleState("booking", () => ({ bookingCountedSinceCheck: false }));

/**
 * Only a literal `true` counts, so null, a missing field or the text "true" keeps the popup off.
 */
function isPopupEnabled(answer: unknown): boolean {
  return typeof answer === "object" && answer !== null && (answer as { popupEnabled?: unknown }).popupEnabled === true;
}

function displayRateInStorePopupIfNeeded(): void {
  const counted = state.bookingCountedSinceCheck;
  // Cleared before the other checks, so one counted booking leads to one check at most, and
  // closing a later journey without a booking asks nothing.
  state.bookingCountedSinceCheck = false;
  if (!counted) return;
  const entry = RateInStoreCache.getRateInStoreEntry();
  const homeClubId = MemberSession.getHomeClubId();
  // With 14 bookings counted this returns without a request; with 15 it goes on. The count is
  // untouched here, so a member without a home club keeps it.
  if (entry.doNotShow || entry.bookingsSincePopup < RATE_IN_STORE_THRESHOLD || homeClubId === null) return;
  RateInStoreApi.getRateInStoreSettings(homeClubId).then(
    (answer) => {
      if (!isPopupEnabled(answer)) return;
      setTimeout(() => {
        rateInStorePopup(
          createRateInStorePopup(RateInStorePrompt.resetBookingsSincePopup, RateInStorePrompt.disableRateInStorePopup),
        );
        // The count restarts as the popup appears, not when a button is pressed. A popup left
        // unanswered would otherwise come back after the next counted booking.
        RateInStoreCache.resetBookingsSincePopup();
      }, ANIMATION_DURATION_MS);
    },
    () => {
      // the count stands; the next counted booking asks again
    },
  );
}

export const RateInStorePrompt = {
  rateInStorePopup,
  // Counts the booking and raises the flag, but shows nothing: the popup waits for the check that
  // runs later.
  afterBookingMade(): void {
    RateInStoreCache.incrementBookingCounter();
    state.bookingCountedSinceCheck = true;
  },
  displayRateInStorePopupIfNeeded,
  resetBookingsSincePopup: (): void => RateInStoreCache.resetBookingsSincePopup(),
  disableRateInStorePopup: (): void => RateInStoreCache.disableRateInStorePopup(),
};
