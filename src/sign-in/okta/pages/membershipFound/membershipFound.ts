// The membership the number belongs to, for the member to confirm: the card, the summary and two
// sections that open on a tap. The card's tier look comes from the package cached on the device.
import ko from "knockout";
import { registerComponent } from "../../../../core/components/registerComponent";
import { getBrandConfigFromLanguage } from "../../../../core/config/brandConfig";
import { MembershipPackageCache } from "../../../../core/data/membershipPackageCache";
import { openInBrowser } from "../../../../core/host/hostActions";
import { getPackageKeyTextFromKey } from "../../../../core/session/packageKeyText";
import { cardStyleFor } from "../../../../extras/wallet/membershipCard";
import { PARAMETER_DELIMITER, translateStaticTextFromKeyString } from "../../../../i18n/staticTextTranslator";
import { getContext } from "../../oktaLoginContext";
import template from "./membershipFound.html?raw";

/**
 * Presents the member details held in the shared context as computed texts, so the page follows
 * them if they change. Absent details give empty strings instead of errors. Brand values such as
 * the feedback address are read through the brand configuration's observable, and the two folding
 * sections each keep a flag local to this page.
 */
const WRONG_PROFILE_KEY = "OKTA_LOGIN__MEMBERSHIP_FOUND__WRONG_PROFILE_TEXT";
const EMAIL_PLACEHOLDER = `${PARAMETER_DELIMITER}emailAddress${PARAMETER_DELIMITER}`;

/** The text around the e-mail link, so the address goes in as plain text inside our own link. */
export function splitAtEmailAddress(text: string): { before: string; after: string } {
  // Cuts at the first placeholder only. A text made of "Write to ", the placeholder and " today"
  // gives before "Write to " and after " today"; the placeholder itself belongs to neither part.
  const at = text.indexOf(EMAIL_PLACEHOLDER);
  // A translation without the placeholder is kept whole in before.
  if (at < 0) return { before: text, after: "" };
  return { before: text.slice(0, at), after: text.slice(at + EMAIL_PLACEHOLDER.length) };
}

export function createMembershipFoundViewModel() {
  const context = getContext();
  const brandConfig = getBrandConfigFromLanguage();
  const details = context.memberDetails;
  // Builds a computed over one detail. The reader is called only when details exist, so it needs
  // no null check of its own.
  const field = (read: (d: NonNullable<ReturnType<typeof details>>) => string) =>
    ko.pureComputed(() => {
      const found = details();
      return found ? read(found) : "";
    });
  // Empty parts are dropped before joining, so a missing last name leaves no trailing space.
  const fullName = field((d) => [d.firstName, d.lastName].filter((part) => part !== "").join(" "));
  const wrongProfileOpen = ko.observable(false);
  const termsOpen = ko.observable(false);
  const feedbackEmailAddress = ko.pureComputed(() => brandConfig().feedbackEmailAddress);

  // The card style is looked up once, when the page is built, unlike the computed texts around it.
  return {
    cardCss: cardStyleFor(MembershipPackageCache.getMembershipPackageSynchronousFromCache()?.packageKey),
    fullName,
    membershipNumber: field((d) => d.membershipNumber),
    homeClubName: field((d) => d.homeClubName),
    greetingParams: ko.pureComputed(() => ({ firstName: details()?.firstName ?? "" })),
    summary: [
      { titleKey: "GENERIC_NAME", value: fullName },
      { titleKey: "GENERIC_PHONE_NUMBER_INPUT", value: field((d) => d.phoneNumber) },
      { titleKey: "GENERIC_EMAIL_ADDRESS", value: field((d) => d.emailAddress) },
      { titleKey: "GENERIC_MEMBERSHIP_NUMBER", value: field((d) => d.membershipNumber) },
      { titleKey: "GENERIC_PACKAGE_TYPE", value: field((d) => getPackageKeyTextFromKey(d.packageType) ?? "") },
      { titleKey: "GENERIC_HOME_CLUB", value: field((d) => d.homeClubName) },
    ],
    wrongProfileOpen,
    // Uses peek because a click needs the current value and no dependency.
    toggleWrongProfile: () => wrongProfileOpen(!wrongProfileOpen.peek()),
    wrongProfileText: ko.pureComputed(() => splitAtEmailAddress(translateStaticTextFromKeyString(WRONG_PROFILE_KEY))),
    feedbackEmailAddress,
    feedbackMailLink: ko.pureComputed(() => `mailto:${feedbackEmailAddress()}`),
    termsOpen,
    toggleTerms: () => termsOpen(!termsOpen.peek()),
    openTermsAndConditions: () => {
      // The address is read at the tap, so it matches the brand configuration of that moment. A
      // failure to open the browser is ignored and the page stays as it is.
      void openInBrowser(brandConfig().termsAndConditionsUrl).catch(() => {});
    },
  };
}

export function registerMembershipFound(): void {
  registerComponent("okta-login-membership-found", { template, viewModel: createMembershipFoundViewModel });
}
