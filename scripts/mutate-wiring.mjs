// Deletes each member of the wiring's tables and services records in turn (./wiringTargets.mjs reads
// them from the tables themselves), and fills a few members wrongly, runs the unit tests that check
// the wiring after each, and lists every change no test catches. Exits non-zero when one survives or
// when a target is gone.
//   npm run mutate:wiring                 every target
//   npm run mutate:wiring -- --changed    only the targets in files changed since the main branch
//                                         (every target is still read, so a gone one fails)
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { createVitest } from "vitest/node";
import { memberSpans, wiringTargets } from "./wiringTargets.mjs";

const TESTS = ["src/app/wiredApp.test.ts", "src/app/wiringReachesServices.test.ts"];

// Members present but wired to the wrong service, which the stand-in check cannot see.
const WRONG_FILLS = [
  {
    label: "safety tours and solo workouts swapped",
    file: "src/app/seams/home.ts",
    from: "isSafetyTourTemplate,\n      isSoloWorkoutTemplate,",
    to: "isSafetyTourTemplate: isSoloWorkoutTemplate,\n      isSoloWorkoutTemplate: isSafetyTourTemplate,",
  },
  {
    label: "sports and sports packages swapped",
    file: "src/app/seams/booking.ts",
    from: "getSports: () => cached(SportsCacheLifecycle),\n      getSportsPackages: () => cached(SportsPackagesCacheLifecycle),",
    to: "getSports: () => cached(SportsPackagesCacheLifecycle),\n      getSportsPackages: () => cached(SportsCacheLifecycle),",
  },
  {
    label: "every member taken for the primary one",
    file: "src/app/startServices.ts",
    from: "isPrimaryMember: (member) => MembershipUpgrade.isPrimaryMember(member),",
    to: "isPrimaryMember: () => true,",
  },
  {
    label: "a push names no club",
    file: "src/app/startServices.ts",
    from: "getCachedClubName: (siteId) => ClubsCache.getClub(siteId)?.clubName,",
    to: "getCachedClubName: () => undefined,",
  },
  {
    label: "a push refreshes nothing",
    file: "src/app/startServices.ts",
    from: "refreshNotifications: () => notificationCenter.refreshNotifications(),",
    to: "refreshNotifications: () => Promise.resolve(0),",
  },
  {
    label: "the favourites never load",
    file: "src/app/startServices.ts",
    from: "initialiseFavourites: () => FavouriteTemplates.initialize(),",
    to: "initialiseFavourites: () => {},",
  },
];

/** The files changed since the main branch (or, on it, by its last commit), committed or not; none when git cannot say. */
function changedFiles() {
  const git = (...args) => execFileSync("git", args, { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
  try {
    let base = process.env.MUTATE_BASE || git("merge-base", "HEAD", "main");
    if (base === git("rev-parse", "HEAD")) base = "HEAD~1";
    return new Set([...git("diff", "--name-only", base).split("\n"), ...git("diff", "--name-only").split("\n")]);
  } catch {
    console.log("wiring mutants: no base to compare with, so no file counts as changed");
    return new Set();
  }
}

const onlyChanged = process.argv.includes("--changed");
const touched = onlyChanged ? changedFiles() : null;
const wanted = (file) => !touched || touched.has(file);

// Every target is read before anything runs, so one that is gone stops the run at once.
const mutants = [];
for (const target of wiringTargets()) {
  for (const span of memberSpans(process.cwd(), target, target.depth)) {
    if (!wanted(target.file)) continue;
    mutants.push({
      kind: "deletion",
      label: `${target.file} ${target.name}: ${span.label}`,
      file: target.file,
      mutate: (text) => text.slice(0, span.start) + text.slice(span.end),
    });
  }
}
for (const fill of WRONG_FILLS) {
  const text = readFileSync(fill.file, "utf8");
  if (text.split(fill.from).length !== 2)
    throw new Error(`wrong fill "${fill.label}": its text is gone from ${fill.file}`);
  if (!wanted(fill.file)) continue;
  mutants.push({
    kind: "wrong fill",
    label: fill.label,
    file: fill.file,
    mutate: (t) => t.replace(fill.from, fill.to),
  });
}

if (mutants.length === 0) {
  console.log("wiring mutants: none in the files changed");
  process.exit(0);
}

const started = Date.now();
const vitest = await createVitest("test", { watch: false, config: "vitest.config.ts", reporters: [{ onInit() {} }] });
const specs = await vitest.globTestSpecifications(TESTS);
/** The names of the tests that failed, or null when every test passed. */
const failedTests = async () => {
  const result = await vitest.runTestSpecifications(specs);
  const failed = result.testModules.flatMap((module) =>
    [...module.children.allTests()].filter((test) => test.result().state === "failed").map((test) => test.fullName),
  );
  const broken = result.testModules.some((module) => !module.ok()) || result.unhandledErrors.length > 0;
  return broken ? failed : null;
};

const survivors = [];
try {
  if (await failedTests()) throw new Error("the wiring tests fail before any change; mend them first");
  for (const mutant of mutants) {
    const text = readFileSync(mutant.file, "utf8");
    writeFileSync(mutant.file, mutant.mutate(text));
    vitest.invalidateFile(resolve(mutant.file));
    try {
      mutant.failed = await failedTests();
      if (!mutant.failed) survivors.push(mutant);
    } finally {
      writeFileSync(mutant.file, text);
      vitest.invalidateFile(resolve(mutant.file));
    }
  }
} finally {
  await vitest.close();
}

for (const kind of ["deletion", "wrong fill"]) {
  const all = mutants.filter((mutant) => mutant.kind === kind).length;
  const missed = survivors.filter((mutant) => mutant.kind === kind).length;
  console.log(`${kind}s: ${all}, caught: ${all - missed}`);
}
console.log(`time: ${Math.round((Date.now() - started) / 1000)} s`);
for (const mutant of survivors) console.log(`  not caught: ${mutant.kind} ${mutant.label}`);
for (const mutant of mutants.filter((each) => each.kind === "wrong fill" && each.failed))
  console.log(`  ${mutant.label}: fails ${mutant.failed.join("; ") || "a test file's load"}`);
process.exit(survivors.length ? 1 : 0);
