// The one way a component is registered: synchronously, so a page is drawn in the same pass as its
// binding, and once: a name that is registered already keeps its first registration. Each
// component's module exports one register function; its subsystem's list calls them in order.
import ko from "knockout";

export interface ComponentDefinition<Params> {
  template: string;
  /** Absent for a template-only component: its params record is its template's data. */
  viewModel?: (params: Params, info: ko.components.ComponentInfo) => object;
}

/** Knockout's form of a definition, synchronous once loaded. */
export function knockoutComponentConfig<Params>({
  template,
  viewModel,
}: ComponentDefinition<Params>): ko.components.Config {
  return {
    template,
    ...(viewModel && {
      viewModel: {
        createViewModel: (params: Params, info: ko.components.ComponentInfo) =>
          viewModel(params ?? ({} as Params), info),
      },
    }),
    synchronous: true,
  };
}

export function registerComponent<Params>(name: string, definition: ComponentDefinition<Params>): void {
  if (ko.components.isRegistered(name)) return;
  ko.components.register(name, knockoutComponentConfig(definition));
}

/** Template-only components, registered in the order given. */
export function registerTemplateComponents(templates: Readonly<Record<string, string>>): void {
  for (const [name, template] of Object.entries(templates)) registerComponent(name, { template });
}
