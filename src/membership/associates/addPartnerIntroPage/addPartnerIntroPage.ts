// What a couple membership means, as a timeline of five notes.
import template from "./addPartnerIntroPage.html?raw";

/**
 * The freeze is shallow: the list cannot grow, shrink or be reordered, but the entries' own fields
 * stay writable, and the readonly type covers only the array too.
 */
export const ADD_PARTNER_INTRO_NOTES: readonly { icon: string; textKey: string }[] = Object.freeze([
  { icon: "piggy-bank-icon", textKey: "ADD_PARTNER_INTRO__THINGS_TO_NOTE_CHEAPER" },
  { icon: "touch-icon", textKey: "ADD_PARTNER_INTRO__THINGS_TO_NOTE_HOW_TO" },
  { icon: "calendar-with-dots-icon", textKey: "ADD_PARTNER_INTRO__THINGS_TO_NOTE_INITIAL_TERM" },
  { icon: "person-with-plus-icon", textKey: "ADD_PARTNER_INTRO__THINGS_TO_NOTE_EXISTING_ASSOCIATES" },
  { icon: "card-icon", textKey: "ADD_PARTNER_INTRO__THINGS_TO_NOTE_PAYMENT" },
]);

/** Drawn as "add-partner-intro-page". */
export const addPartnerIntroPageDefinition = {
  template,
  // Every page gets this same array, so a changed entry would show in later ones.
  viewModel: () => ({ titleKeyString: "ADD_PARTNER_INTRO__TITLE_TEXT", notes: ADD_PARTNER_INTRO_NOTES }),
};
