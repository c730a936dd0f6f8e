// The components of My account's member photo and calendar pages, registered with their code.
import { registerMemberPhotoPages } from "../photo/memberPhotoPages";
import { registerCalendarSettings } from "../settings/calendarSettings/calendarSettings";

export function registerMoreAccountPagesComponents(): void {
  registerCalendarSettings();
  registerMemberPhotoPages();
}
