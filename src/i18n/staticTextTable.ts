// One language's texts by key. Our own tables are trusted and may carry markup.
export type StaticTextTable = Readonly<Record<string, string>>;

/** The key's text in the table, the empty text included; nothing when the table has no entry. */
export function getStaticText(table: StaticTextTable, key: string): string | undefined {
  if (!Object.hasOwn(table, key)) return undefined;
  const text = table[key];
  return typeof text === "string" ? text : undefined;
}
