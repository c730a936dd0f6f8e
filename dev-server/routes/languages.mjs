// Languages and texts: the member's language preference, translations, changelogs.
import { ApiError } from "../apiErrors.mjs";
import { LANGUAGE_KEYS, LOCAL_DATE_TIME, requireBody } from "./helpers.mjs";

/**
 * Both fields are checked before anything is stored, so a refused request leaves the earlier
 * preference in place. An accepted one replaces the whole preference.
 */
function languagePreference({ member, body }) {
  const { language, timeUpdated } = requireBody(body);
  if (!LANGUAGE_KEYS.has(language)) throw new ApiError(400, "language must be one of the app's language keys");
  // The pattern allows no zone and no fraction: 2025-03-01T09:30:00 passes, the same text with a
  // closing Z or with milliseconds does not.
  if (typeof timeUpdated !== "string" || !LOCAL_DATE_TIME.test(timeUpdated)) {
    throw new ApiError(400, "timeUpdated must be YYYY-MM-DDTHH:mm:ss");
  }
  member.languagePreference = { language, timeUpdated };
  // Answers with a copy, so the stored preference is not handed out.
  return { ...member.languagePreference };
}

/**
 * Texts exist for three of the seven LANGUAGE_KEYS; a reader of the answer has to cope with the
 * other keys being absent.
 */
const CHANGES_BY_LANGUAGE = {
  "en-gb": ["Book courts for your family in fewer taps.", "Your bookings now show the court's surface."],
  "es-es": [
    "Reserva pistas para tu familia con menos pasos.",
    "Tus reservas muestran ahora la superficie de la pista.",
  ],
  ca: [
    "Reserva pistes per a la teva família amb menys passos.",
    "Les teves reserves ara mostren la superfície de la pista.",
  ],
};

export const languageRoutes = [
  {
    method: "GET",
    path: "members/me/language-preferences",
    auth: true,
    // Spreading a preference that was not set yet gives an empty object.
    handler: ({ member }) => ({ ...member.languagePreference }),
  },
  { method: "PUT", path: "members/me/language-preferences", auth: true, handler: languagePreference },
  { method: "GET", path: "translations", auth: false, handler: ({ data }) => ({ translations: data.translations }) },
  {
    method: "GET",
    path: "mobile-app-changelog/:version",
    auth: true,
    // The version is echoed from the path and does not select the texts: they are the same for
    // every version.
    handler: ({ params }) => ({ version: params.version, changesByLanguage: CHANGES_BY_LANGUAGE }),
  },
];
