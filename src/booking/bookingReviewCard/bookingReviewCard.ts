// One card of the review list: a session's time, place and instructors, and every member or child
// held at that time with their price.
import ko from "knockout";
import { localised } from "../../core/config/localisation";
import { DateHelpers } from "../../core/dates/dateHelpers";
import { createDisposables } from "../../core/lifecycle/disposables";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringWithFixedValues,
} from "../../i18n/staticTextTranslator";
import type { HeldBookingItem } from "../basketTypes";
import type { StationType } from "../bookingLookups";
import { classLookups } from "../classLookups";
import template from "./bookingReviewCard.html?raw";

export type { StationType };

/**
 * classBookingId is matched against a held line's bookingId, which is how a station finds its line
 * on the card.
 */
export interface StationBookingModel {
  classBookingId: number;
  selectedStationNumber: ko.Observable<number | null | undefined>;
  selectedStationType: ko.Observable<StationType | null | undefined>;
}

/**
 * heldBookings is the whole held list, not just this card's share. The card needs the rest of it
 * to find others held at the same time and to tell whether it is the earliest of its date.
 */
export interface BookingReviewCardParams {
  sessionId: number;
  currencyIcon: string;
  heldBookings: ko.Subscribable<HeldBookingItem[]>;
  stationBookings?: ko.Subscribable<StationBookingModel[]>;
  hasSingleStationType?: ko.Subscribable<boolean>;
}

export type ReviewCardLine = HeldBookingItem & { stationText: string; showStationIcon: boolean; stationIcon: string };

/**
 * Two selections run side by side. The lines of this session supply the head line, from which
 * time, place, duration and instructors are read; the people listed are those held at the head
 * line's time, whatever their session. With no line left for the session, the texts fall back to
 * empty strings and the list to an empty array.
 */
export function createBookingReviewCardViewModel(params: BookingReviewCardParams) {
  const lines = ko.pureComputed(() => params.heldBookings().filter((line) => line.sessionId === params.sessionId));
  const first = ko.pureComputed(() => lines()[0]);
  const logoImageCss = ko.observable("");

  // The logo is looked up only when the card's lines change after it was made.
  let shownLines = JSON.stringify(lines.peek());
  // The subscription keeps the computed lines awake and tied to the shared held list, so the owner
  // must call dispose when the card goes.
  const disposables = createDisposables();
  disposables.add(
    lines.subscribe((current) => {
      // The filter makes a new array on each run, and Knockout notifies for arrays even when their
      // content is equal. Comparing the text stops a change to another session's lines from
      // triggering a lookup here.
      const text = JSON.stringify(current);
      if (text === shownLines) return;
      shownLines = text;
      const head = current[0];
      if (!head) {
        logoImageCss("");
        return;
      }
      // Without a template there is nothing to look up, and the logo stays as it was. A failed
      // lookup likewise changes nothing.
      if (head.templateId === undefined) return;
      classLookups()
        .getLogoImageCssForTemplateId(head.templateId)
        .then(
          (css) => logoImageCss(css),
          () => {},
        );
    }),
  );

  const stationBookingsOf = (line: HeldBookingItem): StationBookingModel[] =>
    (params.stationBookings?.() ?? []).filter((station) => station.classBookingId === line.bookingId);

  // A station is shown only when exactly one belongs to the line; with none or several, text and
  // icon stay empty. For station 4 the text is "4", or the translated word for bike or station
  // followed by 4 when the class has a single station type.
  function withStation(line: HeldBookingItem): ReviewCardLine {
    const stations = stationBookingsOf(line);
    const single = params.hasSingleStationType?.() === true;
    const only = stations.length === 1 ? stations[0] : undefined;
    let stationText = "";
    let stationIcon = "";
    if (only) {
      const number = only.selectedStationNumber();
      const type = only.selectedStationType();
      const prefix = single
        ? `${translateStaticTextFromKeyString(type === "BIKE" ? "CHOOSE_STATION__BIKE" : "CHOOSE_STATION__STATION")} `
        : "";
      // Only null and undefined count as not chosen, so a station number 0 would still be printed.
      stationText = number === null || number === undefined ? "" : `${prefix}${number}`;
      stationIcon = type ? type.toLowerCase() : "";
    }
    return { ...line, stationText, stationIcon, showStationIcon: !(params.hasSingleStationType && single) };
  }

  // Times are text such as "2026-06-02 18:30": the first ten characters are the date, and the
  // fixed width makes text order the same as time order. If two sessions share the earliest time,
  // both cards show the date.
  const isEarliestOfItsDate = ko.pureComputed(() => {
    const time = first()?.time;
    if (!time) return false;
    const date = time.slice(0, 10);
    const earliest = params
      .heldBookings()
      .map((line) => line.time)
      .filter((other) => other.slice(0, 10) === date)
      .sort()[0];
    return earliest === time;
  });

  return {
    logoImageCss,
    timeText: ko.pureComputed(() => {
      const line = first();
      if (!line) return "";
      const time = DateHelpers.getTimeOfDayText(line.time);
      // The logo takes the place of the session name, so the name is dropped as soon as a logo is
      // set.
      return logoImageCss() === "" ? `${time} - ${line.sessionName}` : time;
    }),
    durationAndLocationText: ko.pureComputed(() => {
      const line = first();
      if (!line) return "";
      // The value is not used; reading it inside the computed makes the text follow a change of
      // language.
      localised().currentLanguage();
      const duration = translateStaticTextFromKeyStringWithFixedValues("DURATION_MIN", { duration: line.duration });
      return line.locations && line.locations.length > 0 ? `${duration} - ${line.locations.join(", ")}` : duration;
    }),
    instructorText: ko.pureComputed(() => {
      const names = first()?.instructorNames;
      if (!names || names.length === 0) return "";
      localised().currentLanguage();
      return translateStaticTextFromKeyStringWithFixedValues("BOOKING__REVIEW_INSTRUCTOR_DETAILS", {
        instructorNames: names.join(", "),
      });
    }),
    instructorTextVisibility: ko.pureComputed(() =>
      (first()?.instructorNames?.length ?? 0) > 0 ? "visible" : "hidden",
    ),
    dateText: ko.pureComputed(() => {
      const line = first();
      return line && isEarliestOfItsDate() ? DateHelpers.getDateText(line.time) : "";
    }),
    dateTextVisibility: ko.pureComputed(() => (isEarliestOfItsDate() ? "visible" : "hidden")),
    heldBookingsAtCurrentTime: ko.pureComputed(() => {
      const time = first()?.time;
      return time === undefined
        ? []
        : params
            .heldBookings()
            .filter((line) => line.time === time)
            .map(withStation);
    }),
    currencyIcon: params.currencyIcon,
    price: (amount: number) => amount.toFixed(2),
    dispose: () => disposables.dispose(),
  };
}

export const bookingReviewCardDefinition = { template, viewModel: createBookingReviewCardViewModel };
