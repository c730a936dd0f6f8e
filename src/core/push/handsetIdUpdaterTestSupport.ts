// Stops the updater's timer and puts its update back on the stand-in between tests.
import { resetSeamForTests } from "../../test-support/resets";
import { configureHandsetIdUpdate, HandsetIdUpdater } from "./handsetIdUpdater";

export function resetHandsetIdUpdaterForTests(): void {
  HandsetIdUpdater.stop();
  resetSeamForTests(configureHandsetIdUpdate);
}
