// The declarations: the terms and, for any child but an infant, the health declaration, both
// folded until tapped, then the acceptance box.
import ko from "knockout";
import { AddAssociateContext } from "../addAssociateContext";
import { PackageAddOnKey } from "../packages";
import template from "./declarationsPage.html?raw";

/**
 * The acceptance observable belongs to the caller and is handed on as the same object, so a change
 * made on this page reaches the caller at once and nothing has to be copied back.
 */
export interface DeclarationsParams {
  termsAndConditionsAccepted: ko.Observable<boolean>;
  memberDetails: unknown;
}

export const HEALTH_DECLARATION_RULES = [
  "GENERIC_HEALTH_DECLARATION_USER_RULES_1",
  "GENERIC_HEALTH_DECLARATION_USER_RULES_2",
  "GENERIC_HEALTH_DECLARATION_USER_RULES_3",
  "GENERIC_HEALTH_DECLARATION_USER_RULES_4",
];

export function createDeclarationsPageViewModel(params: DeclarationsParams) {
  const context = AddAssociateContext.getContext();
  const isTermsOpen = ko.observable(false);
  const isHealthDeclarationOpen = ko.observable(false);
  // With no package selected the optional chain gives undefined, which differs from INFANT, so the
  // health declaration shows by default and only a selected infant package hides it. The
  // declaration text key follows the same computed, so the two cannot disagree.
  const showsHealthDeclaration = ko.pureComputed(() => context.selectedAddOnPackage()?.type !== PackageAddOnKey.INFANT);
  return {
    termsAndConditionsAccepted: params.termsAndConditionsAccepted,
    memberDetails: params.memberDetails,
    isTermsOpen,
    isHealthDeclarationOpen,
    // peek reads the current value without subscribing, so a toggle run inside a computed adds no
    // dependency on the flag it is about to write.
    toggleTerms: () => isTermsOpen(!isTermsOpen.peek()),
    toggleHealthDeclaration: () => isHealthDeclarationOpen(!isHealthDeclarationOpen.peek()),
    showsHealthDeclaration,
    healthDeclarationRules: HEALTH_DECLARATION_RULES,
    declarationTextKey: ko.pureComputed(() =>
      showsHealthDeclaration()
        ? "ADD_ASSOCIATE_DECLARATION__DECLARATION_TEXT"
        : "ADD_ASSOCIATE_DECLARATION__INFANT_DECLARATION_TEXT",
    ),
  };
}

/** Drawn as "add-associate-declarations". */
export const declarationsPageDefinition = { template, viewModel: createDeclarationsPageViewModel };
