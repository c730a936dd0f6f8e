// The popup that shows a push received while the app is open: its title and text personalised for
// the signed-in member, its link, and the button that goes where the push points.
import ko from "knockout";
import { type ComponentDefinition, registerComponent } from "../../core/components/registerComponent";
import { MemberCache } from "../../core/data/memberCache";
import { MembershipPackageCache } from "../../core/data/membershipPackageCache";
import { openInBrowser } from "../../core/host/hostActions";
import { createDisposables } from "../../core/lifecycle/disposables";
import { replaceTagsWithDefaultValues, replaceTagsWithValues } from "../../core/push/personalisation";
import { isLoggedIn } from "../../core/session/memberSession";
import type { PushNotificationActionButton } from "../root";
import { pushNotificationServices, reportQuietly } from "./notificationServices";
import template from "./pushNotificationPopup.html?raw";
import { notificationIdOf, type PushNotification, textOf } from "./pushPayload";

export const PUSH_NOTIFICATION_POPUP_COMPONENT = "push-notification-popup";

const OK_BUTTON_KEY = "OK_POPUP_BUTTON";

/**
 * Both are subscribables rather than plain values, because the view model outlasts a single push
 * and has to hear of later ones.
 */
export interface PushNotificationPopupParams {
  notification: ko.Subscribable<unknown>;
  actionButton: ko.Subscribable<PushNotificationActionButton | null | undefined>;
}

export interface PushNotificationPopupDependencies {
  isLoggedIn(): boolean;
  /** The text with its placeholders filled for the signed-in member, or with their defaults. */
  personalise(text: string, signedIn: boolean): string;
  markClicked(notificationId: string): Promise<unknown>;
  openInBrowser(url: string): Promise<void>;
}

/**
 * Defaults are used when signed out and also when signed in with no member in the cache. "Hi {{
 * memberFirstName | default: 'there' }}" becomes "Hi Sam" for a cached member named Sam and "Hi
 * there" otherwise.
 */
function personalise(text: string, signedIn: boolean): string {
  const member = signedIn ? MemberCache.getMemberSynchronousFromCache() : undefined;
  if (!member) return replaceTagsWithDefaultValues(text);
  return replaceTagsWithValues(text, member, MembershipPackageCache.getMembershipPackageSynchronousFromCache());
}

const DEFAULT_DEPENDENCIES: PushNotificationPopupDependencies = {
  isLoggedIn: () => isLoggedIn(),
  personalise,
  // The services are looked up at the moment of the click, so those configured after this module
  // loaded are the ones used.
  markClicked: (notificationId) => pushNotificationServices().markOneSignalNotificationClicked(notificationId),
  openInBrowser,
};

/**
 * Checks only that the value is a non-null object; its fields remain unchecked, which is why they
 * are read through textOf and notificationIdOf below.
 */
function asNotification(value: unknown): PushNotification | null {
  return typeof value === "object" && value !== null ? (value as PushNotification) : null;
}

export function createPushNotificationPopupViewModel(
  params: PushNotificationPopupParams,
  overrides: Partial<PushNotificationPopupDependencies> = {},
) {
  const dependencies = { ...DEFAULT_DEPENDENCIES, ...overrides };
  const disposables = createDisposables();
  // Kept apart from the notification: closing leaves the notification in place, and writing null
  // to the notification does not close an open popup.
  const visible = ko.observable(false);
  const notification = ko.pureComputed(() => asNotification(ko.unwrap(params.notification)));
  const button = ko.pureComputed(() => ko.unwrap(params.actionButton) ?? null);

  // Every notification written shows the popup again, the same one included.
  disposables.add(
    params.notification.subscribe((written) => {
      if (asNotification(written)) visible(true);
    }),
  );
  // The subscription hears later writes only, so a notification already present when the popup is
  // created is shown here.
  if (notification.peek()) visible(true);

  const signedIn = ko.pureComputed(() => dependencies.isLoggedIn());
  const title = ko.pureComputed(() => dependencies.personalise(textOf(notification()?.title), signedIn()));
  const message = ko.pureComputed(() => dependencies.personalise(textOf(notification()?.body), signedIn()));
  const url = ko.pureComputed(() => textOf(notification()?.launchURL));
  const textButton = ko.pureComputed(() => {
    const staticText = button()?.staticText;
    // A missing button, a text that is not a string and an empty string all fall back to the OK
    // key.
    return typeof staticText === "string" && staticText !== "" ? staticText : OK_BUTTON_KEY;
  });
  const hasAction = ko.pureComputed(() => typeof button()?.action === "function");
  // False for a push without an action, whoever is signed in, as there is nothing to log in for.
  const needToLogIn = ko.pureComputed(() => hasAction() && !signedIn());

  function reportClicked(): void {
    // Read with peek, as this answers a tap and needs no dependency. A push without a usable id is
    // not reported.
    const id = notificationIdOf(notification.peek());
    if (id !== null) reportQuietly(() => dependencies.markClicked(id));
  }

  function closePopup(): void {
    visible(false);
  }

  function actionClicked(): void {
    // Reported before the action runs, so an action that throws does not lose the click.
    if (notification.peek()) reportClicked();
    try {
      const outcome: unknown = button.peek()?.action();
      // A promise's rejection is swallowed here, whereas an error thrown at once still reaches the
      // caller after the popup has closed.
      if (outcome instanceof Promise) outcome.catch(() => {});
    } finally {
      // In the finally block so the popup closes whether the action returns or throws; it does not
      // wait for a promise to settle.
      closePopup();
    }
  }

  /** The link leaves the app only when it parses with a scheme we allow; the popup stays open. */
  function openUrl(): void {
    // Comes first, so the click counts even when the link is then refused.
    reportClicked();
    const link = url.peek();
    // An empty link is never passed on, and a rejection from opening is dropped, leaving the popup
    // as it was.
    if (link !== "") dependencies.openInBrowser(link).catch(() => {});
  }

  return {
    visible,
    title,
    message,
    url,
    textButton,
    hasAction,
    needToLogIn,
    actionClicked,
    closePopup,
    openUrl,
    /** Taps inside the box stay there. */
    swallowTap: () => {},
    // Knockout calls this when the component is removed. It ends the subscription to the
    // notification, which belongs to the caller and would otherwise keep this view model alive.
    dispose: () => disposables.dispose(),
  };
}

/** The root layout places it above every page. */
export const pushNotificationPopupComponent: ComponentDefinition<PushNotificationPopupParams> = {
  template,
  viewModel: (params) => createPushNotificationPopupViewModel(params),
};

export function registerPushNotificationPopup(): void {
  registerComponent(PUSH_NOTIFICATION_POPUP_COMPONENT, pushNotificationPopupComponent);
}
