// The two permission pages of the settings journey: search permissions of the family, and the
// booking permissions of one family member. Until they are built, each model offers only what the
// journey's bar reads: nothing to save.
import ko from "knockout";

type Action = () => void;

export interface BookingPermission {
  member: { encodedContactId: string; fullName: string };
}

export interface PermissionsSettingsParams {
  allPermissions: ko.ObservableArray<BookingPermission>;
  saveButtonAction: Action;
  openBookingPermissionsByMemberPage: (encodedContactId: string) => void;
}

export function createPermissionsSettingsViewModel(_params: PermissionsSettingsParams) {
  return {
    searchPermissionsAreDirty: ko.observable(false),
    showingSpinner: ko.observable(false),
    saveSearchPermissions(): void {},
    dispose(): void {},
  };
}

export interface BookingPermissionsParams {
  selectedMemberEncodedContactId: string;
  allPermissions: ko.ObservableArray<BookingPermission>;
  openPermissionsPage: Action;
}

export function createBookingPermissionsViewModel(_params: BookingPermissionsParams) {
  return {
    permissionsCanBeSaved: ko.pureComputed(() => false),
    showingSpinner: ko.observable(false),
    saveBookingPermissions(): void {},
    dispose(): void {},
  };
}

export type PermissionsSettingsViewModel = ReturnType<typeof createPermissionsSettingsViewModel>;
export type BookingPermissionsViewModel = ReturnType<typeof createBookingPermissionsViewModel>;
