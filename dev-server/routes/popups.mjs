// The after-login popups' endpoints: the feedback requests a member is asked about, the answers
// that retire them, the promotional popups due per club, the two feedback forms and the clubs'
// welcome videos. Answers are kept per seeded data set, so a reset starts them over.
import { ApiError } from "../apiErrors.mjs";
import { dateInZone, findClub } from "../data.mjs";
import { findOnDemandVideo } from "../video-data.mjs";
import { clubSiteId, requireBody, wholeNumber } from "./helpers.mjs";

const INTERACTION_TYPES = new Set(["CLICKED", "DISMISSED"]);
/**
 * Measured on the untrimmed message in UTF-16 units, so 5000 is accepted and 5001 is refused.
 */
const MAX_FEEDBACK_MESSAGE = 5000;

/**
 * Matches the exact upper-case words, so "clicked" gets a 400. The two feedback handlers call this
 * before they read other fields straight off body, which puts the body check first.
 */
function interactionTypeOf(body) {
  const { interactionType } = requireBody(body);
  if (!INTERACTION_TYPES.has(interactionType)) throw new ApiError(400, "interactionType must be CLICKED or DISMISSED");
  return interactionType;
}

/** A round picture with the instructor's initials, so the demo needs no outside image host. */
function initialsPicture(initials, colour) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}"/>` +
    `<text x="60" y="76" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
  // The encoding is needed for the colour: a bare "#" would start the URL's fragment and cut the
  // picture off there, so "#6a4c93" travels as "%236a4c93".
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * The picture and the per-language names are left out altogether when not given, rather than sent
 * as null; Hannah Price's request below has neither. The default name is present either way.
 */
function instructorRequest(
  data,
  now,
  { siteId, teamMemberId, teamMemberName, picture, instanceId, classTimes, names },
) {
  // The zone decides which day counts as yesterday: at 23:30 UTC in winter a club in Madrid is
  // already on the next date, so its yesterday is still today in UTC.
  const zone = findClub(data, siteId)?.timezone ?? "Europe/London";
  return {
    feedbackType: "INSTRUCTOR",
    feedbackUrl: `https://feedback.example.invalid/instructors/${teamMemberId}?session=${instanceId}`,
    teamMemberId,
    instanceId,
    siteId,
    teamMemberName,
    ...(picture ? { teamMemberImage: picture } : {}),
    ...(names.byLanguage ? { detailsByLanguages: names.byLanguage } : {}),
    defaultName: names.default,
    // Yesterday's class, as a wall time at the club.
    startDateTime: `${dateInZone(now, zone, -1)}T${classTimes}:00`,
  };
}

/**
 * Carries the site id as a number, which is what the club-feedback answer is matched on. A club
 * that is not found shows its id as the name.
 */
function clubRequest(data, siteId) {
  return {
    feedbackType: "CLUB",
    feedbackUrl: `https://feedback.example.invalid/clubs/${siteId}`,
    siteId,
    clubName: findClub(data, siteId)?.clubName ?? String(siteId),
  };
}

/** What each seeded member is asked about after signing in; a kind the app does not show is left in. */
function seededRequests(data, now) {
  // The keys are member ids, which popupState turns into encoded contact ids. The two instructor
  // requests for "demo" differ in team member and session, so answering one leaves the other.
  // Neither answer route matches the CLASS request, so it stays in the list.
  return {
    demo: [
      instructorRequest(data, now, {
        siteId: 101,
        teamMemberId: 3101,
        teamMemberName: "Alex Moreno",
        picture: initialsPicture("AM", "#6a4c93"),
        instanceId: 88001,
        classTimes: "07:15",
        names: {
          default: "Spin Express",
          byLanguage: { "en-gb": { title: "Spin Express" }, "es-es": { title: "Spinning exprés" } },
        },
      }),
      clubRequest(data, 101),
      instructorRequest(data, now, {
        siteId: 101,
        teamMemberId: 3102,
        teamMemberName: "Hannah Price",
        instanceId: 88002,
        classTimes: "12:30",
        names: { default: "Yoga Flow" },
      }),
      { feedbackType: "CLASS", feedbackUrl: "https://feedback.example.invalid/classes/88003", instanceId: 88003 },
    ],
    second: [
      instructorRequest(data, now, {
        siteId: 401,
        teamMemberId: 3401,
        teamMemberName: "Marc Vidal",
        picture: initialsPicture("MV", "#1982c4"),
        instanceId: 88401,
        classTimes: "12:30",
        names: { default: "Yoga Flow", byLanguage: { ca: { title: "Ioga" }, "es-es": { title: "Yoga" } } },
      }),
      clubRequest(data, 401),
    ],
  };
}

/**
 * Site id to video id, read in both directions: first-visit-video looks up by site, welcomeVideo
 * by video. Keep the video ids distinct, as the reverse lookup stops at the first match.
 */
const WELCOME_VIDEOS = {
  101: 7101,
  401: 7401,
};

function welcomeVideo(videoId) {
  // Object keys come back as text, so 7401 gives "401", not 401; the name below is chosen by
  // comparing with that text.
  const siteId = Object.keys(WELCOME_VIDEOS).find((site) => WELCOME_VIDEOS[site] === videoId);
  if (siteId === undefined) return undefined;
  const base = `https://videos.example.invalid/welcome/${siteId}`;
  return {
    id: videoId,
    name: siteId === "401" ? "Benvinguts al club" : "Welcome to your club",
    thumbnailUrl: `${base}/poster.jpg`,
    description: "A short tour of the club with its general manager.",
    duration: 95,
    videoFileLinks: [
      { link: `${base}/640.mp4`, width: 640, type: "video/mp4" },
      // The real clip, so the welcome video plays locally.
      { link: "/media/clip.mp4", width: 1280, type: "video/mp4" },
      { link: "", width: 1920, type: "video/mp4" },
    ],
  };
}

/**
 * Keyed by the data set object itself, so a new object starts with no answers, and the state of a
 * dropped one can be garbage collected.
 */
const states = new WeakMap();

/** The popup state of one seeded data set, made on first use. */
function popupState(data, now) {
  // The seeded requests are built once, from the time of the first call. Their class dates
  // therefore stay put on later calls, even when the day has changed.
  let state = states.get(data);
  if (!state) {
    state = {
      requests: new Map(
        Object.entries(seededRequests(data, now)).map(([memberId, list]) => [
          data.members.find((member) => member.id === memberId)?.encodedContactId,
          list,
        ]),
      ),
      promoAnswers: new Map(),
      feedbackMessages: [],
    };
    states.set(data, state);
  }
  return state;
}

/**
 * Hands out the stored list itself, adding an empty one for a member who was not seeded. Callers
 * that send it out should copy it first.
 */
function requestsOf(state, member) {
  if (!state.requests.has(member.encodedContactId)) state.requests.set(member.encodedContactId, []);
  return state.requests.get(member.encodedContactId);
}

/** Takes out the member's requests that match; 404 when none does. */
function retire(state, member, matches, what) {
  const list = requestsOf(state, member);
  // Filtering makes a new list, and an unchanged length means nothing matched. A second answer to
  // the same request therefore gets the 404, and the stored list is replaced only after that
  // check.
  const kept = list.filter((request) => !matches(request));
  if (kept.length === list.length) throw new ApiError(404, `No ${what} feedback is asked for`);
  state.requests.set(member.encodedContactId, kept);
}

/**
 * One answer per popup, member and club: dismissing a popup at club 101 does not hide it at 401.
 * Both promo handlers must build the key here, or an answer would not be found again.
 */
const promoKey = (popup, member, siteId) => `${popup} ${member.encodedContactId} ${siteId}`;

function promoRoutes(popup) {
  return [
    {
      method: "GET",
      path: `clubs/:siteId/members/me/${popup}-required`,
      auth: true,
      handler: ({ data, now, member, params }) => {
        const siteId = clubSiteId(data, params.siteId);
        // Only the presence of an answer counts, so CLICKED and DISMISSED both stop the popup.
        // Posting again overwrites the answer without an error.
        return { shouldDisplay: !popupState(data, now).promoAnswers.has(promoKey(popup, member, siteId)) };
      },
    },
    {
      method: "POST",
      path: `clubs/:siteId/members/me/${popup}-interaction`,
      auth: true,
      handler: ({ data, now, member, params, body }) => {
        const siteId = clubSiteId(data, params.siteId);
        const interactionType = interactionTypeOf(body);
        popupState(data, now).promoAnswers.set(promoKey(popup, member, siteId), interactionType);
        return { siteId, interactionType };
      },
    },
  ];
}

/**
 * The path serves twice, as the last segment of the URL and as the form name stored with each
 * message, which tells the two forms' entries apart.
 */
function feedbackFormRoute(path) {
  return {
    method: "POST",
    path: `clubs/:siteId/${path}`,
    auth: true,
    handler: ({ data, now, member, params, body }) => {
      const siteId = clubSiteId(data, params.siteId);
      // The form sits one level down, under "member-feedback", so the outer body and the inner
      // object are each checked.
      const form = requireBody(requireBody(body)["member-feedback"]);
      const { message } = form;
      if (typeof message !== "string" || message.trim() === "" || message.length > MAX_FEEDBACK_MESSAGE)
        throw new ApiError(400, `message must be a text of 1 to ${MAX_FEEDBACK_MESSAGE} characters`);
      if (wholeNumber(form["site-id"], "site-id") !== siteId)
        throw new ApiError(400, "site-id must be the club of the path");
      // Reached only once the message and the club have passed, so refused forms leave no entry.
      // The message is kept untrimmed.
      popupState(data, now).feedbackMessages.push({ form: path, siteId, member: member.encodedContactId, message });
      return {};
    },
  };
}

/** Route rows in the form of the API's table. */
export const popupRoutes = [
  {
    method: "GET",
    path: "members/me/feedback-required",
    auth: true,
    // Copied so that nothing done to the answer can alter the stored requests.
    handler: ({ data, now, member }) => ({
      feedbackRequired: structuredClone(requestsOf(popupState(data, now), member)),
    }),
  },
  {
    method: "POST",
    path: "clubs/:siteId/fitness-team/:teamMemberId/feedback-interaction",
    auth: true,
    handler: ({ data, now, member, params, body }) => {
      // The result is not used: the request is matched by team member and session, not by club.
      clubSiteId(data, params.siteId);
      const interactionType = interactionTypeOf(body);
      const instanceId = wholeNumber(body.instanceId, "instanceId");
      // Compared as text, so a contact id sent as a number also passes. This is the plain contact
      // id, while the requests are stored under the encoded one.
      if (String(body.contactId) !== member.contactId)
        throw new ApiError(403, "contactId is not the signed-in member's");
      // The path parameter is text and the seeded team member id a number, hence the String() in
      // the match; instanceId is compared as a number.
      retire(
        popupState(data, now),
        member,
        (request) =>
          request.feedbackType === "INSTRUCTOR" &&
          String(request.teamMemberId) === params.teamMemberId &&
          request.instanceId === instanceId,
        "instructor",
      );
      return { teamMemberId: params.teamMemberId, instanceId, interactionType };
    },
  },
  {
    method: "POST",
    path: "members/me/club-feedback-interaction",
    auth: true,
    handler: ({ data, now, member, body }) => {
      const interactionType = interactionTypeOf(body);
      // This path has no club in it, so the club comes from the body.
      const siteId = clubSiteId(data, body.siteId);
      retire(
        popupState(data, now),
        member,
        (request) => request.feedbackType === "CLUB" && request.siteId === siteId,
        "club",
      );
      return { siteId, interactionType };
    },
  },
  feedbackFormRoute("member-app-feedback"),
  feedbackFormRoute("member-feedback"),
  ...promoRoutes("pt-promo-popup"),
  ...promoRoutes("merch-popup"),
  {
    method: "GET",
    path: "clubs/:siteId/first-visit-video",
    auth: true,
    handler: ({ data, params }) => {
      const videoId = WELCOME_VIDEOS[clubSiteId(data, params.siteId)];
      // A club without a welcome video gets an empty object rather than a 404.
      return videoId === undefined ? {} : { videoId };
    },
  },
  {
    method: "GET",
    path: "video/:videoId",
    auth: true,
    handler: ({ params }) => {
      // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. Anything
      // else, such as "12a", becomes null and ends in the 404 without a lookup.
      const id = /^\d{1,15}$/.test(params.videoId) ? Number(params.videoId) : null;
      // The clubs' welcome videos and the on-demand library share the path.
      const video = id === null ? undefined : (welcomeVideo(id) ?? findOnDemandVideo(id));
      if (!video) throw new ApiError(404, `No video ${params.videoId}`);
      return video;
    },
  },
];
