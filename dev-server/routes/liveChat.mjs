// @ts-check
// The chat vendor's opening-hours address, which the local deployment points under the API base. It
// is the vendor's, not the member back end's: no sign-in, and the answer is a bare JSON text.

export const liveChatRoutes = [
  {
    method: "GET",
    path: "chat-vendor/time/:customerKey/:timeId",
    auth: false,
    /** @param {import("../api.mjs").RouteContext} ctx */
    handler: ({ data }) => data.chatHours,
  },
];
