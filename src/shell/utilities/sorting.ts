// Two orders for lists that members read: alphabetical with numbers and symbols at the end, and
// a configured order of values. Both are stable and leave the given list as it was.

function compareByCharacterCodes(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** "*" first, then texts starting with a letter A to Z in either case, then everything else. */
function alphabeticalGroup(text: string): number {
  if (text.startsWith("*")) return 0;
  return /^[A-Za-z]/.test(text) ? 1 : 2;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

export function alphabeticalOrder(a: string, b: string): number {
  return alphabeticalGroup(a) - alphabeticalGroup(b) || compareByCharacterCodes(a, b);
}

export function alphabetiseWithNumbersAtEndWithPropertyHandler<T>(
  items: readonly T[],
  textOfItem: (item: T) => string,
): T[] {
  return items
    .map((item) => ({ item, text: textOf(textOfItem(item)) }))
    .sort((a, b) => alphabeticalOrder(a.text, b.text))
    .map(({ item }) => item);
}

export function alphabetiseWithNumbersAtEnd<T, K extends keyof T>(items: readonly T[], property: K): T[] {
  return alphabetiseWithNumbersAtEndWithPropertyHandler(items, (item) => textOf(item[property]));
}

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  return compareByCharacterCodes(textOf(a), textOf(b));
}

/** By the value's place in the order list (values not in it after all listed ones), then by the value. */
export function sortPredefined<T, K extends keyof T>(items: readonly T[], order: readonly T[K][], property: K): T[] {
  const rank = (value: T[K]) => {
    const position = order.indexOf(value);
    return position < 0 ? order.length : position;
  };
  return [...items].sort((a, b) => rank(a[property]) - rank(b[property]) || compareValues(a[property], b[property]));
}
