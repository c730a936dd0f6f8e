// A page of shell pieces on their own for browser checks: the scroll selector, a page sliding in
// from the right, the touch-scroll switch and translated texts that follow the language.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { VersionedCache } from "../core/cache/versionedCache";
import {
  availableLanguageKeys,
  getCurrentLanguage,
  initLocale,
  type LanguageKey,
  setLanguage,
} from "../i18n/languageService";
import { initialiseCustomBindings, initialiseCustomExtenders } from "../shell/bindings/customBindings";
import { registerToggleScrollBinding } from "../shell/bindings/toggleScroll";
import { PageHistory } from "../shell/navigation/pageHistory";
import { ScrollSelectorService } from "../shell/scrollSelector/scrollSelectorService";
import { runWhenAllowed, runWithBindingsDisallowed } from "../shell/utilities/bindingPause";

wireServices();

type GalleryPage = "first" | "second";

function createGalleryModel() {
  const selector = new ScrollSelectorService(
    ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12", "13", "14"],
    2,
  );
  const history = new PageHistory<GalleryPage>("first");
  const scrollAllowed = ko.observable(true);
  const language = ko.observable<LanguageKey>(getCurrentLanguage()());
  language.subscribe((next) => setLanguage(next));

  return {
    selector,
    selectorSwipeLeft: () => selector.swipeLeft(),
    selectorSwipeRight: () => selector.swipeRight(),
    history,
    firstPageCss: ko.pureComputed(() => history.positionOf("first")),
    secondPageCss: ko.pureComputed(() => history.positionOf("second")),
    openSecondPage: () => void runWithBindingsDisallowed(() => history.openPage("second")),
    goBack: () => void runWithBindingsDisallowed(() => history.backOrElse()),
    scrollAllowed,
    toggleScrolling: () => scrollAllowed(!scrollAllowed()),
    scrollRows: Array.from({ length: 30 }, (_, index) => String(index + 1)),
    languages: [...availableLanguageKeys],
    language,
  };
}

// A back-end text with markup of every kind, as outside data: only its inline tags may survive.
VersionedCache.save(
  "translations",
  {
    translations: {
      GALLERY__BACK_END_TEXT: {
        "en-gb":
          'From the club: <b>bold</b> <img src="x" onerror="window.__galleryXss = true"> <span data-bind="text: \'bound\'">kept</span><script>window.__galleryXss = true</script>',
      },
    },
  },
  1,
);

await initLocale();
initialiseCustomBindings();
registerToggleScrollBinding();
initialiseCustomExtenders();
const model = createGalleryModel();
const root = document.getElementById("shell-gallery");
if (root) {
  ko.applyBindings(model, root);
  // The strip is measured once its items are drawn and the bindings pause is over.
  runWhenAllowed(() => model.selector.initialiseScroll());
  (globalThis as { __shellGallery?: unknown }).__shellGallery = model;
  root.setAttribute("data-gallery-ready", "true");
}
