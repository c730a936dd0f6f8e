// The membership check: number, date of birth and postcode, written into the shared context. The
// date bounds are today less 120 years and today, taken once when the page is built.

import { registerComponent } from "../../../../core/components/registerComponent";
import { nowMs } from "../../../../core/dates/clock";
import dayjs from "../../../../core/dates/dayjs";
import { getContext } from "../../oktaLoginContext";
import template from "./enterMembershipDetails.html?raw";

export const OLDEST_AGE_YEARS = 120;

export function createEnterMembershipDetailsViewModel() {
  const context = getContext();
  const today = dayjs(nowMs()).startOf("day");
  return {
    membershipNumber: context.membershipNumber,
    postcode: context.postcode,
    datePickerParams: {
      minDate: today.subtract(OLDEST_AGE_YEARS, "year"),
      maxDate: today,
      selectedDay: context.birthDay,
      selectedMonth: context.birthMonth,
      selectedYear: context.birthYear,
    },
  };
}

export function registerEnterMembershipDetails(): void {
  registerComponent("okta-login-enter-membership-details", {
    template,
    viewModel: createEnterMembershipDetailsViewModel,
  });
}
