// What the personal-details journey uses of the my-membership hub's context: the shared enquiry
// text, its page state and Submit rule, the side-menu flag and the enquiry save.
import type ko from "knockout";
import type { PageState } from "../../shell/navigation/pageState";

export interface EnquiryOnBehalfOf {
  fullName: string;
}

export interface MyMembershipEnquiryLink {
  enquiryMessage: ko.Observable<string>;
  enquiryPageState: PageState;
  isSaveMembershipEnquiryButtonActive: ko.PureComputed<boolean>;
  isOpenedFromNativeSideMenu: ko.Observable<boolean>;
  /** Rejects with the error popup to show. */
  saveMembershipEnquiry(onBehalfOfMember?: EnquiryOnBehalfOf): Promise<unknown>;
}

let provider: (() => MyMembershipEnquiryLink) | null = null;

/** The hub hands its context in when it loads. */
export function configureMyMembershipLink(getContext: () => MyMembershipEnquiryLink): void {
  provider = getContext;
}

export function getMyMembershipLink(): MyMembershipEnquiryLink {
  if (!provider) throw new Error("the my-membership context is not configured");
  return provider();
}
