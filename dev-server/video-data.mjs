// Seed data of the video popup, casting and the on-demand library.

/** Casting to a TV and the video details page are offered at the demo member's home club only. */
export const VIDEO_FLAG_OVERRIDES = {
  101: { "chromecast-in-app": true, "video-details-page-in-app": true },
  102: { "chromecast-in-app": false, "video-details-page-in-app": false },
};

const CLIP = "/media/clip.mp4";
const LONG_CLIP = "/media/long-clip.mp4";
const thumbnail = (n) => `/media/thumbs/${n}.svg`;

/** The encodings of one video: a narrow outside one, the local clip, and a wide one without a link. */
const files = (clip) => [
  { link: "https://videos.example.invalid/on-demand/480.mp4", width: 480, type: "video/mp4" },
  { link: clip, width: 1280, type: "video/mp4" },
  { link: "", width: 1920, type: "video/mp4" },
];

const names = (english, others = {}) => ({
  "en-gb": { name: english },
  ...Object.fromEntries(Object.entries(others).map(([language, name]) => [language, { name }])),
});

const withLink = (byLanguage, link) =>
  Object.fromEntries(Object.entries(byLanguage).map(([language, details]) => [language, { ...details, ...link }]));

/**
 * Three levels. Top-level priorities out of order (hiit 1, strength 2, yoga 3, blog 4); yoga lists its
 * children against their own priorities (calm first by the list, though its own priority is higher)
 * and a child the answer lacks; hiit has subcategories and a playlist (the subcategories win); blog
 * only a url; "coming-soon" opens nothing; strength has no picture.
 */
export const ON_DEMAND_CATEGORIES = [
  {
    categoryCode: "blog",
    isTopLevel: true,
    orderingPriority: 4,
    imageUrl: thumbnail("blog"),
    detailsByLanguage: withLink(names("Wellbeing blog", { "es-es": "Blog de bienestar", ca: "Blog de benestar" }), {
      url: "https://blog.example.invalid/wellbeing",
    }),
    subcategories: [],
    promptForFeedback: false,
  },
  {
    categoryCode: "yoga",
    isTopLevel: true,
    orderingPriority: 3,
    imageUrl: thumbnail("yoga"),
    detailsByLanguage: names("Yoga", { "es-es": "Yoga", ca: "Ioga", "nl-be": "Yoga", "fr-be": "Yoga" }),
    subcategories: [
      { categoryCode: "yoga-flow", orderingPriority: 2 },
      { categoryCode: "yoga-retired", orderingPriority: 3 },
      { categoryCode: "yoga-calm", orderingPriority: 1 },
    ],
    promptForFeedback: false,
  },
  {
    categoryCode: "coming-soon",
    isTopLevel: true,
    orderingPriority: 0,
    imageUrl: thumbnail("soon"),
    detailsByLanguage: names("Coming soon", { "es-es": "Próximamente" }),
    subcategories: [],
    promptForFeedback: false,
  },
  {
    categoryCode: "strength",
    isTopLevel: true,
    orderingPriority: 2,
    detailsByLanguage: withLink(
      names("Strength", { "es-es": "Fuerza", ca: "Força", "nl-be": "Kracht", "fr-be": "Force", "de-de": "Kraft" }),
      { playlistId: "p-300" },
    ),
    subcategories: [],
    promptForFeedback: false,
  },
  {
    categoryCode: "hiit",
    isTopLevel: true,
    orderingPriority: 1,
    imageUrl: thumbnail("hiit"),
    detailsByLanguage: withLink(names("HIIT", { "es-es": "HIIT", "it-it": "HIIT" }), { playlistId: "p-hiit" }),
    subcategories: [{ categoryCode: "hiit-short", orderingPriority: 1 }],
    promptForFeedback: false,
  },
  {
    categoryCode: "hiit-short",
    isTopLevel: false,
    orderingPriority: 1,
    imageUrl: thumbnail("hiit-short"),
    detailsByLanguage: withLink(names("Short HIIT", { "es-es": "HIIT corto" }), { playlistId: "p-hiit" }),
    subcategories: [],
    promptForFeedback: false,
  },
  {
    categoryCode: "yoga-flow",
    isTopLevel: false,
    orderingPriority: 1,
    imageUrl: thumbnail("yoga-flow"),
    detailsByLanguage: names("Yoga flow", { "es-es": "Yoga flow", ca: "Ioga flow" }),
    subcategories: [{ categoryCode: "yoga-flow-beginners", orderingPriority: 1 }],
    promptForFeedback: false,
  },
  {
    categoryCode: "yoga-calm",
    isTopLevel: false,
    orderingPriority: 5,
    imageUrl: thumbnail("yoga-calm"),
    detailsByLanguage: withLink(names("Calm yoga", { "es-es": "Yoga tranquilo", ca: "Ioga tranquil" }), {
      playlistId: "p-calm",
    }),
    subcategories: [],
    promptForFeedback: false,
  },
  {
    categoryCode: "yoga-flow-beginners",
    isTopLevel: false,
    orderingPriority: 1,
    imageUrl: thumbnail("beginners"),
    detailsByLanguage: withLink(names("Flow for beginners", { "es-es": "Flow para principiantes" }), {
      playlistId: "p-feedback",
    }),
    subcategories: [],
    promptForFeedback: true,
  },
];

const video = (id, name, duration, clip, description) => ({
  id,
  name,
  thumbnailUrl: thumbnail(id),
  description,
  duration,
  videoFileLinks: files(clip),
});

export const ON_DEMAND_PLAYLISTS = {
  "p-300": Array.from({ length: 300 }, (_, index) =>
    video(9000 + index, `Strength session ${index + 1}`, 1200 + index * 10, CLIP, "A full-body strength workout."),
  ),
  "p-calm": [
    video(8101, "One-minute breather", 59, CLIP, "A short pause to breathe."),
    video(8102, "Deep relaxation", 3599, CLIP, "Almost an hour of slow stretching and relaxation."),
  ],
  "p-feedback": [
    video(8201, "Flow for beginners", 610, LONG_CLIP, "Ten minutes of gentle flow to start your week."),
    video(8202, "Sun salutation", 610, LONG_CLIP, "A classic sequence, step by step."),
  ],
  "p-hiit": [
    video(8301, "Tabata blast", 240, CLIP, "Four minutes, eight rounds."),
    video(8302, "Core burner", 900, CLIP, "Fifteen minutes for the core."),
  ],
};

/** Which videos ask for feedback, until the member answers; the form is outside the app. */
export const FEEDBACK_REQUIRED_VIDEOS = new Set([8201]);

const TRAILER_BASE = 6000;

/** The vendor id of a class template's trailer. */
export const trailerVideoId = (templateId) => TRAILER_BASE + templateId;

/**
 * A trailer's encodings: a wide one without a link, the clip above 1000 px, a narrow outside one.
 * Every fourth trailer (template ids divisible by 16) is gone from the vendor, so its read fails.
 */
function trailerVideo(videoId) {
  const templateId = videoId - TRAILER_BASE;
  if (templateId <= 0 || templateId % 4 !== 0 || templateId % 16 === 0) return undefined;
  return {
    id: videoId,
    name: `Class trailer ${templateId}`,
    thumbnailUrl: thumbnail(`trailer-${templateId}`),
    description: "A look at the class.",
    duration: 4,
    videoFileLinks: [
      { link: "", width: 1920, type: "video/mp4" },
      { link: CLIP, width: 1280, type: "video/mp4" },
      { link: "https://videos.example.invalid/trailers/640.mp4", width: 640, type: "video/mp4" },
    ],
  };
}

/** Clubs whose vendor streams come over HLS, so a cast from there resolves the address's redirect. */
const HLS_VENDOR_STREAM_CLUBS = new Set([101]);

/**
 * A class live stream's file: the clip for a vendor stream (HLS at the clubs above), an HLS address
 * that redirects once otherwise.
 */
export function liveStreamFile(videoType, courseInstanceId, siteId) {
  return videoType === "vimeo" && !HLS_VENDOR_STREAM_CLUBS.has(siteId)
    ? { fileLink: CLIP, mimeType: "video/mp4" }
    : { fileLink: `/media/hls/${courseInstanceId}.m3u8`, mimeType: "application/x-mpegURL" };
}

export function findOnDemandVideo(videoId) {
  for (const list of Object.values(ON_DEMAND_PLAYLISTS)) {
    const found = list.find((entry) => entry.id === videoId);
    if (found) return found;
  }
  return trailerVideo(videoId);
}
