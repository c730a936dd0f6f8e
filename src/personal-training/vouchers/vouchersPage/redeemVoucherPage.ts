// The redeem page of the voucher chosen in the wallet: its name and code, to share with a trainer
// through the send button in the hub's row.
import ko from "knockout";
import { SHOW_PT_VOUCHER_TYPE_AND_PT_LEVEL } from "../../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { getVoucherTypeNameForCurrentLanguage } from "../../ptVoucherFunctions";
import template from "./redeemVoucherPage.html?raw";

/** An observable or a computed: what a page reads and may peek at. */
type Readable<T> = ko.Observable<T> | ko.Computed<T>;

export interface RedeemVoucherPageParams {
  selectedVoucherCode: Readable<string | null>;
  selectedVoucherType: Readable<string | null>;
  selectedVoucherDuration: Readable<number | null>;
}

export function redeemVoucherPageViewModel(params: RedeemVoucherPageParams) {
  const siteId = getSelectedClubId();
  const showType =
    siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, SHOW_PT_VOUCHER_TYPE_AND_PT_LEVEL);
  return {
    name: ko.pureComputed(() => ({
      key: "PT_VOUCHERS__VOUCHER_NAME",
      params: {
        type: showType ? (getVoucherTypeNameForCurrentLanguage(params.selectedVoucherType()) ?? "") : "",
        duration: params.selectedVoucherDuration() ?? "",
      },
    })),
    code: params.selectedVoucherCode,
  };
}

export const redeemVoucherPageDefinition = {
  template,
  viewModel: ({ params }: { params: RedeemVoucherPageParams }) => redeemVoucherPageViewModel(params),
};
