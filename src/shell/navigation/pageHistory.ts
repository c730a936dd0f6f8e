// The pages opened in one journey, last one on screen. Every operation writes the list at most
// once, so a jump back over several pages is one transition; an operation that would leave the
// list as it is writes nothing and notifies nobody.
import ko from "knockout";

export type PagePosition = "on-screen" | "off-left" | "off-right";

export class PageHistory<Page extends string = string> {
  readonly pageHistory: ko.ObservableArray<Page>;
  readonly currentPage: ko.PureComputed<Page | null>;
  readonly previousPage: ko.PureComputed<Page | null>;

  constructor(firstPage: Page) {
    this.pageHistory = ko.observableArray([firstPage]);
    this.currentPage = ko.pureComputed(() => {
      const pages = this.pageHistory();
      return pages[pages.length - 1] ?? null;
    });
    this.previousPage = ko.pureComputed(() => {
      const pages = this.pageHistory();
      return pages.length > 1 ? (pages[pages.length - 2] ?? null) : null;
    });
  }

  currentPageIs(page: Page): boolean {
    return this.currentPage() === page;
  }

  currentPageIsOneOf(pages: readonly Page[]): boolean {
    const current = this.currentPage();
    return pages.some((page) => page === current);
  }

  /** The name the page-position tables use. */
  isCssOnScreen(page: Page): boolean {
    return this.currentPageIs(page);
  }

  isPageInHistory(page: Page): boolean {
    return this.pageHistory().includes(page);
  }

  /** The one rule journeys use for their page wrappers: on screen, behind the current page, or not opened. */
  positionOf(page: Page): PagePosition {
    if (this.isCssOnScreen(page)) return "on-screen";
    return this.isPageInHistory(page) ? "off-left" : "off-right";
  }

  openPage(page: Page): void {
    this.pageHistory.push(page);
  }

  replaceCurrentPageWith(page: Page): void {
    const pages = this.pageHistory.peek();
    if (pages.length === 0 || pages[pages.length - 1] === page) return;
    this.pageHistory([...pages.slice(0, -1), page]);
  }

  backOrElse(fallback?: () => void): void {
    const pages = this.pageHistory.peek();
    if (pages.length === 1 && fallback) {
      fallback();
      return;
    }
    if (pages.length === 0) return;
    this.pageHistory(pages.slice(0, -1));
  }

  backToOrElse(page: Page, fallback: () => void): void {
    const pages = this.pageHistory.peek();
    const position = pages.lastIndexOf(page);
    if (position < 0) {
      fallback();
      return;
    }
    if (position === pages.length - 1) return;
    this.pageHistory(pages.slice(0, position + 1));
  }

  resetHistory(): void {
    const [first, ...later] = this.pageHistory.peek();
    if (first === undefined || later.length === 0) return;
    this.pageHistory([first]);
  }
}
