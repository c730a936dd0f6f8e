// Gallery page: every shared widget in its states, and the shared popups and loaders, drawn with
// the build's own stylesheet for browser checks and screenshots.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { registerComponent } from "../core/components/registerComponent";
import dayjs from "../core/dates/dayjs";
import { createErrorPopup } from "../core/errors/popups/errorPopup";
import { createOkPopup } from "../core/errors/popups/okPopup";
import { initLocale } from "../i18n/languageService";
import { translateStaticTextFromKeyString } from "../i18n/staticTextTranslator";
import { initialiseCustomBindings, initialiseCustomExtenders } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";
import { createYesNoPopup } from "../shell/popups/yesNoPopup";
import type { PickerOption } from "../shell/widgets";

// Builds one model out of five independent parts (buttons, status, pages, forms and popups) and
// binds it to the root element. Each part creates its own observables, so a change in one leaves
// the others alone. The locale is awaited before the models are built because several texts are
// translated once, at that moment. Bindings, extenders and components are registered before
// binding, since the markup depends on them.
wireServices();

/**
 * Returns a plain string for the language current at the time of the call, so texts made with it
 * do not change if the language does later.
 */
const key = translateStaticTextFromKeyString;

/**
 * Toggled and fixed states sit side by side: the flags with a toggle start in one state and can be
 * flipped, while inactive and busy have no toggle here. The two css values are computed from the
 * back and exit flags, so flipping hasBackButton to false turns backButtonCss from enabled to
 * disabled.
 */
function createButtonsModel() {
  const hasBackButton = ko.observable(true);
  const hasExitButton = ko.observable(true);
  const isActive = ko.observable(true);
  const showSpinner = ko.observable(false);
  const taps = ko.observable(0);
  const tap = () => taps(taps() + 1);
  return {
    hasBackButton,
    hasExitButton,
    backButtonCss: ko.pureComputed(() => (hasBackButton() ? "enabled" : "disabled")),
    exitButtonCss: ko.pureComputed(() => (hasExitButton() ? "enabled" : "disabled")),
    isActive,
    inactive: ko.observable(false),
    showSpinner,
    busy: ko.observable(true),
    taps,
    tap,
    toggleBack: () => hasBackButton(!hasBackButton()),
    toggleExit: () => hasExitButton(!hasExitButton()),
    toggleActive: () => isActive(!isActive()),
    toggleSpinner: () => showSpinner(!showSpinner()),
  };
}

/**
 * The visible and hidden variants are separate observables, so both can be drawn at once. A retry
 * only raises the count and leaves errorVisible as it was, which lets a check tell a retry from a
 * dismissal.
 */
function createStatusModel() {
  const errorVisible = ko.observable(true);
  const retries = ko.observable(0);
  return {
    spinnerVisible: ko.observable(true),
    spinnerHidden: ko.observable(false),
    errorVisible,
    errorCollapsed: ko.observable(false),
    retries,
    retry: () => retries(retries() + 1),
    toggleError: () => errorVisible(!errorVisible()),
  };
}

/**
 * The options carry ordinals 1, 0 and 3, neither sorted nor consecutive, so array position and
 * ordinal cannot be mistaken for each other.
 */
function createPagesModel() {
  const picked = ko.observable("");
  const option = (textKey: string, ordinal: number, subtitleKey?: string): PickerOption => ({
    title: key(textKey),
    subtitle: subtitleKey ? key(subtitleKey) : undefined,
    ordinal,
    // Records the text key and not the translated title, so the picked value is the same in every
    // language.
    onClick: () => picked(textKey),
  });
  return {
    picked,
    options: [
      option("CLUB_INFO__STUDIO_OPENING_HOURS", 1),
      option("CLUB_INFO__CLUB_OPENING_HOURS", 0, "CLUB_INFO__OUTDOOR_POOL_DISCLAIMER"),
      option("CLUB_INFO__SWIMMING_POOL_OPENING_HOURS", 3),
    ],
    banner: { shouldDisplayBanner: ko.observable(true), bannerDescription: "CLUB_INFO__OUTDOOR_POOL_DISCLAIMER" },
    clubTypeTaps: ko.observable(0),
  };
}

/**
 * The two phone objects are separate, so input in one field does not show up in the other. The
 * date limits are fixed and do not move with today's date, and the three selected parts start
 * undefined, meaning nothing is chosen yet.
 */
function createFormsModel() {
  const phone = {
    newPhoneNumber: ko.observable<string | null>(null),
    isNewPhoneNumberValid: ko.observable(false),
  };
  const singlePhone = {
    newPhoneNumber: ko.observable<string | null>(null),
    isNewPhoneNumberValid: ko.observable(false),
  };
  return {
    phone,
    singlePhone,
    feedback: ko.observable(""),
    subText: key("CLUB_INFO__OUTDOOR_POOL_DISCLAIMER"),
    longFeedback: ko.observable(key("CLUB_INFO__OUTDOOR_POOL_DISCLAIMER").repeat(3)),
    minDate: dayjs("1926-05-10"),
    maxDate: dayjs("2008-05-10"),
    selectedYear: ko.observable<number | undefined>(),
    selectedMonth: ko.observable<number | undefined>(),
    selectedDay: ko.observable<number | undefined>(),
    agreed: ko.observable(true),
  };
}

/**
 * Each popup sits in its own observable, already filled, so all of them are present from the first
 * draw. The compact sample takes the okPopup inside an error popup, not the error popup itself.
 * The two yes/no samples differ in their input: the first names both button texts, the second
 * gives an icon and leaves the button texts to createYesNoPopup. The noop handlers mean that
 * clicks on the loader and rating samples change nothing here.
 */
function createPopupsModel() {
  const noop = () => {};
  return {
    errorPopup: ko.observable(createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" })),
    compactPopup: ko.observable(createErrorPopup({ staticTextKey: "ERROR_UNKNOWN", style: "compact" }).okPopup),
    okPopup: ko.observable(
      createOkPopup({
        icon: "status-tick",
        content: { staticTextKey: "ERROR_UNKNOWN", url: "https://example.org/help" },
      }),
    ),
    yesNoVertical: ko.observable(
      createYesNoPopup({
        titleText: key("CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_CLASS_TITLE"),
        messageText: key("CLASS_DETAILS__ALERTS_NO_CONNECTION_MESSAGE"),
        cancelText: "GENERIC__NO",
        confirmText: "GENERIC__YES",
      }),
    ),
    yesNoHorizontal: ko.observable(
      createYesNoPopup({
        icon: "action-bin",
        titleText: key("CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_CLASS_TITLE"),
        messageText: key("CLASS_DETAILS__ALERTS_NO_CONNECTION_MESSAGE"),
      }),
    ),
    loadingSpinnerPopup: ko.observable({ clicked: noop }),
    rateInStorePopup: ko.observable({
      visible: ko.observable(true),
      rateNowClicked: noop,
      askMeLaterClicked: noop,
      noThanksClicked: noop,
    }),
    spinnerPage: ko.observable({
      isDisplayedInNativeWebview: false,
      dataVersionFailed: ko.observable(true),
      loadingSpinner: ko.observable(false),
      ensureCachesHaveFreshData: noop,
    }),
  };
}

await initLocale();
initialiseCustomBindings();
initialiseCustomExtenders();
registerShellComponents();
// Registered under its own name before binding, so the markup can use it as page content; textKey
// comes from the params of whoever places it.
registerComponent("gallery-page-body", {
  template: `<p class="gallery__page-text" data-bind="translateStaticText: textKey"></p>`,
});

const root = document.getElementById("widgets-gallery");
if (root) {
  const model = {
    buttons: createButtonsModel(),
    status: createStatusModel(),
    pages: createPagesModel(),
    forms: createFormsModel(),
    popups: createPopupsModel(),
  };
  ko.applyBindings(model, root);
  // The same object that is bound, so a script in the browser can read or set its observables and
  // see the page follow.
  (globalThis as { __widgetsGallery?: unknown }).__widgetsGallery = model;
  // Set last, so finding the attribute means the bindings were applied and the global is in place.
  root.setAttribute("data-gallery-ready", "true");
}
