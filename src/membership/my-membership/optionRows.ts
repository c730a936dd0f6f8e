// Which of the server's options the hub lists, and in what order.
import type { MembershipEnquiryOption } from "./myMembershipApi";
import { isMembershipOptionEnabled, isMyMembershipEnquiryKey } from "./myMembershipOptions";

const hasOrder = (option: MembershipEnquiryOption): boolean =>
  typeof option.order === "number" && Number.isFinite(option.order);

/** Known and enabled options by ascending order; equal orders as received, no order last. */
export function listedOptions(options: readonly MembershipEnquiryOption[]): MembershipEnquiryOption[] {
  return options
    .filter((option) => isMyMembershipEnquiryKey(option?.key) && isMembershipOptionEnabled(option.key))
    .map((option, index) => ({ option, index }))
    .sort((a, b) => {
      const aHas = hasOrder(a.option);
      const bHas = hasOrder(b.option);
      if (aHas && bHas) return (a.option.order as number) - (b.option.order as number) || a.index - b.index;
      if (aHas !== bHas) return aHas ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ option }) => option);
}
