// The end of adding a partner: the new member's card in the couple package's tier, the welcome
// texts and the next steps. The child option and the club are fixed when the page is built.
import ko from "knockout";
import { getBrandConfig } from "../../../core/config/brandConfig";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { ClubFeatureFlags, MY_MEMBERSHIP_ADD_CHILD_ASSOCIATE } from "../../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../../core/session/memberSession";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import type { PickerOption } from "../../../shell/widgets/pages/optionPickerList";
import { AddAssociateContext } from "../addAssociateContext";
import template from "./addPartnerConfirmation.html?raw";
import { generateBookAClubWelcomeUrl } from "./bookAClubWelcome";

export interface AddPartnerConfirmationParams {
  firstName: ko.Observable<string>;
  lastName: ko.Observable<string>;
  openAddChildJourney: () => void;
}

export function viewModel(params: AddPartnerConfirmationParams) {
  const context = AddAssociateContext.getContext();
  const homeClub = MemberSession.getHomeClubId();
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const fullName = ko.pureComputed(() => `${params.firstName()} ${params.lastName()}`);
  const options: PickerOption[] = [
    {
      title: translateStaticTextFromKeyString("ADD_PARTNER__BOOK_CLUB_WELCOME"),
      ordinal: 1,
      onClick: () => {
        if (homeClub === null) {
          errorPopup(ErrorCatalogue.getUnknownPopupError());
          return;
        }
        generateBookAClubWelcomeUrl(homeClub).catch(() => errorPopup(ErrorCatalogue.getUnknownPopupError()));
      },
    },
  ];
  // No default: a cached record without a value counts as on, no record as off.
  if (
    homeClub !== null &&
    ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClub, MY_MEMBERSHIP_ADD_CHILD_ASSOCIATE)
  ) {
    options.push({
      title: translateStaticTextFromKeyString("ADD_ASSOCIATE__SELECT_ASSOCIATE__CHILD_OPTION__TITLE_TEXT"),
      ordinal: 0,
      onClick: () => params.openAddChildJourney(),
    });
  }
  return {
    fullName,
    packageKey: () => context.selectedCouplePackage()?.packageKey ?? null,
    welcomeEmailParams: ko.pureComputed(() => ({
      name: fullName(),
      brandName: getBrandConfig()().companyName,
    })),
    nextStepsParams: ko.pureComputed(() => ({ name: params.firstName() })),
    options,
    errorPopup,
  };
}

/** Drawn as "add-partner-confirmation". */
export const addPartnerConfirmationDefinition = { template, viewModel };
