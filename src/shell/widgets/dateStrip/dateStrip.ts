// The day strip of the PT and spa booking pages: every bookable day in one bar, or the month
// picker's bar a month at a time. The page keeps the dates, the choice and the scroll service; the
// strip only draws them, with the page's own extra class names.
import type ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./dateStrip.html?raw";

/** A day as the strip labels it: a text key ("Today", "Tomorrow" or a date) and its values. */
export interface StripDay {
  key: string;
  params: { shortenedDayName: string; dayOfMonth: number | string } & Readonly<Record<string, string | number>>;
}

/** What the strip reads and calls on the page that places it. */
export interface DateStripPage<D extends StripDay> {
  dateClicked(position: number): void;
  isDateIndexSelected(position: number): boolean;
  afterDateRendered(nodes: Node[], date: D): void;
  incrementMonth(): void;
  decrementMonth(): void;
  isFirstMonth: ko.Subscribable<boolean>;
  isLastMonth: ko.Subscribable<boolean>;
  selectedMonthName: ko.Subscribable<string>;
}

export interface DateStripParams<D extends StripDay> {
  page: DateStripPage<D>;
  monthPickerShown: ko.Subscribable<boolean>;
  /** Every bookable day, for the single bar. */
  dates: readonly D[] | ko.Subscribable<readonly D[]>;
  /** The days of the month shown, for the month picker's bar. */
  datesOfMonth: ko.Subscribable<readonly D[]>;
  /** Changes with the month shown; the month's bar is drawn anew then. */
  month: ko.Subscribable<unknown>;
  wrapperClass?: string;
  itemClass?: string;
  dayDateClass?: string;
}

export function createDateStripViewModel<D extends StripDay>(params: DateStripParams<D>) {
  return {
    ...params,
    wrapperClass: params.wrapperClass ?? "",
    itemClass: params.itemClass ?? "",
    dayDateClass: params.dayDateClass ?? "",
    selectedCss: (position: number) => {
      const selected = params.page.isDateIndexSelected(position);
      return { "date-navbar__item--selected": selected, "date-navbar__item--unselected": !selected };
    },
  };
}

export function registerDateStrip(): void {
  registerComponent("date-strip", {
    template,
    viewModel: (params: DateStripParams<StripDay>) => createDateStripViewModel(params),
  });
}
