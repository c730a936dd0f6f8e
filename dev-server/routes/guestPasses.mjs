// @ts-check
// The member's guest passes at the home club, the pass types, and sending a pass to a friend.
import { ApiError } from "../apiErrors.mjs";
import { dateInZone, findClub } from "../data.mjs";
import { GUEST_PASS_PRICES, GUEST_PASS_TYPES, REFUSED_PHONE_NUMBER } from "../guest-pass-data.mjs";
import { atClub, requireBody } from "./helpers.mjs";

const EMPTY = { active: [], expired: [], used: [], redeemed: [] };

/** @param {import("../api.mjs").RouteContext} ctx */
function passesOf({ data, member }) {
  /** @type {Record<string, { active?: any[], expired?: any[], used?: any[], redeemed?: any[] }>} */
  const byMember = data.guestPasses;
  return byMember[member.id] ?? EMPTY;
}

/** @param {string} code @param {string} message */
const refusal = (code, message) => new ApiError(400, message, { code });

/** Every seeded club has its prices; a club without them sells no pass. @param {number} siteId */
function pricesAt(siteId) {
  /** @type {Record<number, { currency: string, guestPasses: { type: string, priceInPennies: number, available: boolean }[] }>} */
  const prices = GUEST_PASS_PRICES;
  const found = prices[siteId];
  if (!found) throw new ApiError(404, `No guest pass prices at club ${siteId}`);
  return found;
}

/** A last valid day a year from now, in the club's calendar. */
function aYearFrom(/** @type {import("../api.mjs").RouteContext & { siteId: number }} */ ctx) {
  return dateInZone(ctx.now, findClub(ctx.data, ctx.siteId).timezone, 365);
}

/**
 * Starts a purchase of the packs asked for; the drop-in and payment routes of the purchases serve it,
 * and once it is paid the passes join the member's active list.
 * @param {import("../api.mjs").RouteContext & { siteId: number }} ctx
 */
function startPurchase(ctx) {
  const body = requireBody(ctx.body);
  if (!Array.isArray(body.guestPasses)) throw new ApiError(400, "guestPasses must be a list");
  const prices = pricesAt(ctx.siteId).guestPasses;
  const items = [];
  /** @type {{ type: string, lastValidDate: string }[]} */
  const passes = [];
  for (const entry of body.guestPasses) {
    const quantity = entry?.quantity;
    if (!Number.isInteger(quantity) || quantity < 0) throw new ApiError(400, "quantity must be a whole number");
    const price = prices.find((candidate) => candidate.type === entry.type && candidate.available);
    if (!price) throw new ApiError(400, `No guest pass ${entry.type} on sale here`);
    if (quantity === 0) continue;
    items.push({
      type: "GUEST_PASS",
      guestPassType: entry.type,
      priceInPennies: price.priceInPennies,
      numberOfItem: quantity,
    });
    for (let index = 0; index < quantity; index++) {
      passes.push({ type: entry.type, lastValidDate: aYearFrom(ctx) });
    }
  }
  if (items.length === 0) throw new ApiError(400, "Nothing to buy");
  ctx.data.nextPurchaseId += 1;
  const memberId = ctx.member.id;
  const purchase = {
    purchaseId: ctx.data.nextPurchaseId,
    siteId: ctx.siteId,
    memberEncodedContactId: ctx.member.encodedContactId,
    items,
    session: null,
    paid: false,
    guestPassesBody: body.guestPasses,
    /** @param {import("../data.mjs").Data} data */
    onPaid: (data) => {
      /** @type {Record<string, any>} */
      const byMember = data.guestPasses;
      byMember[memberId] ??= { active: [], expired: [], used: [], redeemed: [] };
      passes.forEach((pass, index) => {
        byMember[memberId].active.push({ ...pass, code: `GP-NEW-${purchase.purchaseId}-${index + 1}` });
      });
    },
  };
  /** @type {any[]} */ (ctx.data.purchases).push(purchase);
  const total = items.reduce((sum, item) => sum + item.priceInPennies * item.numberOfItem, 0);
  return { purchaseId: purchase.purchaseId, totalPriceInPennies: total, guestPasses: passes };
}

export const guestPassRoutes = [
  {
    method: "GET",
    path: "clubs/:siteId/guest-passes/prices",
    auth: true,
    handler: atClub(({ siteId }) => pricesAt(siteId)),
  },
  {
    method: "POST",
    path: "clubs/:siteId/members/me/guest-passes/purchases/start",
    auth: true,
    handler: atClub(startPurchase),
  },
  {
    method: "GET",
    path: "clubs/:siteId/members/me/guest-passes",
    auth: true,
    handler: atClub((ctx) => {
      if (ctx.siteId !== ctx.member.profile.homeClubSiteId)
        throw new ApiError(403, "Guest passes are listed at the home club");
      return passesOf(ctx);
    }),
  },
  { method: "GET", path: "guest-pass-types", auth: true, handler: () => GUEST_PASS_TYPES },
  {
    method: "POST",
    path: "clubs/:siteId/members/me/guest-passes/:code/send-to-friend",
    auth: true,
    handler: atClub((ctx) => {
      const body = requireBody(ctx.body);
      const guest = body.guestDetails;
      if (!guest || typeof guest !== "object") throw new ApiError(400, "guestDetails is required");
      const passes = passesOf(ctx);
      const code = ctx.params.code;
      const find = (/** @type {any[]} */ list) => list.find((pass) => pass.code === code);
      if (find(passes.used ?? []) || find(passes.redeemed ?? [])) throw refusal("GUEST_PASS_USED", "The pass was used");
      if (find(passes.expired ?? [])) throw refusal("GUEST_PASS_EXPIRED", "The pass has expired");
      const pass = find(passes.active ?? []);
      if (!pass) throw refusal("GUEST_PASS_INVALID_MEMBER", "The pass belongs to another member");
      if (String(guest.phoneNumber ?? "").trim() === REFUSED_PHONE_NUMBER || !guest.phoneNumber) {
        throw refusal("PHONE_NUMBER_INVALID", "The phone number was not recognised");
      }
      ctx.data.sentGuestPasses.push({
        memberId: ctx.member.id,
        code,
        siteId: ctx.siteId,
        guestDetails: { firstName: guest.firstName, lastName: guest.lastName, phoneNumber: guest.phoneNumber },
      });
      return { sent: true };
    }),
  },
];
