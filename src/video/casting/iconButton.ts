// A tappable icon, shown while its flag holds.
import type ko from "knockout";
import type { ComponentDefinition } from "../../core/components/registerComponent";
import template from "./iconButton.html?raw";

export interface IconButtonParams {
  buttonCss: string;
  onClick: () => void;
  icon: string;
  /** The text key that names the button for a screen reader. */
  labelKey: string;
  iconCss: ko.MaybeSubscribable<string>;
  isVisible: ko.MaybeSubscribable<boolean>;
}

export function createIconButton(params: IconButtonParams): IconButtonParams {
  return params;
}

export const iconButtonComponent: ComponentDefinition<IconButtonParams> = { template, viewModel: createIconButton };
