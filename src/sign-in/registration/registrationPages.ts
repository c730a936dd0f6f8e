// The sign-up, about-you and terms pages the stepped registration journeys share. Each journey
// keeps its own component names and class names (its style sheet and its test hooks read them), so
// it registers the shared templates with its own style record.
import type ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import formTemplate from "./registrationFormPage.html?raw";
import termsTemplate from "./registrationTermsPage.html?raw";

/** What the shared pages read from the journey that draws them. */
interface RegistrationPagesJourney {
  emailAddress: ko.Observable<string>;
  emailAddressConfirmation?: ko.Observable<string>;
  password: ko.Observable<string>;
  passwordConfirmation: ko.Observable<string>;
  firstName: ko.Observable<string>;
  lastName: ko.Observable<string>;
  mobileNumber: ko.Observable<string>;
  emailNotificationEnabled: ko.Observable<boolean>;
  smsNotificationEnabled: ko.Observable<boolean>;
}

type TextField = Exclude<
  keyof RegistrationPagesJourney,
  "emailNotificationEnabled" | "smsNotificationEnabled" | "emailAddressConfirmation"
>;
type FieldName = TextField | "emailAddressConfirmation";

interface FieldSpec {
  /** The id's and the test hook's ending. */
  name: string;
  labelKey: string;
  type: "email" | "password" | "text" | "tel";
  autocomplete: string;
  placeholder: string;
}

const EMAIL = { type: "email", autocomplete: "email", placeholder: "name@example.com" } as const;
const NEW_PASSWORD = { type: "password", autocomplete: "new-password", placeholder: "********" } as const;

const FIELDS: Readonly<Record<FieldName, Omit<FieldSpec, "placeholder"> & { placeholder?: string }>> = {
  emailAddress: { name: "email", labelKey: "REGISTER_PAGE__EMAIL_ADDRESS", ...EMAIL },
  emailAddressConfirmation: {
    name: "email-confirmation",
    labelKey: "REGISTER_PAGE__EMAIL_ADDRESS_CONFIRMATION",
    ...EMAIL,
  },
  password: { name: "password", labelKey: "REGISTER_PAGE__PASSWORD", ...NEW_PASSWORD },
  passwordConfirmation: {
    name: "password-confirmation",
    labelKey: "REGISTER_PAGE__PASSWORD_CONFIRMATION",
    ...NEW_PASSWORD,
  },
  firstName: { name: "first-name", labelKey: "GENERIC_FIRST_NAME", type: "text", autocomplete: "given-name" },
  lastName: { name: "last-name", labelKey: "GENERIC_LAST_NAME", type: "text", autocomplete: "family-name" },
  mobileNumber: { name: "mobile", labelKey: "REGISTER_PAGE__MOBILE_NUMBER", type: "tel", autocomplete: "tel" },
};

/** The terms page's class names, from the journey's own block. */
interface RegistrationTermsClasses {
  /** Added to the page's shared classes. */
  page: string;
  preferences: string;
  checkbox: string;
  selected: string;
  notSelected: string;
  checkboxText: string;
  sectionContainer: string;
  termsSectionTitle: string;
  healthSectionTitle: string;
  chevron: string;
  expandableText: string;
  userRulesTitle: string;
  userRules: string;
  agreementContainer: string;
  agreementText: string;
}

export interface RegistrationPagesStyle {
  /** Begins each input's id, so that two journeys' labels never name each other's inputs. */
  idPrefix: string;
  /** Begins each control's test hook class. */
  hookPrefix: string;
  /** Placeholders of the name fields, which differ by journey. */
  namePlaceholders: Readonly<Record<"firstName" | "lastName" | "mobileNumber", string>>;
  terms: RegistrationTermsClasses;
}

interface RegistrationPageNames {
  signUp: string;
  aboutYou: string;
  termsAndConditions: string;
}

interface RegistrationFormField extends FieldSpec {
  id: string;
  hook: string;
  value: ko.Observable<string>;
}

interface RegistrationForm {
  pageClass: string;
  titleKey: string;
  textKey: string;
  fields: RegistrationFormField[];
  asksBirthAndGender: boolean;
  showsPasswordHints: boolean;
}

/** The form fields of one page, in the order drawn; a field the journey lacks is left out. */
function registrationFields(
  journey: RegistrationPagesJourney,
  names: readonly FieldName[],
  style: RegistrationPagesStyle,
): RegistrationFormField[] {
  return names.flatMap((key) => {
    const value = journey[key];
    if (!value) return [];
    const spec = FIELDS[key];
    const placeholder =
      spec.placeholder ?? style.namePlaceholders[key as keyof RegistrationPagesStyle["namePlaceholders"]];
    return [{ ...spec, placeholder, id: style.idPrefix + spec.name, hook: style.hookPrefix + spec.name, value }];
  });
}

const ABOUT_YOU_FIELDS: readonly FieldName[] = ["firstName", "lastName", "mobileNumber"];

/** What one journey asks beyond the fields both ask. */
interface RegistrationPagesAsks {
  emailConfirmation: boolean;
  birthAndGender: boolean;
}

export function registerRegistrationPages<J extends RegistrationPagesJourney>(
  names: RegistrationPageNames,
  style: RegistrationPagesStyle,
  asks: RegistrationPagesAsks,
): void {
  const hook = (name: string) => style.hookPrefix + name;
  const formPage =
    (form: Omit<RegistrationForm, "fields">, fields: readonly FieldName[]) => (params: { journey: J }) => ({
      journey: params.journey,
      form: { ...form, fields: registrationFields(params.journey, fields, style) },
    });
  registerComponent(names.signUp, {
    template: formTemplate,
    viewModel: formPage(
      {
        pageClass: "register-member__sign-up-page",
        titleKey: "REGISTER_PAGE__SIGN_UP",
        textKey: "REGISTER_PAGE__SIGN_UP_TEXT",
        asksBirthAndGender: false,
        showsPasswordHints: true,
      },
      asks.emailConfirmation
        ? ["emailAddress", "emailAddressConfirmation", "password", "passwordConfirmation"]
        : ["emailAddress", "password", "passwordConfirmation"],
    ),
  });
  registerComponent(names.aboutYou, {
    template: formTemplate,
    viewModel: formPage(
      {
        pageClass: "register-member__about-you-page",
        titleKey: "REGISTER_PAGE__ABOUT_YOU_TITLE",
        textKey: "REGISTER_PAGE__ABOUT_YOU_TEXT",
        asksBirthAndGender: asks.birthAndGender,
        showsPasswordHints: false,
      },
      ABOUT_YOU_FIELDS,
    ),
  });
  registerComponent(names.termsAndConditions, {
    template: termsTemplate,
    viewModel: (params: { journey: J }) => ({
      journey: params.journey,
      classes: style.terms,
      hook,
      preferences: [
        {
          flag: params.journey.emailNotificationEnabled,
          hook: "email-box",
          textKey: "REGISTER_PAGE__MOBILE_NOTIFICATION_EMAIL",
        },
        {
          flag: params.journey.smsNotificationEnabled,
          hook: "sms-box",
          textKey: "REGISTER_PAGE__MOBILE_NOTIFICATION_SMS",
        },
      ],
    }),
  });
}
