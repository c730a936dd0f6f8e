// Lazily registered components with the rest of the module they come in: the door a journey opens
// them through, which also hands it the module's own functions once it is here.
import {
  type ComponentDefinitions,
  type LazyOptions,
  lazyComponentsLoaded,
  loadLazyComponents,
  registerLazyComponents,
} from "./lazyComponents";

/** The module of lazily registered components, which callers also use. */
export interface LazyCode<C> {
  /** Registers the names; the first drawing of one fetches the module. */
  register(): void;
  /** Resolves with the module once its components draw; rejects when it cannot come, and the next call fetches again. */
  load(): Promise<C>;
  /** The module once it is here and its components draw, else null. */
  loaded(): C | null;
}

export function lazyCode<C>(
  names: readonly string[],
  fetch: () => Promise<C>,
  definitionsOf: (code: C) => ComponentDefinitions,
  options: LazyOptions = {},
): LazyCode<C> {
  let fetching: Promise<C> | null = null;
  let ready: C | null = null;
  const fetchCode = (): Promise<C> => {
    fetching ??= fetch().then(
      (code) => {
        ready = code;
        return code;
      },
      (failure: unknown) => {
        fetching = null;
        throw failure;
      },
    );
    return fetching;
  };
  return {
    register: () => registerLazyComponents(names, () => fetchCode().then(definitionsOf), options),
    load: () => loadLazyComponents(names).then(fetchCode),
    loaded: () => (ready !== null && lazyComponentsLoaded(names) ? ready : null),
  };
}
