// The page shown after every sign-in while the start-up refresh brings the caches to their
// supported versions; when it has finished the root opens the home page.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { createDisposables } from "../../core/lifecycle/disposables";
import spinnerPageTemplate from "./spinnerPage.html?raw";

/** A failed refresh shows its retry button this long after the failure. */
export const REFRESH_FAILURE_DELAY_MS = 1000;

export interface SpinnerPageDependencies {
  isDisplayedInNativeWebview: boolean;
  initialiseFavourites(): void;
  endPurchasesLeftOpen(): void;
  refreshDataInCacheIfUnsupported(): Promise<unknown>;
}

export interface SpinnerPageViewModel {
  loadingSpinner: ko.Observable<boolean>;
  dataVersionFailed: ko.Observable<boolean>;
  ensureCachesHaveFreshData(): void;
  isDisplayedInNativeWebview: boolean;
  dispose(): void;
}

export function createSpinnerPageViewModel(
  finishCallback: () => void,
  dependencies: SpinnerPageDependencies,
): SpinnerPageViewModel {
  const loadingSpinner = ko.observable(false);
  const dataVersionFailed = ko.observable(false);
  const disposables = createDisposables();

  function ensureCachesHaveFreshData(): void {
    loadingSpinner(true);
    dataVersionFailed(false);
    let refresh: Promise<unknown>;
    try {
      dependencies.initialiseFavourites();
      // Signed in again: what an earlier run could not end is ended now, without holding up the start.
      dependencies.endPurchasesLeftOpen();
      refresh = dependencies.refreshDataInCacheIfUnsupported();
    } catch (error) {
      refresh = Promise.reject(error);
    }
    // Always after the refresh's promise, never inside this call.
    Promise.resolve(refresh).then(
      () => {
        loadingSpinner(false);
        finishCallback();
      },
      () => {
        if (disposables.isDisposed()) return;
        const timer = setTimeout(() => {
          dataVersionFailed(true);
          loadingSpinner(false);
        }, REFRESH_FAILURE_DELAY_MS);
        disposables.defer(() => clearTimeout(timer));
      },
    );
  }

  return {
    loadingSpinner,
    dataVersionFailed,
    ensureCachesHaveFreshData,
    isDisplayedInNativeWebview: dependencies.isDisplayedInNativeWebview,
    dispose: () => disposables.dispose(),
  };
}

export function registerSpinnerPage(): void {
  registerComponent("spinner-page", { template: spinnerPageTemplate });
}
