// The reminder selector's model: the offsets offered for the booking's start and the default
// choice, made only while nothing is selected.
import ko from "knockout";
import { createDisposables } from "../core/lifecycle/disposables";
import { type ReminderOption, ReminderService } from "./reminderService";

export interface ReminderSelectorParams {
  selectedReminder: ko.Observable<ReminderOption | null | undefined>;
  /** Club-local start: date, "T", time of day. */
  bookingStartTime: () => string;
  bookingSiteId: number | (() => number | null | undefined) | null | undefined;
}

export interface ReminderSelectorViewModel {
  selectedReminder: ko.Observable<ReminderOption | null | undefined>;
  selectedReminderText: ko.PureComputed<string>;
  availableReminders: ko.PureComputed<ReminderOption[]>;
  dispose(): void;
}

function defaultChoice(offered: readonly ReminderOption[]): ReminderOption | undefined {
  const last = ReminderService.getLastReminderMinutes();
  if (last === null) return offered[0];
  return offered.find((option) => option.value === last);
}

export function createReminderSelectorViewModel(params: ReminderSelectorParams): ReminderSelectorViewModel {
  const { selectedReminder } = params;
  const siteId = () => (typeof params.bookingSiteId === "function" ? params.bookingSiteId() : params.bookingSiteId);
  // Worked out when the start changes, not as time passes.
  const availableReminders = ko.pureComputed(() =>
    ReminderService.getPossibleReminders(params.bookingStartTime(), ko.ignoreDependencies(siteId)),
  );
  const applyDefault = (offered: readonly ReminderOption[]) => {
    if (selectedReminder.peek()) return;
    const choice = defaultChoice(offered);
    if (choice) selectedReminder(choice);
  };
  const disposables = createDisposables();
  applyDefault(availableReminders.peek());
  disposables.add(availableReminders.subscribe(applyDefault));
  return {
    selectedReminder,
    selectedReminderText: ko.pureComputed(() => selectedReminder()?.key ?? ""),
    availableReminders,
    dispose: () => disposables.dispose(),
  };
}
