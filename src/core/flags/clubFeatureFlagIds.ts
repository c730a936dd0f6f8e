// Flag ids the app sends to the back end, and the two batch lists they are fetched in.
// Keep the lists in this order: it is the order of the ids in the batch query.

export const COURSE_BOOKING_JOURNEY_FLAG_ID = "mobile-app-course-bookings";
/**
 * The value is what goes to the back end, so it has to match the flag's id there character by
 * character. Some ids use underscores and others hyphens; copy an id whole and don't derive it
 * from the constant's name.
 */
export const PT_VOUCHERS_FEATURE_FLAG_ID = "personal_trainer_vouchers";
export const CRECHE_FEATURE_FLAG_ID = "creche";
export const DADIV_CLUB_FEEDBACK_FEATURE_FLAG_ID = "dadiv_club_feedback";
export const LIVE_CHAT_FEATURE_FLAG_ID = "live_chat";
export const FREQUENTLY_ASKED_QUESTIONS_FEATURE_FLAG_ID = "frequently_asked_questions";
/**
 * The id starts with "mobile_", which the constant's name does not show.
 */
export const CLASS_PURCHASING_FEATURE_FLAG_ID = "mobile_class_purchasing";
export const CRECHE_CLASS_JOURNEY_FEATURE_FLAG_ID = "creche_class_journey";
export const TORVEX_SHAKE_POPUP_FLAG_ID = "torvex_shake_popup";
export const PT_PROMO_CONTENT_HOME_SCREEN_BUTTON_FLAG_ID = "pt_promo_content_home_screen_button";
/**
 * A separate id from the home screen button above: the two strings share the start
 * "pt_promo_content_" and differ only after it.
 */
export const PT_PROMO_CONTENT_POPUP = "pt_promo_content_popup";
export const CLUB_FEEDBACK_POPUPS = "club_feedback_popups";
/**
 * The id shares its "dadiv_" start with DADIV_CLUB_FEEDBACK_FEATURE_FLAG_ID, not the wording of
 * CLUB_FEEDBACK_POPUPS just above.
 */
export const INSTRUCTOR_FEEDBACK_POPUPS = "dadiv_instructor_feedback";
export const PT_BOOKINGS_BOOK_INTRO_SESSIONS = "pt_bookings_book_intro_sessions_in_app";
/**
 * Written with hyphens, while the intro sessions id above has underscores. Making the two alike
 * would ask for a different flag.
 */
export const PT_BOOKINGS_BOOK_PAID_SESSIONS = "pt-bookings-book-paid-sessions-in-app";
export const PT_BOOKINGS_VOUCHERLESS_BOOKINGS = "pt-bookings-voucherless-bookings-in-app";
/**
 * Hyphens here, underscores in the two merch menu link ids that follow.
 */
export const MERCH_POPUP = "merch-show-in-app-popup";
export const MERCH_MEMBER_OFFERS_MENU_LINK = "merch_member_offers_menu_link";
export const MERCH_CORVANE_SHOP_MENU_LINK = "merch_corvane_shop_menu_link";
export const WELLNESS_MENU_LINK = "wellness-menu-link";
export const DISPLAY_CLUB_ATTENDANCE = "display-club-attendance-graph";
/**
 * The "-2" belongs to the id; "station-booking" would be another flag.
 */
export const STATION_BOOKING = "station-booking-2";
export const STATION_SOCIAL_DISTANCING_BANNER = "station-social-distancing-banner";
export const LIMIT_DAILY_CLUB_FEEDBACK = "limit-daily-club-feedback";
/**
 * The name ends in BOOKING but the id ends in "popup", so search for the constant and the string
 * separately.
 */
export const TENNIS_BALLS_PURCHASING_BOOKING = "tennis-balls-purchasing-popup";
/**
 * Stands in the selected club list both before and after LIVESTREAM_CLASSES, so that list has 69
 * entries for 68 different ids. Code that pairs answers with ids by position has to count it
 * twice.
 */
export const SPINDRA_EMAIL_OPT_IN = "spindra-emails-opt-in";
export const LIVESTREAM_CLASSES = "live-classes";
export const ON_DEMAND_PROMO_BANNER = "on-demand-promo-banner";
export const ON_DEMAND_APP_PAGE = "on-demand-app-page";
/**
 * This is an id, not the answer to the question in its name. A test on the constant itself is
 * always true, because a non-empty string is truthy; the flag's fetched value has to be looked up.
 */
export const IS_CLUB_CLOSED = "club-closure-bottom-menu-change";
export const EXTRAS_APP_PAGE = "extras-app-page";
export const REMOVE_CLUB_FEEDBACK = "remove-club-feedback";
/**
 * Note the hyphen between "v" and "2" in the id. It is also a different flag from
 * LIVESTREAM_CLASSES, whose id is "live-classes".
 */
export const LIVE_STREAM_IN_APP_V2 = "live-stream-in-app-v-2";
export const ON_DEMAND_VIDEO_DETAILS_PAGE = "video-details-page-in-app";
export const CHROMECAST_IN_APP = "chromecast-in-app";
export const CLUB_ACTIVITY_LEVEL_WIDGET = "club-activity-level-widget";
/**
 * Differs from the widget's id above only in its ending, so the two can be switched independently.
 */
export const CLUB_ACTIVITY_LEVEL_CLUB_INFO = "club-activity-level-in-club-info";
export const GYM_SECTION_IN_MOBILE_APP = "gym-section-in-mobile-app";
export const TIMETABLE_FILTERING_IN_MOBILE_APP = "timetable-filtering-in-mobile-app";
export const TORVEX_BUNDLE_POPUP = "torvex-bundle-popup";
export const YOGA_MAT_POPUP = "yoga-mat-popup";
export const PT_VOUCHER_VARIABLE_EXPIRY_DATE = "pt-voucher-variable-expiry-date";
export const SAFETY_TOUR_BUTTON_IN_MOBILE_APP = "safety-tour-button-in-mobile-app";
export const EUROPEAN_HOMEPAGE_REFERRAL_OFFER = "european-homepage-referral-offer";
export const VITTLO_LINK_MENU_BUTTON = "vittlo-link-menu-button";
export const SIMULTANEOUS_VOUCHER_PURCHASE_WITH_PT_SESSION = "simultaneous-voucher-purchase-with-pt-session";
export const COURT_BOOKING_SAFETY_BANNER = "court-booking-safety-banner";
export const SHOW_PT_VOUCHER_TYPE_AND_PT_LEVEL = "show-pt-voucher-type-and-pt-level";
export const USE_EXTENDED_NUMBER_OF_DAYS_AHEAD_FOR_PT_SESSIONS = "use-extended-number-of-days-ahead-for-pt-sessions";
export const TIER_3_CLUB_SETTINGS = "tier-3-club-settings";
/**
 * The id is longer than the name suggests: it says "contact-details" and spells out
 * "personal-trainer".
 */
export const SHARE_MEMBER_DETAILS_WITH_PT = "share-member-contact-details-with-personal-trainer";
export const SPA_TREATMENTS = "spa-treatments-in-mobile-app";
/**
 * This id and the next begin with "my-", which their names leave out.
 */
export const HALCYRA_CREDIT_EXTERNAL_PAGE = "my-halcyra-credit-external-page";
export const HALCYRA_SPA_BOOKING_EXTERNAL_PAGE = "my-halcyra-spa-booking-external-page";
export const LIVE_CHAT_FULL_APP_TRIAL = "live-chat-full-app-trial";
export const EXPERIENCES_LINK_MENU_BUTTON = "experiences-link-menu-button";
export const PT_VOUCHER_PROMOTION_BANNER = "pt-voucher-promotion-banner";
export const MEMBER_DEBT_PAGE = "mobile-app-member-debt-page";
/**
 * The id carries no platform, whereas the Android one below starts with "android-". Both stand in
 * the same list with no platform test, so the list asks for both on either platform.
 */
export const IOS_PT_NATIVE_JOURNEY = "pt-native-journey";
export const ANDROID_PT_NATIVE_JOURNEY = "android-pt-native-journey";
export const ZEPHLINGS_JOURNEY = "zephlings-journey";
export const ENABLE_PUZZEL_LIVE_CHAT = "mobile-app-enable-puzzel-live-chat";
export const SHOW_SWIM_LESSONS_IN_ZEPHLINGS_JOURNEY = "show-swim-lessons-in-zephlings-journey";
/**
 * The id has "for-users" in the middle, which the name drops; the tennis id two lines down follows
 * the same pattern.
 */
export const SHOW_SWIM_ZEPHS_WITH_CHILDREN_ONLY = "show-swim-zephs-for-users-with-children-only";
export const SHOW_TENNIS_LESSONS_IN_ZEPHLINGS_JOURNEY = "show-tennis-lessons-in-zephlings-journey";
export const SHOW_TENNIS_ZEPHS_WITH_CHILDREN_ONLY = "show-tennis-zephs-for-users-with-children-only";
export const SPA_PAY_IN_CLUB = "spa-pay-in-club";
/**
 * Last of the ids for the selected club. The constants down to here are declared in the order of
 * that list, which makes the two easy to compare.
 */
export const SHOW_PRICE_INCREASE_WARNING_WHEN_JOINING = "show-price-increase-warning-when-joining";
/**
 * From here on the ids belong to the home club list, again declared in list order, 27 in all.
 * Moving one to the other list changes which club its answer is about.
 */
export const APP_NOTIFICATION_CENTER = "app-notification-center";
export const MY_MEMBERSHIP_TEAM_HAS_REDUCED_WORKING_HOURS = "my-membership-team-has-reduced-working-hours";
export const SHOW_MY_MEMBERSHIP_ENQUIRY = "show-my-membership-enquiry";
export const ARRANGE_A_CALL = "arrange-a-call";
export const MOBILE_APP_CHRISTMAS = "mobile-app-christmas";
export const CHANGELOG_POPUP = "changelog-popup";
/**
 * The id begins with "show-", unlike the changelog popup's id above.
 */
export const GM_VIDEO_POPUP = "show-gm-video-popup";
export const UPDATE_MONTHLY_PAYMENT_DETAILS_IN_APP = "update-monthly-payment-details-in-app";
export const UPLOAD_MEMBER_PHOTO = "mobile-app-upload-member-photo";
export const MY_MEMBERSHIP_ADD_CHILD_ASSOCIATE = "mobile-app-add-child-associate";
export const MY_MEMBERSHIP_ADD_PARTNER_ASSOCIATE = "mobile-app-add-partner-associate";
/**
 * Has no "mobile-app-" prefix, though the ids for adding a partner and for pausing on either side
 * of it do.
 */
export const MY_MEMBERSHIP_CHANGE_PERSONAL_DETAILS = "change-personal-details";
export const MY_MEMBERSHIP_PAUSE_MEMBERSHIP = "mobile-app-pause-membership";
export const TEAM_MEMBER_REFER_A_FRIEND = "enable-team-member-refer-a-friend-in-app";
export const ADD_CARD_TO_APPLE_WALLET = "add-card-to-apple-wallet";
/**
 * The only id in the home club list written with an underscore. The id for sending a pass to a
 * friend, two lines down, uses hyphens and the singular "guest-pass".
 */
export const GUEST_PASSES = "guest_passes";
export const ADD_ASSOCIATES_SECURITY_STEP = "add-associates-security-step";
export const GUEST_PASS_SEND_TO_FRIEND = "mobile-app-guest-pass-send-to-friend";
export const BIOMETRICS_OPT_IN = "biometrics-opt-in";
/**
 * The id names both accessible and inaccessible clubs, while the constant names only the
 * inaccessible ones.
 */
export const SHOW_INACCESSIBLE_CLUBS_IN_CLUB_PICKER =
  "mobile-app-show-accessible-and-inaccessible-clubs-in-club-picker";
export const SHOW_UPGRADE_OPTIONS = "mobile-app-show-upgrade-options";
export const CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN = "mobile-app-check-for-updated-accounts-on-app-open";
export const INVITE_A_GUEST_USE_GUEST_PASS_NOW_ENABLED = "invite-a-guest-use-guest-pass-now-enabled";
export const ENABLE_CONFIRM_OR_UPDATE_MOBILE_NUMBER_POPUP = "mobile-app-enable-confirm-or-update-mobile-number-popup";
/**
 * The id starts with "enable-", which the name leaves out; the constant above has the word in
 * both.
 */
export const BRING_GUEST_NATIVE_FLOW = "enable-bring-guest-native-flow";
/**
 * The live chat ids are split between the lists: this one and the next are asked for the home
 * club, the three earlier ones for the selected club. Looking one up among the other club's
 * answers would not find it.
 */
export const LIVE_CHAT_MY_MEMBERSHIP = "live-chat-my-membership";
/**
 * A constant added after this one is not fetched by being exported: it must also be put into one
 * of the two lists below. Adding it at the end of a list leaves the positions of the other ids
 * unchanged.
 */
export const LIVE_CHAT_TO_CONTACT_ENABLED = "live-chat-to-contact-enabled";

/** Fetched for the selected club; one id stands twice and is sent twice. */
export const FEATURE_FLAG_IDS_IN_USE_AT_SELECTED_CLUB: readonly string[] = Object.freeze([
  COURSE_BOOKING_JOURNEY_FLAG_ID,
  PT_VOUCHERS_FEATURE_FLAG_ID,
  CRECHE_FEATURE_FLAG_ID,
  DADIV_CLUB_FEEDBACK_FEATURE_FLAG_ID,
  LIVE_CHAT_FEATURE_FLAG_ID,
  FREQUENTLY_ASKED_QUESTIONS_FEATURE_FLAG_ID,
  CLASS_PURCHASING_FEATURE_FLAG_ID,
  CRECHE_CLASS_JOURNEY_FEATURE_FLAG_ID,
  TORVEX_SHAKE_POPUP_FLAG_ID,
  PT_PROMO_CONTENT_HOME_SCREEN_BUTTON_FLAG_ID,
  PT_PROMO_CONTENT_POPUP,
  CLUB_FEEDBACK_POPUPS,
  INSTRUCTOR_FEEDBACK_POPUPS,
  PT_BOOKINGS_BOOK_INTRO_SESSIONS,
  PT_BOOKINGS_BOOK_PAID_SESSIONS,
  PT_BOOKINGS_VOUCHERLESS_BOOKINGS,
  MERCH_POPUP,
  MERCH_MEMBER_OFFERS_MENU_LINK,
  MERCH_CORVANE_SHOP_MENU_LINK,
  WELLNESS_MENU_LINK,
  DISPLAY_CLUB_ATTENDANCE,
  STATION_BOOKING,
  STATION_SOCIAL_DISTANCING_BANNER,
  LIMIT_DAILY_CLUB_FEEDBACK,
  TENNIS_BALLS_PURCHASING_BOOKING,
  SPINDRA_EMAIL_OPT_IN,
  LIVESTREAM_CLASSES,
  SPINDRA_EMAIL_OPT_IN,
  ON_DEMAND_PROMO_BANNER,
  ON_DEMAND_APP_PAGE,
  IS_CLUB_CLOSED,
  EXTRAS_APP_PAGE,
  REMOVE_CLUB_FEEDBACK,
  LIVE_STREAM_IN_APP_V2,
  ON_DEMAND_VIDEO_DETAILS_PAGE,
  CHROMECAST_IN_APP,
  CLUB_ACTIVITY_LEVEL_WIDGET,
  CLUB_ACTIVITY_LEVEL_CLUB_INFO,
  GYM_SECTION_IN_MOBILE_APP,
  TIMETABLE_FILTERING_IN_MOBILE_APP,
  TORVEX_BUNDLE_POPUP,
  YOGA_MAT_POPUP,
  PT_VOUCHER_VARIABLE_EXPIRY_DATE,
  SAFETY_TOUR_BUTTON_IN_MOBILE_APP,
  EUROPEAN_HOMEPAGE_REFERRAL_OFFER,
  VITTLO_LINK_MENU_BUTTON,
  SIMULTANEOUS_VOUCHER_PURCHASE_WITH_PT_SESSION,
  COURT_BOOKING_SAFETY_BANNER,
  SHOW_PT_VOUCHER_TYPE_AND_PT_LEVEL,
  USE_EXTENDED_NUMBER_OF_DAYS_AHEAD_FOR_PT_SESSIONS,
  TIER_3_CLUB_SETTINGS,
  SHARE_MEMBER_DETAILS_WITH_PT,
  SPA_TREATMENTS,
  HALCYRA_CREDIT_EXTERNAL_PAGE,
  HALCYRA_SPA_BOOKING_EXTERNAL_PAGE,
  LIVE_CHAT_FULL_APP_TRIAL,
  EXPERIENCES_LINK_MENU_BUTTON,
  PT_VOUCHER_PROMOTION_BANNER,
  MEMBER_DEBT_PAGE,
  IOS_PT_NATIVE_JOURNEY,
  ANDROID_PT_NATIVE_JOURNEY,
  ZEPHLINGS_JOURNEY,
  ENABLE_PUZZEL_LIVE_CHAT,
  SHOW_SWIM_LESSONS_IN_ZEPHLINGS_JOURNEY,
  SHOW_SWIM_ZEPHS_WITH_CHILDREN_ONLY,
  SHOW_TENNIS_LESSONS_IN_ZEPHLINGS_JOURNEY,
  SHOW_TENNIS_ZEPHS_WITH_CHILDREN_ONLY,
  SPA_PAY_IN_CLUB,
  SHOW_PRICE_INCREASE_WARNING_WHEN_JOINING,
]);

/** Fetched for the member's home club only: readers pass the home club's site id. */
export const FEATURE_FLAGS_IN_USE_AT_HOME_CLUB: readonly string[] = Object.freeze([
  APP_NOTIFICATION_CENTER,
  MY_MEMBERSHIP_TEAM_HAS_REDUCED_WORKING_HOURS,
  SHOW_MY_MEMBERSHIP_ENQUIRY,
  ARRANGE_A_CALL,
  MOBILE_APP_CHRISTMAS,
  CHANGELOG_POPUP,
  GM_VIDEO_POPUP,
  UPDATE_MONTHLY_PAYMENT_DETAILS_IN_APP,
  UPLOAD_MEMBER_PHOTO,
  MY_MEMBERSHIP_ADD_CHILD_ASSOCIATE,
  MY_MEMBERSHIP_ADD_PARTNER_ASSOCIATE,
  MY_MEMBERSHIP_CHANGE_PERSONAL_DETAILS,
  MY_MEMBERSHIP_PAUSE_MEMBERSHIP,
  TEAM_MEMBER_REFER_A_FRIEND,
  ADD_CARD_TO_APPLE_WALLET,
  GUEST_PASSES,
  ADD_ASSOCIATES_SECURITY_STEP,
  GUEST_PASS_SEND_TO_FRIEND,
  BIOMETRICS_OPT_IN,
  SHOW_INACCESSIBLE_CLUBS_IN_CLUB_PICKER,
  SHOW_UPGRADE_OPTIONS,
  CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN,
  INVITE_A_GUEST_USE_GUEST_PASS_NOW_ENABLED,
  ENABLE_CONFIRM_OR_UPDATE_MOBILE_NUMBER_POPUP,
  BRING_GUEST_NATIVE_FLOW,
  LIVE_CHAT_MY_MEMBERSHIP,
  LIVE_CHAT_TO_CONTACT_ENABLED,
]);
