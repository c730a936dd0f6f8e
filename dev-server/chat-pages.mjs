// @ts-check
// Stand-ins for the hosted chat pages that the app shows in a frame, one per configured address.
const PAGES = {
  "/chat-pages/login": "Sign-in help chat",
  "/chat-pages/my-membership": "Membership chat",
  "/chat-pages/general": "Club chat",
};

/** The page's markup, or null for a path that is not one of them. */
/** @param {string} pathname */
export function renderChatPage(pathname) {
  const title = PAGES[/** @type {keyof typeof PAGES} */ (pathname)];
  if (!title) return null;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;background:transparent;color:#222}
.bubble{background:#fff;color:#222;box-shadow:0 1px 4px #0003;border-radius:14px;padding:12px 14px;max-width:80%}</style>
</head><body><h1 data-chat-page="${pathname.slice("/chat-pages/".length)}">${title}</h1>
<p class="bubble">Hello! An adviser will be with you shortly.</p></body></html>`;
}
