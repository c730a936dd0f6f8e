// The two permission pages of My account (who may find the member's family, and for whom a family
// member may book) with their saves on the journey's bar. Both share one list of booking permissions.
import ko from "knockout";
import type {
  BookingPermission,
  BookingPermissionsViewModel,
  PermissionsSettingsViewModel,
} from "../permissions/permissionsPages";
import { settingsJourneyParts } from "../settingsJourneyParts";
import type { SettingsModelSlots } from "./settingsModelSlots";
import type { SettingsJourneyPage } from "./settingsPages";
import { SettingsJourneyPages as P } from "./settingsPages";

/**
 * Opens the two permission pages and drives their saves from the journey's bar. The permissions
 * page's model is given the opener of the per-member page, and that page's model is given the
 * opener of the permissions page, so the member can go back and forth. Each opening builds a new
 * model in the page's slot, while the list of booking permissions outlives them and is handed to
 * both.
 */
type Action = () => void;

// Opened only once the pages' code is loaded.
const pages = () => settingsJourneyParts().accountPages.code("permissions");

export interface SettingsPermissionsNeeds {
  slots: SettingsModelSlots;
  show: (page: SettingsJourneyPage) => void;
  leaveSettingsFor: (page: SettingsJourneyPage) => void;
  saveButtonAction: Action;
}

export function createSettingsPermissions({
  slots,
  show,
  leaveSettingsFor,
  saveButtonAction,
}: SettingsPermissionsNeeds) {
  const { place } = slots;
  // One observable array for both models: what one page writes into it the other sees, without a
  // copy to keep in step.
  const allPermissions = ko.observableArray<BookingPermission>([]);
  const permissionsSettingsViewModel = ko.observable<PermissionsSettingsViewModel | null>(null);
  const bookingPermissionsViewModel = ko.observable<BookingPermissionsViewModel | null>(null);

  function openPermissionsPage(): void {
    // Also runs on the way back from the per-member page. The earlier model is then replaced and
    // disposed of, so of what the two pages hold only allPermissions carries over to the new one.
    place(
      permissionsSettingsViewModel,
      pages().createPermissionsSettingsViewModel({
        allPermissions,
        saveButtonAction,
        openBookingPermissionsByMemberPage,
      }),
    );
    leaveSettingsFor(P.PERMISSIONS);
  }

  // Opened over the permissions page: the settings page is already left.
  function openBookingPermissionsByMemberPage(selectedMemberEncodedContactId: string): void {
    place(
      bookingPermissionsViewModel,
      pages().createBookingPermissionsViewModel({
        selectedMemberEncodedContactId,
        allPermissions,
        openPermissionsPage,
      }),
    );
    show(P.BOOKING_PERMISSIONS_BY_MEMBER);
  }

  // The comparison with true turns the undefined of an empty slot into false, so the bar shows no
  // active save before the page is first opened.
  const isSearchPermissionsSaveActive = ko.pureComputed(
    () => permissionsSettingsViewModel()?.searchPermissionsAreDirty() === true,
  );
  const isSearchPermissionsSaving = ko.pureComputed(() => permissionsSettingsViewModel()?.showingSpinner() === true);
  const saveSearchPermissions = () => {
    // Needs both a change to save and no save running: with dirty true and the spinner showing,
    // the tap is dropped, so one change is not sent twice.
    if (isSearchPermissionsSaveActive.peek() && !isSearchPermissionsSaving.peek())
      permissionsSettingsViewModel.peek()?.saveSearchPermissions();
  };
  const isBookingPermissionsSaveActive = ko.pureComputed(
    () => bookingPermissionsViewModel()?.permissionsCanBeSaved() === true,
  );
  const isBookingPermissionsSaving = ko.pureComputed(() => bookingPermissionsViewModel()?.showingSpinner() === true);
  const saveBookingPermissions = () => {
    // Same guard as for the search permissions, but the model itself decides through
    // permissionsCanBeSaved whether its choices may be saved.
    if (isBookingPermissionsSaveActive.peek() && !isBookingPermissionsSaving.peek())
      bookingPermissionsViewModel.peek()?.saveBookingPermissions();
  };

  return {
    allPermissions,
    permissionsSettingsViewModel,
    bookingPermissionsViewModel,
    openPermissionsPage,
    openBookingPermissionsByMemberPage,
    isSearchPermissionsSaveActive,
    isSearchPermissionsSaving,
    saveSearchPermissions,
    isBookingPermissionsSaveActive,
    isBookingPermissionsSaving,
    saveBookingPermissions,
  };
}
