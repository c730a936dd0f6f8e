// Registers every template-only component: the params record its user passes is its data, so
// none has a view model of its own. Called once by the entry step, before the root is bound. The
// shared popups and the language popup page can also register themselves for pages of their own;
// a name already registered keeps its registration.
import ko from "knockout";
import { classesTemplates } from "../../classes/templates";
import { courtsTemplates } from "../../courts/templates";
import { extrasTemplates } from "../../extras/templates";
import { homeTemplates } from "../../home/templates";
import { changeLanguagePopupPageTemplate } from "../../i18n/changeLanguagePopup/changeLanguagePopupPage";
import { membershipTemplates } from "../../membership/templates";
import { myBookingsTemplates } from "../../my-bookings/templates";
import { personalTrainingTemplates } from "../../personal-training/templates";
import { signInTemplates } from "../../sign-in/templates";
import { spaCrecheTemplates } from "../../spa-creche/templates";
import { POPUP_COMPONENT_TEMPLATES } from "../popups/registerPopupComponents";
import { shellTemplates } from "../templates";

const REGISTERED_POPUPS = ["ok-popup", "rate-in-store-popup", "yes-no-popup", "loading-spinner-popup"] as const;

const popupTemplates: Readonly<Record<string, string>> = Object.fromEntries(
  REGISTERED_POPUPS.map((name) => {
    const template = POPUP_COMPONENT_TEMPLATES[name];
    if (template === undefined) throw new Error(`no template for the popup ${name}`);
    return [name, template];
  }),
);

const localisationTemplates: Readonly<Record<string, string>> = {
  "change-language-popup-page": changeLanguagePopupPageTemplate,
};

const templateGroups: readonly Readonly<Record<string, string>>[] = [
  shellTemplates,
  popupTemplates,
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
      if (!ko.components.isRegistered(name)) ko.components.register(name, { template, synchronous: true });
    }
  }
}
