// The round close button of a page's button row.
import ko from "knockout";
import { registerWidget } from "../registerWidget";
import template from "./exitButton.html?raw";

export interface ExitButtonParams {
  exitButtonCss?: ko.MaybeSubscribable<string | undefined>;
  exitClicked?: () => void;
}

export function createExitButtonViewModel(params: ExitButtonParams) {
  return {
    exitButtonCss: ko.pureComputed(() => ko.unwrap(params.exitButtonCss) ?? ""),
    clicked: () => params.exitClicked?.(),
  };
}

registerWidget("exit-button", template, createExitButtonViewModel);
