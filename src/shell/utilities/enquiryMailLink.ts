// The "Get in touch" e-mail links of the club's pages. Each line of the table's subject and body is
// filled and encoded on its own, so a name holding "&", "?" or "#" stays text instead of adding
// header fields or cutting the body, and the table's own line breaks stay breaks.
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";

const LINE_BREAK = "%0D%0A";
const PLACEHOLDER = /%([A-Za-z]+)%/g;
// One plain address: anything that could add recipients, headers or a second query is refused.
const ONE_ADDRESS = /^[^\s@,;:?&#%<>"'()[\]\\/]+@[^\s@,;:?&#%<>"'()[\]\\/]+\.[^\s@,;:?&#%<>"'()[\]\\/]+$/;

/** One pass per line, so a value that reads like a placeholder is not filled again. */
function encodeTableText(key: string, params: Readonly<Record<string, string>>): string {
  return translateStaticTextFromKeyString(key)
    .split(LINE_BREAK)
    .map((line) =>
      encodeURIComponent(
        line.replace(PLACEHOLDER, (whole, name: string) =>
          Object.hasOwn(params, name) ? (params[name] ?? "") : whole,
        ),
      ),
    )
    .join(LINE_BREAK);
}

/** The mailto link, or null when the address is not one plain e-mail address. */
export function enquiryMailLink(
  address: string,
  subjectKey: string,
  bodyKey: string,
  params: Readonly<Record<string, string>> = {},
): string | null {
  const to = address.trim();
  if (!ONE_ADDRESS.test(to)) return null;
  return `mailto:${to}?subject=${encodeTableText(subjectKey, params)}&body=${encodeTableText(bodyKey, params)}`;
}
