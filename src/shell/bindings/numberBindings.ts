// Amounts and counts as members read them.
import ko from "knockout";

/** Two decimals and a point, no sign or grouping; nothing to show leaves the text as it was. */
export function formatCurrencyAmount(value: unknown): string | undefined {
  if (value === null || value === undefined || value === "") return undefined;
  const amount = typeof value === "number" ? value : Number(value);
  return Number.isFinite(amount) ? amount.toFixed(2) : undefined;
}

export function capAtDoubleFigures(count: unknown): string {
  if (count === null || count === undefined || count === "") return "";
  return Number(count) >= 100 ? "99+" : String(count);
}

export const currencyBinding: ko.BindingHandler<ko.MaybeSubscribable<number | string | null | undefined>> = {
  update(element: Element, valueAccessor) {
    const text = formatCurrencyAmount(ko.unwrap(valueAccessor()));
    if (text !== undefined) element.textContent = text;
  },
};

export const valueCappedAtDoubleFiguresBinding: ko.BindingHandler<ko.MaybeSubscribable<number | null | undefined>> = {
  update(element: Element, valueAccessor) {
    element.textContent = capAtDoubleFigures(ko.unwrap(valueAccessor()));
  },
};
