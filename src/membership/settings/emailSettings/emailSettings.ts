// The e-mail preferences page: two switches the back end holds. It builds itself once per settings
// journey (so reopening the page reloads nothing); each tap saves only its own field and the
// switch moves only when the save succeeds.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { ErrorCatalogue, type ErrorDescriptor } from "../../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import template from "./emailSettings.html?raw";
import { EmailSettingsApi } from "./emailSettingsApi";

/**
 * A failure without a statusCode is itself passed on as the status: { statusCode: 502 } and a bare
 * 502 both look up 502. The catalogue may answer with a popup or a plain descriptor, and the
 * descriptor is wrapped so that callers get a popup either way.
 */
function popupFor(failure: unknown): ErrorPopup {
  const status = (failure as { statusCode?: number } | null | undefined)?.statusCode ?? failure;
  const answer = ErrorCatalogue.getError("emailsPreference", status as number);
  return isErrorPopup(answer) ? answer : ErrorCatalogue.errorAsPopup(answer as ErrorDescriptor);
}

export function createEmailSettingsViewModel() {
  const disposables = createDisposables();
  const shouldReceiveBookingEmails = ko.observable<boolean | undefined>();
  const shouldReceiveAttendanceEmails = ko.observable<boolean | undefined>();
  // Both flags start true, which locks the switches until the first answer gives them a value to
  // flip.
  const isBookingEmailsLoading = ko.observable(true);
  const isAttendanceEmailsLoading = ko.observable(true);
  const errorPopup = ko.observable<ErrorPopup | null>(null);

  EmailSettingsApi.getEmailsPreference().then(
    (answer) => {
      // An answer that comes after disposal is dropped, so a page that is gone is not updated.
      if (disposables.isDisposed()) return;
      // Comparing with true makes a missing answer or field count as off, so the switch is never
      // left undefined after a load.
      shouldReceiveBookingEmails(answer?.receiveBookingEmails === true);
      shouldReceiveAttendanceEmails(answer?.receiveAttendanceEmails === true);
      isBookingEmailsLoading(false);
      isAttendanceEmailsLoading(false);
    },
    (failure: unknown) => {
      // The rows keep their spinners: there is nothing to switch.
      if (!disposables.isDisposed()) errorPopup(popupFor(failure));
    },
  );

  function toggle(
    value: ko.Observable<boolean | undefined>,
    loading: ko.Observable<boolean>,
    put: (flag: boolean) => Promise<unknown>,
  ): void {
    // The loading flag doubles as the lock: taps are ignored during a save and before the first
    // load. After a failed load it stays true, so nothing can be saved from a value that was never
    // read.
    if (loading.peek()) return;
    loading(true);
    // The target is fixed before the save starts. From false, wanted is true and put(true) is
    // sent; success sets the switch to true, and failure leaves it at false.
    const wanted = !value.peek();
    put(wanted).then(
      () => {
        // The value is set before the lock opens, so the next tap flips from the saved state.
        value(wanted);
        loading(false);
      },
      (failure: unknown) => {
        loading(false);
        errorPopup(popupFor(failure));
      },
    );
  }

  // An undefined value, as before the first answer, is drawn as "disabled".
  const switchCss = (value: ko.Observable<boolean | undefined>) =>
    ko.pureComputed(() => (value() ? "enabled" : "disabled"));

  return {
    shouldReceiveBookingEmails,
    shouldReceiveAttendanceEmails,
    isBookingEmailsLoading,
    isAttendanceEmailsLoading,
    bookingSwitchCss: switchCss(shouldReceiveBookingEmails),
    attendanceSwitchCss: switchCss(shouldReceiveAttendanceEmails),
    errorPopup,
    // Each switch passes its own value and loading flag, so saving one does not block the other.
    toggleReceiveBookingEmails: () =>
      toggle(shouldReceiveBookingEmails, isBookingEmailsLoading, (flag) =>
        EmailSettingsApi.putBookingEmailsPreference(flag),
      ),
    toggleReceiveAttendanceEmails: () =>
      toggle(shouldReceiveAttendanceEmails, isAttendanceEmailsLoading, (flag) =>
        EmailSettingsApi.putAttendanceEmailsPreference(flag),
      ),
    // Disposal is what the load's two handlers check for; a save already under way still settles
    // its switch.
    dispose: () => disposables.dispose(),
  };
}

export function registerEmailSettings(): void {
  registerComponent("email-settings", { template, viewModel: createEmailSettingsViewModel });
}
