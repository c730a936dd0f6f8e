// Components whose code is fetched the first time one of them is drawn. Their names are registered
// at start, so templates know them; their definitions come from a module loaded with a dynamic
// import, after which they draw synchronously like every other component. A failed load leaves
// them undrawn and is tried again on the next drawing; a group registered to wait keeps its
// drawings waiting instead, and draws them when a later load of it succeeds.
import ko from "knockout";
import { type ComponentDefinition, knockoutComponentConfig } from "./registerComponent";

// biome-ignore lint/suspicious/noExplicitAny: each definition names its own params
export type ComponentDefinitions = Readonly<Record<string, ComponentDefinition<any>>>;

interface LazyConfig {
  lazyDefinitions: () => Promise<ComponentDefinitions>;
  /** Set for a group whose drawings wait for its first successful load rather than give up. */
  loaded?: Promise<ComponentDefinitions>;
  synchronous: true;
}

function lazyConfigOf(config: unknown): LazyConfig | undefined {
  const lazy = config as Partial<LazyConfig> | null;
  return typeof lazy?.lazyDefinitions === "function" ? (lazy as LazyConfig) : undefined;
}

function giveUp(name: string, callback: (component: ko.components.Component | null) => void): void {
  try {
    callback(null);
  } catch {
    // The component binding raises "unknown component" for the failed load; the caller's own load
    // of the same definitions reports the failure.
  }
  ko.components.clearCachedDefinition(name);
}

const lazyLoader: ko.components.Loader = {
  loadComponent(name, config, callback) {
    const lazy = lazyConfigOf(config);
    if (!lazy) {
      callback(null);
      return;
    }
    const draw = (definitions: ComponentDefinitions) => {
      const definition = definitions[name];
      if (!definition) giveUp(name, callback);
      else ko.components.defaultLoader.loadComponent?.(name, knockoutComponentConfig(definition), callback);
    };
    if (lazy.loaded) {
      lazy.lazyDefinitions().catch(() => {});
      lazy.loaded.then(draw);
    } else {
      lazy.lazyDefinitions().then(draw, () => giveUp(name, callback));
    }
  },
};

let loaderInstalled = false;
const loads = new Map<string, LazyConfig["lazyDefinitions"]>();
const loadedNames = new Set<string>();
const arrivals = new Map<string, Promise<void>>();

export interface LazyOptions {
  /** Drawings after a failed load wait for the next load that succeeds (one a caller starts). */
  waitAfterFailure?: boolean;
}

/** Registers `names`, each defined by the record `load` resolves to. */
export function registerLazyComponents(
  names: readonly string[],
  load: () => Promise<ComponentDefinitions>,
  options: LazyOptions = {},
): void {
  if (!loaderInstalled) {
    ko.components.loaders.unshift(lazyLoader);
    loaderInstalled = true;
  }
  let settle: ((definitions: ComponentDefinitions) => void) | undefined;
  const loaded = options.waitAfterFailure
    ? new Promise<ComponentDefinitions>((resolve) => {
        settle = resolve;
      })
    : undefined;
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  let loading: Promise<ComponentDefinitions> | undefined;
  const lazyDefinitions = () => {
    loading ??= load().then(
      (definitions) => {
        for (const name of names) loadedNames.add(name);
        settle?.(definitions);
        arrive();
        return definitions;
      },
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  const config: LazyConfig = { lazyDefinitions, synchronous: true, ...(loaded ? { loaded } : {}) };
  for (const name of names) {
    if (ko.components.isRegistered(name)) continue;
    ko.components.register(name, config);
    loads.set(name, lazyDefinitions);
    arrivals.set(name, arrived);
  }
}

/** Resolves once every one of `names` registered lazily is loaded, without fetching anything itself. */
export async function lazyComponentsArrived(names: readonly string[]): Promise<void> {
  await Promise.all(names.map((name) => arrivals.get(name)));
}

/**
 * Resolves once every one of `names` registered lazily is loaded and draws synchronously (the
 * others draw so already); rejects when a load fails.
 */
export async function loadLazyComponents(names: readonly string[]): Promise<void> {
  const lazy = names.filter((name) => loads.has(name));
  await Promise.all(lazy.map((name) => loads.get(name)?.()));
  await Promise.all(lazy.map((name) => new Promise<void>((resolve) => ko.components.get(name, () => resolve()))));
}

/** True when none of `names` has code still to fetch. */
export function lazyComponentsLoaded(names: readonly string[]): boolean {
  return names.every((name) => !loads.has(name) || loadedNames.has(name));
}

/** Every lazily registered component loaded, for tests that draw them synchronously. */
export function loadEveryLazyComponent(): Promise<void> {
  return loadLazyComponents([...loads.keys()]);
}

/** The definition behind a lazily registered config, for checks over every template. */
export function lazyComponentDefinition(name: string, config: unknown): Promise<ComponentDefinition<unknown>> | null {
  const load = lazyConfigOf(config)?.lazyDefinitions;
  return load ? load().then((definitions) => definitions[name] as ComponentDefinition<unknown>) : null;
}
