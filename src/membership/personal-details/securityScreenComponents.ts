// The security screen with its biometric popup, which the personal details' journey and the
// associates' journeys open before a change. Its code is fetched once one of them has opened and
// drawn its first page, so it is here by the member's tap; a tap before then waits for it, and a
// fetch that fails shows the connection popup and is tried again on the next tap.

import type ko from "knockout";
import { type LazyCode, lazyCode } from "../../core/components/lazyCode";
import { lazyComponentsLoaded, loadLazyComponents } from "../../core/components/lazyComponents";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { createPagesDoor } from "../../shell/utilities/pagesDoor";
import type { SecurityScreenPageViewModel, SecurityScreenParams } from "./securityScreen/securityScreenPage";

type SecurityScreenCode = typeof import("./securityScreenCode");
export type CreateSecurityScreen = SecurityScreenCode["securityScreenPageViewModel"];

export const SECURITY_SCREEN_COMPONENTS = ["security-screen-page", "biometric-opt-in-popup"] as const;

const screenCode = lazyCode(
  SECURITY_SCREEN_COMPONENTS,
  (): Promise<SecurityScreenCode> => import("./securityScreenCode"),
  (code) => code.securityScreenComponents,
  { waitAfterFailure: true },
);

export function registerSecurityScreenComponents(): void {
  screenCode.register();
}

/** Resolves with the screen's model once its code is here and its components draw; rejects when it cannot come. */
export function loadSecurityScreen(): Promise<CreateSecurityScreen> {
  return screenCode.load().then((code) => code.securityScreenPageViewModel);
}

export interface SecurityScreenDoorParams {
  isOpen(): boolean;
  /** The journey's page, read at a tap and again when the screen's code is here. */
  currentPage: { peek(): unknown };
  /** The journey's slot of the screen's model; the journey disposes what it holds when it closes. */
  screen: ko.Observable<SecurityScreenPageViewModel | null>;
  /** Takes the connection popup when the code cannot come. */
  errorPopup(popup: ErrorPopup): void;
  /** The lazily registered pages the screen leads to, fetched with it. */
  pagesBehind?: readonly string[];
}

export interface SecurityScreenDoor {
  /**
   * Puts a new screen in the slot and runs `opened`: at once when its code is here, else once it
   * has come, unless the member has moved to another page or tapped again meanwhile.
   */
  open(params: SecurityScreenParams, opened: () => void): void;
}

export function createSecurityScreenDoor({
  isOpen,
  currentPage,
  screen,
  errorPopup,
  pagesBehind = [],
}: SecurityScreenDoorParams): SecurityScreenDoor {
  // The screen's code with the pages behind it, fetched and waited for together.
  const code: LazyCode<SecurityScreenCode> =
    pagesBehind.length === 0
      ? screenCode
      : {
          register: () => screenCode.register(),
          load: () => Promise.all([screenCode.load(), loadLazyComponents(pagesBehind)]).then(([here]) => here),
          loaded: () => (lazyComponentsLoaded(pagesBehind) ? screenCode.loaded() : null),
        };
  const door = createPagesDoor(code, { isOpen, currentPage, errorPopup });
  return {
    open(params, opened) {
      door.open((here) => {
        screen.peek()?.dispose();
        screen(here.securityScreenPageViewModel(params));
        opened();
      });
    },
  };
}
