// The class templates of find a class: one option per template with sessions in the club's cached
// timetable, the class-type tabs that have templates, and the list a tab and a name search show.
import ko from "knockout";
import type { ErrorDescriptor } from "../../core/errors/errorCatalogue";
import { getSelectedClubId } from "../../core/session/memberSession";
import type { ClassType, TimetableSession } from "../../core/timetable/timetableApi";
import { TimetableCache } from "../../core/timetable/timetableCache";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { removeDiacritics } from "../../shell/utilities/diacritics";
import {
  alphabetiseWithNumbersAtEnd,
  alphabetiseWithNumbersAtEndWithPropertyHandler,
} from "../../shell/utilities/sorting";
import { ClassTypesCache } from "../classTypesCache";
import { FavouriteTemplates } from "../favourites";
import { getLogoImageCssForTemplateId } from "../liveStreams";

/**
 * The list recognises the favourites tab by this name and not by object identity, because the tabs
 * on screen are copies.
 */
export const FAVOURITES_TAB_NAME = "Favourites";

/**
 * A tab for a class type carries an id; the two fixed tabs carry a name and no id, and a missing
 * id means the list is not narrowed by type.
 */
export interface ClassTypeOption {
  classTypeId?: number;
  classTypeName?: string;
  classTypeNameTranslationKey?: string;
  requiresSearchBox?: boolean;
}

export interface ClassTemplateOption {
  templateId: number;
  templateName: string;
  /**
   * Empty until the logo lookup answers, and it stays empty when that lookup fails.
   */
  logoImageCss: ko.Observable<string>;
  classTypeId: number | undefined;
  classTypeNameTranslationKey: string | undefined;
  isFavourite: ko.Observable<boolean>;
}

/**
 * Shared by every list of tabs, so it is frozen and handed out as a copy.
 */
export const ALL_CLASSES_TAB: Readonly<ClassTypeOption> = Object.freeze({
  classTypeName: "All Classes",
  classTypeNameTranslationKey: "CLASS_CATEGORY__ALL_CLASSES",
  requiresSearchBox: true,
});

export const FAVOURITES_TAB: Readonly<ClassTypeOption> = Object.freeze({
  classTypeName: FAVOURITES_TAB_NAME,
  classTypeNameTranslationKey: "CLASS_CATEGORY__FAVOURITES",
});

/**
 * Leaves classTypeName out, so a type tab is identified by its id and labelled through its
 * translation key.
 */
export function createClassTypeOption(type: ClassType): ClassTypeOption {
  return { classTypeId: type.classTypeId, classTypeNameTranslationKey: type.classTypeNameTranslationKey };
}

export function createClassTemplateOption(
  session: TimetableSession,
  classTypes: readonly ClassType[] | null | undefined,
): ClassTemplateOption {
  // The cast relies on the caller: buildTemplates has already skipped sessions whose template id
  // is not a number.
  const templateId = session.courseTemplateId as number;
  // Reads what the timetable cache holds now. A non-empty title wins over the session's name, and
  // with neither the name is an empty string.
  const title = TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(templateId)?.title;
  const logoImageCss = ko.observable("");
  // Not awaited, so a slow logo does not hold back the list. The empty rejection handler keeps a
  // failed lookup from surfacing as an unhandled rejection.
  getLogoImageCssForTemplateId(templateId).then(
    (css) => logoImageCss(css),
    () => {},
  );
  return {
    templateId,
    templateName: typeof title === "string" && title !== "" ? title : (session.name ?? ""),
    logoImageCss,
    classTypeId: session.classTypeId,
    classTypeNameTranslationKey: classTypes?.find((type) => type?.classTypeId === session.classTypeId)
      ?.classTypeNameTranslationKey,
    isFavourite: FavouriteTemplates.isTemplateFavourite(templateId),
  };
}

/** The first session of each template, as plain text order of the names. */
function buildTemplates(
  sessions: readonly TimetableSession[],
  classTypes: readonly ClassType[] | null | undefined,
): ClassTemplateOption[] {
  const seen = new Set<number>();
  const options: ClassTemplateOption[] = [];
  for (const session of sessions) {
    const templateId = session?.courseTemplateId;
    // The first session of a template decides its name and class type. With template ids 20, 10,
    // 20 the third session is skipped.
    if (typeof templateId !== "number" || seen.has(templateId)) continue;
    seen.add(templateId);
    options.push(createClassTemplateOption(session, classTypes));
  }
  // Compares by character code, so capitals come before small letters and É after Z. The list view
  // model sorts again for display.
  return options.sort((a, b) => (a.templateName < b.templateName ? -1 : a.templateName > b.templateName ? 1 : 0));
}

export const ClassTemplatesFactory = {
  /** Each delivery of the club's sessions (a stale copy, then the fresh one) builds the list again. */
  createTemplates(
    onTemplates: (templates: ClassTemplateOption[]) => void,
    onFailed: (error: ErrorDescriptor) => void,
  ): void {
    const siteId = getSelectedClubId() ?? 0;
    // Class types are asked for on each delivery of sessions. Their failure costs the type names
    // but not the templates, so onFailed is reached through the sessions alone.
    TimetableCache.getSessionsForClub(
      siteId,
      (sessions) =>
        ClassTypesCache.getClassTypes().then(
          (body) => onTemplates(buildTemplates(sessions, body?.classTypes)),
          () => onTemplates(buildTemplates(sessions, null)),
        ),
      onFailed,
    );
  },
};

export function createClassTypesListViewModel(classTypes: readonly ClassType[]) {
  // Sorted by the translated text and not by the key, so the order of the tabs follows the texts
  // the member reads.
  const options = alphabetiseWithNumbersAtEndWithPropertyHandler(classTypes.map(createClassTypeOption), (option) =>
    translateStaticTextFromKeyString(option.classTypeNameTranslationKey ?? ""),
  );
  const filteredClassTypes = ko.observableArray<ClassTypeOption>([]);
  return {
    options,
    filteredClassTypes,
    // Rebuilds the tabs from the given templates. It has to be called again when templates or
    // favourites change, since nothing here subscribes to them.
    filterClassTypesWithTemplates(templates: readonly ClassTemplateOption[]): void {
      const typeIds = new Set(templates.map((template) => template.classTypeId));
      // Copies each option, so the search box flag is set on the tab and the shared options stay
      // as they are.
      const tabs: ClassTypeOption[] = options
        .filter((option) => typeIds.has(option.classTypeId))
        .map((option) => ({ ...option, requiresSearchBox: false }));
      // Both fixed tabs are put in front, the favourites second, so the result reads favourites,
      // all classes, then the types.
      tabs.unshift({ ...ALL_CLASSES_TAB });
      // Peeking keeps a computed that calls this method from depending on the favourites.
      const favourites = FavouriteTemplates.favouriteTemplateIds.peek();
      const templateIds = new Set(templates.map((template) => template.templateId));
      // A favourite counts when its template is in this list: with favourites [7] and templates 10
      // and 20 there is no favourites tab.
      if (FavouriteTemplates.memberHasFavourites.peek() && favourites.some((id) => templateIds.has(id))) {
        tabs.unshift({ ...FAVOURITES_TAB });
      }
      filteredClassTypes(tabs);
    },
  };
}

/**
 * Applied to both the search text and the names, so "eclat" finds "Éclat Barre" because both fold
 * to ECLAT.
 */
const folded = (text: string) => removeDiacritics(text).toUpperCase();

export function createClassTemplatesListViewModel(
  options: readonly ClassTemplateOption[],
  searchString: ko.Subscribable<string>,
) {
  // Holds its own array, so adding or removing entries here leaves the caller's list alone, while
  // the option objects are shared.
  const templates = ko.observableArray<ClassTemplateOption>([...options]);
  const tab = ko.observable<ClassTypeOption | null>(null);
  const nameFilterOn = ko.observable(false);
  const includeIds = ko.observableArray<number>([]);
  const excludeIds = ko.observableArray<number>([]);

  const filteredTemplates = ko.pureComputed(() => {
    const current = tab();
    // Read before the branches, so the list depends on the favourites whichever tab is chosen.
    const favourites = FavouriteTemplates.favouriteTemplateIds();
    let shown = templates();
    // The id is tested before the name. A tab with neither a type id nor the favourites name, such
    // as all classes or null, narrows nothing.
    if (current?.classTypeId !== undefined) {
      shown = shown.filter((template) => template.classTypeId === current.classTypeId);
    } else if (current?.classTypeName === FAVOURITES_TAB_NAME) {
      shown = shown.filter((template) => favourites.includes(template.templateId));
    }
    if (nameFilterOn()) {
      const text = folded(searchString() ?? "");
      // Empty search text keeps every template.
      if (text !== "") shown = shown.filter((template) => folded(template.templateName).includes(text));
    }
    const include = includeIds();
    const exclude = excludeIds();
    // An empty include list means no restriction, and exclusion wins over inclusion: include [20,
    // 30] with exclude [30] leaves 20.
    shown = shown.filter(
      (template) =>
        (include.length === 0 || include.includes(template.templateId)) && !exclude.includes(template.templateId),
    );
    return alphabetiseWithNumbersAtEnd(shown, "templateName");
  });

  return {
    templates,
    filteredTemplates,
    setClassTypeFilter: (next: ClassTypeOption | null) => tab(next),
    setShouldApplyNameFilter: (on: boolean) => nameFilterOn(on),
    // Copies the ids, so later changes to the caller's array cannot alter the filter without the
    // observable noticing.
    setTemplateIdsToFilterTo: (ids: readonly number[]) => includeIds([...ids]),
    setTemplateIdsToFilterAway: (ids: readonly number[]) => excludeIds([...ids]),
  };
}

export type ClassTemplatesListViewModel = ReturnType<typeof createClassTemplatesListViewModel>;
export type ClassTypesListViewModel = ReturnType<typeof createClassTypesListViewModel>;
