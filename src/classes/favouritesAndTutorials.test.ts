/*
 * Checks that favourites are stored per member and that the tutorials share one slot,
 * activeTutorial, which a show call fills under its own conditions. Storage and slot live in
 * module-level objects, so each test starts the data session, then initialises the favourites and
 * empties the slot. The favourites tests write through the star observables and read back from the
 * store and the view state. The tutorial tests move between show calls, stored flags and the slot.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { DEMO_MEMBER, endDataTest, startDataTest } from "../core/data/fakeBackEndForTests";
import { MemberSession } from "../core/session/memberSession";
import {
  ClassTutorials,
  FAVOURITES_TUTORIAL_FIELD_NAME,
  FILTERING_TUTORIAL_FIELD_NAME,
  TutorialFlagsStore,
} from "./classTutorials";
import { FavouritesStore, FavouriteTemplates } from "./favourites";

/**
 * Differs from the demo member in the contact id alone, so whatever the tests find kept apart is
 * kept apart by that id.
 */
const OTHER = { ...DEMO_MEMBER, encodedContactId: btoa("999") };

beforeEach(async () => {
  await startDataTest();
  FavouriteTemplates.initialize();
  // An overlay left in the slot by an earlier test would make a null check fail or keep the next
  // overlay out.
  ClassTutorials.activeTutorial(null);
});
afterEach(() => endDataTest());

/**
 * The order matters: the old session ends before the new one starts, and the favourites are
 * initialised last so that they belong to the new member.
 */
const switchMember = async (member: typeof DEMO_MEMBER) => {
  MemberSession.endSession();
  await MemberSession.initialiseSession("token", member);
  FavouriteTemplates.initialize();
};

describe("favourites", () => {
  it("stars, unstars and stars again: the template is stored once, at the end", () => {
    FavouriteTemplates.isTemplateFavourite(5)(true);
    FavouriteTemplates.isTemplateFavourite(6)(true);
    const star = FavouriteTemplates.isTemplateFavourite(5);
    // The stored list goes [5], [5, 6], [6], then stays [6] on the repeated false, and ends as [6,
    // 5] because a new star is appended.
    star(false);
    star(false);
    star(true);
    expect(FavouritesStore.getFavouriteTemplateIdsForCurrentMember()).toEqual([6, 5]);
    expect(FavouriteTemplates.favouriteTemplateIds()).toEqual([6, 5]);
    expect(FavouriteTemplates.memberHasFavourites()).toBe(true);
  });

  it("keeps each member's favourites apart, and reads storage on every access", async () => {
    FavouriteTemplates.isTemplateFavourite(5)(true);
    await switchMember(OTHER);
    expect([FavouriteTemplates.memberHasFavourites(), FavouriteTemplates.isTemplateFavourite(5)()]).toEqual([
      false,
      false,
    ]);
    // Another tab of the app wrote the record: the next read sees it.
    const stored = VersionedCache.tryLoadSynchronous<{ favouritesByUser: unknown[] }>("favourites", 1)?.value;
    // Writes past the store, under the same key and version 1, and carries over the entries
    // already there so that the demo member's record survives.
    VersionedCache.save(
      "favourites",
      {
        favouritesByUser: [
          ...(stored?.favouritesByUser ?? []),
          { userEncodedContactId: OTHER.encodedContactId, favouriteTemplateIds: [9] },
        ],
      },
      1,
    );
    // Nothing is initialised between the save and this read, so the 9 can come from storage alone.
    expect(FavouritesStore.favouritesContainsTemplate(9)).toBe(true);
    await switchMember(DEMO_MEMBER);
    expect(FavouritesStore.getFavouriteTemplateIdsForCurrentMember()).toEqual([5]);
  });
});

describe("tutorials", () => {
  const open = () => {};

  it("offers filtering from the second visit, once, and never after the filter page was used", () => {
    ClassTutorials.showFilteringTutorialIfNeeded(open);
    expect(ClassTutorials.activeTutorial()).toBeNull();
    // The first show call left the slot empty because no flag was stored; with the flag set, the
    // same call fills it.
    TutorialFlagsStore.rememberToDisplayTutorialOnNextVisitIfNeeded(FILTERING_TUTORIAL_FIELD_NAME);
    ClassTutorials.showFilteringTutorialIfNeeded(open);
    expect(ClassTutorials.activeTutorial()?.name).toBe("filtering");
    // Closing through tutorialClosed marks the tutorial as seen, so setting the flag again below
    // no longer brings it back.
    ClassTutorials.tutorialClosed();
    TutorialFlagsStore.rememberToDisplayTutorialOnNextVisitIfNeeded(FILTERING_TUTORIAL_FIELD_NAME);
    ClassTutorials.showFilteringTutorialIfNeeded(open);
    expect(ClassTutorials.activeTutorial()).toBeNull();
  });

  it("waits with favourites while another overlay shows, yet sets its next-visit flag", () => {
    ClassTutorials.showFavouritesTutorialIfNeeded(open, false);
    expect(ClassTutorials.activeTutorial()).toBeNull();
    expect(TutorialFlagsStore.shouldDisplayTutorial(FAVOURITES_TUTORIAL_FIELD_NAME)).toBe(true);
    ClassTutorials.kidsBookingsPageViewed(open);
    // The kids overlay already holds the slot, so this call must leave it in place.
    ClassTutorials.showFavouritesTutorialIfNeeded(open, true);
    expect(ClassTutorials.activeTutorial()?.name).toBe("kids");
    // Empties the slot directly, so the favourites tutorial is still due and the next call shows
    // it.
    ClassTutorials.activeTutorial(null);
    ClassTutorials.showFavouritesTutorialIfNeeded(open, true);
    expect(ClassTutorials.activeTutorial()).toMatchObject({ name: "favourites", isCurrentClassFavourited: true });
  });

  it("marks the associates overlay only when tapped closed, per member", async () => {
    VersionedCache.save("members/me/associates?minimal", { members: [{ encodedContactId: "a", canBookFor: true }] }, 3);
    ClassTutorials.showOneTimeAssociatesTutorialIfNeeded(open);
    // Device back empties the slot without marking it: it comes back.
    ClassTutorials.activeTutorial(null);
    ClassTutorials.showOneTimeAssociatesTutorialIfNeeded(open);
    expect(ClassTutorials.activeTutorial()?.name).toBe("associates");
    // Unlike the direct null above, this records the overlay as seen for the current member, and
    // the next call leaves the slot empty.
    ClassTutorials.tutorialClosed();
    ClassTutorials.showOneTimeAssociatesTutorialIfNeeded(open);
    expect(ClassTutorials.activeTutorial()).toBeNull();
    await switchMember(OTHER);
    ClassTutorials.showOneTimeAssociatesTutorialIfNeeded(open);
    expect(ClassTutorials.activeTutorial()?.name).toBe("associates");
  });
});
