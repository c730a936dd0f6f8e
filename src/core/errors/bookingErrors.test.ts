/*
 * Feeds refused bookings to getBookingError and checks which popup comes back: its text key, its
 * code and its date parameter. The cases show an order of precedence: a member-facing record wins
 * over everything, then the status decides, and only for 402, 403 and 409 is the English text of
 * the first entry read. Storage, language, club lookup and clock are shared state, so they are set
 * up or put back around each case, and a case that needs another language or club sets it before
 * asking for the popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
// Core reads the language through the text lookup's registration.
import "../../i18n/staticTextTranslator";
import { setLanguage } from "../../i18n/languageService";
import { resetLanguageServiceForTests } from "../../i18n/languageServiceTestSupport";
import { createMemoryStorage } from "../../test-support/memoryStorage";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { resetVersionedCacheMemoryForTests } from "../cache/versionedCacheTestSupport";
import { configureClubLookup } from "../dates/clubLookup";
import { getBookingError, getRecurringCourseBookingRequiresRecommendationErrorPopup } from "./bookingErrors";
import { ERROR_CODE__OUT_OF_AGE_RANGE } from "./descriptors";
import type { ErrorPopup } from "./popups/errorPopup";

/**
 * `extra` is spread into the single entry, which lets a case add a lift date or a member-facing
 * record beside the text.
 */
const body = (error: string, extra: Record<string, unknown> = {}) => ({
  errors: [{ code: "BOOKING_FAILED", error, ...extra }],
});

/**
 * Comparing keys instead of shown texts keeps these cases independent of the translations. A popup
 * built from a member-facing record has no such key, so those cases compare the whole content.
 */
const keyOf = (popup: ErrorPopup) => popup.okPopup.content.staticTextKey;

beforeEach(() => {
  vi.stubGlobal("localStorage", createMemoryStorage());
  resetVersionedCacheMemoryForTests();
  resetLanguageServiceForTests();
});
// Some cases switch to Spanish, register a club or freeze the date; left in place, these would
// change the dates and texts that later cases expect.
afterEach(() => {
  resetLanguageServiceForTests();
  resetSeamForTests(configureClubLookup);
  vi.useRealTimers();
});

// Several texts differ by little, so a fragment must be long enough to tell them apart. "is
// already booked on (" belongs to a court and "is already booked onto" to a class, and a fragment
// ending at "booked on" would match both. Likewise "off peak player" and "offpeak player" lead to
// two different keys.
describe("refusals recognised by the back end's English text", () => {
  // Each text is a whole refusal as the back end words it, so a fragment must be found inside it.
  it.each<[string, string, number | null]>([
    [
      "Pellix Api does not support booking members onto courts that require payment. Court Id: 17",
      "BOOKING_ERROR_COURT_REQUIRES_PAYMENT",
      null,
    ],
    ["Court 4 (id 17) is already booked on (2024-03-05T18:00:00)", "BOOKING_ERROR_COURT_ALREADY_BOOKED", null],
    ["Not a valid number of players for this booking: 5", "BOOKING_ERROR_INVALID_NUMBER_OF_PLAYERS", null],
    ["Member cannot update this booking as they are not the booker", "BOOKING_ERROR_UPDATE_PERMISSIONS", null],
    ["The list of players provided must include the booking owner (ABC123)", "BOOKING_ERROR_MUST_INCLUDE_OWNER", null],
    ["You cannot add an off peak player to a peak booking", "BOOKING_ERROR_OFF_PEAK_PLAYER", null],
    ["One or more members requires payment for this court", "BOOKING_ERROR_PLAYER_REQUIRES_PAYMENT", null],
    ["One or more players unavailable for session 99812", "BOOKING_ERROR_PLAYER_UNAVAILABLE", null],
    [
      "Pellix Api does not support booking members onto courses. Course Id: 311",
      "BOOKING_ERROR_COURSE_HAS_CHARGE",
      null,
    ],
    [
      "Pellix Api does not support booking members onto classes that require payment. Class Id: 312",
      "BOOKING_ERROR_CLASS_HAS_CHARGE",
      null,
    ],
    ["Member 1234 cannot book course 311 without a recommendation", "BOOKING_ERROR_RECOMMENDATION_REQUIRED", null],
    ["Cannot book non-racquets member 1234 onto a court", "BOOKING_ERROR_NON_RACQUETS_MEMBER", null],
    [
      "Member 1234 is an adult member so cannot book junior class 312",
      "BOOKING_ERROR_ADULT_BOOKS_JUNIOR",
      ERROR_CODE__OUT_OF_AGE_RANGE,
    ],
    [
      "Member 1234 does not fit class 312 with age range 4-7",
      "BOOKING_ERROR_AGE_RESTRICTIONS",
      ERROR_CODE__OUT_OF_AGE_RANGE,
    ],
    ["Member 1234 is an Off Peak member so cannot book onto a peak class", "BOOKING_ERROR_OFF_PEAK", null],
    ["Class 312 on 2024-09-01 is too far in advance to be booked", "BOOKING_ERROR_BOOKING_TOO_FAR_IN_ADVANCE", null],
    ["There are no available instances of this course left", "BOOKING_ERROR_NO_INSTANCES_IN_TIMETABLE", null],
    ["There are no spaces available on this class", "BOOKING_ERROR_NO_SPACES_AVAILABLE", null],
    ["Member 1234 is already booked onto this class", "BOOKING_ERROR_ALREADY_BOOKED", null],
    ["Member 1234 is already provisionally booked onto this class", "BOOKING_ERROR_ALREADY_PROVISIONAL_BOOKED", null],
    [
      "Member 1234 is not available for all the instances of this course",
      "BOOKING_ERROR_BOOKING_COURSE_CONFLICT",
      null,
    ],
    ["You cannot add an offpeak player to a peak booking", "BOOKING_ERROR_ADD_OFF_PEAK_TO_PEAK", null],
    ["Booking refused for reasons unknown", "BOOKING_ERROR_GENERIC_FALLBACK", null],
    ["", "BOOKING_ERROR_GENERIC_FALLBACK", null],
  ])("%j answers %s", (text, key, code) => {
    // These three statuses are the ones whose text is read, and the answer must not depend on
    // which of them arrives.
    for (const status of [402, 403, 409]) {
      const popup = getBookingError(status, body(text), { bookingForSelfOrAssociate: "self" });
      expect(keyOf(popup)).toBe(key);
      // Only the two age refusals carry a code; the others expect null, not undefined, because
      // toBe tells them apart.
      expect(popup.code).toBe(code);
    }
  });

  // An entry with no text at all counts as an unknown error, whereas an entry whose text is empty
  // or unfamiliar gets the generic booking refusal in the table above.
  it.each<[string, unknown]>([
    ["no body", undefined],
    ["an empty list", { errors: [] }],
    ["an entry without text", { errors: [{ code: "BOOKING_FAILED" }] }],
  ])("answers the unknown error for a refusal with %s", (_name, refusal) => {
    expect(keyOf(getBookingError(403, refusal))).toBe("ERROR_UNKNOWN");
  });

  // The second entry holds a text that would be recognised on its own, so the generic answer
  // proves that it was not consulted.
  it("reads only the first entry's text", () => {
    const refusal = {
      errors: [{ error: "Not one we know" }, { error: "There are no spaces available on this class" }],
    };
    expect(keyOf(getBookingError(403, refusal))).toBe("BOOKING_ERROR_GENERIC_FALLBACK");
  });
});

// Two choices make the key: court or class comes from the text, self or associate from the
// options. The date may follow either wording, may lack leading zeros and may have words after it:
// 2024-3-5 is written as 5th Mar 2024, and "until 2025-01-02 inclusive" as 2nd Jan 2025.
describe("suspended booking rights", () => {
  it.each<[string, "self" | "associate" | undefined, string, string]>([
    [
      "User is suspended to book a court. Suspension lift date is: 2024-3-5",
      "associate",
      "BOOKING_ERROR_ASSOCIATE_COURT_BOOKING_RIGHTS_SUSPENDED",
      "5th Mar 2024",
    ],
    [
      "User is suspended to book a class. Suspension lift date is: 2024-11-21",
      "self",
      "BOOKING_ERROR_SELF_CLASS_BOOKING_RIGHTS_SUSPENDED",
      "21st Nov 2024",
    ],
    [
      "User has class suspension until 2025-01-02 inclusive",
      "associate",
      "BOOKING_ERROR_ASSOCIATE_CLASS_BOOKING_RIGHTS_SUSPENDED",
      "2nd Jan 2025",
    ],
    // Without options the booking is the member's own.
    [
      "User has court suspension until 2024-12-31",
      undefined,
      "BOOKING_ERROR_SELF_COURT_BOOKING_RIGHTS_SUSPENDED",
      "31st Dec 2024",
    ],
  ])("%j for %s answers %s until %s", (text, forWhom, key, date) => {
    const popup = getBookingError(403, body(text), forWhom ? { bookingForSelfOrAssociate: forWhom } : undefined);
    expect(keyOf(popup)).toBe(key);
    // Suspensions share the code 2, whichever of the four keys is chosen.
    expect(popup.code).toBe(2);
    expect(popup.okPopup.messageParams).toEqual({ suspensionLiftDate: date });
  });

  // The lift date has an order of sources: the text first, then the entry's own field. February
  // 2024 has 29 days, so 2024-2-30 must be rejected and the field's 1 March used; a lenient parser
  // would roll it over to a date in March and hide the difference between the two sources.
  it("takes the entry's lift date when the text holds none, and an impossible date counts as none", () => {
    const refusal = body("User has court suspension", { suspensionLiftDate: "2024-07-09T00:00:00Z" });
    expect(getBookingError(403, refusal).okPopup.messageParams).toEqual({ suspensionLiftDate: "9th Jul 2024" });
    const impossible = body("User has court suspension. Suspension lift date is: 2024-2-30", {
      suspensionLiftDate: "2024-03-01",
    });
    // 1st Mar is both the field's date and what 30 February would roll over to, so this line alone
    // does not tell which source was used.
    expect(getBookingError(403, impossible).okPopup.messageParams).toEqual({ suspensionLiftDate: "1st Mar 2024" });
  });

  it("falls back on today at the club, not on the device's day", () => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    // 19:30 on 30 June in New York (the device) is already 1 July in London (the club).
    vi.setSystemTime(new Date("2024-06-30T23:30:00Z"));
    // Any id answers with the London club, so the selected club's time zone decides the day: 23:30
    // UTC is 00:30 the next day in British summer time.
    fillPartly(configureClubLookup, { getSelectedClubId: () => 7, getClub: () => ({ timezone: "Europe/London" }) });
    expect(getBookingError(403, body("User has class suspension")).okPopup.messageParams).toEqual({
      suspensionLiftDate: "1st Jul 2024",
    });
  });

  it("writes the date in the current language's locale", () => {
    setLanguage("es-es");
    const popup = getBookingError(402, body("User is suspended to book a class. Suspension lift date is: 2024-3-5"));
    // The ordinal mark follows the locale as well as the month name: 5º here, 5th in English.
    expect(popup.okPopup.messageParams).toEqual({ suspensionLiftDate: "5º mar 2024" });
  });
});

describe("member-facing texts", () => {
  const spanish = { title: "Reserva no disponible", message: "No puedes reservar esta clase hoy." };
  const english = { title: "Booking unavailable", message: "You cannot book this class today." };

  // The record sits in the second entry while the first has a text that would be recognised, so
  // the search for a record goes past entries without one. Status 503 would otherwise say busy and
  // -1 no connection, yet both show the record.
  it("shows the record of the current language, before anything the status would say", () => {
    setLanguage("es-es");
    const refusal = {
      errors: [
        { code: "BOOKING_FAILED", error: "There are no spaces available on this class" },
        { code: "BOOKING_FAILED", error: "x", memberFacingError: { "en-gb": english, "es-es": spanish } },
      ],
    };
    for (const status of [403, 503, -1]) {
      const content = getBookingError(status, refusal).okPopup.content;
      expect(content).toEqual(spanish);
    }
  });

  // The lookup tries the current language first and then en-gb, so a member reading Spanish still
  // gets the specific reason in English.
  it("shows the English record to a member whose language has none", () => {
    setLanguage("es-es");
    const content = getBookingError(403, body("x", { memberFacingError: { "en-gb": english } })).okPopup.content;
    expect(content).toEqual(english);
  });

  it("takes only the two texts of the record, so nothing else the back end sends can steer the popup", () => {
    const record = { ...english, staticTextKey: "ERROR_UNKNOWN", url: "javascript:alert(1)", innerComponentName: "x" };
    const content = getBookingError(403, body("x", { memberFacingError: { "en-gb": record } })).okPopup.content;
    // toEqual fails on any further field with a value, so a copied `url` or `staticTextKey` would
    // be caught here.
    expect(content).toEqual(english);
  });

  // The first record has neither es-es nor en-gb, and the Spanish one in the next entry is not
  // used in its place. The answer then falls back to the first entry's text, "x", which is not
  // recognised and gives the generic refusal.
  it("consults only the first entry that has a member-facing record", () => {
    setLanguage("es-es");
    const refusal = {
      errors: [
        { error: "x", memberFacingError: { "fr-be": english } },
        { error: "y", memberFacingError: { "es-es": spanish } },
      ],
    };
    expect(keyOf(getBookingError(403, refusal))).toBe("BOOKING_ERROR_GENERIC_FALLBACK");
  });
});

// The body always holds a text that would be recognised under 403, so these keys can only come
// from the status. The negative numbers are not HTTP statuses; they stand for a request that got
// no connection or a browser that could not be opened as expected.
describe("refusals by status", () => {
  it.each<[number, string]>([
    [400, "ERROR_UNKNOWN"],
    [404, "ERROR_UNKNOWN"],
    [502, "ERROR_BUSY_BOOKING"],
    [503, "ERROR_BUSY_BOOKING"],
    [504, "ERROR_BUSY_SLOW"],
    [-1, "ERROR_NO_CONNECTION"],
    [-2, "ERROR_BROWSER_OPENING"],
    [500, "ERROR_UNKNOWN"],
  ])("status %s answers %s, whatever the text says", (status, key) => {
    expect(keyOf(getBookingError(status, body("There are no spaces available on this class")))).toBe(key);
  });

  // A body may arrive as an unparsed string. The JSON one must give the same key and code as its
  // parsed form in the table above. An HTML page must not throw: 502 still has an answer of its
  // own, while 403 depends on a body and ends as the unknown error.
  it("reads a raw response text: JSON like a parsed body, anything else as no body", () => {
    const raw = JSON.stringify(body("Member 1234 is an adult member so cannot book junior class 312"));
    const popup = getBookingError(403, raw);
    expect([keyOf(popup), popup.code]).toEqual(["BOOKING_ERROR_ADULT_BOOKS_JUNIOR", 1]);
    expect(keyOf(getBookingError(502, "<html><body>502 Bad Gateway</body></html>"))).toBe("ERROR_BUSY_BOOKING");
    expect(keyOf(getBookingError(403, "<html>Forbidden</html>"))).toBe("ERROR_UNKNOWN");
  });

  // This popup is made without a response, and shares its key with the refusal text about a
  // missing recommendation.
  it("offers the recommendation popup for course bookings, without a code", () => {
    const popup = getRecurringCourseBookingRequiresRecommendationErrorPopup();
    expect([keyOf(popup), popup.code]).toEqual(["BOOKING_ERROR_RECOMMENDATION_REQUIRED", null]);
  });
});
