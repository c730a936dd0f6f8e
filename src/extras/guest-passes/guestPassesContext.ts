// What the guest passes pages share for the app's run: the pass tapped last and the send form's
// club and guest details, so a form left half-typed is still there when the journey reopens. A
// guest's name and number are the member's to keep, so they go at log-out.
import ko from "knockout";
import type { GuestPass } from "./guestPassTypes";

export interface GuestPassesContextState {
  selectedGuestPass: ko.Observable<GuestPass | null>;
  siteId: ko.Observable<number | null>;
  guestFirstName: ko.Observable<string>;
  guestLastName: ko.Observable<string>;
  guestPhoneNumber: ko.Observable<string>;
  isSendToFriendFormValid: ko.PureComputed<boolean>;
  resetSendToFriendForm(): void;
}

let instance: GuestPassesContextState | undefined;

function getContext(): GuestPassesContextState {
  if (instance) return instance;
  const siteId = ko.observable<number | null>(null);
  const guestFirstName = ko.observable("");
  const guestLastName = ko.observable("");
  const guestPhoneNumber = ko.observable("");
  instance = {
    selectedGuestPass: ko.observable<GuestPass | null>(null),
    siteId,
    guestFirstName,
    guestLastName,
    guestPhoneNumber,
    // A text of spaces counts as filled: the back end judges the details.
    isSendToFriendFormValid: ko.pureComputed(
      () =>
        siteId() !== null &&
        siteId() !== undefined &&
        guestFirstName() !== "" &&
        guestLastName() !== "" &&
        guestPhoneNumber() !== "",
    ),
    resetSendToFriendForm() {
      guestFirstName("");
      guestLastName("");
      guestPhoneNumber("");
    },
  };
  return instance;
}

function clearForLogOut(): void {
  if (!instance) return;
  instance.resetSendToFriendForm();
  instance.selectedGuestPass(null);
  instance.siteId(null);
}

export const GuestPassesContext = { getContext, clearForLogOut };
