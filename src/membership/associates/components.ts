// The associates components, in the order the entry step registers them.
import { registerPromotionBanner } from "./promotionBanner/promotionBanner";

export function registerAssociatesComponents(): void {
  registerPromotionBanner();
}
