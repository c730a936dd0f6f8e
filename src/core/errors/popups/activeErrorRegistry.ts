// The one error popup that device back closes. Error popups register when they are created, not
// when shown; a later registration replaces an earlier one, and any close clears it.
import ko from "knockout";

export type CloseOperation = () => void;

const isErrorOpened = ko.observable(false);
const closeOpenedError = ko.observable<CloseOperation | null>(null);

function registerActiveErrorCloseFunction(close: CloseOperation): void {
  closeOpenedError(close);
  isErrorOpened(true);
}

function unregisterActiveError(): void {
  isErrorOpened(false);
  closeOpenedError(null);
}

export const ActiveErrorRegistry = {
  isErrorOpened: isErrorOpened as ko.Observable<boolean>,
  closeOpenedError: closeOpenedError as ko.Observable<CloseOperation | null>,
  registerActiveErrorCloseFunction,
  unregisterActiveError,
};
