// The one configured date library: the plugins every date format of the app relies on, and the
// locales of the seven languages (fetched here, made current by the language service).
import dayjs, { type PluginFunc } from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";
import customParseFormat from "dayjs/plugin/customParseFormat";
import localeData from "dayjs/plugin/localeData";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";
import ko from "knockout";

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);
dayjs.extend(localeData);

/**
 * Texts formatted before the member's language was adopted (a day tab drawn at start-up) must be
 * drawn again in it: every format reads the global locale as an observable, so a computed or a
 * binding that formats a date runs again when the locale changes.
 */
const globalLocale = ko.observable(dayjs.locale());
const followGlobalLocale: PluginFunc = (_option, dayjsClass, factory) => {
  const setLocale = factory.locale;
  factory.locale = ((...args: Parameters<typeof setLocale>) => {
    const result = setLocale(...args);
    // Only a change of the global locale is news; a read or a one-off locale is not.
    if (args.length > 0 && !args[2]) globalLocale(setLocale());
    return result;
  }) as typeof setLocale;
  const format = dayjsClass.prototype.format;
  dayjsClass.prototype.format = function (this: dayjs.Dayjs, template?: string) {
    globalLocale();
    return format.call(this, template);
  };
};
dayjs.extend(followGlobalLocale);

// English is built in; a member sees one other language at most, so each comes in its own file.
const LOCALE_FILES: Readonly<Record<string, () => Promise<unknown>>> = {
  ca: () => import("dayjs/locale/ca"),
  de: () => import("dayjs/locale/de"),
  es: () => import("dayjs/locale/es"),
  fr: () => import("dayjs/locale/fr"),
  it: () => import("dayjs/locale/it"),
  nl: () => import("dayjs/locale/nl"),
};

export function isDateLocaleLoaded(locale: string): boolean {
  return !LOCALE_FILES[locale] || Object.hasOwn(dayjs.Ls, locale);
}

/** Registers `locale`; a file that cannot be fetched leaves its dates in English. */
export function loadDateLocale(locale: string): Promise<void> {
  const load = LOCALE_FILES[locale];
  if (!load || isDateLocaleLoaded(locale)) return Promise.resolve();
  return load().then(
    () => undefined,
    () => undefined,
  );
}

export type { Dayjs } from "dayjs";
export default dayjs;
