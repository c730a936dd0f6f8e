// @ts-check
// Stand-ins for the spa brand's own member pages that the app shows in a frame: each shows the
// query it was opened with, so a test can read exactly what the frame received.
const PAGES = { "/spa-pages/credit": "Spa credit", "/spa-pages/book": "Spa booking" };

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The page's markup, or null for a path that is not one of them. */
/** @param {string} pathname @param {URLSearchParams} query */
export function renderSpaPage(pathname, query) {
  const title = PAGES[/** @type {keyof typeof PAGES} */ (pathname)];
  if (!title) return null;
  const rows = [...query.entries()]
    .map(([name, value]) => `<dt>${escapeHtml(name)}</dt><dd data-name="${escapeHtml(name)}">${escapeHtml(value)}</dd>`)
    .join("");
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;background:transparent;color:#222}dd{font-family:monospace;margin:0 0 12px}</style>
</head><body><h1>${title}</h1><p>Signed in with the query below.</p><dl>${rows}</dl></body></html>`;
}
