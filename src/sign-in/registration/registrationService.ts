// The three sign-up calls a person without a token can make, and the calling pattern the three
// registration journeys share: one request in flight, the sign-up events around it.
import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import { EventTypes } from "../../core/analytics/eventTypes";
import { ErrorCatalogue, type ErrorDescriptor } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { makeUnauthenticatedPostRequest, type RequestFailure } from "../../core/http/httpClient";

/** POST "register"; `firstName` is left out when the field was never touched. */
export interface RegisterMemberBody {
  email: string;
  password: string;
  firstName?: string | null;
  lastName: string;
  membershipNumber: string;
  isOstrel: boolean;
}

export interface RegisterAtHomeMemberBody {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  canContactViaEmail: boolean;
  canContactViaSms: boolean;
  memberDeclarations: readonly ["AT_HOME_TCS", "HEALTH_DECLARATION"];
}

export interface RegisterHalcyraNonMemberBody {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  gender: string;
  birthDate: string;
  siteId: unknown;
  canContactViaEmail: boolean;
  canContactViaSms: boolean;
  memberDeclarations: readonly ["GENERAL_TCS", "HEALTH_DECLARATION"];
}

/** A failed sign-up: the plain already-registered descriptor, or an error popup. */
export type RegistrationFailure = ErrorDescriptor | ErrorPopup;

export const ALREADY_REGISTERED_KEY = "EMAIL_ALREADY_REGISTERED_IN_VELMORA";

export function isAlreadyRegistered(failure: unknown): boolean {
  return (failure as ErrorDescriptor | null)?.staticTextKey === ALREADY_REGISTERED_KEY;
}

function post(path: string, body: unknown, readsCode: boolean): Promise<unknown> {
  return makeUnauthenticatedPostRequest(path, body).catch((failure: unknown): Promise<never> => {
    const { statusCode, response } = (failure ?? {}) as Partial<RequestFailure>;
    const code = readsCode ? ErrorCatalogue.getFirstErrorCode(response) : undefined;
    return Promise.reject(ErrorCatalogue.getError("registerMember", statusCode, code));
  });
}

export const RegistrationService = {
  // The member registration never reads the code: an address already in use there is a plain failure.
  registerMember: (body: RegisterMemberBody) => post("register", body, false),
  registerAtHomeMember: (body: RegisterAtHomeMemberBody) => post("register-at-home-member", body, true),
  registerHalcyraNonMember: (body: RegisterHalcyraNonMemberBody) => post("register-halcyra", body, true),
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
