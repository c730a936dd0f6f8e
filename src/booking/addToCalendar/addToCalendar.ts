// The add-to-calendar control under a confirmation: the add or the added button over every event
// of the booking, with its own success and failure popups.
import { registerComponent } from "../../core/components/registerComponent";
import { createAddToCalendarViewModel } from "../addToCalendarViewModel";
import template from "./addToCalendar.html?raw";

export const addToCalendarDefinition = { template, viewModel: createAddToCalendarViewModel };

export function registerAddToCalendar(): void {
  registerComponent("add-to-calendar", addToCalendarDefinition);
}
