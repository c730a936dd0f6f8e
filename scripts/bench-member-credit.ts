// Member credit's grouping of 500 charges, by day and then into the month window, as a ratio to a
// bare floor in the same run: one pass that buckets the same charges by their date texts.
import { buildDefines } from "../build-settings.ts";

for (const [name, value] of Object.entries(buildDefines("corvane", "android", true))) {
  (globalThis as Record<string, unknown>)[name] = JSON.parse(value);
}

const { groupChargesByDate, groupChargesByDateByMonth } = await import("../src/extras/credit/groupCharges");

const NOW = Date.parse("2026-07-15T12:00:00Z");
// Half date-only texts, half date-times with a zone, over the seven months the page shows.
const charges = Array.from({ length: 500 }, (_, index) => {
  const day = new Date(NOW - (index % 200) * 86_400_000).toISOString();
  return {
    chargeDate: index % 2 === 0 ? day.slice(0, 10) : day,
    description: `Charge ${index}`,
    chargeGrossAmount: (index % 40) + 0.5,
    chargeGrossOutstandingAmount: index % 3 === 0 ? 0 : (index % 40) + 0.5,
  };
});

function time(run: () => void, rounds = 50): number {
  for (let i = 0; i < 5; i++) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

const ours = time(() => groupChargesByDateByMonth(groupChargesByDate("desc", charges), NOW));
const floor = time(() => {
  const buckets = new Map<string, typeof charges>();
  for (const charge of charges) {
    const key = charge.chargeDate.slice(0, 10);
    const bucket = buckets.get(key);
    if (bucket) bucket.push(charge);
    else buckets.set(key, [charge]);
  }
});
console.log(
  `member credit grouping (500 charges): ${ours.toFixed(3)} ms against ${floor.toFixed(3)} ms, ratio ${(ours / floor).toFixed(1)}`,
);
