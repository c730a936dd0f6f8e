// Registers every template-only component: the params record its user passes is its data, so
// none has a view model of its own. Called once by the entry step, before the root is bound;
// registering a name twice fails, so it must not be called again.
import ko from "knockout";
import { classesTemplates } from "../../classes/templates";
import { courtsTemplates } from "../../courts/templates";
import { extrasTemplates } from "../../extras/templates";
import { homeTemplates } from "../../home/templates";
import { membershipTemplates } from "../../membership/templates";
import { myBookingsTemplates } from "../../my-bookings/templates";
import { personalTrainingTemplates } from "../../personal-training/templates";
import { signInTemplates } from "../../sign-in/templates";
import { spaCrecheTemplates } from "../../spa-creche/templates";
import { localisationTemplates, shellTemplates } from "../templates";

const templateGroups: readonly Readonly<Record<string, string>>[] = [
  shellTemplates,
  classesTemplates,
  localisationTemplates,
  homeTemplates,
  myBookingsTemplates,
  courtsTemplates,
  spaCrecheTemplates,
  personalTrainingTemplates,
  membershipTemplates,
  extrasTemplates,
  signInTemplates,
];

export function getTemplateComponentNames(): string[] {
  return templateGroups.flatMap((group) => Object.keys(group));
}

export function initialiseTemplateComponents(): void {
  for (const group of templateGroups) {
    for (const [name, template] of Object.entries(group)) {
      ko.components.register(name, { template, synchronous: true });
    }
  }
}
