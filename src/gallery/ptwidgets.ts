// Gallery page: the PT hub's tab row, the two PT banners and the network error page, over seeded
// caches for one club (no back end). The enquiry button's link is shown instead of being opened.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { VersionedCache } from "../core/cache/versionedCache";
import { loadLazyComponents } from "../core/components/lazyComponents";
import { PT_VOUCHER_PROMOTION_BANNER } from "../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../core/flags/clubFeatureFlags";
import { MemberSession } from "../core/session/memberSession";
import { initLocale } from "../i18n/languageService";
import { translateStaticTextFromKeyString } from "../i18n/staticTextTranslator";
import { PT_LATER_PAGES } from "../personal-training/laterPages";
import { registerPersonalTrainingComponents } from "../personal-training/templates/index";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";

wireServices();

const SITE_ID = 101;

const opened = ko.observable("");
// Outside the host the link action opens a window; the gallery records the link instead.
globalThis.open = ((url?: string | URL) => {
  opened(String(url ?? ""));
  return null;
}) as typeof globalThis.open;

VersionedCache.save(
  `club-details${SITE_ID}`,
  { siteId: SITE_ID, clubName: "Riverside", personalTrainingEmailAddress: "pt.riverside@example.com" },
  2,
);
VersionedCache.save(
  `club-feature-flag-${SITE_ID}-${PT_VOUCHER_PROMOTION_BANNER}`,
  { enabled: true },
  ClubFeatureFlags.DATA_VERSION,
);
MemberSession.setSelectedClubId(SITE_ID);

await initLocale();

const activeTab = ko.observable("PT_INTRO_PAGE__TAB_LABEL");
const tapped = ko.observable("");
const menuItems = ko.observableArray(
  ["PT_INTRO_PAGE__TAB_LABEL", "PT_VOUCHERS_PAGE__TAB_LABEL", "PT_NEW_JOURNEY_PAGE__TAB_LABEL"].map((key) => ({
    text: translateStaticTextFromKeyString(key),
    isActive: ko.pureComputed(() => activeTab() === key),
    onClick: () => {
      activeTab(key);
      tapped(`tapped ${key}`);
    },
  })),
);

const errorVisible = ko.observable(true);

initialiseCustomBindings();
registerShellComponents();
registerPersonalTrainingComponents();
// The banners come with the hub's later pages.
await loadLazyComponents(PT_LATER_PAGES);

const root = document.getElementById("pt-widgets-gallery");
if (root) {
  ko.applyBindings({ menuItems, tapped, opened, errorVisible, toggleError: () => errorVisible(!errorVisible()) }, root);
  root.setAttribute("data-gallery-ready", "");
}
