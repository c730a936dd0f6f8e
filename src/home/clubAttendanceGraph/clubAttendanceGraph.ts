// The member's visits in this month and the two before, one bar a month.

import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { ClubAttendanceCache } from "../../core/data/clubAttendanceCache";
import { nowMs } from "../../core/dates/clock";
import dayjs from "../../core/dates/dayjs";
import { createDisposables } from "../../core/lifecycle/disposables";
import { type BarChart, createBarChart } from "../../platform/barChart";
import template from "./clubAttendanceGraph.html?raw";

type Action = () => void;

/**
 * The canvas is looked up by this id, so the template has to carry the same one.
 */
export const CHART_ELEMENT_ID = "club-attendance-chart";
const SERIES = "CLUB_ATTENDANCE";
const START_MAX = 10;
const BAR_COLOUR = "#8cc53c";

/** Oldest first, by calendar subtraction: 31 March gives the end of January, February, then March. */
export function lastThreeMonths(today: dayjs.Dayjs): dayjs.Dayjs[] {
  return [today.subtract(2, "month"), today.subtract(1, "month"), today];
}

/** The next multiple of five above the best month: 0 gives 5, 5 gives 10. */
export function yMaxFor(counts: readonly number[]): number {
  // The 0 keeps an empty list from giving minus infinity: it yields a maximum of 5. A best month
  // of 7 gives 10.
  const best = Math.max(0, ...counts);
  return 5 * (Math.floor(best / 5) + 1);
}

/**
 * Gives one count per month, in the order of the months passed in, so the counts line up with the
 * chart's categories. A visit outside those months counts nowhere.
 */
export function countVisitsByMonth(months: readonly dayjs.Dayjs[], visits: readonly { date?: unknown }[]): number[] {
  return months.map(
    (month) =>
      visits.filter((visit) => {
        if (typeof visit?.date !== "string") return false;
        // Only the first ten characters are parsed, so a time after the date cannot move the visit
        // to another day. Strict parsing makes 2024-02-30 invalid instead of rolling it into
        // March.
        const day = dayjs(visit.date.slice(0, 10), "YYYY-MM-DD", true);
        return day.isValid() && day.year() === month.year() && day.month() === month.month();
      }).length,
  );
}

export function createClubAttendanceGraphViewModel(params: { closeClubAttendanceGraphPage: Action }) {
  const disposables = createDisposables();
  const loadingSpinner = ko.observable(true);
  const errorMessage = ko.observable(false);
  // Fixed once, so labels and counts refer to the same months even when the page stays open past a
  // month's end.
  const months = lastThreeMonths(dayjs(nowMs()));
  let chart: BarChart | null = null;
  let counts: number[] | null = null;

  // The visits and the chart arrive in either order and each calls this on arrival; the bars are
  // filled only once both are there.
  const apply = () => {
    if (!chart || !counts) return;
    chart.loadValues(counts);
    chart.setYMax(yMaxFor(counts));
  };

  ClubAttendanceCache.getClubAttendance().then(
    (visits) => {
      counts = countVisitsByMonth(months, visits ?? []);
      apply();
      loadingSpinner(false);
    },
    () => {
      loadingSpinner(false);
      errorMessage(true);
    },
  );

  return {
    loadingSpinner,
    errorMessage,
    chartElementId: CHART_ELEMENT_ID,
    backAndExitButtonParams: {
      backButtonCss: "disabled",
      exitButtonCss: "enabled",
      backClicked: () => {},
      exitClicked: params.closeClubAttendanceGraphPage,
    },
    /** Called once the canvas is in the page. */
    drawChart(canvas: HTMLCanvasElement): void {
      void createBarChart(canvas, {
        seriesName: SERIES,
        categories: months.map((month) => month.format("MMM")),
        values: [0, 0, 0],
        yMax: START_MAX,
        yStep: 5,
        colour: BAR_COLOUR,
      }).then((made) => {
        // The page can close while the chart is being made. Disposal has then already run, so the
        // chart is destroyed here instead of being registered for it.
        if (disposables.isDisposed()) {
          made.destroy();
          return;
        }
        chart = made;
        disposables.defer(() => made.destroy());
        apply();
      });
    },
    dispose: () => disposables.dispose(),
  };
}

export function registerClubAttendanceGraph(): void {
  registerComponent("club-attendance-graph", {
    template,
    viewModel: (params: { closeClubAttendanceGraphPage: Action }, info) => {
      const model = createClubAttendanceGraphViewModel(params);
      // The template is in place before the model is made.
      const canvas = (info.element as HTMLElement).querySelector<HTMLCanvasElement>(`#${CHART_ELEMENT_ID}`);
      // Without a canvas the model is still returned, so the spinner and the error message keep
      // working.
      if (canvas) model.drawChart(canvas);
      return model;
    },
  });
}
