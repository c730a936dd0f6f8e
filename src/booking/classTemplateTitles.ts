// The class template titles that reminders and calendar events name, handed in by the composition
// root (booking reads no class data itself). Until it does, no template is known and a title falls
// back to the booking's own name, as it does when the template is not cached.
import { createSeam } from "../core/lifecycle/moduleState";

export interface ClassTemplateTitles {
  /** The course template of a cached timetable session, or nothing. */
  getCourseTemplateId(courseInstanceId: number): number | undefined;
  /** The class template's title in the current language, or nothing. */
  getTranslatedTemplateTitle(templateId: number, siteId?: number): string | undefined;
}

const NONE: ClassTemplateTitles = {
  getCourseTemplateId: () => undefined,
  getTranslatedTemplateTitle: () => undefined,
};

const seam = createSeam<ClassTemplateTitles>("booking", "configureClassTemplateTitles", NONE);

export function configureClassTemplateTitles(parts: ClassTemplateTitles): void {
  seam.fill(parts);
}

/** The translated title of the class template of a cached session, or nothing. */
export function templateTitleOfSession(courseInstanceId: number | undefined, siteId?: number): string | undefined {
  if (typeof courseInstanceId !== "number") return undefined;
  const templateId = seam.current.getCourseTemplateId(courseInstanceId);
  if (templateId === undefined) return undefined;
  return seam.current.getTranslatedTemplateTitle(templateId, siteId) || undefined;
}
