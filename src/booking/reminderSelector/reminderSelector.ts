// The reminder control of the confirmation pages: the platform's own option list laid over a box
// that reads the chosen reminder. Picking only changes the page's selection; the page saves it.
import { createReminderSelectorViewModel } from "../reminderSelectorViewModel";
import template from "./reminderSelector.html?raw";

export const reminderSelectorDefinition = { template, viewModel: createReminderSelectorViewModel };
