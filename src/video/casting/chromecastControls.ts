// Start, pause, resume and stop of the app's one cast; failures become the casting popup.
import ko from "knockout";
import type { ComponentDefinition } from "../../core/components/registerComponent";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { CastService, MediaStatus, type MediaType } from "./castService";
import template from "./chromecastControls.html?raw";
import type { IconButtonParams } from "./iconButton";

/**
 * The title and media type may be plain values or observables and are unwrapped at the moment a
 * cast starts. isCastLoading belongs to the caller, but start() writes it.
 */
export interface ChromecastControlsParams {
  isCastLoading: ko.Observable<boolean>;
  videoFileLink: ko.Subscribable<string | null | undefined>;
  videoTitle: ko.MaybeSubscribable<string | null | undefined>;
  mediaType?: ko.MaybeSubscribable<MediaType | null | undefined>;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
  prepareForStart?: () => Promise<unknown>;
}

export function createChromecastControls(params: ChromecastControlsParams) {
  const status = CastService.mediaStatus;
  const showCastError = () => params.errorPopup(ErrorCatalogue.getUnknownChromecastError());
  // Wraps a service call as a click handler whose rejection opens the error popup. The operation
  // is called without a receiver, so a method passed in cannot rely on `this`.
  const guarded = (operation: () => Promise<void>) => () => {
    operation().catch(showCastError);
  };

  // Failures of the preparation and of the load are both caught here, so callers need not handle
  // either. The loading flag stays true across both awaits.
  async function start(): Promise<void> {
    params.isCastLoading(true);
    if (params.prepareForStart) {
      try {
        await params.prepareForStart();
      } catch {
        // A failed preparation ends the start quietly: the flag is cleared, nothing is loaded and
        // no popup is opened from here.
        params.isCastLoading(false);
        return;
      }
    }
    try {
      // The link, type and title are read only now, after the preparation, so values that
      // prepareForStart fills in are the ones sent. A missing link goes out as an empty string.
      await CastService.loadChromecastVideo(
        { videoUrl: params.videoFileLink() ?? "", videoType: ko.unwrap(params.mediaType) ?? undefined },
        ko.unwrap(params.videoTitle),
      );
    } catch {
      showCastError();
    }
    // Reached after a successful load and after a failed one, so the loading icon goes away in
    // both cases.
    params.isCastLoading(false);
  }

  const startCastControl: IconButtonParams = {
    buttonCss: "video-details__chromecast-button",
    onClick: () => void start(),
    icon: "chromecast-icon",
    labelKey: "A11Y__CAST",
    iconCss: ko.pureComputed(() =>
      params.isCastLoading() ? "video-details__chromecast-button--loading" : "icon__cast-option",
    ),
    isVisible: ko.pureComputed(() => status() === MediaStatus.STOPPED),
  };
  // Pause and resume use the same left-hand class. Their flags test different values of one
  // status, so at most one of them shows.
  const pauseCastControl: IconButtonParams = {
    buttonCss: "video-details__cast-option--left",
    onClick: guarded(CastService.pauseMedia),
    icon: "pause-icon",
    labelKey: "A11Y__PAUSE",
    iconCss: "icon__cast-option",
    isVisible: ko.pureComputed(() => status() === MediaStatus.PLAYING),
  };
  const resumeCastControl: IconButtonParams = {
    buttonCss: "video-details__cast-option--left",
    onClick: guarded(CastService.resumeMedia),
    icon: "play-icon",
    labelKey: "A11Y__PLAY",
    iconCss: "icon__cast-option--play",
    isVisible: ko.pureComputed(() => status() === MediaStatus.PAUSED),
  };
  // Visible for every status except STOPPED, the exact opposite of the start control, so one of
  // the two is on show at any time.
  const stopCastControl: IconButtonParams = {
    buttonCss: "video-details__cast-option--right",
    onClick: guarded(CastService.stopSession),
    icon: "stop-icon",
    labelKey: "A11Y__STOP_CASTING",
    iconCss: "icon__cast-option",
    isVisible: ko.pureComputed(() => status() !== MediaStatus.STOPPED),
  };
  // start is returned beside its control so that a caller can run it without a tap and await its
  // end.
  return { startCastControl, pauseCastControl, resumeCastControl, stopCastControl, start };
}

export const chromecastControlsComponent: ComponentDefinition<ChromecastControlsParams> = {
  template,
  viewModel: createChromecastControls,
};
