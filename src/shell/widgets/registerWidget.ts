// Each widget registers itself under its name when its unit is first loaded, so a journey only
// imports the widgets it places. A name that is registered already keeps its registration.
import ko from "knockout";

export function registerWidget<Params>(
  name: string,
  template: string,
  createViewModel: (params: Params) => object,
): void {
  if (ko.components.isRegistered(name)) return;
  ko.components.register(name, {
    template,
    viewModel: { createViewModel: (params: Params) => createViewModel(params ?? ({} as Params)) },
    synchronous: true,
  });
}
