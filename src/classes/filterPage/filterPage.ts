// The sheet on which the member edits the timetable filters: only "See results" saves. Its seven
// filter components mirror the filter view-model tree at any depth.
import { registerComponent } from "../../core/components/registerComponent";
import { registerSlideBindings } from "../../shell/bindings/slideBindings";
import { ClassTutorials } from "../classTutorials";
import { type FilterState, type FilterStateEntry, FilterStateStore } from "../filterStateStore";
import { type MainFilterViewModel, MEMBER_SELECT_FILTER_ID, TimetableFilters } from "../timetableFilters";
import exclusiveOrFilterTemplate from "./exclusiveOrFilter.html?raw";
import filterMemberDropdownListTemplate from "./filterMemberDropdownList.html?raw";
import filterPageTemplate from "./filterPage.html?raw";
import filterTemplateTemplate from "./filterTemplate.html?raw";
import filterTypeSingleOptionTemplate from "./filterTypeSingleOption.html?raw";
import mainFilterTemplate from "./mainFilter.html?raw";
import orComposedFilterTemplate from "./orComposedFilter.html?raw";
import tickFilterTemplate from "./tickFilter.html?raw";

export interface FilterPageViewModel {
  filterViewModel: MainFilterViewModel;
  closeFilterPage(): void;
  saveFilters(): void;
}

export function createFilterPageViewModel(close: () => void): FilterPageViewModel {
  const filterViewModel = TimetableFilters.getMainFilterViewModel();
  return {
    filterViewModel,
    closeFilterPage: close,
    saveFilters: () => {
      FilterStateStore.saveFiltersToCache(filterViewModel.toJson());
      close();
    },
  };
}

const DATE_OF_BIRTH = /^\d{4}-\d{2}-\d{2}$/;
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;

/** A state of the leaf's own form, else null: the start URL and pushes are outside data. */
function stateFor(jsonId: string, state: unknown): FilterState | null {
  if (!isRecord(state)) return null;
  if (jsonId === MEMBER_SELECT_FILTER_ID) {
    const { dateOfBirth, memberName } = state;
    const dateOk = dateOfBirth === null || (typeof dateOfBirth === "string" && DATE_OF_BIRTH.test(dateOfBirth));
    const nameOk = memberName === null || typeof memberName === "string";
    return dateOk && nameOk
      ? { dateOfBirth: dateOfBirth as string | null, memberName: memberName as string | null }
      : null;
  }
  return typeof state.selected === "boolean" ? { selected: state.selected } : null;
}

/**
 * Applies the host's filter settings over the saved ones by id and saves the result. Entries with an
 * unknown id or a state of the wrong form are left out. Marks the filtering tutorial as seen.
 */
export function applyInitialFilters(initialFilters: unknown): void {
  ClassTutorials.markFilteringTutorialAsViewed();
  const list: FilterStateEntry[] = TimetableFilters.getMainFilterViewModel().toJson();
  if (Array.isArray(initialFilters)) {
    for (const entry of initialFilters) {
      if (!isRecord(entry) || typeof entry.id !== "string") continue;
      const target = list.find((known) => known.jsonId === entry.id);
      const state = target ? stateFor(target.jsonId, entry.state) : null;
      if (target && state) target.state = state;
    }
  }
  FilterStateStore.saveFiltersToCache(list);
}

const FILTER_TEMPLATES: Readonly<Record<string, string>> = {
  "filter-page": filterPageTemplate,
  "filter-template": filterTemplateTemplate,
  "main-filter": mainFilterTemplate,
  "filter-type-single-option": filterTypeSingleOptionTemplate,
  "tick-filter": tickFilterTemplate,
  "or-composed-filter": orComposedFilterTemplate,
  "exclusive-or-filter": exclusiveOrFilterTemplate,
  "filter-member-dropdown-list": filterMemberDropdownListTemplate,
};

/** All eight are template-only: each takes its filter view model from its params. */
export function registerFilterPage(): void {
  registerSlideBindings();
  for (const [name, template] of Object.entries(FILTER_TEMPLATES)) registerComponent(name, { template });
}
