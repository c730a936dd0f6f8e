// Records of features still to come: guest passes and purchases.
import { ApiError } from "../apiErrors.mjs";
import { findClub } from "../data.mjs";
import { atClub, reply, requireBody, wholeNumber } from "./helpers.mjs";

export const laterFeatureRoutes = [
  {
    method: "GET",
    path: "clubs/:siteId/members/me/guest-passes",
    auth: true,
    handler: atClub(() => ({ guestPasses: [] })),
  },
  { method: "GET", path: "guest-pass-types", auth: true, handler: () => ({ guestPassTypes: [] }) },
  {
    method: "POST",
    path: "purchases",
    auth: true,
    handler: ({ data, member, body }) => {
      const siteId = wholeNumber(requireBody(body).siteId, "siteId");
      if (!findClub(data, siteId)) throw new ApiError(404, `No club ${siteId}`);
      data.nextPurchaseId += 1;
      const purchase = {
        purchaseId: data.nextPurchaseId,
        siteId,
        memberEncodedContactId: member.encodedContactId,
        items: [],
      };
      data.purchases.push(purchase);
      return purchase;
    },
  },
  {
    method: "DELETE",
    path: "purchases/:purchaseId",
    auth: true,
    handler: ({ data, member, params }) => {
      const purchaseId = wholeNumber(params.purchaseId, "purchaseId");
      const index = data.purchases.findIndex(
        (entry) => entry.purchaseId === purchaseId && entry.memberEncodedContactId === member.encodedContactId,
      );
      if (index === -1) throw new ApiError(404, `No purchase ${purchaseId}`);
      data.purchases.splice(index, 1);
      return reply(204);
    },
  },
];
