// A table text that names the club's sales address. The address comes from the back end, so it is
// shown as text, and is a mail link only when it is one plain address.
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";

const ONE_ADDRESS = /^[^\s@,;:?&#%<>"'()[\]\\/]+@[^\s@,;:?&#%<>"'()[\]\\/]+\.[^\s@,;:?&#%<>"'()[\]\\/]+$/;
const LINKED_ADDRESS = /<a [^>]*>%homeClubEmail%<\/a>/;
const PLACEHOLDER = "%homeClubEmail%";

export interface SalesEmailText {
  before: string;
  address: string;
  /** The encoded mail link, or nothing when the address is not one plain address. */
  mailHref: string | null;
  after: string;
}

export function mailHrefFor(address: string): string | null {
  const trimmed = address.trim();
  if (!ONE_ADDRESS.test(trimmed)) return null;
  const [local = "", domain = ""] = trimmed.split("@");
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
}

/** Splits the text at its address; the table's own link markup is replaced by ours. */
export function salesEmailText(key: string, address: string): SalesEmailText {
  const text = translateStaticTextFromKeyString(key);
  const match =
    LINKED_ADDRESS.exec(text) ??
    (text.includes(PLACEHOLDER) ? { index: text.indexOf(PLACEHOLDER), 0: PLACEHOLDER } : null);
  if (!match) return { before: text, address: "", mailHref: null, after: "" };
  const start = match.index;
  const end = start + match[0].length;
  return {
    before: text.slice(0, start),
    address,
    mailHref: mailHrefFor(address),
    after: text.slice(end).split(PLACEHOLDER).join(address),
  };
}
