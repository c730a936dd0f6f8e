// The member's favourite class templates, kept on the device per member, and one observable flag
// per template for the stars. Nothing is sent to the back end.
import ko from "knockout";
import { VersionedCache } from "../core/cache/versionedCache";
import { MemberSession } from "../core/session/memberSession";

const KEY = "favourites";
const DATA_VERSION = 1;

interface MemberFavourites {
  userEncodedContactId: string;
  favouriteTemplateIds: number[];
}

export interface FavouritesRecord {
  favouritesByUser: MemberFavourites[];
}

/** Read from storage on every access; the first read of an empty device saves the empty record. */
function readRecord(): FavouritesRecord {
  const stored = VersionedCache.tryLoadSynchronous<FavouritesRecord>(KEY, DATA_VERSION)?.value;
  if (stored && Array.isArray(stored.favouritesByUser)) return stored;
  const empty: FavouritesRecord = { favouritesByUser: [] };
  VersionedCache.save(KEY, empty, DATA_VERSION);
  return empty;
}

/** The member's entry within the record, appended in memory when the member has none yet. */
function entryIn(record: FavouritesRecord): MemberFavourites {
  const contactId = MemberSession.getEncodedContactId() ?? "";
  let entry = record.favouritesByUser.find((user) => user?.userEncodedContactId === contactId);
  if (!entry) {
    entry = { userEncodedContactId: contactId, favouriteTemplateIds: [] };
    record.favouritesByUser.push(entry);
  }
  if (!Array.isArray(entry.favouriteTemplateIds)) entry.favouriteTemplateIds = [];
  return entry;
}

function change(edit: (ids: number[]) => number[]): void {
  const record = readRecord();
  const entry = entryIn(record);
  entry.favouriteTemplateIds = edit(entry.favouriteTemplateIds);
  VersionedCache.save(KEY, record, DATA_VERSION);
}

export const FavouritesStore = {
  addTemplateToFavourites(templateId: number): void {
    change((ids) => [...ids, templateId]);
  },
  removeTemplateFromFavourites(templateId: number): void {
    change((ids) => ids.filter((id) => id !== templateId));
  },
  favouritesContainsTemplate(templateId: number | undefined): boolean {
    return entryIn(readRecord()).favouriteTemplateIds.includes(templateId as number);
  },
  getFavouriteTemplateIdsForCurrentMember(): number[] {
    return [...entryIn(readRecord()).favouriteTemplateIds];
  },
};

const favouriteTemplateIds = ko.observableArray<number>([]);
let flags = new Map<number, ko.Observable<boolean>>();

/** The flag is the one way to change a favourite; writing the value it holds changes nothing. */
function flagFor(templateId: number, initial: boolean): ko.Observable<boolean> {
  const flag = ko.observable(initial);
  let current = initial;
  flag.subscribe((value) => {
    if (value === current) return;
    current = value;
    if (value) {
      FavouritesStore.addTemplateToFavourites(templateId);
      favouriteTemplateIds.push(templateId);
    } else {
      FavouritesStore.removeTemplateFromFavourites(templateId);
      favouriteTemplateIds.remove(templateId);
    }
  });
  return flag;
}

export const FavouriteTemplates = {
  favouriteTemplateIds,
  memberHasFavourites: ko.pureComputed(() => favouriteTemplateIds().length > 0),

  isTemplateFavourite(templateId: number): ko.Observable<boolean> {
    let flag = flags.get(templateId);
    if (!flag) {
      flag = flagFor(templateId, FavouritesStore.favouritesContainsTemplate(templateId));
      flags.set(templateId, flag);
    }
    return flag;
  },

  /** A new member or a new start: the flags made so far belonged to the last state. */
  initialize(): void {
    flags = new Map();
    const ids = FavouritesStore.getFavouriteTemplateIdsForCurrentMember();
    favouriteTemplateIds(ids);
    for (const id of ids) flags.set(id, flagFor(id, true));
  },
};
