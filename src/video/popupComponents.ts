// The video popup's page and the players it draws: the class journeys and my bookings register these
// with their own code, so playing a class's video needs none of the on-demand journey's. The page's
// code, with the model it binds, is fetched the first time it is drawn or asked for, so a journey
// that only may play a video starts without it.
import { lazyCode } from "../core/components/lazyCode";
import { registerVideoPlayerComponents } from "./playerComponents";

type VideoPopupCode = typeof import("./videoPopup/videoPopup");

export const videoPopupCode = lazyCode(
  ["video-page"],
  (): Promise<VideoPopupCode> => import("./videoPopup/videoPopup"),
  (code) => code.videoPageDefinitions,
);

export function registerVideoPopupComponents(): void {
  registerVideoPlayerComponents();
  videoPopupCode.register();
}
