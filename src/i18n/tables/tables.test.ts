/*
 * Holds every static text table against the English one and reports the rows that break a rule.
 * The tables are imported directly, because describe.each needs them while the tests are still
 * being collected, before beforeAll has run. Most checks pass a fault predicate to rowsWhere and
 * expect an empty list, so a failure prints the offending keys. Lists of exceptions per language
 * feed those predicates, and the helpers that read placeholders and tags have tests of their own.
 * The range checks also go through the translator, which is why beforeAll loads the tables first.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { availableLanguageKeys, type LanguageKey } from "../languageKey";
import type { StaticTextTable } from "../staticTextTable";
import { translateStaticTextFromKeyStringAndLanguage } from "../staticTextTranslator";
import catalanTable from "./ca.json";
import germanTable from "./de-de.json";
import englishTable from "./en-gb.json";
import spanishTable from "./es-es.json";
import frenchTable from "./fr-be.json";
import { loadStaticTextTable } from "./index";
import italianTable from "./it-it.json";
import dutchTable from "./nl-be.json";

/**
 * Partial lets a language be missing here without a type error, whereas EXTRA_KEYS must name every
 * LanguageKey. The first group of checks runs over the entries of this object, so a language left
 * out of it gets no run there.
 */
const staticTextTables: Partial<Record<LanguageKey, StaticTextTable>> = {
  "en-gb": englishTable,
  "es-es": spanishTable,
  ca: catalanTable,
  "nl-be": dutchTable,
  "fr-be": frenchTable,
  "it-it": italianTable,
  "de-de": germanTable,
};

// The lookup loads every table but English on demand.
beforeAll(() => Promise.all(availableLanguageKeys.map(loadStaticTextTable)));

// Keys that a table may hold beyond English; no screen asks for them.
const SHARED_EXTRAS = [
  "ADD_ASSOCIATE_DECLARATION__CHILD_LINKED_MEMBER_INITIAL_PERIOD",
  "CLUB_INFO__CONTACT_CLUB_BUTTON",
  "CLUB_INFO__FOUND_EVERYTHING_MESSAGE",
  "CLUB_INFO__FOUND_EVERYTHING_YES_MESSAGE",
  "GUEST_PASSES__DIAMOND_REDEEM_MESSAGE",
  "GUEST_PASSES__FORM_PRIVACY_POLICY",
  "GUEST_PASSES__HALCYRA_DIAMOND_REDEEM_MESSAGE",
  "GUEST_PASSES__TERMS_AND_CONDITIONS_APPLY",
  "MY_MEMBERSHIP_OPTION__SUSPEND_MEMBERSHIP_BODY_TEXT_PLURAL",
  "MY_MEMBERSHIP_OPTION__SUSPEND_MEMBERSHIP_BODY_TEXT_SINGULAR",
  "OKTA_LOGIN__MEMBERSHIP_NUMBER",
  "PAYMENT__PAY_BY_CARD",
];
/**
 * The slices count from the front of SHARED_EXTRAS, so a row inserted near its top or moved within
 * it changes what French, Italian and German may hold. A new shared extra belongs at the end
 * unless those three tables hold it too.
 */
const EXTRA_KEYS: Record<LanguageKey, readonly string[]> = {
  "en-gb": [],
  "es-es": SHARED_EXTRAS,
  ca: SHARED_EXTRAS,
  "nl-be": SHARED_EXTRAS,
  // French: the initial-period row, the three club-information rows and three guest-pass rows.
  "fr-be": SHARED_EXTRAS.slice(0, 7),
  "it-it": SHARED_EXTRAS.slice(0, 1),
  "de-de": SHARED_EXTRAS.slice(0, 1),
};

/**
 * The pieces are joined first and then split on single spaces, so each piece but the last must end
 * in a blank. Without it two names would fuse, "couplePrice" and "creditorAddress" into
 * "couplePricecreditorAddress", and both would count as unknown.
 */
const PLACEHOLDER_NAMES = new Set(
  (
    "address amount biometricType brandName className club clubEmail clubName companyName couplePrice " +
    "creditorAddress creditorId creditorName creditsRemaining currentSessionNumber date duration elapsed " +
    "emailAddress expiryDate feedbackEmailAddress firstName formattedPrice homeClubEmail homeClubName " +
    "individualPrice instructorNames memberName minAge minimumAge mobileNumber months monthsNotice name " +
    "newEmailAddress noOfFilters number numberOfMinutes originatorNumber personalTrainerName phoneNumber ptName salesEmail " +
    "spaTreatmentName stationNumber suspensionLiftDate therapistName timeLeft totalSessionNumber " +
    "treatmentDuration treatmentDurationsFinal treatmentDurationsList treatmentGroup treatmentName type url " +
    "versionNumber voucherDurationInMinutes voucherType yogaMatPrice"
  ).split(" "),
);
/**
 * Allowed only in rows that English does not have. The English table is tested against
 * PLACEHOLDER_NAMES alone, so an English text with %initialPeriod% fails until the name moves to
 * that set.
 */
const EXTRA_PLACEHOLDER_NAMES = new Set(["initialPeriod"]);

// Tables still being filled on other branches: they pass the checks of whole tables once complete.
const INCOMPLETE_UNTIL_FILLED: readonly LanguageKey[] = [];

/**
 * The cast drops the undefined that Partial adds. English is the yardstick for nearly all the
 * checks below, so its entry must stay registered.
 */
const english = staticTextTables["en-gb"] as StaticTextTable;
/**
 * Object.entries types its keys as plain strings; the cast restores LanguageKey, which the lookup
 * in EXTRA_KEYS needs.
 */
const registered = Object.entries(staticTextTables) as [LanguageKey, StaticTextTable][];

/**
 * Gives the names between percent signs, sorted, with repeats kept. Sorting makes word order
 * irrelevant, since a translation may name the club before the member. A name must start with a
 * lower-case letter and hold letters only, so "25% off" and the encoded line break "%0D%0A" do not
 * match.
 */
function placeholderUses(text: string): string[] {
  // The group is a required part of the pattern, so each match has it and the non-null assertion
  // holds. A match consumes its closing percent sign, which therefore cannot open the next name:
  // "%name%%0D" yields just "name".
  return Array.from(text.matchAll(/%([a-z][A-Za-z]*)%/g), (match) => match[1]!).sort();
}

/**
 * The same names without repeats, for checks that ask which names occur and not how often: "%name%
 * and %name% for %clubName%" gives clubName and name.
 */
function placeholders(text: string): string[] {
  return [...new Set(placeholderUses(text))];
}

/** Open and close tags pair up; line breaks stand alone in any of their three spellings. */
function tagsBalance(text: string): boolean {
  // A stack of the tags still open. In "<b><span>crossed</b></span>" it holds b and span when </b>
  // arrives; pop gives span, which is not b, so the text fails.
  const open: string[] = [];
  // The tag name must follow the bracket or its slash at once, so the "<" in "< SWIPE LEFT" opens
  // nothing. The lazy middle part leaves a final slash to the last group, which is how "<br/>" is
  // seen as self-closing.
  for (const [, closing, name, selfClosing] of text.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^<>]*?(\/?)>/g)) {
    // Lower case on both sides lets <B> pair with </b>.
    const tag = name!.toLowerCase();
    // This has to come before the stack is touched: "<br>" would otherwise stay open for good, and
    // "</br>" would pop a tag that it does not close.
    if (tag === "br" || selfClosing) continue;
    // A closing tag with nothing open fails as well, because pop on an empty stack gives
    // undefined, which equals no tag name.
    if (!closing) open.push(tag);
    else if (open.pop() !== tag) return false;
  }
  // Tags left on the stack were never closed: "<strong>unclosed" ends with strong still there.
  return open.length === 0;
}

/**
 * Returns the keys of the rows for which the predicate is true, in table order. Comparing that
 * list with an empty one shows all faulty rows in a single failure instead of stopping at the
 * first.
 */
function rowsWhere(table: StaticTextTable, fault: (key: string, text: string) => boolean): string[] {
  return Object.entries(table)
    .filter(([key, text]) => fault(key, text))
    .map(([key]) => key);
}

// English is among the registered tables and is compared with itself here, so its key and
// placeholder checks pass trivially; the tag check does test its texts.
describe.each(registered)("the %s table", (language, table) => {
  const extras = new Set(EXTRA_KEYS[language]);

  it("holds only English keys and its own listed extras", () => {
    // Object.hasOwn counts the table's own rows only, so a key named like an inherited member,
    // such as "constructor", is not taken for an English one.
    expect(rowsWhere(table, (key) => !Object.hasOwn(english, key) && !extras.has(key))).toEqual([]);
  });

  // The opposite direction of the test above: that one finds rows too many, this one finds rows
  // missing. A language listed in INCOMPLETE_UNTIL_FILLED skips this test but still runs the
  // others in the group.
  it.skipIf(INCOMPLETE_UNTIL_FILLED.includes(language))("holds every English key", () => {
    expect(Object.keys(english).filter((key) => !Object.hasOwn(table, key))).toEqual([]);
  });

  // Joining the sorted names turns each row into one comparable string: two uses of %couplePrice%
  // give "couplePrice,couplePrice", which differs from a translation with one. Names hold letters
  // only, so the comma cannot blur them. Extras have no English row to compare with, so their
  // names are looked up in the two known sets instead.
  it("carries the placeholders of the English row in every text, each as often", () => {
    expect(
      rowsWhere(table, (key, text) =>
        Object.hasOwn(english, key)
          ? placeholderUses(text).join() !== placeholderUses(english[key]!).join()
          : placeholders(text).some((name) => !PLACEHOLDER_NAMES.has(name) && !EXTRA_PLACEHOLDER_NAMES.has(name)),
      ),
    ).toEqual([]);
  });

  it("balances its markup tags", () => {
    expect(rowsWhere(table, (_key, text) => !tagsBalance(text))).toEqual([]);
  });
});

// Rows that read the same as English by design (names, shared words, empty texts); any other
// row equal to its English row is a row left untranslated. One list per language.
const SPANISH_EQUAL_ROWS: readonly string[] = [
  "BIOMETRIC__FACE_ID",
  "BIOMETRIC__TOUCH_ID",
  "BOOKING__TOTAL",
  "CHOOSE_STATION__CARDIO",
  "CHOOSE_STATION__INSTRUCTOR",
  "CLASS_DETAILS__ANDROID_ALERT_POPUP_TITLE",
  "CLUB_TIMETABLE__FILTER_LIVE",
  "DATE_OTHER",
  "DISPLAY_PAGE__SCALE",
  "DURATION_MIN",
  "FILTER_PAGE__NO_TEXT",
  "FIND_CLASS_TIMETABLE__LIVE_STREAM",
  "GENERIC__CLUB",
  "GENERIC__NO",
  "GUEST_PASSES__FAST_TRACK",
  "GUEST_PASSES__TOTAL",
  "HOMEPAGE__VITTLO_BUTTON",
  "PACKAGE_DURATION__FLEXIBLE",
  "PT_NEW_JOURNEY_PAGE__TAB_LABEL",
  "PT_VOUCHERS__TOTAL",
  "SEARCH_COURT__HOUR_SUFFIX",
  "SEARCH_COURT__MINUTE_SUFFIX",
  "UPDATE_MONTHLY_PAYMENT_DETAILS__BIC",
  "UPDATE_MONTHLY_PAYMENT_DETAILS__IBAN",
  "VIDEO_DETAILS__CASTING_NOW",
  "VIDEO_PLAYER_PAGE__LAPTOP_LINK_POPUP_MESSAGE",
];
/**
 * A listing counts for one language only: CHOOSE_STATION__COMBAT may read like English in Catalan,
 * but the Spanish list does not have it, so an equal text there fails.
 */
const CATALAN_EQUAL_ROWS: readonly string[] = [
  "BIOMETRIC__TOUCH_ID",
  "BOOKING__TOTAL",
  "CHOOSE_STATION__COMBAT",
  "CHOOSE_STATION__INSTRUCTOR",
  "CLASS_DETAILS__ANDROID_ALERT_POPUP_TITLE",
  "DATE_OTHER",
  "DISPLAY_PAGE__SCALE",
  "DURATION_MIN",
  "EMAILS_PAGE__TITLE_TEXT",
  "FILTER_PAGE__NO_TEXT",
  "GENERIC__CLUB",
  "GENERIC__NO",
  "GUEST_PASSES__TOTAL",
  "HOMEPAGE__CV_SHOP_BUTTON",
  "HOMEPAGE__VITTLO_BUTTON",
  "PACKAGE_DURATION__FLEXIBLE",
  "PACKAGE_DURATION__STANDARD",
  "PLATINUM",
  "PT_NEW_JOURNEY_PAGE__TAB_LABEL",
  "PT_VOUCHERS__PACK",
  "PT_VOUCHERS__TOTAL",
  "SEARCH_COURT__HOUR_SUFFIX",
  "SEARCH_COURT__MINUTE_SUFFIX",
  "SELECT_TIME_SLOT__PT_DURATION_IN_MINUTES",
  "SETTINGS__CLASSES_TITLE",
  "SETTINGS__EMAILS_SUBTITLE",
  "SPINDRA_ACCOUNT__TITLE_TEXT",
  "UPDATE_MONTHLY_PAYMENT_DETAILS__BIC",
  "UPDATE_MONTHLY_PAYMENT_DETAILS__IBAN",
  "VIDEO_PLAYER_PAGE__LAPTOP_LINK_POPUP_MESSAGE",
];
/**
 * Rows are excused by key and not by text, so a word that recurs needs a line for each row, as
 * with the four keys here that contain CRECHE.
 */
const DUTCH_EQUAL_ROWS: readonly string[] = [
  "BIOMETRIC__FACE_ID",
  "BIOMETRIC__TOUCH_ID",
  "CHOOSE_STATION__CARDIO",
  "CHOOSE_STATION__STATION",
  "CLASS_DETAILS__ANDROID_ALERT_POPUP_TITLE",
  "CLASS_DETAILS__LEVEL_BEGINNER",
  "CLUB_TIMETABLE__1_FILTER",
  "CLUB_TIMETABLE__FILTER_GYM",
  "CLUB_TIMETABLE__FILTER_LIVE",
  "CRECHE__TITLE",
  "DATE_OTHER",
  "DURATION_MIN",
  "EMAILS_PAGE__TITLE_TEXT",
  "FEEDBACK_AND_HELP__FAQ",
  "FEEDBACK__PAGE_TITLE",
  "FILTER_PAGE__NO_TEXT",
  "FIND_CLASS_TIMETABLE__LIVE_STREAM",
  "GENERIC_POSTCODE",
  "GENERIC__CLUB",
  "GUEST_PASSES__FAST_TRACK",
  "HOMEPAGE__CV_SHOP_BUTTON",
  "HOMEPAGE__OPEN_CRECHE_BUTTON",
  "LIVE_CHAT__PAGE_TITLE",
  "MEMBERSHIP_UPGRADE__UPGRADE",
  "MENU__CORVANE_SHOP",
  "MENU__CRECHE_BUTTON",
  "OKTA_LOGIN__MEMBER_NOT_ELIGIBLE_FOR_REGISTRATION_ERROR_TITLE",
  "PLATINUM",
  "PT_NEW_JOURNEY_PAGE__TAB_LABEL",
  "PT_PROMO__MERCH_BANNER_TITLE",
  "PT_VOUCHERS_PAGE__TAB_LABEL",
  "PT_VOUCHERS__CLUB",
  "PT_VOUCHERS__PACK",
  "PT_VOUCHERS__PT_VOUCHER",
  "PT_VOUCHERS__PT_VOUCHERS",
  "PT_VOUCHER_PROMOTION_BANNER_LINE_2",
  "REBALANCE",
  "REMINDER__CRECHE_TITLE",
  "SEARCH_COURT__HOUR_SUFFIX",
  "SEARCH_COURT__MINUTE_SUFFIX",
  "SEARCH_COURT__SPORT_CAROUSEL_TITLE",
  "SETTINGS__EMAILS_SUBTITLE",
  "SPA_TREATMENTS__MASSAGE_GROUP",
  "SPA_TREATMENTS__MASSAGE_GROUP_SINGULAR",
  "SPECIALIST",
  "TEAM",
  "TEAM_REBALANCE",
  "UPDATE_MONTHLY_PAYMENT_DETAILS__BIC",
  "UPDATE_MONTHLY_PAYMENT_DETAILS__IBAN",
  "VIDEO_PLAYER_PAGE__LAPTOP_LINK_POPUP_MESSAGE",
];
/**
 * The grouping is for readers only. The test turns the list into a Set, so neither order nor a
 * repeated key changes the result.
 */
const FRENCH_EQUAL_ROWS: readonly string[] = [
  // Empty, as in English.
  "CLASS_DETAILS__ANDROID_ALERT_POPUP_TITLE",
  "FILTER_PAGE__NO_TEXT",
  "VIDEO_PLAYER_PAGE__LAPTOP_LINK_POPUP_MESSAGE",
  // Names of products, programmes and levels.
  "BIOMETRIC__FACE_ID",
  "BIOMETRIC__TOUCH_ID",
  "HOMEPAGE__VITTLO_BUTTON",
  "REBALANCE",
  "SELECT_TIME_SLOT__REBOOT_DURATION_IN_MINUTES",
  "SPINDRA_ACCOUNT__TITLE_TEXT",
  "UPDATE_MONTHLY_PAYMENT_DETAILS__BIC",
  "UPDATE_MONTHLY_PAYMENT_DETAILS__IBAN",
  // Words and units that French shares with English.
  "CHOOSE_STATION__CARDIO",
  "CHOOSE_STATION__COMBAT",
  "CLUB_TIMETABLE__FILTER_LIVE",
  "CRECHE__TITLE",
  "DATE_OTHER",
  "DISPLAY_PAGE__SCALE",
  "DURATION_MIN",
  "FEEDBACK_AND_HELP__FAQ",
  "FIND_CLASS_TIMETABLE__LIVE_STREAM",
  "GENERIC__CLUB",
  "HOMEPAGE__OPEN_CRECHE_BUTTON",
  "HOMEPAGE__OPEN_EXTRAS_BUTTON",
  "MENU__CRECHE_BUTTON",
  "PACKAGE_DURATION__FLEXIBLE",
  "PACKAGE_DURATION__STANDARD",
  "PROMOTION_BANNER_MINUTES",
  "PT_VOUCHERS__CLUB",
  "REMINDER__CRECHE_TITLE",
  "SEARCH_COURT__HOUR_SUFFIX",
  "SEARCH_COURT__SPORT_CAROUSEL_TITLE",
  "SELECT_TIME_SLOT__PT_DURATION_IN_MINUTES",
  "SPA_TREATMENTS__MASSAGE_GROUP",
  "SPA_TREATMENTS__MASSAGE_GROUP_SINGULAR",
  "STANDARD",
];
/**
 * The two e-mail rows in OTHER_ENGLISH_ROWS_KEPT are not repeated here: this list excuses a text
 * equal to its own English row, that one a text equal to some other English row.
 */
const ITALIAN_EQUAL_ROWS: readonly string[] = [
  "BIOMETRIC__FACE_ID",
  "BIOMETRIC__TOUCH_ID",
  "BOOKING_ERROR_CLASS_HAS_CHARGE_TITLE",
  "BOOKING_ERROR_COURSE_HAS_CHARGE_TITLE",
  "BOOKING_ERROR_COURT_REQUIRES_PAYMENT_TITLE",
  "BOOKING_ERROR_NON_RACQUETS_MEMBER_TITLE",
  "BOOKING_ERROR_PLAYER_REQUIRES_PAYMENT_TITLE",
  "BOOKING_ERROR_UPDATE_PERMISSIONS_TITLE",
  "CHOOSE_STATION__CARDIO",
  "CLASS_DETAILS__ANDROID_ALERT_POPUP_TITLE",
  "CLUB_TIMETABLE__FILTER_LIVE",
  "DATE_OTHER",
  "DISPLAY_PAGE__SCALE",
  "DURATION_MIN",
  "FEEDBACK_AND_HELP__FAQ",
  "FILTER_PAGE__NO_TEXT",
  "FIND_CLASS_TIMETABLE__LIVE_STREAM",
  "GENERIC_PASSWORD",
  "GENERIC__CLUB",
  "GENERIC__NO",
  "HOMEPAGE__OPEN_PT_HUB_BUTTON",
  "HOMEPAGE__VITTLO_BUTTON",
  "LOGIN_PAGE__PASSWORD_PLACEHOLDER",
  "MENU__PT_BUTTON",
  "NEW_PT_JOURNEY__PAGE_TITLE",
  "PACKAGE_DURATION__STANDARD",
  "PLATINUM",
  "PT_INTRO__PAGE_TITLE",
  "PT_VOUCHERS__CLUB",
  "PT_VOUCHERS__PAGE_TITLE",
  "REBALANCE",
  "REGISTER_PAGE__MOBILE_NOTIFICATION_EMAIL",
  "REGISTER_PAGE__PASSWORD",
  "SEARCH_COURT__HOUR_SUFFIX",
  "SEARCH_COURT__MINUTE_SUFFIX",
  "SEARCH_COURT__SPORT_CAROUSEL_TITLE",
  "SELECT_PT__PERSONAL_TRAINER",
  "SPECIALIST",
  "SPINDRA_ACCOUNT__TITLE_TEXT",
  "STANDARD",
  "TEAM",
  "TEAM_REBALANCE",
  "UPDATE_MONTHLY_PAYMENT_DETAILS__BIC",
  "UPDATE_MONTHLY_PAYMENT_DETAILS__IBAN",
  "VIDEO_PLAYER_PAGE__LAPTOP_LINK_POPUP_MESSAGE",
];
// German: the empty rows, "%date%", the unit letters, the @home labels, the biometric names, brand and
// level names, and words German uses as they are (OK, Club, Name, Bike, Cardio, Station, Zoom, FAQ,
// Feedback, Extras, Personal Training, Standard, Plan, September, Massage, BIC, IBAN).
const GERMAN_EQUAL_ROWS: readonly string[] = [
  "BIOMETRIC__FACE_ID",
  "BIOMETRIC__TOUCH_ID",
  "CHOOSE_STATION__BIKE",
  "CHOOSE_STATION__CARDIO",
  "CHOOSE_STATION__STATION",
  "CLASS_DETAILS__ANDROID_ALERT_POPUP_TITLE",
  "CLUB_TIMETABLE__1_FILTER",
  "CLUB_TIMETABLE__FILTER_LIVE",
  "DATE_OTHER",
  "DISPLAY_PAGE__SCALE",
  "FEEDBACK_AND_HELP__FAQ",
  "FEEDBACK__PAGE_TITLE",
  "FILTER_PAGE__NO_TEXT",
  "FIND_CLASS_TIMETABLE__LIVE_STREAM",
  "GENERIC_NAME",
  "GENERIC_OK",
  "GENERIC__CLUB",
  "HOMEPAGE__CV_SHOP_BUTTON",
  "HOMEPAGE__OPEN_EXTRAS_BUTTON",
  "HOMEPAGE__OPEN_PT_HUB_BUTTON",
  "HOMEPAGE__VITTLO_BUTTON",
  "LIVE_CHAT__PUZZEL_OFFLINE_PAGE__TITLE",
  "MEMBERSHIP_UPGRADE__UPGRADE",
  "MENU__PT_BUTTON",
  "NEW_PT_JOURNEY__PAGE_TITLE",
  "OK_POPUP_BUTTON",
  "PACKAGE_DURATION__STANDARD",
  "PLATINUM",
  "PT_INTRO__PAGE_TITLE",
  "PT_NEW_JOURNEY_PAGE__TAB_LABEL",
  "PT_VOUCHERS__CLUB",
  "PT_VOUCHERS__PAGE_TITLE",
  "PT_VOUCHER_PROMOTION_BANNER_LINE_2",
  "REBALANCE",
  "SEARCH_COURT__HOUR_SUFFIX",
  "SEARCH_COURT__MINUTE_SUFFIX",
  "SELECT_PT__PERSONAL_TRAINER",
  "SPA_TREATMENTS__MASSAGE_GROUP_SINGULAR",
  "SPECIALIST",
  "SPINDRA_ACCOUNT__TITLE_TEXT",
  "STANDARD",
  "TEAM",
  "TEAM_REBALANCE",
  "UPDATE_MONTHLY_PAYMENT_DETAILS__BIC",
  "UPDATE_MONTHLY_PAYMENT_DETAILS__IBAN",
  "VIDEO_PLAYER_PAGE__LAPTOP_LINK_POPUP_MESSAGE",
];

/**
 * Reduces a text to what the comparisons look at: runs of white space become one blank, the ends
 * are trimmed and case is dropped. In JavaScript \s also matches the no-break space, so French
 * spacing cannot hide a text that is otherwise English.
 */
const words = (text: string) => text.replace(/\s+/g, " ").trim().toLowerCase();
/**
 * Two empty texts count as equal, which is why rows that are empty in both languages have to be
 * listed too.
 */
const sameWords = (a: string, b: string) => words(a) === words(b);

// English texts of other rows that are also words of the language ("Email" in Italian).
const OTHER_ENGLISH_ROWS_KEPT: Partial<Record<LanguageKey, readonly string[]>> = {
  "it-it": ["EMAILS_PAGE__TITLE_TEXT", "SETTINGS__EMAILS_SUBTITLE"],
};
/**
 * Normalised by the same function as the texts looked up in it; a raw English text in this set
 * would miss matches that differ only in case or spacing.
 */
const englishTexts = new Set(Object.values(english).map(words));

/**
 * English is excluded because each of its rows equals itself. For the other languages the type
 * demands a list, so a new LanguageKey does not compile until it has one.
 */
const ROWS_EQUAL_TO_ENGLISH: Record<Exclude<LanguageKey, "en-gb">, readonly string[]> = {
  "es-es": SPANISH_EQUAL_ROWS,
  ca: CATALAN_EQUAL_ROWS,
  "nl-be": DUTCH_EQUAL_ROWS,
  "fr-be": FRENCH_EQUAL_ROWS,
  "it-it": ITALIAN_EQUAL_ROWS,
  "de-de": GERMAN_EQUAL_ROWS,
};

describe.each(Object.entries(ROWS_EQUAL_TO_ENGLISH) as [LanguageKey, readonly string[]][])(
  "the %s table beside English",
  (language, equalRows) => {
    // The cast hides a missing table from the type checker, so each language listed in
    // ROWS_EQUAL_TO_ENGLISH must also be registered in staticTextTables.
    const table = staticTextTables[language] as StaticTextTable;

    // Letter case and spacing aside: "VIEW & EDIT BOOKING" is the English row in capitals.
    it("reads like English only in its listed rows", () => {
      // The check runs one way: an equal row that is not listed fails, while a listed row that has
      // since been translated still passes. Stale entries have to be removed by hand.
      const listed = new Set(equalRows);
      expect(
        rowsWhere(
          table,
          (key, text) => Object.hasOwn(english, key) && sameWords(english[key]!, text) && !listed.has(key),
        ),
      ).toEqual([]);
    });

    // An English text copied from the wrong row ("My Offers" for "Member privileges").
    it("holds no other English row's text", () => {
      // A language without an entry has no exceptions, hence the empty fallback.
      const kept = new Set(OTHER_ENGLISH_ROWS_KEPT[language] ?? []);
      // Texts of up to three characters are skipped, since words that short coincide easily: "min"
      // is ignored, "club" is checked. A row that matches its own English text is left to the test
      // above, so one row is not reported twice.
      expect(
        rowsWhere(
          table,
          (key, text) =>
            text.trim().length > 3 &&
            Object.hasOwn(english, key) &&
            !sameWords(english[key]!, text) &&
            englishTexts.has(words(text)) &&
            !kept.has(key),
        ),
      ).toEqual([]);
    });

    // Capitals and digits come before the underscore in character codes, so GENERIC_OK stands
    // before GENERIC__CLUB: "O" is lower than "_". A locale-aware sort may order them differently
    // and fail here.
    it("stores its keys in ascending character-code order", () => {
      const keys = Object.keys(table);
      // Compares each key with the one before it and reports the later of the two; the first key
      // has no predecessor, hence the index guard.
      expect(keys.filter((key, index) => index > 0 && keys[index - 1]! >= key)).toEqual([]);
    });
  },
);

describe("the English table", () => {
  it("names its keys in upper case, digits and underscores", () => {
    expect(rowsWhere(english, (key) => !/^[A-Z0-9_]+$/.test(key))).toEqual([]);
  });

  // Only English needs this check, because shared rows of the other tables must repeat the English
  // names exactly. A new placeholder therefore has to be added to PLACEHOLDER_NAMES once.
  it("uses only the known placeholder names", () => {
    expect(rowsWhere(english, (_key, text) => placeholders(text).some((name) => !PLACEHOLDER_NAMES.has(name)))).toEqual(
      [],
    );
  });

  it("holds the full English key set, every key once in the current or the older form", () => {
    const keys = Object.keys(english);
    // Beside them, the names that screen readers read for controls that show only an icon, and
    // texts that pages once wrote into their markup.
    const markupTexts = new Set(["CRECHE__SESSION_PRICE_PER_HOUR"]);
    // An exact count, so adding or removing an ordinary English key means changing this number
    // with it. Keys that start with A11Y__ and those in markupTexts are left out and may come and
    // go freely.
    expect(keys.filter((key) => !key.startsWith("A11Y__") && !markupTexts.has(key))).toHaveLength(1562);
    // Words are joined by one underscore and groups of words by two, with at most one underscore
    // at the end. GENERIC_OK and GENERIC__CLUB pass; a leading underscore or three in a row fails.
    // Here the A11Y__ keys are included.
    expect(keys.filter((key) => !/^[A-Z0-9]+(_[A-Z0-9]+)*(__[A-Z0-9]+(_[A-Z0-9]+)*)*_?$/.test(key))).toEqual([]);
  });

  it("never shows a key as its text, outside the trainer levels whose names are their keys", () => {
    // The comparison is exact and case-sensitive, so only a text spelled just like its key needs a
    // place in this set.
    const levelNames = new Set(["STANDARD", "PLATINUM", "TEAM", "SPECIALIST", "REBALANCE"]);
    expect(rowsWhere(english, (key, text) => text === key && !levelNames.has(key))).toEqual([]);
  });
});

describe("the checks themselves", () => {
  it.each([
    ["Hi <b>%name%</b><br/><br>line</br>", true],
    ["<p>1. one</p>\n<p>2. two</p>\n<br><br>", true],
    ["< SWIPE LEFT OR RIGHT ><br> TO TRY ANOTHER TIME", true],
    ["<a href='mailto:%feedbackEmailAddress%'>%feedbackEmailAddress%</a>", true],
    ["<strong>unclosed", false],
    ["<b><span>crossed</b></span>", false],
  ])("%j balances: %s", (text, balanced) => {
    expect(tagsBalance(text)).toBe(balanced);
  });

  it("reads placeholder names and leaves percentages and mail line breaks alone", () => {
    // "% off" and "% more" have a blank after the sign and "%0D" a digit, so none of them starts a
    // name; the repeated name is reported once.
    expect(placeholders("25% off, %name% and %name%%0D%0A%0D%0A10% more for %clubName%")).toEqual(["clubName", "name"]);
  });

  it("counts each use of a placeholder, so a row that drops one of two differs from English", () => {
    expect(placeholderUses("%name% and %name%%0D%0A for %clubName%")).toEqual(["clubName", "name", "name"]);
    // Compares "couplePrice,couplePrice" with "couplePrice", the difference that the placeholder
    // check of the tables relies on.
    expect(placeholderUses("%couplePrice% or %couplePrice%").join()).not.toBe(placeholderUses("%couplePrice%").join());
  });
});

// Each table's range runs from the first English key through its last key, plus the rows named
// with it that sort elsewhere; the range is the table's own text, never a fallback.
const RANGES = [
  [
    "fr-be",
    "GUEST_PASSES__PLATINUM_HALCYRA_REDEEM_MESSAGE",
    /^(TORVEX_(SHAKE|BUNDLE)__|SPINDRA_ACCOUNT_|SPINDRA_PRIVACY_POLICY__|GUEST_PASSES__PLATINUM_ZADAZAVUR_REDEEM_MESSAGE$)/,
  ],
  ["it-it", "CALENDAR_PAGE__PERMISSIONS_ERROR_MESSAGE", /^TORVEX_/],
  ["de-de", "BOOKING__REVIEW_PAGE_HEADER", /^TORVEX_/],
] as const;

describe.each(RANGES)("the range of the %s table", (language, lastKey, namedRows) => {
  const table = staticTextTables[language] as StaticTextTable;
  // Keys are compared by character code. For Italian, BOOKING__TOTAL sorts before the last key and
  // is in, CLUB_TIMETABLE__FILTER_LIVE sorts after it and is out, and a TORVEX_ key comes in
  // through the pattern. The patterns carry no g flag, so test keeps no position between keys.
  const range = [
    ...Object.keys(english).filter((key) => key <= lastKey || namedRows.test(key)),
    ...EXTRA_KEYS[language],
  ];
  const incomplete = INCOMPLETE_UNTIL_FILLED.includes(language);

  it.skipIf(incomplete)("holds every row of the range, the named rows among them, and serves each as its own", () => {
    // Presence is checked first, because for an absent row the comparison below would only set the
    // translator's answer against undefined.
    expect(range.filter((key) => !Object.hasOwn(table, key))).toEqual([]);
    // Needs the tables that beforeAll loaded. A text that the translator took from elsewhere would
    // differ from the table's own and be reported.
    expect(range.filter((key) => translateStaticTextFromKeyStringAndLanguage(key, language) !== table[key])).toEqual(
      [],
    );
  });

  it.skipIf(incomplete)(
    "ends the bundle offer's opening sentence on a blank, leaving the currency to the price",
    () => {
      // Requires a letter of any script and then one plain blank at the very end, so a text that
      // closes with a currency sign or a colon before the blank fails. The u flag is what makes
      // \p{L} work.
      expect(table.TORVEX_BUNDLE__POPUP_BOX_MESSAGE_TOP).toMatch(/\p{L} $/u);
    },
  );
});

describe("French typography", () => {
  const french = staticTextTables["fr-be"] as StaticTextTable;
  // The rows whose ? ! : and guillemets take a no-break space; every other row uses a plain one.
  const noBreakRows = new Set([
    "ADD_PARTNER_CONFIRMATION__NEXT_STEPS",
    "ADD_PARTNER_SUMMARY_HAVE_QUESTIONS",
    "AT_HOME_MEMBER_CONFIRMATION__POPUP_BOX_TITLE",
    "BOOK_PT_INTRO_SESSION__ACTIVE_VOUCHERS_EXIST_TITLE",
    "BOOK_PT_INTRO_SESSION__MEMBER_ALREADY_HAD_PT_SESSION_TITLE",
    "BOOK_PT_INTRO_SESSION__TEAM_MEMBER_UNAVAILABLE_TITLE",
    "CONFIRM_MOBILE_NUMBER_POPUP__CONFIRMATION_NEW_NUMBER",
    "CONFIRM_MOBILE_NUMBER_POPUP__IS_YOUR_NUMBER",
    "CONFIRM_MOBILE_NUMBER_POPUP__YOUR_NUMBER_IS",
    "SPINDRA_ACCOUNT_DUPLICATE_EMAIL_MESSAGE",
    "SPINDRA_ACCOUNT_MISSING_EMAIL_MESSAGE",
    "TORVEX_SHAKE__CONFIRMATION_SUBTITLE",
    "TORVEX_SHAKE__POPUP_BOX_MESSAGE_BOTTOM",
    "TORVEX_SHAKE__POPUP_BOX_MESSAGE_TOP",
  ]);

  // Any other character before one of the marks is a fault, a plain blank included, and so is one
  // right after an opening guillemet. The rule knows no context: a time such as "10:30" in a
  // listed row would fail too. A listed key that the table lacks is also reported, so a renamed
  // row cannot drop out unnoticed.
  it("puts the no-break space before every ? ! : and inside every guillemet of its listed rows", () => {
    expect(
      [...noBreakRows].filter((key) => !Object.hasOwn(french, key) || /[^\u00a0][?!:»]|«[^\u00a0]/.test(french[key]!)),
    ).toEqual([]);
  });

  // Together with the test above this makes the list exact: a row given its first no-break space
  // must be added to noBreakRows and then follow the rule throughout.
  it("holds no no-break space outside its listed rows", () => {
    expect(rowsWhere(french, (key, text) => text.includes("\u00a0") && !noBreakRows.has(key))).toEqual([]);
  });
});

describe("loading a table on demand", () => {
  it("serves English until the table arrives, then writes computed texts again, loading it once", async () => {
    // The copy of index imported at the top already holds the Spanish table from beforeAll. After
    // the reset the import below evaluates the module anew, with nothing loaded on demand yet, and
    // knockout is taken after the reset as well.
    vi.resetModules();
    const { default: ko } = await import("knockout");
    const tables = await import("./index");
    // The computed is created once and read twice. It can only change its answer if
    // getStaticTextTable reads something observable that the arrival of the table updates.
    const text = ko.pureComputed(() => tables.getStaticTextTable("es-es").GENERIC__BOOK_NOW);
    expect(text()).toBeUndefined();
    const first = tables.loadStaticTextTable("es-es");
    // Asked for while the first load is still pending: the very same promise comes back, so no
    // second load starts.
    expect(tables.loadStaticTextTable("es-es")).toBe(first);
    await first;
    expect(text()).toBe(spanishTable.GENERIC__BOOK_NOW);
  });
});
