// The star of class details on its own: the template's favourite flag, the host told only of a new
// favourite, and the favourites tutorial a moment after the page opens, never after it has gone.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import { createDisposables } from "../../core/lifecycle/disposables";
import type { PricedClassSession } from "../classSessionDiscounts";
import { ClassTutorials, FAVOURITES_TUTORIAL_FIELD_NAME, TutorialFlagsStore } from "../classTutorials";
import { FavouriteTemplates } from "../favourites";
import { createClassDetailsFavourites, FAVOURITES_TUTORIAL_DELAY_MS } from "./classDetailsFavourites";

const host = vi.hoisted(() => ({ notices: [] as string[] }));

vi.mock("../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../core/host/hostActions")>()),
  tryNotifyCordovaPlugin: (_service: string, action: string) => host.notices.push(action),
}));

const TEMPLATE = 901;

beforeEach(async () => {
  await startDataTest();
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  FavouriteTemplates.initialize();
  ClassTutorials.activeTutorial(null);
  host.notices = [];
});

afterEach(() => {
  vi.useRealTimers();
  endDataTest();
});

function star(record: Partial<PricedClassSession> = { courseTemplateId: TEMPLATE }) {
  const disposables = createDisposables();
  const session = ko.observable<PricedClassSession | null | undefined>(record as PricedClassSession);
  return { part: createClassDetailsFavourites({ session, disposables }), disposables };
}

describe("the class details star", () => {
  it("toggles the template's favourite, telling the host only when it becomes one", () => {
    const { part, disposables } = star();
    expect(part.isFavourite()).toBe(false);
    part.starClicked();
    expect([part.isFavourite(), FavouriteTemplates.isTemplateFavourite(TEMPLATE)()]).toEqual([true, true]);
    part.starClicked();
    expect(part.isFavourite()).toBe(false);
    expect(host.notices).toEqual(["positiveInteraction"]);
    disposables.dispose();
  });

  it("does nothing for a session with no template", () => {
    const { part, disposables } = star({});
    part.starClicked();
    expect([part.isFavourite(), host.notices]).toEqual([undefined, []]);
    disposables.dispose();
  });

  it("raises the tutorial on a later visit once the delay is over, with the star's state", () => {
    TutorialFlagsStore.rememberToDisplayTutorialOnNextVisitIfNeeded(FAVOURITES_TUTORIAL_FIELD_NAME);
    FavouriteTemplates.isTemplateFavourite(TEMPLATE)(true);
    const { part, disposables } = star();
    vi.advanceTimersByTime(FAVOURITES_TUTORIAL_DELAY_MS - 1);
    expect(ClassTutorials.activeTutorial()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(ClassTutorials.activeTutorial()).toMatchObject({ name: "favourites", isCurrentClassFavourited: true });
    expect(ClassTutorials.activeTutorial()).toHaveProperty("starClicked", part.starClicked);
    disposables.dispose();
  });

  it("raises no tutorial once the page has gone", () => {
    TutorialFlagsStore.rememberToDisplayTutorialOnNextVisitIfNeeded(FAVOURITES_TUTORIAL_FIELD_NAME);
    const { disposables } = star();
    disposables.dispose();
    vi.advanceTimersByTime(FAVOURITES_TUTORIAL_DELAY_MS);
    expect(ClassTutorials.activeTutorial()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
