// The video tiles of one playlist. The list is made anew for every playlist, one entry per video, and
// a tap hands over that same entry, so its watched time and prompt mark survive a second tap.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { ErrorCatalogue, type ErrorDescriptor } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { OnDemandCategoriesCache } from "../../onDemandCategoriesCache";
import { backgroundImageCss } from "../backgroundImage";
import {
  createOnDemandVideoEntry,
  type OnDemandVideoEntry,
  type ReadableValue,
  readOutsideVideo,
} from "../onDemandVideoEntry";
import template from "./onDemandVideosPage.html?raw";

/**
 * The first batch is drawn at once, each further one in a timer task of its own.
 */
const TILES_PER_DRAW = 8;

export interface OnDemandVideoTile {
  videoName: string;
  thumbnailCss: string | null;
  clickVideo(): void;
}

export function createOnDemandVideosPageViewModel(params: {
  categoryCode: ReadableValue<string | null | undefined>;
  categoryId: ReadableValue<string | number | null | undefined>;
  onVideoTileClicked: (entry: OnDemandVideoEntry) => void;
  categoryName: ko.Subscribable<string | null | undefined>;
}) {
  const disposables = createDisposables();
  const entries = ko.observableArray<OnDemandVideoEntry>([]);
  const isLoading = ko.observable(true);
  const errorPopup = ko.observable<ErrorPopup | null | undefined>(null);
  // Number of the latest load; a load compares its own number with it before it writes a result.
  let loadCount = 0;

  function load(playlistId: string | number | null | undefined): void {
    // Emptied before the new answers come, so the tiles of the previous playlist don't stand under
    // the new one.
    entries([]);
    if (playlistId === undefined || playlistId === null || playlistId === "") return;
    // With loads 1 and 2 under way, the answer of load 1 finds loadCount at 2 and is dropped,
    // whichever of the two arrives first.
    const thisLoad = ++loadCount;
    isLoading(true);
    // The tiles need both answers, because the prompt mark comes from the category and not from
    // the videos. If either read rejects, the whole load takes the failure path.
    Promise.all([
      OnDemandCategoriesCache.getOnDemandCategories(),
      OnDemandCategoriesCache.getOnDemandVideos(playlistId),
    ])
      .then(
        ([answer, videos]) => {
          if (thisLoad !== loadCount || disposables.isDisposed()) return;
          // Read when the answers arrive, not when the load starts, and with peek, so a later
          // change of the code alone doesn't rebuild the entries.
          const code = params.categoryCode.peek();
          const category = (answer?.categories ?? []).find((candidate) => candidate?.categoryCode === code);
          const prompt = category?.promptForFeedback === true;
          // An answer that is no array counts as an empty playlist, and a null item still becomes
          // an entry, made from an empty record.
          entries((Array.isArray(videos) ? videos : []).map((video) => createOnDemandVideoEntry(video ?? {}, prompt)));
        },
        (failure: unknown) => {
          if (thisLoad !== loadCount || disposables.isDisposed()) return;
          entries([]);
          errorPopup(ErrorCatalogue.errorAsPopup(failure as ErrorDescriptor));
        },
      )
      .finally(() => {
        // An outdated load leaves the loading state alone, as the newer one is still using it.
        if (thisLoad === loadCount) isLoading(false);
      });
  }

  // A subscription reports later changes only, so the id already present is loaded by the separate
  // call below.
  disposables.add(params.categoryId.subscribe((playlistId) => load(playlistId)));
  load(params.categoryId.peek());

  const videos = ko.pureComputed<OnDemandVideoTile[]>(() =>
    entries().map((entry) => ({
      videoName: String(entry.name ?? ""),
      thumbnailCss: backgroundImageCss(entry.thumbnailUrl),
      // The closure holds the entry itself, which is how a second tap reaches the same object.
      clickVideo: () => params.onVideoTileClicked(entry),
    })),
  );

  // A long playlist is drawn a few rows at a time, so no single task holds the page up.
  const drawnVideos = ko.observableArray<OnDemandVideoTile>([]);
  let drawTimer: ReturnType<typeof setTimeout> | undefined;
  const drawNext = (list: OnDemandVideoTile[], from: number) => {
    // Twenty tiles are drawn as 8, 8 and 4, from positions 0, 8 and 16; the next start, 24, is
    // past the end, so no timer is set.
    drawnVideos.push(...list.slice(from, from + TILES_PER_DRAW));
    const next = from + TILES_PER_DRAW;
    drawTimer = next < list.length ? setTimeout(() => drawNext(list, next), 0) : undefined;
  };
  const redraw = (list: OnDemandVideoTile[]) => {
    // Without this, a batch still waiting from the old list would be pushed in among the tiles of
    // the new one.
    clearTimeout(drawTimer);
    drawnVideos([]);
    drawNext(list, 0);
  };
  disposables.add(videos.subscribe(redraw));
  // Stops a batch still waiting when the page goes away.
  disposables.defer(() => clearTimeout(drawTimer));
  redraw(videos.peek());

  return {
    isLoading,
    videos,
    drawnVideos,
    categoryName: params.categoryName,
    errorPopup,
    /** A video from outside the list (the host's entry page); not added to the list. */
    openOnDemandVideo(video: unknown, promptForFeedback: boolean): void {
      // A value that readOutsideVideo turns down opens nothing.
      const checked = readOutsideVideo(video);
      if (!checked) return;
      params.onVideoTileClicked(createOnDemandVideoEntry(checked, promptForFeedback === true));
    },
    dispose: () => disposables.dispose(),
  };
}

export function registerOnDemandVideosPage(): void {
  registerComponent("on-demand-videos-page", { template });
}
