// What an entry page draws from the back end beyond the start-up refresh's caches, or what it
// draws first among them: asked for ahead of the refresh's groups, so the page's own answers are
// not queued behind the many it does not need. Its journey then reads them shared or stored.
import { getSelectedClubId } from "../core/session/memberSession";
import type { StartPage } from "../core/startup/entryPages";
import { NativeAppQueryParam, readDecimal, readStartQuery } from "../core/startup/startParameters";
import { TimetableCache } from "../core/timetable/timetableCache";
import { PoolOpeningHoursService } from "../courts/clubInfo/poolOpeningHoursCache";

/** Each settles once its answers are in or failed; a failure is the page's to show when it asks again. */
export const ENTRY_DATA: Readonly<Partial<Record<StartPage, () => Promise<unknown>>>> = {
  clubInfo: () => PoolOpeningHoursService.getClubSwimmingPoolOpeningHoursForSelectedClub(),
  timetable: () => TimetableCache.refreshDataIfNothingInCache(),
};

export interface EntryDataAhead {
  send(): void;
  /** Settles once what `send` asked for is in or failed, or at once when it asked for nothing. */
  answered: Promise<void>;
}

/**
 * The requests the start sends first for its entry page, or null. A start that selects another
 * club opens the page there, once that club's details are in: the selected club's data would be
 * asked for in vain.
 */
export function entryDataAhead(page: string | null): EntryDataAhead | null {
  const ask = page !== null && Object.hasOwn(ENTRY_DATA, page) ? ENTRY_DATA[page as StartPage] : undefined;
  if (!ask) return null;
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const send = () => {
    const chosen = readDecimal(readStartQuery(), NativeAppQueryParam.SET_SELECTED_SITE_ID);
    if (chosen !== undefined && chosen !== getSelectedClubId.peek()) answer();
    else
      try {
        ask().then(answer, answer);
      } catch {
        answer();
      }
  };
  return { send, answered };
}
