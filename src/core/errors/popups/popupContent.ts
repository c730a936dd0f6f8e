// What an ok or error popup says. A base key K gives the title K + "_TITLE" and the message
// K + "_MESSAGE"; plain title and message are shown as text and never as markup.
import type { TextParameters } from "../../config/localisation";

export interface PopupContent {
  staticTextKey?: string;
  customStaticTextKeyTitle?: string;
  customStaticTextKeyMessage?: string;
  title?: string;
  message?: string;
  url?: string;
  innerComponentName?: string;
  innerComponentParams?: Record<string, unknown>;
  style?: string;
  messageParams?: TextParameters;
  code?: number;
}
