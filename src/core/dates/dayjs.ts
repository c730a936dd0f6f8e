// The one configured date library: the plugins every date format of the app relies on, and the
// locales of the seven languages (registered here, made current by the language service).
import dayjs, { type PluginFunc } from "dayjs";
import "dayjs/locale/ca";
import "dayjs/locale/de";
import "dayjs/locale/es";
import "dayjs/locale/fr";
import "dayjs/locale/it";
import "dayjs/locale/nl";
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

export type { Dayjs } from "dayjs";
export default dayjs;
