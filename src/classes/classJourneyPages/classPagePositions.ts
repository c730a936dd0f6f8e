// Where the class pages stand on each page of a journey that opens on the class card (a push, a
// booking from my bookings): the wrappers' places are the same for every such journey; only the
// back button and the page views' names are the journey's own.
import ko from "knockout";
import type { ClassJourneyPage } from "../classJourneyShared";

export type CardClassPage = Exclude<ClassJourneyPage, "timetable" | "findClass">;

type Wrapper = "classDetails" | "multiConfirmation" | "bookingReview" | "payment" | "stationBooking" | "videoPopup";

export const CARD_CLASS_PAGE_POSITIONS: Readonly<Record<CardClassPage, Readonly<Record<Wrapper, string>>>> =
  Object.freeze({
    classDetails: {
      classDetails: "on-screen",
      multiConfirmation: "off-right",
      bookingReview: "off-right",
      payment: "off-right",
      stationBooking: "off-right hidden",
      videoPopup: "off-bottom",
    },
    multiConfirmation: {
      classDetails: "off-left",
      multiConfirmation: "on-screen",
      bookingReview: "off-left",
      payment: "off-left",
      stationBooking: "off-left hidden",
      videoPopup: "off-bottom",
    },
    bookingReview: {
      classDetails: "off-left",
      multiConfirmation: "off-right",
      bookingReview: "on-screen",
      payment: "off-right",
      stationBooking: "off-left hidden",
      videoPopup: "off-bottom",
    },
    payment: {
      classDetails: "off-left",
      multiConfirmation: "off-right",
      bookingReview: "off-left",
      payment: "on-screen",
      stationBooking: "off-left hidden",
      videoPopup: "off-bottom",
    },
    stationBooking: {
      classDetails: "off-left",
      multiConfirmation: "off-right",
      bookingReview: "off-right",
      payment: "off-right",
      stationBooking: "on-screen",
      videoPopup: "off-bottom",
    },
    videoPopup: {
      classDetails: "on-screen",
      multiConfirmation: "off-right",
      bookingReview: "off-right",
      payment: "off-right",
      stationBooking: "off-right hidden",
      videoPopup: "on-screen",
    },
  });

/** A journey's own part of a page: its back button, and the name its page view is logged under. */
export interface CardClassPageRow {
  back: "enabled" | "disabled";
  analyticsName?: string;
}

/** The class pages' position bindings for the page shown; a page off the table shows the card. */
export function cardClassPagePositions(
  currentPage: ko.Subscribable<ClassJourneyPage>,
  rows: Readonly<Record<CardClassPage, CardClassPageRow>>,
) {
  const page = ko.pureComputed(() => {
    const shown = currentPage();
    return shown in rows ? (shown as CardClassPage) : "classDetails";
  });
  const at = (wrapper: Wrapper) => ko.pureComputed(() => CARD_CLASS_PAGE_POSITIONS[page()][wrapper]);
  return {
    classDetailsCss: at("classDetails"),
    multiConfirmationPageCss: at("multiConfirmation"),
    bookingReviewPageCss: at("bookingReview"),
    paymentCss: at("payment"),
    stationBookingPageCss: at("stationBooking"),
    videoPopupCss: at("videoPopup"),
    backButtonCss: ko.pureComputed(() => rows[page()].back),
  };
}
