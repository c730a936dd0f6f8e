// Back-end rows of personal training: free PT slots, paid and intro bookings and rebooking, past
// sessions, session rules, direct-debit details, vouchers, packs, voucher types and the copy log.
// Same row form as api.mjs. Bookings change the diary: a booked slot is no longer free, and a
// cancelled one is free again.

import { ApiError } from "../apiErrors.mjs";
import { clubFeatureFlag, dateInZone, encodeBookingReference, findClub } from "../data.mjs";
import { reply } from "../http.mjs";
import { createPtData, localNow, VOUCHER_TYPES } from "../pt-data.mjs";
import { profileName } from "../spa-data.mjs";
import { clubSiteId } from "./helpers.mjs";
import { myBookingsStateOf } from "./myBookings.mjs";

/**
 * Checks the shape only: 2024-13-40 passes and then simply matches no slot's day.
 */
const API_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * No zone and a fixed width: such texts sort in time order, so the code compares them with < and
 * >= without parsing.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
/**
 * The count includes today, so nearFuture passes 2 as the offset: from the 10th, the last day
 * shown is the 12th.
 */
const NEAR_FUTURE_DAYS = 3;
// The rebooking rule counts hours, not calendar days.
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Keyed by the data object itself, so another data set starts with its own diary, and the state
 * can be collected together with its data.
 */
const states = new WeakMap();

const SIMULTANEOUS_FLAG = "simultaneous-voucher-purchase-with-pt-session";

/** The PT state of one seeded data set, made on first use. */
function ptState(data, now) {
  // The clock counts only when the state is first made; later requests find the stored state,
  // whatever their time.
  let state = states.get(data);
  if (!state) {
    state = createPtData(data, now);
    states.set(data, state);
  }
  // Runs on every request, before any handler reads the diary. Without it a slot whose booking was
  // cancelled elsewhere would still look taken.
  dropCancelledSessions(state, data);
  return state;
}

/** A session booked here whose booking the member cancelled leaves the diary. */
function dropCancelledSessions(pt, data) {
  // Being in the list is what counts. The status of a booking is not looked at, so a cancellation
  // shows here only once the booking is removed.
  const listed = new Set(data.bookings.map((booking) => booking.bookingReference));
  // Sessions without the listed flag are kept whatever the bookings list holds, since their
  // absence from it says nothing about a cancellation.
  const kept = pt.sessions.filter((session) => !session.listed || listed.has(session.bookingReference));
  // Changed in place, so pt.sessions stays the same array for whoever already holds it.
  pt.sessions.splice(0, pt.sessions.length, ...kept);
}

/** A handler under clubs/:siteId with the checked site id and the PT state. */
const atClub = (handler) => (ctx) =>
  handler({ ...ctx, siteId: clubSiteId(ctx.data, ctx.params.siteId), pt: ptState(ctx.data, ctx.now) });
/**
 * For the routes under members/me, which have no site id to check.
 */
const withPt = (handler) => (ctx) => handler({ ...ctx, pt: ptState(ctx.data, ctx.now) });

/**
 * The end is exclusive: 10:00 to 11:00 and 11:00 to 12:00 do not overlap, while 10:30 to 11:30
 * clashes with both.
 */
const overlaps = (a, b) => a.from < b.to && b.from < a.to;
const refused = (status, code, error) => new ApiError(status, error, { code });

/**
 * Freedom is worked out from the sessions each time and not stored on the slot, so removing or
 * moving a session frees its old time by itself. The club is not compared: a trainer busy at one
 * club is busy at all.
 */
function isFree(pt, slot) {
  return !pt.sessions.some((session) => session.teamMemberId === slot.teamMemberId && overlaps(session, slot));
}

/**
 * Picks slots by club, kind, day and a start still ahead. Whether a slot is taken is not decided
 * here; slotsAnswer leaves those out.
 */
function freeSlots(pt, data, siteId, kind, now, days) {
  const zone = findClub(data, siteId).timezone;
  // The current time is taken in the club's zone because slot times are club-local text. A slot
  // starting at this very second is already out.
  const current = localNow(now, zone);
  return pt.slots.filter(
    (slot) => slot.siteId === siteId && slot.kind === kind && slot.from > current && days(slot.from.slice(0, 10)),
  );
}

/**
 * Groups the slots by trainer, in the order in which each trainer's first free slot comes. A
 * trainer with no free slot is left out, not listed with an empty list.
 */
function slotsAnswer(pt, slots) {
  const byPt = new Map();
  for (const slot of slots) {
    if (!isFree(pt, slot)) continue;
    if (!byPt.has(slot.teamMemberId)) byPt.set(slot.teamMemberId, []);
    byPt.get(slot.teamMemberId).push({ from: slot.from, to: slot.to });
  }
  return { slotsByPt: [...byPt].map(([teamMemberId, list]) => ({ teamMemberId, slots: list })) };
}

function dayOf(params) {
  if (!API_DATE.test(params.date)) throw new ApiError(400, "date must be YYYY-MM-DD");
  return params.date;
}

/**
 * Gives freeSlots its day test. Only the upper end is checked here, as freeSlots itself drops what
 * has already started.
 */
function nearFuture(data, siteId, now) {
  const zone = findClub(data, siteId).timezone;
  const last = dateInZone(now, zone, NEAR_FUTURE_DAYS - 1);
  return (date) => date <= last;
}

/**
 * Makes two routes for a path: without a date it answers the near future, with a date just that
 * day, however far ahead it lies.
 */
function slotRoutes(path, kind) {
  return [
    {
      method: "GET",
      path,
      auth: true,
      handler: atClub(({ data, pt, siteId, now }) =>
        slotsAnswer(pt, freeSlots(pt, data, siteId, kind, now, nearFuture(data, siteId, now))),
      ),
    },
    {
      method: "GET",
      path: `${path}/:date`,
      auth: true,
      handler: atClub(({ data, pt, siteId, now, params }) => {
        const day = dayOf(params);
        return slotsAnswer(
          pt,
          freeSlots(pt, data, siteId, kind, now, (date) => date === day),
        );
      }),
    },
  ];
}

/**
 * Checks the form only; whether such a slot exists is for takeableSlot. Rebooking passes false for
 * withContactId, as the person is already known from the session being moved.
 */
function requireSlotBody(body, withContactId) {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw new ApiError(400, "A JSON object is required");
  }
  const { teamMemberId, from, to, bookedContactId } = body;
  // Zero is accepted as an id.
  if (!Number.isSafeInteger(teamMemberId) || teamMemberId < 0) {
    throw new ApiError(400, "teamMemberId must be a whole number");
  }
  // The order check compares text, which works because both patterns have been matched first.
  // Equal times are refused, so a session always has a length.
  if (!LOCAL_DATE_TIME.test(from ?? "") || !LOCAL_DATE_TIME.test(to ?? "") || from >= to) {
    throw new ApiError(400, "from and to must be YYYY-MM-DDTHH:mm:ss, from before to");
  }
  if (withContactId && typeof bookedContactId !== "string") {
    throw new ApiError(400, "bookedContactId must be the plain contact id");
  }
  return { teamMemberId, from, to, bookedContactId };
}

/**
 * Covers all clubs: clashes must be seen wherever they are, and callers that mean one club compare
 * siteId themselves.
 */
function memberSessions(pt, member) {
  return pt.sessions.filter((session) => session.memberId === member.id);
}

/** The free slot asked for, or the refusal a member would meet. */
function takeableSlot(pt, siteId, kind, request, member, ignore) {
  // All five values must match one slot exactly. Asking for 10:00 to 10:30 inside a 10:00 to 11:00
  // slot finds nothing.
  const slot = pt.slots.find(
    (entry) =>
      entry.siteId === siteId &&
      entry.kind === kind &&
      entry.teamMemberId === request.teamMemberId &&
      entry.from === request.from &&
      entry.to === request.to,
  );
  // A bare 503, as a gateway gives it: no error body and no code.
  if (slot?.refusal === "BUSY") return { busy: true };
  // An unknown slot and a taken one get the same answer.
  if (!slot || !isFree(pt, slot)) {
    throw refused(409, "TEAM_MEMBER_UNAVAILABLE", "The personal trainer is not available at this time");
  }
  // On a rebooking, ignore is the session being moved, so its old time does not block a new one
  // beside or across it. On a first booking it is undefined and every session of the member
  // counts.
  if (memberSessions(pt, member).some((session) => session !== ignore && overlaps(session, slot))) {
    throw refused(409, "MEMBER_UNAVAILABLE", "The member is not available at this time");
  }
  return slot;
}

/** As the bookings list shows a PT session. */
function bookingRecord(session, member) {
  // "2024-05-10T10:00:00" gives the date 2024-05-10 and, cut to five characters below, the start
  // time 10:00.
  const [date, time] = session.from.split("T");
  // Both ends are read as UTC for the duration, so it is plain clock difference whatever zone the
  // server runs in: 10:00 to 10:45 is 45. Booker and booked member are the same person, as book
  // refuses anyone else.
  return {
    type: "ptSession",
    status: "confirmed",
    bookingReference: session.bookingReference,
    encodedBookingReference: encodeBookingReference(session.bookingReference),
    bookedMemberEncodedContactId: member.encodedContactId,
    bookedByEncodedContactId: member.encodedContactId,
    siteId: session.siteId,
    date,
    startTime: time.slice(0, 5),
    duration: Math.round((Date.parse(`${session.to}Z`) - Date.parse(`${session.from}Z`)) / 60000),
    isPartOfACourse: false,
    canMemberCancel: true,
    details: { type: session.kind === "intro" ? "PT_INTRO" : "PT_SESSION", teamMemberId: session.teamMemberId },
  };
}

/**
 * Checks the body, the person, the intro rules and the slot in that order, and stores nothing
 * until all have passed, so a refusal leaves diary and bookings list as they were.
 */
function book(ctx, kind) {
  const { data, pt, siteId, member, body } = ctx;
  const request = requireSlotBody(body, true);
  if (request.bookedContactId !== member.contactId) throw new ApiError(403, "A member books PT for themselves only");
  if (kind === "intro") {
    // An earlier session counts whether it is past or still in the diary, but only with this same
    // trainer; an intro with another trainer stays open to the member.
    const hadSession =
      (pt.pastSessions[member.id] ?? []).some((entry) => entry.teamMemberId === request.teamMemberId) ||
      memberSessions(pt, member).some((session) => session.teamMemberId === request.teamMemberId);
    if (hadSession) {
      throw refused(403, "MEMBER_ALREADY_HAD_PT_SESSION", "The member has already had a session with this trainer");
    }
    // One active voucher is enough to refuse, whatever its club or length.
    if ((pt.vouchers[member.id]?.active ?? []).length > 0) {
      throw refused(403, "ACTIVE_VOUCHERS_EXIST", "The member has active PT vouchers");
    }
  }
  const slot = takeableSlot(pt, siteId, kind, request, member);
  if (slot.busy) return reply(503);
  // Raised only once the slot is granted, so refused requests use up no reference.
  pt.nextReference += 1;
  const session = {
    bookingReference: `PTS-${pt.nextReference}`,
    memberId: member.id,
    siteId,
    teamMemberId: slot.teamMemberId,
    kind,
    from: slot.from,
    to: slot.to,
    listed: true,
    // Where the member buys the session's voucher with it, the session waits for that purchase.
    forPurchase: kind === "paid" && buysVoucherWithSession(data, pt, member, siteId),
  };
  // Session and booking must be stored together. The session is marked as listed, so without its
  // booking in data.bookings the next call of ptState would drop it.
  pt.sessions.push(session);
  data.bookings.push(bookingRecord(session, member));
  return { bookingReference: session.bookingReference };
}

/**
 * Moves a session in place: it keeps its reference, club and purchase mark, and only trainer and
 * times change.
 */
function rebook({ data, pt, siteId, member, params, body, now }) {
  const request = requireSlotBody(body, false);
  // Searching the member's own sessions at this club makes a foreign reference, or one from
  // another club, answer 404 like an unknown one.
  const session = memberSessions(pt, member).find(
    (entry) => entry.bookingReference === params.bookingReference && entry.siteId === siteId,
  );
  if (!session) throw new ApiError(404, `No PT session ${params.bookingReference}`);
  const zone = findClub(data, siteId).timezone;
  // Compares with the club-local time one day from now. At 09:30 on Monday a session at 09:15 on
  // Tuesday is refused, and one at 10:00 on Tuesday can be moved.
  if (session.from < localNow(new Date(now.getTime() + DAY_MS), zone)) {
    throw refused(400, "PT_SESSION_LESS_THAN_24_HOURS_AWAY", "The session starts in less than 24 hours");
  }
  // The new time is sought among the paid slots, whatever kind the session was booked as. The
  // session itself is passed along so that it does not clash with its own old time.
  const slot = takeableSlot(pt, siteId, "paid", request, member, session);
  if (slot.busy) return reply(503);
  Object.assign(session, { teamMemberId: slot.teamMemberId, from: slot.from, to: slot.to });
  // Not finding it is normal: a seeded session need not be in data.bookings, and the call further
  // down then updates its own list.
  const listed = data.bookings.findIndex((entry) => entry.bookingReference === session.bookingReference);
  if (listed !== -1) data.bookings[listed] = bookingRecord({ ...session, kind: "paid" }, member);
  moveSeededFitnessBooking(data, now, member, session);
  return { bookingReference: session.bookingReference };
}

/** A seeded session is listed with the fitness-team bookings: it moves there too. */
function moveSeededFitnessBooking(data, now, member, session) {
  // These lists are keyed by the encoded contact id, unlike the PT state, which uses member.id.
  const seeded = myBookingsStateOf(data, now).fitness.get(member.encodedContactId) ?? [];
  const entry = seeded.find((booking) => booking.bookingReference === session.bookingReference);
  // A session booked through these routes ends here, as it has no entry among the seeded ones.
  if (!entry) return;
  const [date, time] = session.from.split("T");
  // The entry is changed in place because its list belongs to the bookings module. Spreading the
  // old details keeps the fields that a move does not touch.
  Object.assign(entry, {
    date,
    startTime: time.slice(0, 5),
    duration: Math.round((Date.parse(`${session.to}Z`) - Date.parse(`${session.from}Z`)) / 60000),
    details: {
      ...entry.details,
      fitnessTeamMemberId: session.teamMemberId,
      fitnessTeamMemberName: profileName(session.teamMemberId),
    },
  });
}

/**
 * Answers the booking-rules route and also decides for startVoucherPurchase which packs may be
 * bought, so what is shown and what is accepted cannot differ.
 */
function memberPacks(pt, member, siteId) {
  // A club without packs gives an empty list instead of failing.
  const packs = pt.packs[siteId]?.packs ?? [];
  return {
    // A member buys only packs on sale, and a digital-only member none.
    voucherPacks:
      member.profile.memberPackageId === 4099 ? [] : packs.filter((entry) => entry.available).map((entry) => entry.id),
    canBookWithSimultaneousVoucherPurchase: pt.simultaneousPurchase[siteId] === true,
  };
}

/**
 * Both the club's feature flag and its own PT setting must be on; a missing flag counts as off.
 */
function buysVoucherWithSession(data, pt, member, siteId) {
  return (
    clubFeatureFlag(data, siteId, SIMULTANEOUS_FLAG)?.enabled === true &&
    memberPacks(pt, member, siteId).canBookWithSimultaneousVoucherPurchase
  );
}

/**
 * Test-only view: the member's sessions booked to be paid with a voucher bought together with them,
 * still booked, that no paid purchase paid for.
 */
export function unpaidPtSessionsOf(data, member) {
  // Reads the map directly because looking must not create a state. No state means that no PT
  // route has run for this data yet, so nothing can be unpaid.
  const pt = states.get(data);
  if (!pt) return [];
  dropCancelledSessions(pt, data);
  // Only purchases that are paid and name a session count; vouchers bought without a session
  // settle none.
  const paidFor = new Set(
    data.purchases.filter((purchase) => purchase.paid && purchase.bookingReference).map((p) => p.bookingReference),
  );
  return memberSessions(pt, member)
    .filter((session) => session.forPurchase && !paidFor.has(session.bookingReference))
    .map(({ bookingReference, siteId, from }) => ({ bookingReference, siteId, from }));
}

/**
 * Compared with the number of ids sent, so the same pack listed twice counts as two.
 */
const VOUCHER_DISCOUNT_FROM_PACKS = 2;

function newVoucherCode(pt) {
  // Counts from 1 when the state has no number yet. One counter serves all members, so codes do
  // not repeat within a data set.
  pt.nextVoucherNumber = (pt.nextVoucherNumber ?? 0) + 1;
  const number = String(pt.nextVoucherNumber).padStart(4, "0");
  // Number 123 becomes "0123" and then PT-NEW01-23ZZ. Above 9999 the second part just grows
  // longer.
  return `PT-NEW${number.slice(0, 2)}-${number.slice(2)}ZZ`;
}

/** The member's new vouchers once the purchase is paid; with a session, one pays for it at once. */
function grantVouchers(pt, member, packs, session, now) {
  // The wallet has to be stored here, as the lists below are changed in place; vouchersOf only
  // answers an empty one.
  if (!pt.vouchers[member.id]) pt.vouchers[member.id] = { active: [], expired: [], used: [] };
  const wallet = pt.vouchers[member.id];
  // A pack of five yields five vouchers, each with a code of its own.
  const bought = packs.flatMap((pack) =>
    Array.from({ length: pack.numberOfVouchers }, () => ({
      code: newVoucherCode(pt),
      type: pack.type,
      durationInMinutes: pack.durationInMinutes,
      siteId: pack.siteId,
      lastValidDate: pack.lastValidDate,
      paymentType: "ONLINE",
    })),
  );
  // The length must match exactly: a 45-minute session bought with 30-minute vouchers finds none,
  // and all of them stay active.
  const payingIndex = session ? bought.findIndex((voucher) => voucher.durationInMinutes === session.minutes) : -1;
  if (session && payingIndex !== -1) {
    // Taken out of the bought list before the rest is added, so the paying voucher is never both
    // used and active.
    const [paying] = bought.splice(payingIndex, 1);
    wallet.used.push({
      ...paying,
      claimedTime: now.toISOString().slice(0, 19),
      claimedBy: member.contactId,
      usedBy: member.contactId,
      sessionDate: session.from.slice(0, 10),
    });
  }
  wallet.active.push(...bought);
}

/**
 * Grants nothing yet: it records an unpaid purchase, and the vouchers come through onPaid once
 * confirmHolds in purchases.mjs has marked it paid.
 */
function startVoucherPurchase({ data, pt, siteId, member, body, now }) {
  if (body === null || typeof body !== "object" || Array.isArray(body))
    throw new ApiError(400, "A JSON object is required");
  const { packs: ids, bookingReference } = body;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id))) {
    throw new ApiError(400, "packs must be a list of pack ids");
  }
  // The offer is worked out anew on the server, so a pack no longer on sale is refused even if the
  // app still shows it.
  const offered = new Set(memberPacks(pt, member, siteId).voucherPacks);
  const catalogue = pt.packs[siteId]?.packs ?? [];
  const packs = ids.map((id) => {
    const pack = catalogue.find((entry) => entry.id === id);
    if (!pack || !offered.has(id)) throw refused(409, "VOUCHER_PACK_NOT_AVAILABLE", `Pack ${id} cannot be bought here`);
    // A copy that also carries the club, which grantVouchers writes on each voucher.
    return { ...pack, siteId };
  });
  let session = null;
  // Only a field left out means "no session". A null is looked up like any other value and answers
  // 404.
  if (bookingReference !== undefined) {
    const booked = memberSessions(pt, member).find(
      (entry) => entry.bookingReference === bookingReference && entry.siteId === siteId,
    );
    if (typeof bookingReference !== "string" || !booked) throw new ApiError(404, `No PT session ${bookingReference}`);
    session = {
      from: booked.from,
      minutes: Math.round((Date.parse(`${booked.to}Z`) - Date.parse(`${booked.from}Z`)) / 60000),
    };
  }
  // Rounding keeps the total in whole pennies: packs of 4999 and 5000 sum to 9999, and nine tenths
  // of that, 8999.1, is charged as 8999.
  const catalogueSum = packs.reduce((sum, pack) => sum + pack.priceInPennies, 0);
  // Two packs or more are a tenth cheaper: the total the app shows is the back end's, not its own sum.
  const total = ids.length >= VOUCHER_DISCOUNT_FROM_PACKS ? Math.round(catalogueSum * 0.9) : catalogueSum;
  // The same counter as for purchases made in purchases.mjs, so ids are unique across both and the
  // shared payment routes find this one too.
  data.nextPurchaseId += 1;
  // A single item carries the whole discounted total. It has no quantity and no booking id, so
  // totalInPennies counts it once and confirmHolds looks for no place to confirm.
  const purchase = {
    purchaseId: data.nextPurchaseId,
    siteId,
    memberEncodedContactId: member.encodedContactId,
    items: [{ type: "PT_VOUCHERS", priceInPennies: total }],
    session: null,
    paid: false,
    ptVoucherPackIds: [...ids],
    bookingReference: bookingReference ?? null,
    // Holds the packs, session times and clock as they were when the purchase was started.
    onPaid: () => grantVouchers(pt, member, packs, session, now),
  };
  data.purchases.push(purchase);
  return { purchaseId: purchase.purchaseId, totalPriceInPennies: total };
}

/**
 * A clone, so callers may reshape it freely. A member without a wallet gets three empty lists,
 * which are not stored.
 */
function vouchersOf(pt, member) {
  return structuredClone(pt.vouchers[member.id] ?? { active: [], expired: [], used: [] });
}

export const ptRoutes = [
  ...slotRoutes("clubs/:siteId/personal-trainers/slots", "paid"),
  ...slotRoutes("clubs/:siteId/pt-intro-session-availability", "intro"),
  {
    method: "POST",
    path: "clubs/:siteId/members/me/pt-sessions/member-booking",
    auth: true,
    handler: atClub((ctx) => book(ctx, "paid")),
  },
  {
    method: "POST",
    path: "clubs/:siteId/members/me/pt-intro-sessions",
    auth: true,
    handler: atClub((ctx) => book(ctx, "intro")),
  },
  {
    method: "PUT",
    path: "clubs/:siteId/members/me/pt-sessions/:bookingReference/rebook/by-member",
    auth: true,
    handler: atClub(rebook),
  },
  {
    method: "GET",
    path: "clubs/:siteId/members/me/pt-sessions/past",
    auth: true,
    handler: atClub(({ pt, siteId, member }) => ({
      lastPtBookings: (pt.pastSessions[member.id] ?? [])
        .filter((entry) => entry.siteId === siteId)
        .map(({ teamMemberId, lastBookingDate }) => ({ teamMemberId, lastBookingDate })),
    })),
  },
  {
    method: "GET",
    path: "clubs/:siteId/pt-sessions/rules",
    auth: true,
    // Clubs without rules of their own answer none; the app then uses its own window.
    handler: atClub(({ pt, siteId }) => ({ ...(pt.rules[siteId] ?? {}) })),
  },
  {
    method: "GET",
    path: "clubs/:siteId/members/me/personal-trainer-vouchers/direct-debit-purchase-details",
    auth: true,
    handler: atClub(({ pt, member }) => ({ active: pt.directDebitMembers.has(member.id) })),
  },
  {
    method: "GET",
    path: "members/me/personal-trainer-vouchers",
    auth: true,
    handler: withPt(({ pt, member }) => vouchersOf(pt, member)),
  },
  {
    method: "POST",
    path: "members/me/personal-trainer-vouchers/:code/copied-by-member",
    auth: true,
    handler: withPt(({ pt, member, params }) => {
      // Joins active, expired and used vouchers, so a code in any of the three may be logged as
      // copied.
      const all = Object.values(vouchersOf(pt, member)).flat();
      if (!all.some((entry) => entry.code === params.code)) throw new ApiError(404, "No such voucher");
      // Each copy adds an entry, also for a code copied before.
      pt.copiedCodes.push({ memberId: member.id, code: params.code });
      return reply(204);
    }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/personal-trainer-vouchers/packs",
    auth: true,
    handler: atClub(({ pt, siteId }) => structuredClone(pt.packs[siteId])),
  },
  {
    method: "GET",
    path: "clubs/:siteId/members/me/personal-trainer-vouchers/packs/with-booking-rules",
    auth: true,
    handler: atClub(({ pt, member, siteId }) => memberPacks(pt, member, siteId)),
  },
  { method: "GET", path: "personal-trainer-voucher-types", auth: true, handler: () => structuredClone(VOUCHER_TYPES) },
  {
    method: "POST",
    path: "clubs/:siteId/members/me/personal-trainer-vouchers/purchases/start",
    auth: true,
    handler: atClub(startVoucherPurchase),
  },
];
