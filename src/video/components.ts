// The video subsystem's components, in the order the entry step registers them.
import { registerFeedbackAndPromotionalPopupButtons } from "../shell/afterLogin/feedbackButtons";
import { registerOnDemandBindings } from "./onDemand/backgroundImage";
import { registerOnDemandCategoriesPage } from "./onDemand/categoriesPage/onDemandCategoriesPage";
import { registerOnDemandVideoFeedbackPopup } from "./onDemand/feedbackPopup/onDemandVideoFeedbackPopup";
import { registerOnDemandJourney } from "./onDemand/journey/onDemandJourney";
import { registerOnDemandVideoDetailsPage } from "./onDemand/videoDetailsPage/onDemandVideoDetailsPage";
import { registerOnDemandVideosPage } from "./onDemand/videosPage/onDemandVideosPage";
import { registerVideoPopupComponents } from "./popupComponents";

export function registerVideoComponents(): void {
  registerOnDemandBindings();
  registerVideoPopupComponents();
  registerOnDemandCategoriesPage();
  registerOnDemandVideosPage();
  registerOnDemandVideoDetailsPage();
  // The shared pair of feedback buttons; inside the host the after-login unit never registers it.
  registerFeedbackAndPromotionalPopupButtons();
  registerOnDemandVideoFeedbackPopup();
  registerOnDemandJourney();
}
