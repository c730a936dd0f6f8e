// The ok popup: optional icon, title, message, an optional link or embedded component, one OK.
import ko from "knockout";
import type { TextParameters } from "../../config/localisation";
import { openInBrowser } from "../../host/hostActions";
import type { PopupContent } from "./popupContent";

export const DEFAULT_POPUP_STYLE = "regular";

export interface OkPopupOptions {
  icon?: string | null;
  content: PopupContent;
  style?: string | null;
  visible?: ko.Observable<boolean>;
  onOkClicked?: () => void;
  messageParams?: TextParameters;
  allowBubble?: boolean;
}

export interface OkPopupModel {
  style: ko.Observable<string>;
  visible: ko.Observable<boolean>;
  okClicked: () => void;
  icon: string | null;
  content: PopupContent;
  messageParams: TextParameters | undefined;
  openUrl: () => void;
  /** Null leaves taps alone; a function makes the popup swallow them. */
  captureClick: (() => void) | null;
  allowBubble: boolean;
  /** Which text blocks the screen shows; fixed when the popup is built, as its content is. */
  showsBaseKeyTexts: boolean;
  showsCustomKeyTexts: boolean;
  showsPlainTexts: boolean;
  showsInnerComponent: boolean;
  showsSpacer: boolean;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

export function createOkPopup(options: OkPopupOptions): OkPopupModel {
  const { content } = options;
  const visible = options.visible ?? ko.observable(true);
  const allowBubble = options.allowBubble ?? false;
  const onOkClicked = options.onOkClicked;

  // The embedded component closes the popup through the same action as OK.
  if (content.innerComponentParams) content.innerComponentParams.onOkClicked = onOkClicked;

  const hasBaseKey = isSet(content.staticTextKey);
  const hasCustomKeys = isSet(content.customStaticTextKeyTitle) && isSet(content.customStaticTextKeyMessage);
  const hasInnerComponent = isSet(content.innerComponentName) && isSet(content.innerComponentParams);
  const hasAnyKeyOrComponent =
    hasBaseKey ||
    isSet(content.customStaticTextKeyTitle) ||
    isSet(content.customStaticTextKeyMessage) ||
    isSet(content.innerComponentName) ||
    isSet(content.innerComponentParams);

  return {
    style: ko.observable(options.style ?? DEFAULT_POPUP_STYLE),
    visible,
    okClicked() {
      visible(false);
      onOkClicked?.();
    },
    icon: options.icon ?? null,
    content,
    messageParams: options.messageParams,
    openUrl() {
      if (!content.url) return;
      openInBrowser(content.url).catch(() => {
        // a link that cannot be opened leaves the popup as it is
      });
    },
    captureClick: allowBubble ? null : () => {},
    allowBubble,
    showsBaseKeyTexts: hasBaseKey,
    showsCustomKeyTexts: hasCustomKeys,
    showsPlainTexts: !hasAnyKeyOrComponent,
    showsInnerComponent: hasInnerComponent,
    showsSpacer: !isSet(content.url) && !isSet(content.innerComponentName) && !isSet(content.innerComponentParams),
  };
}
