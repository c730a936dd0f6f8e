// The one-time tutorial overlays of the class pages: per-member flags on the device, and the one
// overlay shown now, which the shell's tutorials overlay draws.
import ko from "knockout";
import { VersionedCache } from "../core/cache/versionedCache";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import { OneTimePopupsStore } from "../core/data/oneTimePopupsStore";
import { isPlatformAndroid } from "../core/host/hostActions";
import { MemberSession } from "../core/session/memberSession";
import type { TutorialOverlayRecord } from "../shell/tutorials";

export type { TutorialOverlayRecord } from "../shell/tutorials";

/**
 * Decides when each tutorial overlay shows and remembers which members have seen it. The flags sit
 * in one cached record, keyed by field name and then by the member's encoded contact id; the
 * store's methods read it afresh, and those that change a flag save the whole record. Showing an
 * overlay puts a record in the single activeTutorial slot, replacing what was there. The filtering
 * and favourites overlays need a next-visit flag set beforehand, while the associates one depends
 * on having someone to book for.
 */
export const ASSOCIATES_TUTORIAL_FIELD_NAME = "associates_tutorial";
export const FILTERING_TUTORIAL_FIELD_NAME = "filtering_tutorial";
export const FAVOURITES_TUTORIAL_FIELD_NAME = "favourites_tutorial";

/** The children studio class line. */
export const TORVEX_ROVLETS_CLASS_TEMPLATE_IDS: readonly number[] = Object.freeze([17351, 22771, 22765]);

/**
 * The cast only satisfies the type checker: an undefined id is simply not in the list and gives
 * false.
 */
export const isClassTorvexRovlets = (courseTemplateId: number | undefined): boolean =>
  TORVEX_ROVLETS_CLASS_TEMPLATE_IDS.includes(courseTemplateId as number);

const KEY = "tutorials";
const DATA_VERSION = 1;

interface TutorialFlags {
  viewed: Record<string, boolean>;
  /**
   * May be absent, as in the first record saved below, so readers and writers have to allow for
   * that.
   */
  shouldDisplayOnNextVisit?: Record<string, boolean>;
}
type TutorialsRecord = Record<string, TutorialFlags>;

function readRecord(): TutorialsRecord {
  const stored = VersionedCache.tryLoadSynchronous<TutorialsRecord>(KEY, DATA_VERSION)?.value;
  if (stored && typeof stored === "object") return stored;
  const first: TutorialsRecord = { [ASSOCIATES_TUTORIAL_FIELD_NAME]: { viewed: {} } };
  // The starting record is saved at once, so even a plain query such as hasTutorialBeenViewed can
  // write to the cache.
  VersionedCache.save(KEY, first, DATA_VERSION);
  return first;
}

function flagsIn(record: TutorialsRecord, field: string): TutorialFlags {
  // The own-property test keeps inherited names such as "constructor" from being read as flags.
  let flags = Object.hasOwn(record, field) ? record[field] : undefined;
  if (!flags || typeof flags.viewed !== "object" || flags.viewed === null) {
    flags = { viewed: {}, shouldDisplayOnNextVisit: {} };
    // This changes the caller's record in memory only. A method that then alters the flags must
    // save that same record, or the change is lost.
    record[field] = flags;
  }
  return flags;
}

const member = () => MemberSession.getEncodedContactId() ?? "";

export const TutorialFlagsStore = {
  hasTutorialBeenViewed(field: string): boolean {
    return flagsIn(readRecord(), field).viewed[member()] === true;
  },

  markTutorialAsViewed(field: string): void {
    const record = readRecord();
    const flags = flagsIn(record, field);
    flags.viewed[member()] = true;
    if (flags.shouldDisplayOnNextVisit) flags.shouldDisplayOnNextVisit[member()] = false;
    VersionedCache.save(KEY, record, DATA_VERSION);
  },

  rememberToDisplayTutorialOnNextVisitIfNeeded(field: string): void {
    const record = readRecord();
    const flags = flagsIn(record, field);
    // A tutorial already seen is not scheduled again, which lets callers call this on every visit.
    if (flags.viewed[member()] === true) return;
    flags.viewed[member()] = false;
    flags.shouldDisplayOnNextVisit ??= {};
    flags.shouldDisplayOnNextVisit[member()] = true;
    VersionedCache.save(KEY, record, DATA_VERSION);
  },

  shouldDisplayTutorial(field: string): boolean {
    const flags = flagsIn(readRecord(), field);
    // Not having been viewed is not enough: the next-visit flag must have been set for this member
    // too.
    return flags.viewed[member()] !== true && flags.shouldDisplayOnNextVisit?.[member()] === true;
  },
};

const activeTutorial = ko.observable<TutorialOverlayRecord | null>(null);

const hasAssociatesToBookFor = (): boolean =>
  MinimalAssociatesCache.getAssociatesSynchronously()?.members?.some((entry) => entry?.canBookFor === true) ?? false;

export const ClassTutorials = {
  activeTutorial,

  showOneTimeAssociatesTutorialIfNeeded(openAssociatesPage: () => void): void {
    if (TutorialFlagsStore.hasTutorialBeenViewed(ASSOCIATES_TUTORIAL_FIELD_NAME) || !hasAssociatesToBookFor()) return;
    activeTutorial({ name: "associates", dotsIconClicked: openAssociatesPage });
  },

  shouldDisplayKidsBookingsTutorial: hasAssociatesToBookFor,

  kidsBookingsPageViewed(openAssociatesPage: () => void): void {
    activeTutorial({ name: "kids", dotsIconClicked: openAssociatesPage });
  },

  /** A tap on the overlay; device back empties the slot without this, so the overlay comes back. */
  tutorialClosed(): void {
    // Only this overlay is marked on closing. Filtering and favourites are marked when they are
    // shown, and the kids overlay has no flag here.
    if (activeTutorial.peek()?.name === "associates") {
      TutorialFlagsStore.markTutorialAsViewed(ASSOCIATES_TUTORIAL_FIELD_NAME);
    }
    activeTutorial(null);
  },

  showFilteringTutorialIfNeeded(openFilterPage: () => void): void {
    if (!TutorialFlagsStore.shouldDisplayTutorial(FILTERING_TUTORIAL_FIELD_NAME)) return;
    // Marked before it is shown, so leaving it by device back does not bring it back.
    TutorialFlagsStore.markTutorialAsViewed(FILTERING_TUTORIAL_FIELD_NAME);
    activeTutorial({ name: "filtering", filterButtonClicked: openFilterPage });
  },

  /** Waits for an empty slot, yet always sets its next-visit flag. */
  showFavouritesTutorialIfNeeded(starClicked: () => void, isCurrentClassFavourited: boolean): void {
    // On a member's first call no flag is set, so nothing shows and the last line sets it. A later
    // call shows the overlay if the slot is empty; if it is taken, the flag stays set for another
    // try.
    if (TutorialFlagsStore.shouldDisplayTutorial(FAVOURITES_TUTORIAL_FIELD_NAME) && activeTutorial.peek() === null) {
      TutorialFlagsStore.markTutorialAsViewed(FAVOURITES_TUTORIAL_FIELD_NAME);
      activeTutorial({ name: "favourites", starClicked, isCurrentClassFavourited });
    }
    TutorialFlagsStore.rememberToDisplayTutorialOnNextVisitIfNeeded(FAVOURITES_TUTORIAL_FIELD_NAME);
  },

  markFilteringTutorialAsViewed(): void {
    TutorialFlagsStore.markTutorialAsViewed(FILTERING_TUTORIAL_FIELD_NAME);
  },

  markFavouritesTutorialAsViewed(): void {
    TutorialFlagsStore.markTutorialAsViewed(FAVOURITES_TUTORIAL_FIELD_NAME);
  },
};

const ANDROID_ALERTS_POPUP = "android_alerts";

/** Once per device, on Android only: alerts need notifications allowed in the phone's settings. */
export const AndroidAlertsPopup = {
  displayIfNecessary(): boolean {
    // The platform is tested first, so other platforms never mark the popup as viewed.
    if (!isPlatformAndroid() || OneTimePopupsStore.hasPopupBeenViewed(ANDROID_ALERTS_POPUP)) return false;
    // Marked before returning, so the caller must show the popup when it gets true: the next call
    // returns false.
    OneTimePopupsStore.markPopupAsViewed(ANDROID_ALERTS_POPUP);
    return true;
  },
};
