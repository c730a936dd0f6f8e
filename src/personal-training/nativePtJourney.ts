// Whether the member goes to the host's own PT journey or the web hub, the host's bring-a-guest
// switch, and the analytics events the host's PT journey reports back.
import { AnalyticsService } from "../core/analytics/analyticsService";
import {
  ANDROID_PT_NATIVE_JOURNEY,
  BRING_GUEST_NATIVE_FLOW,
  ClubFeatureFlags,
  IOS_PT_NATIVE_JOURNEY,
} from "../core/flags/clubFeatureFlags";
import { isPlatformAndroid, isPlatformIOS } from "../core/host/hostActions";
import { MemberSession } from "../core/session/memberSession";
import { DirectDebitPurchaseDetailsService } from "./directDebitPurchaseDetailsCache";
import { MyVouchersService } from "./myVouchersCache";

function flagAt(siteId: number | null, flagId: string): boolean {
  return siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, flagId, false);
}

export function isNativePTJourneyEnabled(): boolean {
  const siteId = MemberSession.getSelectedClubId();
  return (
    (isPlatformIOS() && flagAt(siteId, IOS_PT_NATIVE_JOURNEY)) ||
    (isPlatformAndroid() && flagAt(siteId, ANDROID_PT_NATIVE_JOURNEY))
  );
}

export function isNativeBringGuestFlowEnabled(): boolean {
  return flagAt(MemberSession.getHomeClubId(), BRING_GUEST_NATIVE_FLOW);
}

/** Decides from what is stored once both refreshes have settled; never rejects. */
export async function shouldNativePTJourneyBeDisplayed(): Promise<boolean> {
  await Promise.allSettled([
    MyVouchersService.fetchVouchers(),
    DirectDebitPurchaseDetailsService.refreshDataIfNeedBeAsPromise(),
  ]);
  try {
    return (
      isNativePTJourneyEnabled() &&
      !(MyVouchersService.getNumberOfActiveVouchersAsObservable()() > 0) &&
      !DirectDebitPurchaseDetailsService.getDirectDebitPurchaseDetailsSynchronously().active
    );
  } catch {
    return false;
  }
}

interface NativeAnalyticsEvent {
  name?: unknown;
  params?: unknown;
}

/** The host's journey hands one {name, params} per event; anything else is not an event. */
export function handleAnalyticsCallback(event?: unknown): void {
  const { name, params } = (event ?? {}) as NativeAnalyticsEvent;
  if (typeof name !== "string" || name === "") return;
  const parameters = typeof params === "object" && params !== null && !Array.isArray(params) ? params : {};
  AnalyticsService.trackEventWithParams(
    name,
    parameters as Parameters<typeof AnalyticsService.trackEventWithParams>[1],
  );
}
