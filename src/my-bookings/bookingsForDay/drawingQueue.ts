// Draws long lists a few cards at a time: each step runs until a small time budget is spent, then
// yields, so no main-thread task grows long however many bookings the member has.
const BUDGET_MS = 8;

type Step = () => void;

const steps: Step[] = [];
let scheduled = false;

function run(): void {
  scheduled = false;
  const start = performance.now();
  while (steps.length > 0 && performance.now() - start < BUDGET_MS) steps.shift()?.();
  if (steps.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(run, 0);
}

/** Queues the steps in order; the returned action drops those not yet run. */
export function drawInSteps(work: readonly Step[]): () => void {
  let cancelled = false;
  const guarded = work.map((step) => () => {
    if (!cancelled) step();
  });
  steps.push(...guarded);
  schedule();
  return () => {
    cancelled = true;
  };
}
