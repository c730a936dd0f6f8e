// The two permission pages of the settings journey: who of the family other members may find, and
// for whom one family member may book. Both share the journey's list of booking permissions; edits
// live in the page models until saved.
import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/membershipEvents";
import { registerComponent } from "../../../core/components/registerComponent";
import { MinimalAssociatesCache } from "../../../core/data/minimalAssociatesCache";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import bookingTemplate from "./memberBookingPermissions.html?raw";
import {
  type BookingPermission,
  byFullName,
  type EditableBookingPermission,
  type FamilyMember,
  getFamily,
  MemberPermissionsService,
  type SearchPermission,
} from "./memberPermissionsService";
import template from "./permissionsSettings.html?raw";

export type { BookingPermission } from "./memberPermissionsService";

type Action = () => void;

const unknownPopup = (): ErrorPopup => ErrorCatalogue.getUnknownPopupError();

export interface PermissionsSettingsParams {
  /**
   * The list belongs to the caller. This page fills it once the booking permissions are loaded,
   * and the booking page reads and replaces the same list.
   */
  allPermissions: ko.ObservableArray<BookingPermission>;
  saveButtonAction: Action;
  openBookingPermissionsByMemberPage: (encodedContactId: string) => void;
}

/**
 * Creating the model starts both loads at once. They succeed or fail independently, so one section
 * can be filled while the other raises the popup. The owner has to call dispose, after which late
 * load answers are ignored.
 */
export function createPermissionsSettingsViewModel(params: PermissionsSettingsParams) {
  const disposables = createDisposables();
  const searchPermissions = ko.observableArray<SearchPermission>([]);
  const searchPermissionsAreDirty = ko.observable(false);
  const allMembersWhoCanBook = ko.observableArray<FamilyMember>([]);
  const showingSpinner = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null>(null);

  // Each new list is watched afresh: any change of a switch marks the page.
  let watching = createDisposables();
  // The function looks up "watching" when it runs, so disposal reaches the newest set of
  // subscriptions. Passing the first set directly would leave later ones alive.
  disposables.defer(() => watching.dispose());
  disposables.add(
    searchPermissions.subscribe((list) => {
      // The subscriptions on the previous records go before the new ones are made; otherwise a
      // record no longer on the page could still mark it as changed.
      watching.dispose();
      watching = createDisposables();
      for (const entry of list) watching.add(entry.canBeSearchedFor.subscribe(() => searchPermissionsAreDirty(true)));
    }),
  );

  MemberPermissionsService.getMemberSearchPermissions().then(
    (list) => {
      // The page may have been closed while the request was under way; its state is then left
      // alone.
      if (disposables.isDisposed()) return;
      // A list naming nobody of the family would leave the section loading for ever.
      if (list.length === 0) {
        errorPopup(unknownPopup());
        return;
      }
      // The list comes with its switch values already set, and subscribing does not call back for
      // a current value, so loading does not mark the page.
      searchPermissionsAreDirty(false);
      searchPermissions(list);
    },
    () => {
      if (!disposables.isDisposed()) errorPopup(unknownPopup());
    },
  );
  MemberPermissionsService.getMemberBookingPermissions().then(
    (list) => {
      if (disposables.isDisposed()) return;
      // The shared list gets all entries, while the set below keeps only the ids of members who
      // can make bookings.
      params.allPermissions(list);
      const bookers = new Set(
        list.filter((entry) => entry.canMakeBookings).map((entry) => entry.member.encodedContactId),
      );
      // Filtering the family, not the loaded list, gives the family order instead of the name
      // order and keeps a person from appearing twice if the answer repeats an entry.
      allMembersWhoCanBook(getFamily().filter((person) => bookers.has(person.encodedContactId)));
    },
    () => {
      if (!disposables.isDisposed()) errorPopup(unknownPopup());
    },
  );

  function recordSearchPermissionChange(newValue: boolean): void {
    trackEvent(EventTypes.FoundByOtherMember, newValue ? "Yes" : "No");
  }

  // The event is recorded on the click, with the new value, and not on saving. Switching on and
  // back off therefore records "Yes" and then "No", even if nothing is saved.
  function searchSwitchClicked(entry: SearchPermission): void {
    const next = !entry.canBeSearchedFor.peek();
    recordSearchPermissionChange(next);
    entry.canBeSearchedFor(next);
  }

  function saveSearchPermissions(): void {
    // Does nothing without a change, or while an earlier save is still running, so a double click
    // sends one request.
    if (!searchPermissionsAreDirty.peek() || showingSpinner.peek()) return;
    showingSpinner(true);
    MemberPermissionsService.setMemberSearchPermissions(searchPermissions.peek()).then(
      (list) => {
        showingSpinner(false);
        // Replacing the list also runs the subscription above, which moves the watching to the
        // records built from the answer.
        searchPermissions(list);
        params.saveButtonAction();
      },
      () => {
        // The edited records and the mark stay as they were, so the member can try again without
        // redoing the changes.
        showingSpinner(false);
        errorPopup(unknownPopup());
      },
    );
  }

  return {
    searchPermissions,
    searchPermissionsAreDirty,
    allMembersWhoCanBook,
    // Associates that are not cached count as none. This is a plain function, read from the cache
    // at each call.
    hasAssociates: () => (MinimalAssociatesCache.getAssociatesSynchronously()?.members?.length ?? 0) > 0,
    saveSearchPermissions,
    recordSearchPermissionChange,
    searchSwitchClicked,
    // Each call makes a new computed for the entry; being pure, it holds no subscription to the
    // switch while nothing observes it.
    switchCss: (entry: SearchPermission) => ko.pureComputed(() => (entry.canBeSearchedFor() ? "enabled" : "disabled")),
    openBookingPermissionsByMemberPage: (member: FamilyMember) =>
      params.openBookingPermissionsByMemberPage(member.encodedContactId),
    showingSpinner,
    errorPopup,
    dispose: () => disposables.dispose(),
  };
}

export interface BookingPermissionsParams {
  selectedMemberEncodedContactId: string;
  allPermissions: ko.ObservableArray<BookingPermission>;
  openPermissionsPage: Action;
}

/** The list as the booking page edits it; a change of any switch marks the page. */
export function toEditableBookingPermissions(
  list: readonly BookingPermission[],
  signedInEncodedContactId: string | null,
  markChanged: Action,
): { entries: EditableBookingPermission[]; subscriptions: ko.Subscription[] } {
  // Collected for the caller, who has to dispose them when the entries are replaced or the page
  // closes.
  const subscriptions: ko.Subscription[] = [];
  // The right belongs to the signed-in member's own entry in the list. If that entry is absent, or
  // the id is null, the result is false and none of the entries can be changed.
  const mayChange =
    list.find((entry) => entry.member.encodedContactId === signedInEncodedContactId)?.canChangeBookingPermissions ===
    true;
  // An entry can be changed when the signed-in member has the right, the entry's member does not
  // have it too, and that member can book for others. If Sam has the right, Jordan's entry without
  // it but with booking for others is open, while Sam's own is closed. Mapping builds new rows
  // before sorting, so the shared list keeps its order and values.
  const entries = list.map((entry) => ({
    member: entry.member,
    canBookFor: entry.canBookFor
      .map((element) => {
        // The starting value is set before the subscription is made, so only later switches call
        // markChanged.
        const canBeBooked = ko.observable(element.canBeBooked);
        subscriptions.push(canBeBooked.subscribe(markChanged));
        return {
          member: element.member,
          canBeBooked,
          canBeChanged: element.member.encodedContactId !== entry.member.encodedContactId,
        };
      })
      .sort(byFullName),
    canBeChanged: mayChange && !entry.canChangeBookingPermissions && entry.canMakeBookingsForOthers,
    canNotChangeReasons: {
      canChangeOthersBookingPermissions: entry.canChangeBookingPermissions,
      canNotMakeBookingsForOthers: !entry.canMakeBookingsForOthers,
      loggedInMemberCanNotChangeBookingPermissions: !mayChange,
    },
  }));
  return { entries, subscriptions };
}

export function createBookingPermissionsViewModel(params: BookingPermissionsParams) {
  const disposables = createDisposables();
  const changed = ko.observable(false);
  const showingSpinner = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  // The subscriptions of the entries currently shown. They are swapped on each rebuild and dropped
  // when the page is disposed.
  let held: ko.Subscription[] = [];
  const release = () => {
    for (const subscription of held) subscription.dispose();
    held = [];
  };
  disposables.defer(release);

  // Runs at once and again when the shared list is replaced, which gives new switches and discards
  // unsaved edits. The switches are created and subscribed to here but not read, so flipping one
  // does not rebuild the list.
  const editableList = ko.computed(() => {
    release();
    const { entries, subscriptions } = toEditableBookingPermissions(
      params.allPermissions(),
      MemberSession.getEncodedContactId(),
      () => changed(true),
    );
    held = subscriptions;
    return entries;
  });
  // This computed is not a pure one, so it stays subscribed to the shared list until disposed. The
  // list belongs to the caller and can outlive the page.
  disposables.add(editableList);

  // Gives null when the selected member has no entry in the list. The page then cannot be saved,
  // and clicks are ignored.
  const bookingPermissions = ko.pureComputed(
    () =>
      editableList().find((entry) => entry.member.encodedContactId === params.selectedMemberEncodedContactId) ?? null,
  );
  // The mark alone is not enough: the selected member's entry must also be open to change.
  const permissionsCanBeSaved = ko.pureComputed(() => changed() && bookingPermissions()?.canBeChanged === true);

  function bookingSwitchClicked(element: EditableBookingPermission["canBookFor"][number]): void {
    // Two separate locks: the first covers the whole entry, the second the member's own row, which
    // stays on.
    if (!bookingPermissions.peek()?.canBeChanged || !element.canBeChanged) return;
    element.canBeBooked(!element.canBeBooked.peek());
  }

  function saveBookingPermissions(): void {
    if (!permissionsCanBeSaved.peek() || showingSpinner.peek()) return;
    showingSpinner(true);
    // The whole editable list is handed over, not just the selected member's entry. The service
    // leaves out entries that may not be changed, but the other changeable ones are sent along
    // with their current values.
    MemberPermissionsService.setMemberBookingPermissions(editableList.peek()).then(
      (list) => {
        showingSpinner(false);
        // Replacing the shared list rebuilds the switches from the answer, so they show what the
        // back end returned and not the local edits. The rebuild itself does not set the mark,
        // which is cleared last.
        params.allPermissions(list);
        params.openPermissionsPage();
        changed(false);
      },
      () => {
        // The shared list is not touched on failure, so the edits and the mark survive and the
        // save can be repeated.
        showingSpinner(false);
        errorPopup(unknownPopup());
      },
    );
  }

  return {
    editableList,
    bookingPermissions,
    permissionsCanBeSaved,
    bookingSwitchClicked,
    switchCss: (element: { canBeBooked: ko.Observable<boolean> }) =>
      ko.pureComputed(() => (element.canBeBooked() ? "enabled" : "disabled")),
    saveBookingPermissions,
    showingSpinner,
    errorPopup,
    dispose: () => disposables.dispose(),
  };
}

/**
 * Both types are derived from what the functions return, so a change to a returned object carries
 * over to the code that uses the type.
 */
export type PermissionsSettingsViewModel = ReturnType<typeof createPermissionsSettingsViewModel>;
export type BookingPermissionsViewModel = ReturnType<typeof createBookingPermissionsViewModel>;

export function registerPermissionsPages(): void {
  registerComponent("permissions-settings", { template });
  registerComponent("member-booking-permissions", { template: bookingTemplate });
}
