// The small pieces of the home page: the club's activity bar and the Christmas snowflakes.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { ActivityLevel, doesCurrentActivityLevelMatchOrExceed, getStaticKey } from "../clubActivityLevelCache";
import activityTemplate from "./clubActivityLevelWidget.html?raw";
import snowflakesTemplate from "./snowflakes.html?raw";

/**
 * Queuing has no entry: levelCss gives the queuing class to every level not listed here, a missing
 * one included, since String turns that into "undefined".
 */
const LEVEL_CSS: Record<string, string> = {
  QUIET: "quiet-activity-level",
  NOT_BUSY: "not-busy-activity-level",
  BUSY: "busy-activity-level",
};

/**
 * Everything shown hangs on level, a computed over the caller's subscribable: a null activity
 * becomes undefined there, and a new level re-runs the four segment checks, the text key and the
 * class.
 */
export function createClubActivityLevelWidgetViewModel(params: {
  openClubInfo: () => void;
  currentActivityLevel: ko.Subscribable<{ clubActivityLevel?: unknown } | null>;
}) {
  const level = ko.pureComputed(() => params.currentActivityLevel()?.clubActivityLevel);
  // Top to bottom, so the bar fills from the bottom.
  const segments = [ActivityLevel.QUEUING, ActivityLevel.BUSY, ActivityLevel.NOT_BUSY, ActivityLevel.QUIET].map(
    (segment) => ({ active: ko.pureComputed(() => doesCurrentActivityLevelMatchOrExceed(level(), segment)) }),
  );
  return {
    segments,
    levelKey: ko.pureComputed(() => getStaticKey(level())),
    levelCss: ko.pureComputed(() => LEVEL_CSS[String(level())] ?? "queuing-activity-level"),
    openClubInfo: params.openClubInfo,
  };
}

/**
 * Twelve flakes, the two shapes taking turns from index 0; the array is built once and every
 * snowflakes component shares it.
 */
export const SNOWFLAKES = Array.from({ length: 12 }, (_, index) => (index % 2 === 0 ? "\u2745" : "\u2746"));

export function registerHomeWidgets(): void {
  registerComponent("club-activity-level-widget", {
    template: activityTemplate,
    viewModel: createClubActivityLevelWidgetViewModel,
  });
  registerComponent("snowflakes", { template: snowflakesTemplate, viewModel: () => ({ flakes: SNOWFLAKES }) });
}
