// The timetable's costs on the local back end's generated timetable of club 101 (fourteen days of
// 80 sessions), each as a ratio to its floor measured in the same run: the envelope's save and
// read against JSON.stringify plus JSON.parse, one day's filter against a bare Array.filter, and the
// second-delivery comparison against one JSON.stringify of the list.
import { buildDefines } from "../build-settings.ts";
import type { ClubTimetable, TimetableSession } from "../src/core/timetable/timetableApi";
import { createMemoryStorage } from "../src/test-support/memoryStorage";

// The build's constants, as the bundler would put them in; the app's modules read them at load.
for (const [name, value] of Object.entries(buildDefines("corvane", "android", true))) {
  (globalThis as Record<string, unknown>)[name] = JSON.parse(value);
}
(globalThis as { localStorage?: Storage }).localStorage = createMemoryStorage();

const { createData } = await import("../dev-server/data.mjs");
const { classTemplates, timetableSession } = await import("../dev-server/timetable.mjs");
const { LocalStorageStore } = await import("../src/core/cache/localStorageStore");
const { VersionedCache } = await import("../src/core/cache/versionedCache");
const { resetVersionedCacheMemoryForTests } = await import("../src/core/cache/versionedCacheTestSupport");
const { TimetableCache } = await import("../src/core/timetable/timetableCache");

const data = createData();
const all = data.classSessions.filter((session: { siteId: number }) => session.siteId === 101);
const days = [...new Set(all.map((session: { date: string }) => session.date))].sort().slice(0, 14);
const sessions: TimetableSession[] = all
  .filter((session: { date: string; classSport: string | null }) => days.includes(session.date) && !session.classSport)
  .map((session: unknown) => timetableSession(data, session));
const timetable: ClubTimetable = { sessionsDetails: sessions, templates: classTemplates(all, 101) };
const day = days[3] as string;

function time(run: () => void, rounds = 30): number {
  for (let i = 0; i < 5; i++) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

function report(name: string, ours: number, floor: number): void {
  console.log(`${name}: ${ours.toFixed(3)} ms against ${floor.toFixed(3)} ms, ratio ${(ours / floor).toFixed(2)}`);
}

console.log(
  `club 101: ${sessions.length} sessions, ${(JSON.stringify(timetable).length / 1024).toFixed(0)} KB of JSON`,
);

report(
  "envelope save and read",
  time(() => {
    VersionedCache.save("timetable-101", timetable, 5);
    // What the storage holds in the end, deflated at once rather than a slice per task.
    LocalStorageStore.flushPendingWrites();
    resetVersionedCacheMemoryForTests();
    VersionedCache.tryLoadSynchronous("timetable-101", 5);
  }),
  time(() => JSON.parse(JSON.stringify(timetable))),
);

VersionedCache.save("timetable-101", timetable, 5);
report(
  "one day's sessions",
  time(
    () =>
      TimetableCache.getSessionsForClubAndDate(
        101,
        day,
        () => {},
        () => {},
      ),
    200,
  ),
  time(() => sessions.filter((session) => session.date === day), 200),
);

const fetched: ClubTimetable = structuredClone(timetable);
report(
  "second-delivery comparison",
  time(
    () =>
      JSON.stringify(timetable.sessionsDetails) !== JSON.stringify(fetched.sessionsDetails) ||
      JSON.stringify(timetable.templates) !== JSON.stringify(fetched.templates),
  ),
  time(() => JSON.stringify(timetable.sessionsDetails)),
);
