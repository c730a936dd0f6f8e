// The add-to-calendar control under a confirmation: the add or the added button over every event
// of the booking, with its own success and failure popups.
import { createAddToCalendarViewModel } from "../addToCalendarViewModel";
import template from "./addToCalendar.html?raw";

export const addToCalendarDefinition = { template, viewModel: createAddToCalendarViewModel };
