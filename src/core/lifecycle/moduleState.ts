// State a module keeps for the app's life, and the seams the composition root fills. Both are
// declared with their starting value, so the test support can start every area over between tests
// (src/test-support/resets.ts) without a reset living in the module, and the wired app's test can
// name each seam the root left on its stand-in.

type Area = string;

interface StateEntry {
  area: Area;
  state: Record<string, unknown>;
  initial: () => Record<string, unknown>;
}

const states: StateEntry[] = [];

/** A record of module state that starts as `initial()`; change its fields in place. */
export function moduleState<T extends object>(area: Area, initial: () => T): T {
  const state = initial() as Record<string, unknown>;
  states.push({ area, state, initial: initial as () => Record<string, unknown> });
  return state as T;
}

export interface Seam<T extends object> {
  readonly name: string;
  /** What the layers call: the root's record once it is filled, else the stand-in. */
  readonly current: T;
  /** The root hands in every member at once; the compiler refuses one left out. */
  fill(services: T): void;
  readonly filled: boolean;
}

interface SeamEntry {
  area: Area;
  name: string;
  standIn: Record<string, unknown>;
  keeps: readonly string[];
  read(): Record<string, unknown> | null;
  clear(): void;
}

const seams: SeamEntry[] = [];

/**
 * A record a lower layer calls through and the composition root fills. `standIn` is what a layer's
 * own test meets before anything is wired; `keeps` names the members whose stand-in is the real
 * behaviour, which the root may leave as they are.
 */
export function createSeam<T extends object>(
  area: Area,
  name: string,
  standIn: T,
  keeps: readonly (keyof T & string)[] = [],
): Seam<T> {
  let services: T | null = null;
  seams.push({
    area,
    name,
    standIn: standIn as Record<string, unknown>,
    keeps,
    read: () => services as Record<string, unknown> | null,
    clear: () => {
      services = null;
    },
  });
  return {
    name,
    get current() {
      return services ?? standIn;
    },
    fill(next: T) {
      services = next;
    },
    get filled() {
      return services !== null;
    },
  };
}

/** Each seam left unfilled, and each member the root left on a stand-in that drops behaviour. */
export function seamsLeftOnStandIns(): string[] {
  const left: string[] = [];
  for (const seam of seams) {
    const services = seam.read();
    if (!services) {
      left.push(seam.name);
      continue;
    }
    for (const [member, standIn] of Object.entries(seam.standIn)) {
      const given = services[member];
      const missing = given === undefined;
      if (missing || (given === standIn && !seam.keeps.includes(member))) left.push(`${seam.name}.${member}`);
    }
  }
  return left;
}

/** The seam of that name, for the test support's partial fills. */
export function seamNamed(name: string): Readonly<SeamEntry> | undefined {
  return seams.find((seam) => seam.name === name);
}

/** Starts the named areas' state and seams over (every area when none is named). */
export function restartModuleState(areas?: readonly Area[]): void {
  const wanted = (area: Area) => !areas || areas.includes(area);
  for (const entry of states) {
    if (!wanted(entry.area)) continue;
    for (const key of Object.keys(entry.state)) delete entry.state[key];
    Object.assign(entry.state, entry.initial());
  }
  for (const seam of seams) if (wanted(seam.area)) seam.clear();
}
