// Components whose code is fetched the first time one of them is drawn. Their names are registered
// at start, so templates know them; their definitions come from a module loaded with a dynamic
// import, after which they draw synchronously like every other component. A failed load leaves
// them undrawn and is tried again on the next drawing.
import ko from "knockout";
import { type ComponentDefinition, knockoutComponentConfig } from "./registerComponent";

// biome-ignore lint/suspicious/noExplicitAny: each definition names its own params
export type ComponentDefinitions = Readonly<Record<string, ComponentDefinition<any>>>;

interface LazyConfig {
  lazyDefinitions: () => Promise<ComponentDefinitions>;
  synchronous: true;
}

function lazyLoadOf(config: unknown): LazyConfig["lazyDefinitions"] | undefined {
  const load = (config as Partial<LazyConfig> | null)?.lazyDefinitions;
  return typeof load === "function" ? load : undefined;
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
    const load = lazyLoadOf(config);
    if (!load) {
      callback(null);
      return;
    }
    load().then(
      (definitions) => {
        const definition = definitions[name];
        if (!definition) giveUp(name, callback);
        else ko.components.defaultLoader.loadComponent?.(name, knockoutComponentConfig(definition), callback);
      },
      () => giveUp(name, callback),
    );
  },
};

let loaderInstalled = false;
const loads = new Map<string, LazyConfig["lazyDefinitions"]>();

/** Registers `names`, each defined by the record `load` resolves to. */
export function registerLazyComponents(names: readonly string[], load: () => Promise<ComponentDefinitions>): void {
  if (!loaderInstalled) {
    ko.components.loaders.unshift(lazyLoader);
    loaderInstalled = true;
  }
  let loading: Promise<ComponentDefinitions> | undefined;
  const lazyDefinitions = () => {
    loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return loading;
  };
  for (const name of names) {
    if (ko.components.isRegistered(name)) continue;
    ko.components.register(name, { lazyDefinitions, synchronous: true });
    loads.set(name, lazyDefinitions);
  }
}

/** Resolves once every one of `names` is loaded and draws synchronously; rejects when a load fails. */
export async function loadLazyComponents(names: readonly string[]): Promise<void> {
  await Promise.all(names.map((name) => loads.get(name)?.()));
  await Promise.all(names.map((name) => new Promise<void>((resolve) => ko.components.get(name, () => resolve()))));
}

/** Every lazily registered component loaded, for tests that draw them synchronously. */
export function loadEveryLazyComponent(): Promise<void> {
  return loadLazyComponents([...loads.keys()]);
}

/** The definition behind a lazily registered config, for checks over every template. */
export function lazyComponentDefinition(name: string, config: unknown): Promise<ComponentDefinition<unknown>> | null {
  const load = lazyLoadOf(config);
  return load ? load().then((definitions) => definitions[name] as ComponentDefinition<unknown>) : null;
}
