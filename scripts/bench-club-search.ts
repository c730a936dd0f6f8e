// The club picker's search over 400 clubs, as a ratio to its floor in the same run: one keystroke's
// filter of the names folded when the page was built, against a bare Array.filter with includes on
// the plain names; and the folding of all 400 names once, which the page pays when it is built.
import { buildDefines } from "../build-settings.ts";

for (const [name, value] of Object.entries(buildDefines("corvane", "android", true))) {
  (globalThis as Record<string, unknown>)[name] = JSON.parse(value);
}

const { searchForm } = await import("../src/shell/utilities/diacritics");

const BASES = ["Málaga Puerto", "Zürich Enge", "Düsseldorf Altstadt", "København Vesterbro", "Łódź Centrum", "Ávila"];
const names = Array.from({ length: 400 }, (_, index) => `Corvane ${BASES[index % BASES.length]} ${index}`);

function time(run: () => void, rounds = 200): number {
  for (let i = 0; i < 20; i++) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

function report(name: string, ours: number, floor: number): void {
  console.log(`${name}: ${ours.toFixed(4)} ms against ${floor.toFixed(4)} ms, ratio ${(ours / floor).toFixed(2)}`);
}

const folded = names.map(searchForm);
report(
  "club search keystroke (400 clubs)",
  time(() => {
    const wanted = searchForm("malaga");
    folded.filter((name) => name.includes(wanted));
  }),
  time(() => names.filter((name) => name.includes("Malaga"))),
);
report(
  "folding 400 club names once",
  time(() => names.map(searchForm), 50),
  time(() => names.map((name) => name.toUpperCase()), 50),
);
