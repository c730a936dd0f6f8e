// The state of the change personal details journey, kept for the rest of the run: the member whose
// details are changed and the three forms.
import ko from "knockout";
import { moduleState } from "../../core/lifecycle/moduleState";
import type { Member } from "../../core/session/member";
import { MemberSession } from "../../core/session/memberSession";
import { PageState } from "../../shell/navigation/pageState";
import { EmailValidationService } from "../../shell/widgets/forms/emailValidationService";
import { isPrimaryMember } from "../membershipUpgrade";
import type { PersonalDetailsAddress } from "../personalDetailsApi";

export interface PersonalDetailsMember {
  address: PersonalDetailsAddress;
  emailAddress: string;
  encodedContactId: string;
  fullName: string;
  isPrimaryMember: boolean;
  phoneNumber: string;
}

/**
 * Anything that is not a string becomes "", so a missing, null or numeric field never reaches the
 * forms or the page text as "undefined" or "null".
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * A null or undefined record is accepted and gives six empty strings, so callers need no check of
 * their own when no address is held.
 */
function addressOf(record: Partial<Record<keyof PersonalDetailsAddress, unknown>> | null | undefined) {
  return {
    addressLine1: text(record?.addressLine1),
    addressLine2: text(record?.addressLine2),
    addressLine3: text(record?.addressLine3),
    town: text(record?.town),
    county: text(record?.county),
    postcode: text(record?.postcode),
  };
}

/** From a member record or an associate's record of the full list; both carry the same fields. */
export function personalDetailsMemberFrom(record: Partial<Member> & Record<string, unknown>): PersonalDetailsMember {
  // The address fields are read from the top level of the record, not from a nested address, and
  // the phone number comes from `mobileNumber`. A sparse record, such as one with only an id and a
  // name, still gives a complete member with "" in the gaps.
  return {
    address: addressOf(record as Partial<Record<keyof PersonalDetailsAddress, unknown>>),
    emailAddress: text(record.emailAddress),
    encodedContactId: text(record.encodedContactId),
    fullName: text(record.fullName),
    isPrimaryMember: isPrimaryMember(record as Member),
    phoneNumber: text(record.mobileNumber),
  };
}

/** The signed-in member as the session holds them. */
export function personalDetailsMemberFromSession(): PersonalDetailsMember {
  // The values are copied out once, so a later change in the session does not show in this member
  // until the function is called again.
  return {
    address: addressOf(MemberSession.getAddress()),
    emailAddress: text(MemberSession.getEmailAddress()),
    encodedContactId: text(MemberSession.getEncodedContactId()),
    fullName: text(MemberSession.getFullName()),
    isPrimaryMember: MemberSession.isPrimaryMember(),
    phoneNumber: text(MemberSession.getMobileNumber()),
  };
}

/** Line 1 to postcode, the empty parts left out, joined by ", ". */
export function formatAddress(address: PersonalDetailsAddress): string {
  return [
    address.addressLine1,
    address.addressLine2,
    address.addressLine3,
    address.town,
    address.county,
    address.postcode,
  ]
    .filter((part) => typeof part === "string" && part !== "")
    .join(", ");
}

/**
 * Trims for the test alone; the field itself keeps its spaces.
 */
const hasText = (value: string): boolean => value.trim() !== "";

function createContext() {
  // Starts as a member whose text fields are all "", so pages can read the fields before anyone
  // has been selected.
  const selectedMember = ko.observable<PersonalDetailsMember>(personalDetailsMemberFrom({}));
  const newEmailAddress = ko.observable("");
  const confirmNewEmailAddress = ko.observable("");
  const emailValidationService = new EmailValidationService({
    emailAddress: newEmailAddress,
    emailAddressConfirmation: confirmNewEmailAddress,
  });
  // May hold null as well as ""; the journey sends "" in place of null.
  const newPhoneNumber = ko.observable<string | null>("");
  // Written from outside, unlike the e-mail and address validity below, which are computed from
  // their fields.
  const isNewPhoneNumberValid = ko.observable(false);
  // Each notification empties the phone page's own two inputs.
  const phoneInputsCleared = ko.observable(0);
  const newAddressLine1 = ko.observable("");
  const newAddressLine2 = ko.observable("");
  const newAddressLine3 = ko.observable("");
  const newTown = ko.observable("");
  const newCounty = ko.observable("");
  const newPostcode = ko.observable("");

  return {
    selectedMember,
    newEmailAddress,
    confirmNewEmailAddress,
    emailValidationService,
    isNewEmailFormValid: ko.pureComputed(
      () => emailValidationService.isEmailValid() && emailValidationService.isEmailConfirmationValid(),
    ),
    changeEmailPageState: PageState.createLoaded(),
    newPhoneNumber,
    isNewPhoneNumberValid,
    phoneInputsCleared,
    changePhoneNumberState: PageState.createLoaded(),
    newAddressLine1,
    newAddressLine2,
    newAddressLine3,
    newTown,
    newCounty,
    newPostcode,
    isNewAddressValid: ko.pureComputed(
      () => hasText(newAddressLine1()) && hasText(newTown()) && hasText(newCounty()) && hasText(newPostcode()),
    ),
    changeAddressState: PageState.createLoaded(),
    /** The address form's six fields as typed. */
    newAddress(): PersonalDetailsAddress {
      // A plain copy taken at the moment of the call, with nothing trimmed: " 1 New Street " keeps
      // both spaces.
      return {
        addressLine1: newAddressLine1(),
        addressLine2: newAddressLine2(),
        addressLine3: newAddressLine3(),
        town: newTown(),
        county: newCounty(),
        postcode: newPostcode(),
      };
    },
    // Empties the three forms but leaves the selected member and the page states alone, because
    // the journey calls it on the way to a change for the member already selected.
    resetForms(): void {
      newEmailAddress("");
      confirmNewEmailAddress("");
      newPhoneNumber("");
      // Nothing here derives this flag from the number, so without this line Confirm would stay
      // active over an emptied form.
      isNewPhoneNumberValid(false);
      // Knockout does not notify when a primitive is written with the same value, so the count
      // must move each time. `peek` keeps a surrounding computed from depending on it.
      phoneInputsCleared(phoneInputsCleared.peek() + 1);
      for (const field of [newAddressLine1, newAddressLine2, newAddressLine3, newTown, newCounty, newPostcode]) {
        field("");
      }
    },
  };
}

export type ChangePersonalDetailsContext = ReturnType<typeof createContext>;

const state = moduleState("membership", () => ({ context: undefined as ChangePersonalDetailsContext | undefined }));

/** Made on first use and kept for the rest of the run. */
export function getContext(): ChangePersonalDetailsContext {
  // Later calls get the same object, so the selected member and typed text outlast a single
  // journey view model.
  state.context ??= createContext();
  return state.context;
}
