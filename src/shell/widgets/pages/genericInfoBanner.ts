// A page's info banner. Template only: its params record holds the text and whether to show it.
import type { ComponentDefinition } from "../../../core/components/registerComponent";
import template from "./genericInfoBanner.html?raw";

export const genericInfoBannerComponent: ComponentDefinition<unknown> = { template };
