// Outside text on its way into a page: escaped when it is plain text, or reduced to inline markup
// with no attribute a page binding could read.
import type DOMPurifyType from "dompurify";
import ko from "knockout";

// The sanitiser is fetched when a text first needs it, not at start: most outside texts are plain
// or already inline-only, and those the walk below lets through as they are.
let purifier: typeof DOMPurifyType | null = null;
let purifierLoad: Promise<void> | null = null;
const purifierLoaded = ko.observable(false);

/** Fetches the sanitiser; texts drawn before it came are drawn again through the observable. */
export function loadSanitiser(): Promise<void> {
  purifierLoad ??= import("dompurify").then(
    (module) => {
      purifier = module.default;
      purifierLoaded(true);
    },
    (error: unknown) => {
      // A later text asks again.
      purifierLoad = null;
      throw error;
    },
  );
  return purifierLoad;
}

/** Whether a text sanitised now is its final form (a memo may keep it). */
export function sanitiserLoaded(): boolean {
  return purifierLoaded();
}

const INLINE_TAGS = ["a", "b", "br", "em", "i", "small", "span", "strong", "sub", "sup", "u"];
const ALLOWED_ATTRIBUTES = ["href"];
const SAFE_LINK = /^(?:https?:|mailto:|tel:|[^:]*$)/i;

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

function isInlineOnly(node: Node): boolean {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) continue;
    if (child.nodeType !== Node.ELEMENT_NODE) return false;
    const element = child as Element;
    if (!INLINE_TAGS.includes(element.localName)) return false;
    for (const attribute of Array.from(element.attributes)) {
      if (!ALLOWED_ATTRIBUTES.includes(attribute.name) || !SAFE_LINK.test(attribute.value.trim())) return false;
    }
    if (!isInlineOnly(element)) return false;
  }
  return true;
}

// Block markup is reduced away; each block ends in a line break so its lines stay apart.
const BLOCK_TAGS =
  "address, article, aside, blockquote, dd, div, dl, dt, figcaption, figure, footer, h1, h2, h3, h4, h5, h6, header, hr, li, main, nav, ol, p, pre, section, table, tr, ul";
const LINE_BREAKS = /(?:\s*<br>)+/g;

/** The markup with a break after each block and a mark before each list item; null without blocks. */
function keepBlocksApart(html: string): string | null {
  const template = document.createElement("template");
  template.innerHTML = html;
  const blocks = Array.from(template.content.querySelectorAll(BLOCK_TAGS));
  if (blocks.length === 0) return null;
  for (const item of template.content.querySelectorAll("li")) {
    const list = item.parentElement;
    const place = list?.localName === "ol" ? Array.from(list.children).indexOf(item) + 1 : 0;
    item.prepend(place > 0 ? `${place}. ` : "• ");
  }
  for (const block of blocks) block.after(document.createElement("br"));
  return template.innerHTML;
}

/** One break between lines, none before the first or after the last. */
function tidyLineBreaks(html: string): string {
  return html
    .replace(LINE_BREAKS, "<br>")
    .replace(/^\s*<br>/, "")
    .replace(/<br>\s*$/, "");
}

/**
 * Inline tags and link addresses only: no data-bind, no comments (binding comments included), no
 * scripts. The result is checked once more by a plain walk of the tree, and a text that still holds
 * anything else is shown as plain text: a sanitiser that missed a node must not let it through.
 */
export function sanitiseInlineHtml(html: string): string {
  const apart = html.includes("<") ? keepBlocksApart(html) : null;
  const parsed = document.createElement("template");
  parsed.innerHTML = html;
  // Already inline-only: nothing for the sanitiser to take away.
  if (apart === null && isInlineOnly(parsed.content)) return parsed.innerHTML;
  if (!purifierLoaded()) {
    // Plain text until the sanitiser comes; a binding that read the observable draws it again.
    loadSanitiser().catch(() => undefined);
    return escapeHtml(parsed.content.textContent ?? "");
  }
  let clean = (purifier as typeof DOMPurifyType).sanitize(apart ?? html, {
    ALLOWED_TAGS: INLINE_TAGS,
    ALLOWED_ATTR: ALLOWED_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
  if (apart !== null) clean = tidyLineBreaks(clean);
  const template = document.createElement("template");
  template.innerHTML = clean;
  return isInlineOnly(template.content) ? clean : escapeHtml(template.content.textContent ?? "");
}
