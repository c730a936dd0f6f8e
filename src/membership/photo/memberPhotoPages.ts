// The member photo journey of the settings journey: one page listing the people with whether the
// club holds their photo. Both components build themselves; the page loads when drawn.
import ko from "knockout";
import { trackEvent, trackPageViews } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/membershipEvents";
import { registerComponent } from "../../core/components/registerComponent";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { createDisposables } from "../../core/lifecycle/disposables";
import {
  fetchMemberPhotoDetails,
  takeMemberPhoto,
  toMemberPhotoDetails,
  UploadMemberPhotoContext,
  uploadMemberPhoto,
} from "./memberPhoto";
import pageTemplate from "./memberPhotoDetailsPage.html?raw";
import journeyTemplate from "./uploadMemberPhotoJourney.html?raw";

/** The list shows only once the spinner has stood this long after the answer. */
export const LOADED_DELAY_MS = 500;

/**
 * The journey has a single page, so the observable handed to trackPageViews holds that page's key
 * and nothing here changes it.
 */
export function createUploadMemberPhotoJourneyViewModel() {
  trackPageViews(ko.observable("uploadMemberPhoto"), { uploadMemberPhoto: { analyticsName: "Upload member photo" } });
  return { uploadMemberPhotoCss: "on-screen" };
}

/**
 * The list and the page state come from the shared context and outlive this view model, while the
 * spinner and error popups belong to this instance. A reopened page therefore starts with the list
 * of the last load until the new answer replaces it.
 */
export function memberPhotoDetailsPageViewModel() {
  const disposables = createDisposables();
  const { pageState, membersPhotoDetails } = UploadMemberPhotoContext.getContext();
  const uploadLoadingSpinnerPopup = ko.observable<{ clicked(): void } | null>(null);
  const uploadErrorPopup = ko.observable<ErrorPopup | null>(null);

  function tryLoadMemberPhotoDetails(): void {
    pageState.setToLoading();
    fetchMemberPhotoDetails()
      .then((answer) => {
        // The mapping throws on a person without a name before the observable is written, so the
        // catch below shows the error state and the former list stays whole.
        membersPhotoDetails(toMemberPhotoDetails(answer));
        const timer = setTimeout(() => pageState.setToLoaded(), LOADED_DELAY_MS);
        // The page state is shared, so a timer left running after disposal could set it to loaded
        // while a later page is still loading.
        disposables.defer(() => clearTimeout(timer));
      })
      .catch(() => {
        pageState.setToError();
        trackEvent(EventTypes.PhotoUploadFailed);
      });
  }

  // The outer then takes two handlers so that a failed capture shows its own popup and never
  // reaches the upload.
  function takePhotoFor(contactId: string): void {
    takeMemberPhoto()
      .then(
        (image) => {
          // A tap on the popup does nothing: no second photo while this one uploads.
          uploadLoadingSpinnerPopup({ clicked: () => {} });
          // Returning the upload's promise makes the finally wait for it; without the return the
          // spinner would vanish as soon as the upload began.
          return uploadMemberPhoto(contactId, image).then(
            (answer) => {
              // The upload resolves with the list read again, so the new photo shows without a
              // separate load.
              membersPhotoDetails(toMemberPhotoDetails(answer));
              trackEvent(EventTypes.PhotoUploaded);
            },
            (failure: unknown) => {
              trackEvent(EventTypes.PhotoUploadFailed);
              uploadErrorPopup(isErrorPopup(failure) ? failure : ErrorCatalogue.getUnknownPopupError());
            },
          );
        },
        (failure: unknown) => uploadErrorPopup(isErrorPopup(failure) ? failure : ErrorCatalogue.getUnknownPopupError()),
      )
      .finally(() => uploadLoadingSpinnerPopup(null));
  }

  // Loading starts during construction, so the page state is already loading when the view model
  // is returned.
  tryLoadMemberPhotoDetails();

  // On an empty list hasNoPhotosMissing is true and hasExistingPhoto is false. With two people and
  // one photo on file it is the other way round.
  return {
    tryLoadMemberPhotoDetails,
    memberPhotoDetailsList: membersPhotoDetails,
    hasNoPhotosMissing: ko.pureComputed(() => membersPhotoDetails().every((person) => person.hasPhoto)),
    hasExistingPhoto: ko.pureComputed(() => membersPhotoDetails().some((person) => person.hasPhoto)),
    pageState,
    // The first call only binds the contact id; the camera opens when the returned function runs,
    // so a binding can call this while drawing the row.
    getTakePhotoMethodForMember: (contactId: string) => () => takePhotoFor(contactId),
    uploadLoadingSpinnerPopup,
    uploadErrorPopup,
    dispose: () => disposables.dispose(),
  };
}

export function registerMemberPhotoPages(): void {
  registerComponent("upload-member-photo-journey", {
    template: journeyTemplate,
    viewModel: createUploadMemberPhotoJourneyViewModel,
  });
  registerComponent("member-photo-details-page", {
    template: pageTemplate,
    viewModel: memberPhotoDetailsPageViewModel,
  });
}
