// The partner's details. The fields belong to the journey; the page only bounds the date of birth
// to an adult's, from the home club's today when it is built.
import type ko from "knockout";
import type { Dayjs } from "../../../core/dates/dayjs";
import { clubToday } from "../addAssociateContext";
import template from "./addPartnerDetailsPage.html?raw";

export const MIN_ADULT_AGE = 18;
export const MAX_ADULT_AGE = 120;

/** Earliest and latest date of birth: someone who turns 18 today is inside, tomorrow outside. */
export function partnerBirthDateBounds(today: Dayjs = clubToday()): { minDate: Dayjs; maxDate: Dayjs } {
  return { minDate: today.subtract(MAX_ADULT_AGE, "year"), maxDate: today.subtract(MIN_ADULT_AGE, "year") };
}

export interface AddPartnerDetailsParams {
  firstName: ko.Observable<string>;
  lastName: ko.Observable<string>;
  birthYear: ko.Observable<number | undefined>;
  birthMonth: ko.Observable<number | undefined>;
  birthDay: ko.Observable<number | undefined>;
  emailAddress: ko.Observable<string>;
  mobileNumber: ko.Observable<string>;
  gender: ko.Observable<string>;
}

export function addPartnerDetailsPageViewModel(params: AddPartnerDetailsParams) {
  const { minDate, maxDate } = partnerBirthDateBounds();
  return {
    ...params,
    datePickerParams: {
      minDate,
      maxDate,
      selectedYear: params.birthYear,
      selectedMonth: params.birthMonth,
      selectedDay: params.birthDay,
    },
  };
}

/** Drawn as "add-partner-details-page". */
export const addPartnerDetailsPageDefinition = { template, viewModel: addPartnerDetailsPageViewModel };
