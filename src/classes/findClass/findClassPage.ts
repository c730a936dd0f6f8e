// The find class page: the club's class templates under class-type tabs, with a name search on the
// tabs that ask for one. The journey's class filter picks the normal, solo workouts or safety tours mode.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import type { ErrorDescriptor } from "../../core/errors/errorCatalogue";
import { createDisposables } from "../../core/lifecycle/disposables";
import {
  ClassFiltersCache,
  getTemplateIdsForSafetyTours,
  getTemplateIdsForSoloWorkouts,
  isSafetyTourClassFilter,
  isSafetyTourTemplate,
  isSoloWorkoutsClassFilter,
  isSoloWorkoutTemplate,
} from "../../core/timetable/classFiltersCache";
import { ScrollSelectorService } from "../../shell/scrollSelector/scrollSelectorService";
import { runWhenAllowed } from "../../shell/utilities/bindingPause";
import { drawInChunks, SCREENFUL_OF_CARDS } from "../../shell/utilities/chunkedDrawing";
import { ClassTypesCache } from "../classTypesCache";
import { FavouriteTemplates } from "../favourites";
import {
  type ClassTemplateOption,
  ClassTemplatesFactory,
  type ClassTemplatesListViewModel,
  type ClassTypeOption,
  type ClassTypesListViewModel,
  createClassTemplatesListViewModel,
  createClassTypesListViewModel,
} from "./classTemplates";
import cvCardForTemplateTemplate from "./cvCardForTemplate.html?raw";
import findClassJourneyTemplate from "./findClassJourney.html?raw";
import findClassPageTemplate from "./findClassPage.html?raw";

export const SEARCH_DELAY_MS = 100;
/**
 * This waits from the arrival of the class types until one more measure of the tab strip, besides
 * those that each change of the tab list asks for.
 */
const SCROLL_SETTLE_MS = 300;

export type FindClassStatus = "loading" | "loaded" | "error" | "no-data";
type Mode = "normal" | "soloWorkouts" | "safetyTours";

export type TemplateClicked = (templateId: number, startDate?: string | null, endDate?: string | null) => void;

export function createFindClassPageViewModel(
  templateClicked: TemplateClicked,
  selectedClassFilter: ko.Observable<string>,
) {
  const disposables = createDisposables();
  const status = ko.observable<FindClassStatus>("loading");
  const error = ko.observable<ErrorDescriptor | null>(null);
  const classTypesViewModel = ko.observable<ClassTypesListViewModel | null>(null);
  const templatesViewModel = ko.observable<ClassTemplatesListViewModel | null>(null);
  const searchString = ko.observable("");
  // The list reads the text only once it has rested for 100 ms, so fast typing filters once.
  const appliedSearch = ko.observable("");
  let searchTimer: ReturnType<typeof setTimeout> | undefined;
  disposables.add(
    searchString.subscribe((text) => {
      // Each change restarts the wait: text typed at 0, 60 and 120 ms reaches appliedSearch once,
      // at 220 ms.
      clearTimeout(searchTimer);
      searchTimer = setTimeout(() => appliedSearch(text), SEARCH_DELAY_MS);
    }),
  );
  disposables.defer(() => clearTimeout(searchTimer));
  const isTextBoxSelected = ko.observable(false);
  const classTypeRequiresSearchBox = ko.observable(false);
  // This is read once, when the model is built, so lists cached later do not change it. Without
  // them mode() answers "normal" and templatesOfMode keeps every template.
  const hasFilterLists = ClassFiltersCache.tryGetClassFiltersFromCache() != null;
  const tabSelector = new ScrollSelectorService<ClassTypeOption>(
    [],
    0,
    ".class-type-select-wrapper",
    ".class-type-navbar__item",
  );
  const currentIndex = tabSelector.currentIndex;
  // Each drawn tab asks for a measure; one measure in the next task serves them all, so the strip
  // is laid out once rather than once per tab, and not in the task that draws the page.
  let scrollTimer: ReturnType<typeof setTimeout> | undefined;
  const initialiseScrollOnce = () => {
    // A measure already waiting serves this call too. The timer clears its id before it measures,
    // so a later call can ask for a new one.
    if (scrollTimer !== undefined) return;
    scrollTimer = setTimeout(() => {
      scrollTimer = undefined;
      tabSelector.initialiseScroll();
    }, 0);
  };
  // -1 means that no class type has been asked for. An id given before the tabs exist waits here
  // until the tab list changes.
  let pendingClassTypeId = -1;
  // The two loads may finish in either order. Each sets its own flag and calls completeLoad, and
  // only the later one gets through; loaded then stays true, so the first set-up runs once.
  let templatesArrived = false;
  let typesArrived = false;
  let loaded = false;
  // Nothing here cancels a load once it has started, so its callbacks check this flag and drop an
  // answer that comes after dispose.
  let disposed = false;
  disposables.defer(() => {
    disposed = true;
    clearTimeout(scrollTimer);
  });

  // The filter is read with peek, so changing it re-runs nothing by itself. The new mode takes
  // hold when updateView, a new delivery or a rebuild of the tabs calls this.
  const mode = (): Mode => {
    if (!hasFilterLists) return "normal";
    const filter = selectedClassFilter.peek();
    if (isSoloWorkoutsClassFilter(filter)) return "soloWorkouts";
    if (isSafetyTourClassFilter(filter)) return "safetyTours";
    return "normal";
  };

  // This serves only to work out which tabs to keep; the cards are filtered by the ids that
  // applyMode hands to the list. With template 1 a solo workout, 2 a safety tour and 3 neither,
  // normal mode gives [3], or all three when there are no filter lists.
  const templatesOfMode = (templates: readonly ClassTemplateOption[]): ClassTemplateOption[] => {
    switch (mode()) {
      case "soloWorkouts":
        return templates.filter((template) => isSoloWorkoutTemplate(template.templateId));
      case "safetyTours":
        return templates.filter((template) => isSafetyTourTemplate(template.templateId));
      default:
        return hasFilterLists
          ? templates.filter(
              (template) => !isSoloWorkoutTemplate(template.templateId) && !isSafetyTourTemplate(template.templateId),
            )
          : [...templates];
    }
  };

  // The result is an empty array until the types have arrived, so callers can index or search it
  // at any time.
  const tabs = () => classTypesViewModel.peek()?.filteredClassTypes.peek() ?? [];

  // Carries the tab at currentIndex over to the search box flag and the template list. It does
  // nothing while either the list or a tab at that index is missing, so the loads may call it in
  // any order.
  function applyCurrentTab(): void {
    const list = templatesViewModel.peek();
    const tab = tabs()[currentIndex.peek()];
    if (!list || !tab) return;
    // A tab that leaves requiresSearchBox out counts as one without a search. The same flag goes
    // to the page and to the list's name filter, which keeps the two in step.
    const requires = tab.requiresSearchBox === true;
    classTypeRequiresSearchBox(requires);
    list.setShouldApplyNameFilter(requires);
    list.setClassTypeFilter(tab);
    tabSelector.updateNavbarScrollPosition();
  }

  // Until completeLoad has set loaded this returns at once, so an updateView during loading has no
  // effect and completeLoad applies the mode itself.
  function applyMode(): void {
    const list = templatesViewModel.peek();
    if (!loaded || !list) return;
    const first = tabs()[0];
    switch (mode()) {
      case "soloWorkouts":
        list.setTemplateIdsToFilterTo(getTemplateIdsForSoloWorkouts());
        // The flag is written on the tab object itself and must be set before applyCurrentTab
        // below reads it.
        if (first) first.requiresSearchBox = false;
        break;
      case "safetyTours":
        list.setTemplateIdsToFilterTo(getTemplateIdsForSafetyTours());
        if (first) first.requiresSearchBox = false;
        break;
      default:
        // Normal mode takes away what the other two modes show: solo ids [5] and tour ids [9] give
        // [5, 9].
        list.setTemplateIdsToFilterAway([...getTemplateIdsForSoloWorkouts(), ...getTemplateIdsForSafetyTours()]);
    }
    applyCurrentTab();
  }

  function selectPendingTab(): void {
    if (pendingClassTypeId === -1) return;
    const index = tabs().findIndex((tab) => tab.classTypeId === pendingClassTypeId);
    // When no tab has the id, findIndex gives -1 and the tab on screen stays selected.
    if (index >= 0) void tabSelector.itemClicked(index);
  }

  // Both models must be there, since the tabs depend on the templates of the current mode. A
  // change this makes to filteredClassTypes reaches tabSelector through the subscription set up
  // when the types arrive.
  function rebuildTabs(): void {
    const types = classTypesViewModel.peek();
    const list = templatesViewModel.peek();
    if (!types || !list) return;
    types.filterClassTypesWithTemplates(templatesOfMode(list.templates.peek()));
  }

  function completeLoad(): void {
    if (loaded || !templatesArrived || !typesArrived || status.peek() === "error") return;
    // This is set before applyMode runs, which would otherwise return early. It is set for an
    // empty list as well, so a later delivery with templates can still turn "no-data" into
    // "loaded".
    loaded = true;
    // The tabs are rebuilt before the mode is applied, because applyMode and applyCurrentTab pick
    // their tab from the rebuilt list.
    rebuildTabs();
    if ((templatesViewModel.peek()?.templates.peek().length ?? 0) > 0) {
      applyMode();
      status("loaded");
    } else {
      status("no-data");
    }
  }

  // Either load can end here. The descriptor is stored before the status, so whatever reacts to
  // "error" finds it in place. After that completeLoad and later deliveries leave the status
  // alone.
  function fail(descriptor: ErrorDescriptor): void {
    if (disposed) return;
    error(descriptor);
    status("error");
  }

  // The loads start in the next task: opening the journey draws its pages and the loader, and the
  // templates and tabs are built and drawn in a task of their own.
  const loadTimer = setTimeout(() => {
    ClassTemplatesFactory.createTemplates((templates) => {
      if (disposed) return;
      // Each delivery gets a new list model, which knows neither the mode nor the tab until
      // applyMode hands them over.
      templatesViewModel(createClassTemplatesListViewModel(templates, appliedSearch));
      templatesArrived = true;
      // A later delivery (a stale timetable refreshed) keeps the mode and the tab on screen.
      if (loaded) {
        if (status.peek() !== "error") status(templates.length > 0 ? "loaded" : "no-data");
        applyMode();
      } else completeLoad();
    }, fail);

    ClassTypesCache.getClassTypes().then((body) => {
      if (disposed) return;
      // An answer without an array of class types is treated as an empty list.
      const types = createClassTypesListViewModel(Array.isArray(body?.classTypes) ? body.classTypes : []);
      // The subscription is in place before completeLoad rebuilds the tabs, so it hears of that
      // first rebuild too.
      disposables.add(
        types.filteredClassTypes.subscribe((list) => {
          // The selector gets the new tabs first, because selectPendingTab then picks an index
          // among them.
          tabSelector.scrollValues = list;
          initialiseScrollOnce();
          selectPendingTab();
        }),
      );
      classTypesViewModel(types);
      const timer = setTimeout(() => runWhenAllowed(() => tabSelector.initialiseScroll()), SCROLL_SETTLE_MS);
      disposables.defer(() => clearTimeout(timer));
      typesArrived = true;
      completeLoad();
    }, fail);
  }, 0);
  disposables.defer(() => clearTimeout(loadTimer));

  // Whatever moves currentIndex, the search box flag and the template list follow it through here.
  disposables.add(currentIndex.subscribe(() => applyCurrentTab()));

  disposables.add(
    FavouriteTemplates.memberHasFavourites.subscribe((hasFavourites) => {
      if (!templatesViewModel.peek() || !loaded) return;
      const before = tabs().length;
      rebuildTabs();
      // The favourites tab comes and goes at the front: shift the index so the same tab stays.
      if (tabs().length !== before) {
        const index = currentIndex.peek();
        // With the favourites tab added, index 2 becomes 3; with it removed, 3 goes back to 2 and
        // 0 stays 0. If the number of tabs is unchanged the index is left alone.
        currentIndex(hasFavourites ? index + 1 : Math.max(0, index - 1));
      }
      // This runs even when the index has not moved: at 0 the observable sends no notification,
      // yet another tab may now stand there.
      applyCurrentTab();
    }),
  );

  // The source reads whichever list model is current, so a new delivery replaces the cards without
  // new wiring, and before the first one it is empty.
  const drawnTemplates = drawInChunks(
    ko.pureComputed(() => templatesViewModel()?.filteredTemplates() ?? []),
    SCREENFUL_OF_CARDS,
    disposables,
  );

  // Unlike mode(), this reads the filter as a dependency, so the header text changes as soon as
  // the filter does.
  const isSolo = () => isSoloWorkoutsClassFilter(selectedClassFilter()) && hasFilterLists;

  return {
    status,
    error,
    classTypesViewModel,
    templatesViewModel,
    drawnTemplates,
    searchString,
    clearButtonVisible: ko.pureComputed(() => searchString() !== ""),
    isTextBoxSelected,
    classTypeRequiresSearchBox,
    currentIndex,
    headerText: ko.pureComputed(() => (isSolo() ? "FIND_CLASS__WORKOUT_HEADER" : "FIND_CLASS__HEADER")),
    shouldDisplayClassFilterOptions: ko.pureComputed(() => !isSolo()),
    templateClicked,
    // No dates are passed on, so the week opens without a date range.
    templateRowClicked(template: ClassTemplateOption): void {
      isTextBoxSelected(false);
      templateClicked(template.templateId);
    },
    classTypeClicked: (index: number) => void tabSelector.itemClicked(index),
    // With tabs on screen the choice is made now; otherwise the subscription to the tab list makes
    // it when they come.
    selectClassTypeWhenLoaded(classTypeId: number): void {
      pendingClassTypeId = classTypeId;
      if (tabs().length > 0) selectPendingTab();
    },
    clearSearchClicked(): void {
      // Clearing goes through the same delay as typing, so the list follows after SEARCH_DELAY_MS.
      searchString("");
      isTextBoxSelected(true);
    },
    updateView: applyMode,
    initialiseScroll: initialiseScrollOnce,
    swipeLeft: () => tabSelector.swipeLeft(),
    swipeRight: () => tabSelector.swipeRight(),
    dispose: () => disposables.dispose(),
  };
}

export type FindClassPageViewModel = ReturnType<typeof createFindClassPageViewModel>;

/** Template-only: the journey wrapper, the page and its cards take their models from their params. */
export function registerFindClassPage(): void {
  registerComponent("find-class-journey", { template: findClassJourneyTemplate });
  registerComponent("find-class-page", { template: findClassPageTemplate });
  registerComponent("cv-card-for-template", { template: cvCardForTemplateTemplate });
}
