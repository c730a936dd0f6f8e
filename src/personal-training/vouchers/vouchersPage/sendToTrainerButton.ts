// The redeem page's button in the hub's row: it shares the voucher's code and the trainer's redeem
// address through the device's share sheet.

import ko from "knockout";
import { environmentConfig } from "../../../core/config/environmentConfig";
import { nowMs } from "../../../core/dates/clock";
import dayjs from "../../../core/dates/dayjs";
import { MemberSession } from "../../../core/session/memberSession";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringWithFixedValues,
} from "../../../i18n/staticTextTranslator";
import { share } from "../../../platform/shareSheet";
import { PtApi } from "../../ptApi";
import template from "./sendToTrainerButton.html?raw";

/** An observable or a computed: what a page reads and may peek at. */
type Readable<T> = ko.Observable<T> | ko.Computed<T>;

/** The trainer's redeem address: the code and contact id go in the query as they are, encoded by URLSearchParams. */
export function redeemUrl(
  code: string,
  memberEncodedContactId: string,
  today: string,
  base = environmentConfig.fitnessTeamBaseURL,
): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return "";
  }
  url.search = new URLSearchParams({ c: code, s: today, m: memberEncodedContactId }).toString();
  return url.toString();
}

export interface SendToTrainerButtonParams {
  sendToTrainerButtonCss: ko.MaybeSubscribable<string>;
  selectedVoucherCode: Readable<string | null>;
}

export function sendToTrainerButtonViewModel(params: SendToTrainerButtonParams) {
  return {
    css: ko.pureComputed(() => ko.unwrap(params.sendToTrainerButtonCss)),
    clicked(): void {
      const code = params.selectedVoucherCode.peek();
      if (!code) return;
      // Only a record for the back end: the share goes ahead whatever it answers.
      PtApi.logVoucherCopied(code).catch(() => {});
      const url = redeemUrl(code, MemberSession.getEncodedContactId() ?? "", dayjs(nowMs()).format("YYYY-MM-DD"));
      share({
        subject: translateStaticTextFromKeyString("PT_VOUCHERS__REDEEM_SUBJECT"),
        message: `${translateStaticTextFromKeyString("PT_VOUCHERS__REDEEM_MESSAGE")}: ${code}\n\n${translateStaticTextFromKeyStringWithFixedValues("PT_VOUCHERS__REDEEM_URL_MESSAGE", { url })}`,
        chooserTitle: translateStaticTextFromKeyString("PT_VOUCHERS__REDEEM_POPUP_TITLE"),
      });
    },
  };
}

export const sendToTrainerButtonDefinition = { template, viewModel: sendToTrainerButtonViewModel };
