// What changed in an app version, by language. The changes are read guarded, by language.
import { anyRecord, checkedAnswer, orNothing, withFields } from "../http/answerShape";
import { makeAuthenticatedGetRequest } from "../http/httpClient";
import { pathPart } from "../http/pathPart";
import type { ChangelogAnswer, ChangesByLanguage } from "./smallCachesWire";

const CHANGELOG = orNothing(
  withFields<NonNullable<ChangelogAnswer>>({ changesByLanguage: orNothing(anyRecord<ChangesByLanguage>()) }),
);

export const ChangelogApi = {
  /** The version's changes, or null when it has none. */
  getChanges: (version: string): Promise<ChangesByLanguage | null> =>
    checkedAnswer(makeAuthenticatedGetRequest(`mobile-app-changelog/${pathPart(version)}`), CHANGELOG).then(
      (answer) => answer?.changesByLanguage ?? null,
    ),
};
