// The PT hub's page stack: the page on screen is the last one pushed, the pages beneath it wait off
// to the left and the others off to the right. Only the pages the hub opens on come with its code;
// a push of any other goes through the door to their code, at once when it is here.
import ko from "knockout";
import { HEADER_TITLE_KEYS, PtHubJourneyPage } from "./ptHubPages";

const P = PtHubJourneyPage;

/** The pages whose components come with the hub's own code (the payment page's with booking's). */
const PAGES_WITH_HUB_CODE: readonly PtHubJourneyPage[] = [P.PT_INTRO, P.PT_VOUCHERS, P.PAYMENT];

/** Runs a push once the later pages' code is here: at once when it is, else once it has come. */
export type LaterPagesDoor = (push: () => void) => void;

export function createPtHubPageStack(laterPagesDoor: LaterPagesDoor) {
  const pageHistory = ko.observableArray<PtHubJourneyPage>([P.PT_INTRO]);
  const currentPage = ko.pureComputed<PtHubJourneyPage | null>(() => pageHistory().at(-1) ?? null);
  const previousPage = ko.pureComputed<PtHubJourneyPage | null>(() => pageHistory().at(-2) ?? null);
  const currentPageIs = (page: PtHubJourneyPage) => currentPage() === page;
  const currentPageIsOneOf = (...pages: PtHubJourneyPage[]) => pages.includes(currentPage() as PtHubJourneyPage);

  const push = (page: PtHubJourneyPage) => {
    if (PAGES_WITH_HUB_CODE.includes(page)) pageHistory.push(page);
    else laterPagesDoor(() => pageHistory.push(page));
  };
  const pop = () => pageHistory.pop();
  const popIfCurrent = (page: PtHubJourneyPage) => {
    if (currentPage.peek() === page) pop();
  };
  const pushUnlessCurrent = (page: PtHubJourneyPage) => {
    if (currentPage.peek() !== page) push(page);
  };
  /** Goes back over every page on top that is one of these, in one step: none of them shows on the way. */
  const popPagesOf = (...pages: PtHubJourneyPage[]) => {
    const history = pageHistory.peek();
    let keep = history.length;
    while (keep > 1 && pages.includes(history[keep - 1] as PtHubJourneyPage)) keep -= 1;
    if (keep < history.length) pageHistory(history.slice(0, keep));
  };

  // The payment page stays on screen under its confirmation: the two sides of one flip card.
  const positionOf = (page: PtHubJourneyPage) =>
    ko.pureComputed(() => {
      const current = currentPage();
      if (current === page || (page === P.PAYMENT && current === P.PURCHASE_CONFIRMATION)) return "on-screen";
      return pageHistory().slice(0, -1).includes(page) ? "off-left" : "off-right";
    });

  const headerTranslationKey = ko.pureComputed(() => {
    const page = currentPage();
    return (page && HEADER_TITLE_KEYS[page]) ?? "";
  });

  return {
    pageHistory,
    currentPage,
    previousPage,
    currentPageIs,
    currentPageIsOneOf,
    push,
    pop,
    popIfCurrent,
    pushUnlessCurrent,
    popPagesOf,
    positionOf,
    headerTranslationKey,
  };
}

export type PtHubPageStack = ReturnType<typeof createPtHubPageStack>;
