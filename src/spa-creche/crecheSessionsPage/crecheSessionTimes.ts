// Creche session times are the club's wall times, "YYYY-MM-DD HH:mm"; each session lasts an hour.
import dayjs from "../../core/dates/dayjs";

const SESSION_MINUTES = 60;

/** "HH:mm - HH:mm" of the hour that starts at the given time. */
export function getOneHourTimeIntervalText(time: string | null | undefined): string {
  if (!time) return "";
  const start = dayjs.utc(time.replace(" ", "T"));
  if (!start.isValid()) return "";
  return `${start.format("HH:mm")} - ${start.add(SESSION_MINUTES, "minute").format("HH:mm")}`;
}

/** The club-local date "YYYY-MM-DD" of a session time. */
export const dateOfSessionTime = (time: string): string => time.slice(0, 10);
