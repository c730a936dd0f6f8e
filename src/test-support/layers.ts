// The layer table both layer tests read: the areas of src, the feature-to-feature edges and what
// each area may import. ARCHITECTURE.md explains each row.
export const FEATURES = [
  "classes",
  "booking",
  "home",
  "my-bookings",
  "courts",
  "spa-creche",
  "personal-training",
  "membership",
  "extras",
  "video",
  "sign-in",
] as const;
export type Feature = (typeof FEATURES)[number];

export type Area = "platform" | "core" | "i18n" | "shell" | "styles" | Feature | "app" | "gallery" | "entry";

/**
 * The one table of feature-to-feature edges, each a hand-off between journeys: a journey hands its
 * basket to booking completion, my bookings and the court, spa and creche journeys build on class
 * data. Shared caches, widgets and parameters sit in core or the shell instead.
 */
export const FEATURE_EDGES: Readonly<Record<Feature, readonly Feature[]>> = {
  // video: the class journeys' video popup.
  classes: ["booking", "video"],
  booking: [],
  home: [],
  // classes: the edit class booking journey on the class details page, the live streams, the day's
  // occupancy and timetable; video: the live-stream popup; personal-training: the edit PT session
  // journey's pages and booking state.
  "my-bookings": ["classes", "booking", "video", "personal-training"],
  // classes: the live streams of a court's class and the class booking analytics of the station page.
  courts: ["classes", "booking"],
  // classes: the creche hand-offs of the class journeys.
  "spa-creche": ["classes", "booking"],
  // spa-creche: the spa's staff profiles on the PT pages.
  "personal-training": ["booking", "spa-creche"],
  // extras: the member credit journey of My account; home: the club picker and its rules.
  membership: ["booking", "home", "extras"],
  extras: ["booking"],
  video: [],
  // extras: the membership card the found-membership page shows.
  "sign-in": ["extras"],
};

const BELOW_FEATURES: readonly Area[] = ["platform", "core", "i18n", "shell"];

function featureRows(): Record<Feature, readonly Area[]> {
  const rows = {} as Record<Feature, readonly Area[]>;
  for (const feature of FEATURES) rows[feature] = [...BELOW_FEATURES, ...FEATURE_EDGES[feature]];
  return rows;
}

/** What each area may import of ours, besides itself. */
export const LAYERS: Readonly<Record<Area, readonly Area[]>> = {
  platform: [],
  core: ["platform"],
  i18n: ["platform", "core"],
  shell: ["platform", "core", "i18n"],
  styles: [],
  ...featureRows(),
  // The composition root is the only one that knows every feature.
  app: [...BELOW_FEATURES, "styles", ...FEATURES],
  // The browser tests' gallery pages: the app's own wiring, with a fixture or two of their own.
  gallery: [...BELOW_FEATURES, "styles", ...FEATURES, "app"],
  // src/main.ts: the page's script, a thin call into the composition root.
  entry: ["app"],
};

/** The area of a path relative to src, or null for a file outside every area. */
export function areaOf(file: string): Area | null {
  if (file === "main.ts") return "entry";
  const top = file.split("/")[0] ?? "";
  return top in LAYERS && file.includes("/") ? (top as Area) : null;
}
