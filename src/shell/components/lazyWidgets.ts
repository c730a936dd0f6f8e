// The shared widgets that no start page draws at once: one chunk, fetched the first time one of
// them is drawn.
import type { ComponentDefinitions } from "../../core/components/lazyComponents";
import { datePickerComponent } from "../widgets/forms/datePicker";
import { textAreaWithCharacterLimitComponent } from "../widgets/forms/textAreaWithCharacterLimit";
import { genericInfoBannerComponent } from "../widgets/pages/genericInfoBanner";
import { phoneNumberInputComponent } from "../widgets/phone/phoneNumberInput";

export const lazyWidgetComponents: ComponentDefinitions = {
  "generic-info-banner": genericInfoBannerComponent,
  "text-area-with-character-limit": textAreaWithCharacterLimitComponent,
  "date-picker": datePickerComponent,
  "phone-number-input": phoneNumberInputComponent,
};
