// One bookable person on the associates booking page, and the family split of a family class.
import ko from "knockout";
import type { PurchaseService } from "../../booking/index";
import { decodeContactId } from "../../core/session/memberSession";

export const ADULT_AGE = 16;

export interface AssociateMemberRow {
  name: string;
  club: string;
  disabled: boolean;
  showLoader: ko.Observable<boolean>;
  showArrow: ko.PureComputed<boolean>;
  associateMemberClicked: () => void;
  isAlreadyBooked: boolean;
  uniqueBookingId: string | undefined;
  isCurrentMember: boolean;
  isSelected: ko.PureComputed<boolean>;
  encodedContactId: string;
  contactId: string;
  age: number | undefined;
  classBookingId: number | undefined;
}

type SelectHandler = (row: AssociateMemberRow) => void;
type EditHandler = (uniqueBookingId: string) => void;

export function createAssociateMemberRow(
  encodedContactId: string,
  name: string,
  club: string,
  disabled: boolean,
  uniqueBookingId: string | undefined,
  purchaseService: Pick<PurchaseService, "heldClassOrCourseBookings">,
  selectHandler: SelectHandler,
  editHandler: EditHandler,
  age: number | undefined,
): AssociateMemberRow {
  const showLoader = ko.observable(false);
  const isAlreadyBooked = uniqueBookingId !== undefined;
  const row: AssociateMemberRow = {
    name,
    club,
    disabled,
    showLoader,
    showArrow: ko.pureComputed(() => !showLoader() && !isAlreadyBooked),
    associateMemberClicked() {
      if (row.disabled) return;
      if (uniqueBookingId !== undefined) {
        editHandler(uniqueBookingId);
        return;
      }
      selectHandler(row);
    },
    isAlreadyBooked,
    uniqueBookingId,
    isCurrentMember: false,
    isSelected: ko.pureComputed(() =>
      purchaseService
        .heldClassOrCourseBookings()
        .some((entry) => entry.bookingData.bookedMemberEncodedContactId === encodedContactId),
    ),
    encodedContactId,
    contactId: decodeContactId(encodedContactId) ?? "",
    age,
    classBookingId: undefined,
  };
  return row;
}

/** Whole years from a "YYYY-MM-DD" birth date to a "YYYY-MM-DD" day; none without a birth date. */
export function ageOn(dateOfBirth: string | null | undefined, day: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateOfBirth ?? "");
  if (!match) return undefined;
  const [, year, month, date] = match;
  const years = Number(day.slice(0, 4)) - Number(year);
  return day.slice(5, 10) < `${month}-${date}` ? years - 1 : years;
}

export interface FamilySplit {
  adults: AssociateMemberRow[];
  juniors: AssociateMemberRow[];
  ineligible: AssociateMemberRow[];
}

/**
 * Adults are 16 or older; juniors from the class's minimum age to 15; younger people cannot be booked.
 * A person without an age counts as 0, and a class without a minimum age has no lower limit.
 */
export function splitFamily(rows: readonly AssociateMemberRow[], minAge: number | null | undefined): FamilySplit {
  const minimum = typeof minAge === "number" ? minAge : 0;
  const split: FamilySplit = { adults: [], juniors: [], ineligible: [] };
  for (const row of rows) {
    const age = row.age ?? 0;
    if (age >= ADULT_AGE) split.adults.push(row);
    else if (age >= minimum) split.juniors.push(row);
    else {
      row.disabled = true;
      split.ineligible.push(row);
    }
  }
  return split;
}
