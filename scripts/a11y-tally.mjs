// Counts the findings the browser tests' accessibility checks wrote with A11Y_TALLY=<file>: pages
// checked and findings by skin and rule, the kept brand colours apart. Run the browser files first:
//   A11Y_TALLY=/tmp/a11y.jsonl A11Y_TALLY_ONLY=1 node scripts/run-suite.mjs browser e2e/<files>
//   node scripts/a11y-tally.mjs /tmp/a11y.jsonl
import { readFileSync } from "node:fs";

const file = process.argv[2];
if (!file) {
  console.error("usage: a11y-tally.mjs <tally file>");
  process.exit(2);
}
const bySkin = new Map();
for (const line of readFileSync(file, "utf8").split("\n")) {
  if (!line.trim()) continue;
  const entry = JSON.parse(line);
  if (!bySkin.has(entry.skin)) bySkin.set(entry.skin, { pages: 0, rules: new Map(), kept: 0 });
  const skin = bySkin.get(entry.skin);
  if (entry.page) skin.pages += 1;
  else if (entry.kept) skin.kept += 1;
  else skin.rules.set(entry.rule, (skin.rules.get(entry.rule) ?? 0) + 1);
}
for (const [name, skin] of [...bySkin].sort(([a], [b]) => a.localeCompare(b))) {
  const total = [...skin.rules.values()].reduce((sum, count) => sum + count, 0);
  console.log(`${name}: ${skin.pages} checks, ${total} findings, ${skin.kept} in kept brand colours`);
  for (const [rule, count] of [...skin.rules].sort(([, a], [, b]) => b - a)) console.log(`  ${rule}: ${count}`);
}
