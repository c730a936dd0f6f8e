// The catalogue of fitness-team appointment types, which names the member's appointments, and the
// name of one type in the member's language.
import { localised } from "../core/config/localisation";
import { load, save } from "../core/data/dataModule";
import { getApiLanguageKeyFromLanguageServiceKey } from "../i18n/staticTextTranslator";
import { APPOINTMENT_TYPES, FRESH_FOR_HOURS } from "./fitnessAppointmentTypesCacheRecord";
import { type AppointmentType, FitnessTeamApi } from "./fitnessTeamApi";

export type { AppointmentType } from "./fitnessTeamApi";

const ENGLISH_API_KEY = "en-GB";

function fresh(): AppointmentType[] | null {
  const record = load<AppointmentType[]>(APPOINTMENT_TYPES);
  return record && record.getAgeInHours() < FRESH_FOR_HOURS ? record.value : null;
}

// Each call sends its own request: the catalogue is small and asked rarely.
function getFitnessAppointmentTypesPromise(): Promise<AppointmentType[]> {
  return FitnessTeamApi.getAppointmentTypes().then((answer) => {
    save(APPOINTMENT_TYPES, answer);
    return answer;
  });
}

export const FitnessAppointmentTypesCache = {
  getFitnessAppointmentTypesPromise,

  /** The stored catalogue at once (refreshed behind when a day old), else the fetch. */
  getFitnessAppointmentTypes(): Promise<AppointmentType[]> {
    const record = load<AppointmentType[]>(APPOINTMENT_TYPES);
    if (!record) return getFitnessAppointmentTypesPromise();
    if (record.getAgeInHours() >= FRESH_FOR_HOURS) getFitnessAppointmentTypesPromise().catch(() => {});
    return Promise.resolve(record.value);
  },

  getFitnessAppointmentTypesCached: fresh,
};

/** The type's name in the member's language, else in English; an unknown type reads as its id. */
export function getAppointmentName(appointmentTypeId: string, catalogue: readonly AppointmentType[] | null): string {
  const type = (catalogue ?? []).find((entry) => entry.id === appointmentTypeId);
  if (!type) return appointmentTypeId;
  const names = type.namesByLanguage ?? {};
  const language = getApiLanguageKeyFromLanguageServiceKey(localised().currentLanguage());
  return names[language] || names[ENGLISH_API_KEY] || "";
}
