// The answers behind the small caches: GET "sport-templates", "members/me/club-attendance" and
// "mobile-app-changelog/{version}". The last two are cached without their wrapping record.

export interface SportTemplate {
  sportId: number;
  /** Under each brand code: { heroImageUrl }. */
  [brand: string]: unknown;
}

export interface SportTemplates {
  templates: SportTemplate[];
}

export interface ClubVisit {
  date: string;
  siteId?: number;
}

/** A 204 answers nothing at all. */
export type ClubAttendanceAnswer = { attendance?: ClubVisit[] | null } | undefined;

export type ChangesByLanguage = Record<string, unknown>;

export type ChangelogAnswer = { changesByLanguage?: ChangesByLanguage | null } | undefined;
