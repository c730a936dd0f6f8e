// The settings journey's page keys and its page table: where each page wrapper stands, which bar
// controls show and the analytics name, for the page on screen.

export const SettingsJourneyPages = {
  SETTINGS: "settings",
  LANGUAGE: "language",
  CALENDAR: "calendar",
  PERMISSIONS: "permissions",
  BOOKING_PERMISSIONS_BY_MEMBER: "bookingPermissionsByMember",
  EMAILS: "emails",
  SPINDRA: "spindra",
  UPDATE_MONTHLY_PAYMENT_DETAILS: "updateMonthlyPaymentDetails",
  UPDATE_MONTHLY_PAYMENT_DETAILS_CONFIRMATION: "updateMonthlyPaymentDetailsConfirmation",
  UPLOAD_MEMBER_PHOTO: "uploadMemberPhotoJourney",
  MY_MEMBERSHIP_JOURNEY: "myMembershipJourney",
  CLUBS_I_CAN_USE: "clubsICanUse",
  MEMBER_CREDIT: "memberCredit",
  HALCYRA_CREDIT: "halcyraCredit",
} as const;

export type SettingsJourneyPage = (typeof SettingsJourneyPages)[keyof typeof SettingsJourneyPages];

const P = SettingsJourneyPages;

/** The page wrappers in drawing order. */
export const SETTINGS_JOURNEY_WRAPPERS: readonly SettingsJourneyPage[] = Object.freeze(Object.values(P));

type Control = "enabled" | "disabled";
/** Hidden when the host's side menu opened the journey: its saves close the journey instead. */
type BackControl = Control | "sideMenu";

interface RowControls {
  exit: Control;
  back: BackControl;
  confirm: Control;
  analyticsName: string;
}

const row = (exit: Control, back: BackControl, confirm: Control, analyticsName: string): RowControls => ({
  exit,
  back,
  confirm,
  analyticsName,
});

const ROWS: Readonly<Record<SettingsJourneyPage, RowControls>> = Object.freeze({
  settings: row("enabled", "disabled", "disabled", "Settings"),
  myMembershipJourney: row("disabled", "disabled", "disabled", "My membership"),
  uploadMemberPhotoJourney: row("enabled", "enabled", "disabled", "Upload member photo journey"),
  clubsICanUse: row("enabled", "sideMenu", "disabled", "Clubs I can use"),
  language: row("enabled", "sideMenu", "enabled", "Choose language"),
  calendar: row("enabled", "enabled", "disabled", "Calendar settings"),
  permissions: row("enabled", "sideMenu", "disabled", "Permissions settings"),
  bookingPermissionsByMember: row("disabled", "enabled", "disabled", "Permissions settings"),
  emails: row("enabled", "sideMenu", "disabled", "Email settings"),
  spindra: row("enabled", "sideMenu", "disabled", "Spindra"),
  updateMonthlyPaymentDetails: row("enabled", "disabled", "disabled", "Update Monthly Payment Details"),
  updateMonthlyPaymentDetailsConfirmation: row(
    "disabled",
    "disabled",
    "disabled",
    "Update Monthly Payment Details Confirmation",
  ),
  memberCredit: row("enabled", "enabled", "disabled", "Member Credit"),
  halcyraCredit: row("enabled", "enabled", "disabled", "Member Credit"),
});

// The cycling page is tall and scrolls as a whole: the small settings pages beside it stay hidden.
const HIDDEN_BESIDE_SPINDRA: readonly SettingsJourneyPage[] = [
  P.LANGUAGE,
  P.CALENDAR,
  P.PERMISSIONS,
  P.BOOKING_PERMISSIONS_BY_MEMBER,
  P.EMAILS,
];

/** The position class of one wrapper while `page` is on screen. */
export function wrapperPosition(wrapper: SettingsJourneyPage, page: SettingsJourneyPage): string {
  if (wrapper === page) return "on-screen";
  if (wrapper === P.SETTINGS) return "off-left";
  if (page === P.BOOKING_PERMISSIONS_BY_MEMBER && wrapper === P.PERMISSIONS) return "off-left";
  if (page === P.UPDATE_MONTHLY_PAYMENT_DETAILS_CONFIRMATION && wrapper === P.UPDATE_MONTHLY_PAYMENT_DETAILS)
    return "off-left";
  if (page === P.SPINDRA && HIDDEN_BESIDE_SPINDRA.includes(wrapper)) return "off-right hidden";
  return "off-right";
}

export interface SettingsPageRow {
  exitButtonCss: Control;
  backButtonCss: Control;
  confirmButtonCss: Control;
  analyticsName: string;
}

export function settingsPageRow(page: SettingsJourneyPage, isOpenedFromNativeSideMenu: boolean): SettingsPageRow {
  const { exit, back, confirm, analyticsName } = ROWS[page];
  const backButtonCss = back === "sideMenu" ? (isOpenedFromNativeSideMenu ? "disabled" : "enabled") : back;
  return { exitButtonCss: exit, backButtonCss, confirmButtonCss: confirm, analyticsName };
}

/** The page table as `trackPageViews` reads it. */
export const SETTINGS_PAGE_VIEWS: Readonly<Record<SettingsJourneyPage, { analyticsName: string }>> = Object.freeze(
  Object.fromEntries(
    SETTINGS_JOURNEY_WRAPPERS.map((page) => [page, { analyticsName: ROWS[page].analyticsName }]),
  ) as Record<SettingsJourneyPage, { analyticsName: string }>,
);
