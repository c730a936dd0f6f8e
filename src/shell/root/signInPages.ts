// The sign-in pages of a build outside the host: the root's switches between them and the parameter
// records it gives their components. Inside the host they exist but are never drawn.
import type ko from "knockout";
import * as EventTypes from "../../core/analytics/events/shellEvents";
import type { RootPage } from "./rootPages";
import type { RootServices } from "./rootServices";
import type { Action, HomePageModel, JourneyModel, LoginPageModel } from "./rootTypes";
import { ANIMATION_DURATION_MS, releaseAfter, type Slot } from "./slots";

/** The club-type page opens registration this long after its tap. */
const START_REGISTER_DELAY_MS = 1;

/**
 * What the sign-in pages borrow from the root. The two slots are shared with it: the functions
 * below empty homePageViewModel and fill oktaLoginJourneyViewModel.
 */
export interface SignInCore {
  services: RootServices;
  switchTo(page: RootPage): void;
  loginPage(): LoginPageModel;
  loginSuccess: Action;
  openAppFirstPage: Action;
  /**
   * A plain boolean, unlike the two observables below: the popup's texts and its non-member page
   * are picked from it once, when the pages are created.
   */
  isHalcyraSkin: boolean;
  isAtHomeRegistrationOffered: ko.PureComputed<boolean>;
  isInAppResetEmailJourneyEnabled: ko.Observable<boolean>;
  homePageViewModel: Slot<HomePageModel>;
  oktaLoginJourneyViewModel: Slot<JourneyModel>;
}

export function createSignInPages(core: SignInCore) {
  const { switchTo } = core;
  // Adds no delay of its own: it returns a callback without parameters, so arguments a caller
  // passes to it never reach switchTo.
  const switchLater = (page: RootPage) => () => switchTo(page);

  // The home page stops following the session at once: the log-out that follows empties it.
  function leaveHomePage(): void {
    // The model is captured now, so that a home page opened within the next 500 ms is a different
    // object and keeps its place in the slot. peek reads it without subscribing a computed that
    // may be running.
    const home = core.homePageViewModel.peek();
    // releaseAfter disposes the same model again when its delay ends, so a home model's dispose
    // must bear a second call.
    home?.dispose?.();
    releaseAfter(core.homePageViewModel, home, ANIMATION_DURATION_MS);
  }

  function goToLogin(): void {
    // The home model is disposed right after the switch but stays in its slot for the animation,
    // so the page being left is not emptied while it moves out.
    switchTo("login");
    leaveHomePage();
  }

  function openOktaLogin(): void {
    // The slot is filled before the switch, so the page has its model when it is shown.
    core.oktaLoginJourneyViewModel(
      core.services.journeys.createOktaLoginJourneyViewModel({
        openInitialPage: core.openAppFirstPage,
        // Passed as a function, so the journey gets the value at the moment it asks, not the one
        // at opening.
        isInAppAtHomeRegistrationEnabled: () => core.isAtHomeRegistrationOffered(),
        loginSuccess: core.loginSuccess,
      }),
    );
    switchTo("oktaLogin");
    leaveHomePage();
  }

  function register(): void {
    // The popup comes first when either condition gives a second kind of registration to choose
    // from; with both false, registration opens directly. The event below is sent on both paths.
    switchTo(core.isHalcyraSkin || core.isAtHomeRegistrationOffered() ? "memberConfirmationPopup" : "registerMember");
    core.services.trackEvent(EventTypes.Register);
  }

  function openNeedHelpLoggingInPopup(): void {
    switchTo(core.isInAppResetEmailJourneyEnabled() ? "needHelpLoggingInPopup" : "forgotPassword");
  }

  function openLoginAndTryCredentials(emailAddress: string, password: string): void {
    // The login page is shown before the attempt starts, and going through goToLogin also releases
    // a home page that was open.
    goToLogin();
    core.loginPage().loginUserThatJustRegistered(emailAddress, password);
  }

  const confirmationTexts = core.isHalcyraSkin
    ? {
        popupTitleTranslationKey: "HALCYRA_MEMBER_CONFIRMATION__POPUP_BOX_TITLE",
        yesOptionSubtitleTranslationKey: "HALCYRA_MEMBER_CONFIRMATION__POPUP_BOX_ANSWER_YES_SUBTITLE",
        noOptionSubtitleTranslationKey: "HALCYRA_MEMBER_CONFIRMATION__POPUP_BOX_ANSWER_NO_SUBTITLE",
      }
    : {
        popupTitleTranslationKey: "AT_HOME_MEMBER_CONFIRMATION__POPUP_BOX_TITLE",
        yesOptionSubtitleTranslationKey: "AT_HOME_MEMBER_CONFIRMATION__POPUP_BOX_ANSWER_YES_SUBTITLE",
        noOptionSubtitleTranslationKey: "AT_HOME_MEMBER_CONFIRMATION__POPUP_BOX_ANSWER_NO_SUBTITLE",
      };

  // Every way back to login in these records is goToLogin itself; switchLater("login") would
  // change the page but leave the home model in its slot.
  return {
    goToLogin,
    openOktaLogin,
    register,
    openNeedHelpLoggingInPopup,
    openLoginAndTryCredentials,
    selectClubTypeParams: {
      // The wait comes from setTimeout: a tap at 0 ms leaves the page as it is until the timer
      // fires at 1 ms.
      startRegisterMemberJourney: () => setTimeout(switchLater("registerMember"), START_REGISTER_DELAY_MS),
    },
    registerMemberJourneyParams: {
      backToSelectClubTypePage: switchLater("selectClubType"),
      goToLoginPage: goToLogin,
      openLoginAndTryCredentials,
    },
    registerAtHomeMemberJourneyParams: {
      goToLoginPage: goToLogin,
      openRegisterJourney: switchLater("registerMember"),
      openLoginAndTryCredentials,
    },
    memberConfirmationPopupParams: {
      goToInitialPage: goToLogin,
      goToRegisterMemberPage: switchLater("registerMember"),
      goToRegisterNonClubMemberPage: switchLater(
        core.isHalcyraSkin ? "registerHalcyraNonMember" : "registerAtHomeMember",
      ),
      ...confirmationTexts,
    },
    registerHalcyraNonMemberJourneyParams: {
      goToInitialPage: goToLogin,
      openLoginAndTryCredentials,
    },
    forgotPasswordJourneyParams: {
      goToLoginPage: goToLogin,
      registerClicked: register,
      openNeedHelpLoggingInPopup,
      isInAppResetEmailJourneyEnabled: core.isInAppResetEmailJourneyEnabled,
    },
    resetEmailAddressJourneyParams: {
      exitJourney: goToLogin,
      openRegisterJourney: switchLater("registerMember"),
    },
    needHelpLoggingInPopupParams: {
      closePopup: goToLogin,
      openForgotPasswordJourney: switchLater("forgotPassword"),
      openResetEmailAddressJourney: switchLater("resetEmailAddressJourney"),
    },
  };
}
