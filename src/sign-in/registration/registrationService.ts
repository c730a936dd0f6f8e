// The calling pattern the three registration journeys share: one request in flight, the sign-up
// events around it. The calls themselves are in registrationApi.ts.
import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/signInEvents";
import type { ErrorDescriptor } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { RegistrationApi } from "./registrationApi";

export type { RegisterAtHomeMemberBody, RegisterHalcyraNonMemberBody, RegisterMemberBody } from "./registrationApi";

/** A failed sign-up: the plain already-registered descriptor, or an error popup. */
export type RegistrationFailure = ErrorDescriptor | ErrorPopup;

export const ALREADY_REGISTERED_KEY = "EMAIL_ALREADY_REGISTERED_IN_VELMORA";

export function isAlreadyRegistered(failure: unknown): boolean {
  return (failure as ErrorDescriptor | null)?.staticTextKey === ALREADY_REGISTERED_KEY;
}

/** The journeys' sign-up calls. */
export const RegistrationService = {
  registerMember: RegistrationApi.registerMember,
  registerAtHomeMember: RegistrationApi.registerAtHomeMember,
  registerHalcyraNonMember: RegistrationApi.registerHalcyraNonMember,
};

export const RegistrationLabels = Object.freeze({
  MEMBER: "CVG registration",
  AT_HOME: "CVG at home registration",
  HALCYRA_NON_MEMBER: "CVG Halcyra non-member registration",
});

export interface RegistrationRun {
  inProgress: ko.Observable<boolean>;
  /** Sends once unless a request of this journey is in flight; the outcome goes to onDone or onFailed. */
  register(send: () => Promise<unknown>, onDone: () => void, onFailed: (failure: RegistrationFailure) => void): void;
}

/** One journey's calling pattern, with the label of its events. */
export function createRegistrationRun(label: string, track = trackEvent): RegistrationRun {
  const inProgress = ko.observable(false);
  return {
    inProgress,
    register(send, onDone, onFailed) {
      if (inProgress.peek()) return;
      inProgress(true);
      track(EventTypes.SignUpStarted, label);
      let sent: Promise<unknown>;
      try {
        sent = send();
      } catch (error) {
        sent = Promise.reject(error);
      }
      sent
        .then(
          () => onDone(),
          (failure: unknown) => {
            track(EventTypes.SignUpProblem, label);
            onFailed(failure as RegistrationFailure);
          },
        )
        .finally(() => inProgress(false));
    },
  };
}
