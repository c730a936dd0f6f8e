// The seams the start-up and the first pages call through, each with the record the composition root
// fills it with before anything starts. The seams only journeys call are filled by the journeys' own
// code (./journeySeams.ts) when it loads. Each table's services are one record of its type, so a seam
// or a member left out is a compile error; the wired app's test names any member still on its stand-in.

import { setCacheLists } from "../core/cache/cacheLifecycle";
import { registerBrandChoiceInputs } from "../core/config/brandConfig";
import { configureClubLookup } from "../core/dates/clubLookup";
import { setForcedLogOutHandler } from "../core/http/forcedLogOut";
import { configureHandsetIdUpdate } from "../core/push/handsetIdUpdater";
import { configurePushService } from "../core/push/pushSeams";
import { configureMemberSession } from "../core/session/memberSession";
import { registerEntryPageActions } from "../core/startup/entryPages";
import { configureMembershipHandOffs } from "../home/membershipHandOffs";
import { configureLanguageBackend } from "../i18n/languageBackend";
import { configureAfterLoginPopups } from "../shell/afterLogin/afterLoginSeams";
import { configurePushNotificationServices } from "../shell/push/notificationServices";
import { configureRootServices } from "../shell/root/rootServices";
import { configureTutorialsSource } from "../shell/tutorials/tutorialsMainPage";
import { setMemberNameSources } from "../shell/utilities/memberNames";

/** Each start seam's filler, in the order they are filled. */
export const START_SEAMS = {
  cacheLists: setCacheLists,
  entryPages: registerEntryPageActions,
  forcedLogOut: setForcedLogOutHandler,
  memberSession: configureMemberSession,
  brandChoice: registerBrandChoiceInputs,
  clubLookup: configureClubLookup,
  languageBackend: configureLanguageBackend,
  handsetIdUpdate: configureHandsetIdUpdate,
  pushService: configurePushService,
  pushNotifications: configurePushNotificationServices,
  tutorialsSource: configureTutorialsSource,
  memberNames: setMemberNameSources,
  afterLoginPopups: configureAfterLoginPopups,
  rootServices: configureRootServices,
  membershipHandOffs: configureMembershipHandOffs,
} as const;

type SeamTable = Readonly<Record<string, (record: never) => void>>;

/** One complete record per seam of the table. */
export type ServicesOf<Table extends SeamTable> = { readonly [Name in keyof Table]: Parameters<Table[Name]>[0] };

export type StartServices = ServicesOf<typeof START_SEAMS>;

export function fillSeams<Table extends SeamTable>(table: Table, services: ServicesOf<Table>): void {
  for (const name of Object.keys(table) as (keyof Table)[]) {
    (table[name] as (record: unknown) => void)(services[name]);
  }
}
