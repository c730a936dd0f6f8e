// The loading state of one page, so its template can pick spinner, content, error or empty message.
import ko from "knockout";

export enum PageStateType {
  LOADING = 0,
  LOADED = 1,
  ERROR = 2,
  NO_RESULTS = 3,
}

export class PageState {
  readonly pageState: ko.Observable<PageStateType>;
  readonly isLoading: ko.PureComputed<boolean>;
  readonly isLoaded: ko.PureComputed<boolean>;
  readonly isError: ko.PureComputed<boolean>;
  readonly isNoResults: ko.PureComputed<boolean>;

  constructor(initialState: PageStateType) {
    this.pageState = ko.observable(initialState);
    this.isLoading = ko.pureComputed(() => this.pageState() === PageStateType.LOADING);
    this.isLoaded = ko.pureComputed(() => this.pageState() === PageStateType.LOADED);
    this.isError = ko.pureComputed(() => this.pageState() === PageStateType.ERROR);
    this.isNoResults = ko.pureComputed(() => this.pageState() === PageStateType.NO_RESULTS);
  }

  static createLoading(): PageState {
    return new PageState(PageStateType.LOADING);
  }

  static createLoaded(): PageState {
    return new PageState(PageStateType.LOADED);
  }

  static createError(): PageState {
    return new PageState(PageStateType.ERROR);
  }

  // An observable of a plain number notifies only when the value differs.
  setToLoading(): void {
    this.pageState(PageStateType.LOADING);
  }

  setToLoaded(): void {
    this.pageState(PageStateType.LOADED);
  }

  setToError(): void {
    this.pageState(PageStateType.ERROR);
  }

  setToNoResults(): void {
    this.pageState(PageStateType.NO_RESULTS);
  }
}
