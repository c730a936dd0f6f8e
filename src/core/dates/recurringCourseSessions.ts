// Recurring children-programme sessions carry 16-digit instance ids that begin with their date.
import dayjs from "./dayjs";

const SIXTEEN_DIGITS = /\d{16}/;

export function isRecurringCourseSessionInstanceId(courseInstanceId: number | string | null | undefined): boolean {
  if (courseInstanceId === null || courseInstanceId === undefined) return false;
  const text = String(courseInstanceId);
  return SIXTEEN_DIGITS.test(text) && dayjs(text.slice(0, 6), "YYMMDD", true).isValid();
}
