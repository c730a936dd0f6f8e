/*
 * Covers the path from the club's sessions to the names on screen: the factory turns sessions into
 * template options, the tabs are cut down to types that have templates, and the list applies tab,
 * search and id filters. Responses are registered on a fake back end before the factory runs.
 * Favourites are module-level state shared by tabs and list, so they are initialised before each
 * test.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { wireServices } from "../../app/wireServices";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import type { TimetableSession } from "../../core/timetable/timetableApi";
import { FavouriteTemplates } from "../favourites";
import {
  type ClassTemplateOption,
  ClassTemplatesFactory,
  createClassTemplatesListViewModel,
  createClassTypesListViewModel,
} from "./classTemplates";

let backEnd: FakeBackEnd;

/**
 * The cast lets a session carry just the fields these tests need. Site 101 matches the club in the
 * route registered by build.
 */
const session = (courseInstanceId: number, courseTemplateId: number, name: string, classTypeId?: number) =>
  ({ courseInstanceId, courseTemplateId, name, classTypeId, siteId: 101 }) as TimetableSession;

const CLASS_TYPES = [
  { classTypeId: 1, classTypeName: "Cycle", classTypeNameTranslationKey: "CLASS_TYPE__CYCLE" },
  { classTypeId: 2, classTypeName: "Mind", classTypeNameTranslationKey: "CLASS_TYPE__MIND_BODY" },
  { classTypeId: 3, classTypeName: "Water", classTypeNameTranslationKey: "CLASS_TYPE__AQUA" },
];

beforeAll(() => {
  wireServices();
});

beforeEach(async () => {
  backEnd = await startDataTest();
  FavouriteTemplates.initialize();
});

afterEach(() => {
  endDataTest();
});

/**
 * The promise settles on the first delivery of templates, so a later delivery changes nothing
 * here. Failing class types still resolve it; the reject path is for failing sessions.
 */
function build(sessions: TimetableSession[], classTypes: "ok" | "fail" = "ok"): Promise<ClassTemplateOption[]> {
  backEnd.on("GET", "clubs/101/sessions/timetable", ok({ sessionsDetails: sessions, templates: [] }));
  backEnd.on("GET", "class-types", classTypes === "ok" ? ok({ classTypes: CLASS_TYPES }) : fails(503));
  return new Promise((resolve, reject) => ClassTemplatesFactory.createTemplates(resolve, reject));
}

describe("class templates of find a class", () => {
  it("keeps each template's first session, names it by its session without a title, in plain text order", async () => {
    // Template 20 has two sessions and keeps the name of the first, Yoga Flow. The empty templates
    // response provides no titles, so the session names are used, and Spin sorts before Yoga.
    const templates = await build([
      session(1, 20, "Yoga Flow", 2),
      session(2, 10, "Spin Express", 1),
      session(3, 20, "Yoga Later", 2),
    ]);
    expect(templates.map((template) => [template.templateId, template.templateName])).toEqual([
      [10, "Spin Express"],
      [20, "Yoga Flow"],
    ]);
    expect(templates[0]?.classTypeNameTranslationKey).toBe("CLASS_TYPE__CYCLE");
  });

  it("builds without class type names when the class types fail", async () => {
    const templates = await build([session(1, 10, "Spin Express", 1)], "fail");
    // The template is still built; without the class types there is nothing to look up its key in.
    expect(templates[0]?.classTypeNameTranslationKey).toBeUndefined();
  });

  it("a tab per class type with templates, all classes first, favourites before it while one is listed", async () => {
    // The sessions use types 1 and 3, so type 2 must get no tab.
    const templates = await build([session(1, 10, "Spin Express", 1), session(2, 20, "Aqua Fit", 3)]);
    const tabs = createClassTypesListViewModel(CLASS_TYPES);
    tabs.filterClassTypesWithTemplates(templates);
    // The order of the type tabs depends on translated texts, so the expectation takes it from the
    // options instead of fixing it.
    expect(tabs.filteredClassTypes().map((tab) => tab.classTypeNameTranslationKey)).toEqual([
      "CLASS_CATEGORY__ALL_CLASSES",
      ...tabs.options.filter((option) => option.classTypeId !== 2).map((option) => option.classTypeNameTranslationKey),
    ]);
    FavouriteTemplates.isTemplateFavourite(20)(true);
    // The tabs read the favourites without subscribing, so the new star shows up after this second
    // call.
    tabs.filterClassTypesWithTemplates(templates);
    expect(tabs.filteredClassTypes()[0]?.classTypeNameTranslationKey).toBe("CLASS_CATEGORY__FAVOURITES");
    expect(tabs.filteredClassTypes()[1]?.requiresSearchBox).toBe(true);
  });
});

describe("the template list", () => {
  // The four names cover the sorting groups: a plain letter, an accented letter, a leading star
  // and a leading digit.
  async function list() {
    const templates = await build([
      session(1, 10, "Spin Express", 1),
      session(2, 20, "Éclat Barre", 2),
      session(3, 30, "*Members' Special", 2),
      session(4, 40, "3D Core", 2),
    ]);
    const search = ko.observable("");
    return { model: createClassTemplatesListViewModel(templates, search), search };
  }
  const names = (model: Awaited<ReturnType<typeof list>>["model"]) =>
    model.filteredTemplates().map((template) => template.templateName);

  it("orders names with a star first, then those starting with a letter, then the rest", async () => {
    const { model } = await list();
    // The accented É does not count as a starting letter here, so Éclat Barre lands in the last
    // group, after 3D Core.
    expect(names(model)).toEqual(["*Members' Special", "Spin Express", "3D Core", "Éclat Barre"]);
  });

  it.each([
    ["accents and case on both sides", "eclat", ["Éclat Barre"]],
    ["an accented search", "ÉCLAT", ["Éclat Barre"]],
    ["empty text keeps all", "", ["*Members' Special", "Spin Express", "Éclat Barre", "3D Core"]],
  ])("searches blind to %s", async (_name, text, expected) => {
    const { model, search } = await list();
    model.setShouldApplyNameFilter(true);
    search(text);
    // Compared as sets because the order has its own test above.
    expect(new Set(names(model))).toEqual(new Set(expected));
  });

  it("applies the search only while switched on, and the tab, include and exclude lists together", async () => {
    const { model, search } = await list();
    search("spin");
    // The text is set but the switch is off, so all four names stay.
    expect(names(model)).toHaveLength(4);
    // Type 2 leaves templates 20, 30 and 40, the exclusion takes out 40, and the inclusion below
    // then leaves 20 alone.
    model.setClassTypeFilter({ classTypeId: 2 });
    model.setTemplateIdsToFilterAway([40]);
    expect(new Set(names(model))).toEqual(new Set(["Éclat Barre", "*Members' Special"]));
    model.setTemplateIdsToFilterTo([20]);
    expect(names(model)).toEqual(["Éclat Barre"]);
  });

  it("the favourites tab follows the member's favourites", async () => {
    const { model } = await list();
    // The tab has a name and no id, which is what selects the favourites branch of the filter.
    model.setClassTypeFilter({ classTypeName: "Favourites" });
    expect(names(model)).toEqual([]);
    FavouriteTemplates.isTemplateFavourite(10)(true);
    await settle();
    expect(names(model)).toEqual(["Spin Express"]);
  });
});
