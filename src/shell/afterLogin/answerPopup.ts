// Every popup of the carousel answers the same way: report, close, then act. The report is not
// waited for, and its failure changes nothing for the member.
import { openInBrowser } from "../../core/host/hostActions";

export function answerPopup(report: () => Promise<unknown>, close: () => void, act?: () => void): void {
  try {
    report().catch(() => {});
  } catch {
    // a report that cannot even start is ignored like a failed one
  }
  close();
  act?.();
}

/** Opens an outside page; a link that cannot be opened leaves nothing behind. */
export function openOutsidePage(link: string | null | undefined): void {
  if (typeof link !== "string" || link === "") return;
  openInBrowser(link).catch(() => {});
}
