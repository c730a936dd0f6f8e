// The security screen with its biometric popup, which the personal details' journey and the
// associates' journeys open before a change. Its code is fetched once one of them has opened and
// drawn its first page, so it is here by the member's tap; a tap before then waits for it, and a
// fetch that fails shows the connection popup and is tried again on the next tap.

import { lazyComponentsLoaded, loadLazyComponents, registerLazyComponents } from "../../core/components/lazyComponents";
import { createErrorPopup, type ErrorPopup } from "../../core/errors/popups/errorPopup";
import { createLatestWait } from "../../core/lifecycle/latestWait";
import { afterNextPaint } from "../../shell/utilities/afterPaint";

type SecurityScreenCode = typeof import("./securityScreenCode");
export type CreateSecurityScreen = SecurityScreenCode["securityScreenPageViewModel"];

export const SECURITY_SCREEN_COMPONENTS = ["security-screen-page", "biometric-opt-in-popup"] as const;

let fetching: Promise<SecurityScreenCode> | null = null;
let ready: CreateSecurityScreen | null = null;

function fetchCode(): Promise<SecurityScreenCode> {
  fetching ??= import("./securityScreenCode").catch((failure: unknown) => {
    fetching = null;
    throw failure;
  });
  return fetching;
}

export function registerSecurityScreenComponents(): void {
  registerLazyComponents(
    SECURITY_SCREEN_COMPONENTS,
    () => fetchCode().then((loaded) => loaded.securityScreenComponents),
    {
      waitAfterFailure: true,
    },
  );
}

/** Resolves with the screen's model once its code is here and its components draw; rejects when it cannot come. */
export function loadSecurityScreen(): Promise<CreateSecurityScreen> {
  return loadLazyComponents(SECURITY_SCREEN_COMPONENTS)
    .then(fetchCode)
    .then((loaded) => {
      ready = loaded.securityScreenPageViewModel;
      return ready;
    });
}

export interface SecurityScreenDoor {
  /** Runs `open` with the screen's model: at once when its code is here, else once it has come. */
  open(run: (create: CreateSecurityScreen) => void): void;
}

/**
 * A journey's way to its security screen; `errorPopup` takes the connection popup when its code
 * cannot come. `pagesBehind` are the lazily registered pages the screen leads to, fetched with it.
 */
export function createSecurityScreenDoor(
  isOpen: () => boolean,
  errorPopup: (popup: ErrorPopup) => void,
  pagesBehind: readonly string[] = [],
): SecurityScreenDoor {
  const load = () =>
    pagesBehind.length === 0
      ? loadSecurityScreen()
      : Promise.all([loadSecurityScreen(), loadLazyComponents(pagesBehind)]).then(([create]) => create);
  afterNextPaint(() => {
    if (isOpen()) load().catch(() => {});
  });
  const wait = createLatestWait<CreateSecurityScreen>(isOpen, () =>
    errorPopup(createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" })),
  );
  return {
    open(run) {
      if (ready && lazyComponentsLoaded(pagesBehind)) run(ready);
      else wait.when(load, run);
    },
  };
}
