// The records of the after-login popups: the member's answer, the feedback requests the back end
// asks about, and the entries of the carousel.

/** The member's answer to a feedback or promotional popup; also used by the video feedback prompt. */
export const InteractionType = {
  CLICKED: "CLICKED",
  DISMISSED: "DISMISSED",
} as const;
export type InteractionType = (typeof InteractionType)[keyof typeof InteractionType];

export const FeedbackType = {
  INSTRUCTOR: "INSTRUCTOR",
  CLUB: "CLUB",
} as const;
export type FeedbackType = (typeof FeedbackType)[keyof typeof FeedbackType];

/** One entry of the back end's feedback-required list; the fields the popups read. */
export interface FeedbackRequest {
  feedbackType: string;
  feedbackUrl: string;
  teamMemberId?: string | number;
  instanceId?: string | number;
  teamMemberName?: string;
  teamMemberImage?: string | null;
  detailsByLanguages?: Readonly<Record<string, { title?: string } | undefined>> | null;
  defaultName?: string;
  startDateTime?: string;
  siteId?: number;
  clubName?: string;
}

export const PromoPopupName = {
  PT_PROMO: "pt-promo-popup",
  MERCH: "merch-popup",
} as const;
export type PromoPopupName = (typeof PromoPopupName)[keyof typeof PromoPopupName];

/** A promotional popup offered to the carousel. */
export interface PromoPopupEntry {
  name: PromoPopupName;
  shouldDisplay: boolean;
  openPage: () => void;
}

export interface FeedbackPopupParams {
  feedbackData: FeedbackRequest;
  closePopup: (feedbackData: FeedbackRequest) => void;
}

export interface PromoPopupParams {
  siteId: number | null;
  openPage: () => void;
  closePopup: () => void;
}

export type PopupInstance =
  | { component: "rate-my-instructor-popup" | "rate-my-club-popup"; params: FeedbackPopupParams }
  | { component: PromoPopupName; params: PromoPopupParams };
