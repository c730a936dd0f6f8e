// The layer order and the single doors, checked on the imports and globals of every source file.
// ARCHITECTURE.md explains each rule; every failure names the section that says how to fix it.
import { readdirSync, readFileSync } from "node:fs";
import { join, posix, relative, resolve, sep } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { areaOf, FEATURE_EDGES, FEATURES, type Feature, LAYERS } from "./test-support/layers";

// The suites run from the repository root.
const SRC = resolve("src");

/**
 * Imports that break the order today and the work that removes them. The test fails when one of
 * them disappears, so the list only shrinks.
 */
const KNOWN_EXCEPTIONS: ReadonlyArray<readonly [file: string, target: string, why: string]> = [
  [
    "shell/afterLogin/firstVisitVideoPopup.ts",
    "video/customVideoPlayer.ts",
    "the first-visit video popup takes its player and video from the root once the after-login popups are wired",
  ],
  ["shell/afterLogin/firstVisitVideoPopup.ts", "video/onDemandVideo.ts", "as above"],
  ["shell/afterLogin/firstVisitVideoPopup.ts", "video/onDemandVideoCache.ts", "as above"],
  ["shell/afterLogin/firstVisitVideoPopup.ts", "video/videoType.ts", "as above"],
];

/**
 * The section names below are quoted in failure messages, and two of the tests compare against
 * their exact text, so a renamed heading in the guide has to be changed here and in those
 * expectations.
 */
const GUIDE = "ARCHITECTURE.md";
const LAYERS_SECTION = `${GUIDE} "Layers"`;
const EDGES_SECTION = `${GUIDE} "Feature edges"`;
const DOORS_SECTION = `${GUIDE} "Single doors"`;
const TESTS_SECTION = `${GUIDE} "Tests across layers"`;

/**
 * The first alternative matches the folder at the start of the path, so it needs a path relative
 * to src with forward slashes. The others match the end of the file name, which lets support files
 * live beside the code they serve: "shell/root/fakeRootForTests.ts" matches through "ForTests.ts".
 */
const TEST_SUPPORT = /(^test-support\/|ForTests\.ts$|TestSupport\.ts$|TestBench\.ts$|testTokens\.ts$)/;

/** Tests and their support drive the real neighbours and the root's wiring, so they may import any layer. */
function isTestFile(file: string): boolean {
  return file.endsWith(".test.ts") || TEST_SUPPORT.test(file);
}

/** Null when the import is allowed, else why not. Both paths are relative to src. */
function checkImport(from: string, target: string): string | null {
  // This comes first because a test may import everything, other test support included. Placed
  // after the next check, a test that imports its own fixtures would be rejected.
  if (isTestFile(from)) return null;
  // The gallery pages are the browser tests' fixtures: they fake a seam member through the test support.
  if (isTestFile(target) && !from.startsWith("gallery/"))
    return `${from}: imports "${target}", test support, which production code never imports; see ${TESTS_SECTION}`;
  // A path that areaOf places in no area is not judged, and neither is an import within one area.
  // Past this point both areas are known and differ.
  const source = areaOf(from);
  const destination = areaOf(target);
  if (source === null || destination === null || source === destination) return null;
  // The table is read in one direction only: an entry under the source area permits the import,
  // and an entry under the destination area says nothing about it. That is how classes may import
  // shell while shell may not import classes.
  if (LAYERS[source].includes(destination)) return null;
  // Picks the section that helps the reader. booking importing home is a matter between two
  // features and points at the feature edges, while core importing shell points at the layers. The
  // casts let includes take an area name that need not be a feature.
  const bothFeatures =
    (FEATURES as readonly string[]).includes(source) && (FEATURES as readonly string[]).includes(destination);
  const section = bothFeatures ? EDGES_SECTION : LAYERS_SECTION;
  return `${from}: imports "${target}", but ${source} may not import ${destination}; see ${section}`;
}

const GLOBAL_OBJECTS = new Set(["globalThis", "window", "self"]);
/**
 * A marker put in the same set as real global names. Its spaces and brackets keep it from ever
 * equalling an identifier.
 */
const COMPUTED_GLOBAL = "[computed property of the global object]";

/**
 * The globals a file reaches, in one pass: bare names it does not declare itself, properties of the
 * global object, and a property of the global object read by a computed name (how a port finds a
 * plugin). A name used only as a property of something else, or in a text, is no use of a global.
 */
function globalsUsed(file: ts.SourceFile): Set<string> {
  // Three sets, because a name can be used before the walk reaches its declaration. Bare names are
  // held back until the whole tree has been seen, while names read off the global object go
  // straight into used, whatever the file declares.
  const declared = new Set<string>();
  const bare = new Set<string>();
  const used = new Set<string>();
  const visit = (node: ts.Node): void => {
    // Only declarations with a plain identifier as their name are recorded. The undefined check is
    // for import clauses without a default import and for unnamed default-exported functions; the
    // identifier check passes over destructuring patterns, which have no single name.
    if (
      (ts.isParameter(node) ||
        ts.isVariableDeclaration(node) ||
        ts.isFunctionDeclaration(node) ||
        ts.isImportSpecifier(node) ||
        ts.isImportClause(node)) &&
      node.name !== undefined &&
      ts.isIdentifier(node.name)
    )
      declared.add(node.name.text);
    // Handles reads such as window.localStorage, which adds "localStorage". The left side must be
    // the global object itself, so api.window.fetch is not matched here.
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      GLOBAL_OBJECTS.has(node.expression.text)
    )
      used.add(node.name.text);
    if (ts.isElementAccessExpression(node)) {
      // Peels off brackets and type assertions to find what is really indexed. In (globalThis as
      // Record<string, unknown>)[NAME] the walk goes from the parentheses to the assertion to the
      // identifier globalThis, and the marker is added. The key is not looked at, so a literal one
      // such as window["x"] gives the marker too.
      let target: ts.Expression = node.expression;
      while (ts.isParenthesizedExpression(target) || ts.isAsExpression(target)) target = target.expression;
      if (ts.isIdentifier(target) && GLOBAL_OBJECTS.has(target.text)) used.add(COMPUTED_GLOBAL);
    }
    if (ts.isIdentifier(node)) {
      // The parent tells a use of a variable from a mere label. The fetch in client.fetch or in {
      // fetch: 1 } is a label and is skipped, but the shorthand { fetch } reads the variable and
      // still counts. Parents exist only because the file is parsed with parent links switched on.
      const parent = node.parent;
      const isPropertyName =
        (ts.isPropertyAccessExpression(parent) && parent.name === node) ||
        ((ts.isPropertyAssignment(parent) || ts.isPropertySignature(parent) || ts.isMethodDeclaration(parent)) &&
          parent.name === node);
      if (!isPropertyName) bare.add(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  // For function get(fetch) { return fetch(); } both declared and bare hold get and fetch, so
  // nothing is left and the file uses no global.
  for (const name of bare) if (!declared.has(name)) used.add(name);
  return used;
}

/**
 * The marker is on this list because a computed read of the global object cannot be tied to a
 * name. Outside the platform folder it therefore counts as reaching for a host plugin.
 */
const HOST_GLOBALS = [
  COMPUTED_GLOBAL,
  "cordova",
  "hostAnalytics",
  "identityProviderKit",
  "newrelic",
  "productAnalyticsKit",
  "hostPush",
  "hostSplashScreen",
  "hostTagManager",
  "universalLinks",
];

/**
 * One guarded resource: what it is called in a failure, where it may be touched, and how a use of
 * it is recognised.
 */
interface Door {
  name: string;
  /** The one file (or folder, ending in "/") allowed to touch it. */
  door: string;
  /** Below the door's layer, where it cannot be imported: the ports read the device themselves. */
  alsoAllowed?: string;
  /**
   * Receives the globals, worked out once per file and shared by all doors, and the parsed file
   * for doors that have to look at imports or raw text instead.
   */
  finds(globals: Set<string>, file: ts.SourceFile): boolean;
}

// "now" read from the device: a rule or a shown date must read the clock the back end's answers correct.
const DEVICE_NOW = /\bDate\.now\(|\bnew Date\(\s*\)|\bdayjs\(\s*\)/;

/**
 * checkDoors walks this list in order and stops at the first breach, so the order decides which
 * one is reported for a file that breaks several.
 */
const DOORS: readonly Door[] = [
  {
    name: "the network",
    door: "core/http/transport.ts",
    finds: (globals) => globals.has("fetch") || globals.has("XMLHttpRequest"),
  },
  {
    name: "storage",
    door: "core/cache/localStorageStore.ts",
    finds: (globals) => globals.has("localStorage") || globals.has("sessionStorage"),
  },
  {
    name: "DOMPurify",
    door: "i18n/safeHtml.ts",
    // A library arrives by import and is no global, so the import list is searched. The name must
    // match exactly; a path below the package would be a different entry.
    finds: (_globals, file) =>
      ts.preProcessFile(file.text, true, true).importedFiles.some((entry) => entry.fileName === "dompurify"),
  },
  {
    name: "host plugin globals",
    door: "platform/",
    // Names the file imports or declares are already taken out of the set. A file that imports
    // hostPush from a port and calls it therefore does not count as touching the plugin.
    finds: (globals) => HOST_GLOBALS.some((name) => globals.has(name)),
  },
  {
    name: "the device's clock",
    door: "core/dates/clock.ts",
    alsoAllowed: "platform/",
    // Works on the raw text, so a mention inside a comment or a string counts too. The pattern
    // wants empty brackets after new Date and dayjs, which is why new Date(value) passes.
    finds: (_globals, file) => DEVICE_NOW.test(file.text),
  },
];

/** Null when the file keeps the doors, else the first one it goes through from the wrong side. */
function checkDoors(path: string, text: string): string | null {
  // The gallery pages belong to the browser tests' build: they sign a demo member in themselves.
  if (isTestFile(path) || path.startsWith("gallery/")) return null;
  // The last argument asks for parent links. globalsUsed reads node.parent on every identifier and
  // would fail without them.
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const globals = globalsUsed(file);
  for (const door of DOORS) {
    // A place ending in "/" covers everything beneath it and any other place covers exactly one
    // file. "platform/" admits platform/x.ts, while "core/http/transport.ts" admits nothing else
    // in core/http.
    const within = (place: string) => (place.endsWith("/") ? path.startsWith(place) : path === place);
    const inside = within(door.door) || (door.alsoAllowed !== undefined && within(door.alsoAllowed));
    if (!inside && door.finds(globals, file))
      return `${path}: uses ${door.name}, which only ${door.door} may touch; see ${DOORS_SECTION}`;
  }
  return null;
}

/**
 * Walks the folder tree depth first and returns full paths of the TypeScript files. Declaration
 * files are left out, and other kinds of file give an empty list that flatMap drops.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".d.ts") ? [path] : [];
  });
}

/**
 * Every rule compares paths written with "/", so the separators of the operating system are
 * replaced. Without this no prefix or file name would match on Windows.
 */
const toSrc = (path: string) => relative(SRC, path).split(sep).join("/");

/** Our own imports of a file (static, re-exports and dynamic), as paths relative to src. */
function importsOf(file: string, text: string): string[] {
  // Four steps whose order matters. A query is cut first, so "./addToCalendar.html?raw" ends in a
  // known extension. Names that do not begin with a dot are packages and are dropped. The rest are
  // joined to the importing file's folder: "../core/b" in home/x.ts becomes "core/b". Last, a
  // target without a listed extension is looked up on disk.
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map((entry) => entry.fileName.replace(/\?.*$/, ""))
    .filter((name) => name.startsWith("."))
    .map((name) => posix.normalize(posix.join(posix.dirname(file), name)))
    .map((target) => (/\.(ts|html|json|scss|css)$/.test(target) ? target : resolveModule(target)));
}

/**
 * Turns an import without extension into the file it stands for, still relative to src. When
 * neither candidate can be read the target comes back unchanged, so an unresolved import is still
 * judged by its folder.
 */
function resolveModule(target: string): string {
  // A file is tried before a folder's index, so x.ts wins when x/index.ts exists as well. Reading
  // the candidate serves only as the test that it exists.
  for (const candidate of [`${target}.ts`, `${target}/index.ts`]) {
    try {
      readFileSync(join(SRC, candidate));
      return candidate;
    } catch {
      // not this one
    }
  }
  return target;
}

/**
 * Read once, when the suite is loaded, and shared by every test below. The tests only filter and
 * map this list and must not change it.
 */
const FILES = sourceFiles(SRC).map((path) => ({ path: toSrc(path), text: readFileSync(path, "utf8") }));

/**
 * Both halves of the pair must match, so an exception frees one import of one file and not the
 * file as a whole.
 */
function isKnownException(from: string, target: string): boolean {
  return KNOWN_EXCEPTIONS.some(([file, allowed]) => file === from && allowed === target);
}

describe("the layer order", () => {
  // Each row holds a title, the importing file, the imported file and whether that is allowed.
  // checkImport works on the path strings alone, without opening either file.
  it.each<[string, string, string, boolean]>([
    ["core may use the platform's ports", "core/http/transport.ts", "platform/bridge.ts", true],
    ["a feature may use the shell", "classes/journeys.ts", "shell/root/index.ts", true],
    [
      "a journey hands its basket to booking completion",
      "spa-creche/crecheJourney/crecheJourney.ts",
      "booking/reminderCache.ts",
      true,
    ],
    ["the composition root knows every feature", "app/journeyFactories.ts", "video/journeys.ts", true],
    ["a test may wire the app", "core/login/loginService.test.ts", "app/wireServices.ts", true],
    ["core may not reach localisation", "core/errors/bookingErrors.ts", "i18n/languageService.ts", false],
    ["core may not reach the shell", "core/login/loginService.ts", "shell/utilities/bindingPause.ts", false],
    ["the platform imports nothing of ours", "platform/push.ts", "core/config/environmentConfig.ts", false],
    ["the shell may not reach a feature", "shell/root/rootServices.ts", "classes/journeys.ts", false],
    ["booking may not reach back into a journey", "booking/reminderCache.ts", "classes/journeys.ts", false],
    ["a feature may not import the composition root", "home/homePage/homePage.ts", "app/wireServices.ts", false],
    ["production code may not import test support", "shell/root/slots.ts", "shell/root/fakeRootForTests.ts", false],
  ])("%s", (_case, from, target, allowed) => {
    expect(checkImport(from, target) === null).toBe(allowed);
  });

  it("names the file, the import and the guide's section in a rejection", () => {
    // The whole sentence is pinned once. The second rejection is between two features, so only the
    // section name is checked there.
    expect(checkImport("core/login/loginService.ts", "shell/utilities/bindingPause.ts")).toBe(
      'core/login/loginService.ts: imports "shell/utilities/bindingPause.ts", but core may not import shell; see ARCHITECTURE.md "Layers"',
    );
    expect(checkImport("booking/reminderCache.ts", "home/homePage/homePage.ts")).toContain(
      'ARCHITECTURE.md "Feature edges"',
    );
  });

  it("finds static, re-exported and dynamic imports", () => {
    // "knockout" has no leading dot and is dropped, "./c.json" is kept by its extension, and the
    // other two come back without ".ts" because no such files exist to resolve them to.
    const text = `import a from "./a"; export * from "../core/b"; const c = () => import("./c.json"); import "knockout";`;
    expect(importsOf("home/x.ts", text)).toEqual(["home/a", "core/b", "home/c.json"]);
  });

  it("keeps every source file to the order", () => {
    // Every breach is collected before the comparison, so a single run shows the full list. Known
    // exceptions are taken out before the check, and the test further down makes sure each of them
    // is still real.
    const rejected = FILES.flatMap(({ path, text }) =>
      importsOf(path, text)
        .filter((target) => !isKnownException(path, target))
        .map((target) => checkImport(path, target))
        .filter((failure): failure is string => failure !== null),
    );
    expect(rejected).toEqual([]);
  });

  const BOOKING_DOORS = ["booking/index.ts", "booking/calendar.ts"];

  // Stricter than checkImport, which accepts any file of a permitted area: it lets a creche
  // journey import booking/reminderCache.ts, while this test would list that import. Only
  // ".test.ts" files are exempt, so a feature's other test support is held to the doors as well.
  it("lets the other features reach booking completion only through its index (the device calendar through its own)", () => {
    const sideDoors = FILES.filter(({ path }) => {
      const area = areaOf(path);
      return (
        area !== null &&
        (FEATURES as readonly string[]).includes(area) &&
        area !== "booking" &&
        !path.endsWith(".test.ts")
      );
    }).flatMap(({ path, text }) =>
      importsOf(path, text)
        .filter((target) => target.startsWith("booking/") && !BOOKING_DOORS.includes(target))
        .map((target) => `${path}: imports "${target}"; see ARCHITECTURE.md "Feature edges"`),
    );
    expect(sideDoors).toEqual([]);
  });

  it("lists only exceptions that still occur", () => {
    // An entry whose importing file has gone counts as no longer occurring, just like one whose
    // import was removed. The filter keeps the order, so the two lists are equal only when every
    // entry survives.
    const occurring = KNOWN_EXCEPTIONS.filter(([file, target]) => {
      const source = FILES.find(({ path }) => path === file);
      return source !== undefined && importsOf(file, source.text).includes(target);
    });
    expect(occurring).toEqual(KNOWN_EXCEPTIONS);
  });

  // A depth-first walk. visiting holds the features on the current path and done those whose edges
  // have all been followed. With edges a → b and b → a, the walk enters a, then b, then meets a
  // again while it is still being visited and records "a → b → a".
  it("has no cycle among the feature edges", () => {
    const visiting = new Set<Feature>();
    const done = new Set<Feature>();
    const cycles: string[] = [];
    const visit = (feature: Feature, path: Feature[]) => {
      // Asked before the cycle check, so a feature that two others share is walked once and the
      // second arrival returns quietly.
      if (done.has(feature)) return;
      if (visiting.has(feature)) {
        cycles.push([...path, feature].join(" → "));
        return;
      }
      visiting.add(feature);
      for (const next of FEATURE_EDGES[feature]) visit(next, [...path, feature]);
      visiting.delete(feature);
      done.add(feature);
    };
    // Starts from every feature, since a cycle need not be reachable from the first one.
    for (const feature of FEATURES) visit(feature, []);
    expect(cycles).toEqual([]);
  });

  it("lists only edges that production code uses", () => {
    const used = new Set<string>();
    for (const { path, text } of FILES) {
      const source = areaOf(path);
      // Tests may import any layer, so their imports prove nothing about an edge and are skipped.
      if (isTestFile(path) || source === null) continue;
      // Source and target are joined into one string so the set compares by value. A target in no
      // area gives a key ending in "null", which matches no listed edge.
      for (const target of importsOf(path, text)) used.add(`${source} → ${areaOf(target)}`);
    }
    const unused = FEATURES.flatMap((feature) =>
      FEATURE_EDGES[feature].filter((to) => !used.has(`${feature} → ${to}`)).map((to) => `${feature} → ${to}`),
    );
    expect(unused, `remove the edge from FEATURE_EDGES; see ${EDGES_SECTION}`).toEqual([]);
  });
});

describe("the event catalogue", () => {
  // A chunk that imported the whole catalogue would carry every event of the app.
  it("is imported by its checks only; the app imports each part's events on its own", () => {
    // Only ".test.ts" files are left out here, so test support that imported the catalogue would
    // be reported.
    const importers = FILES.filter(({ path }) => !path.endsWith(".test.ts"))
      .filter(({ path, text }) => importsOf(path, text).includes("core/analytics/eventCatalogue.ts"))
      .map(({ path }) => path);
    expect(importers).toEqual([]);
    // Keeps the empty list above meaningful. If the catalogue were moved or renamed, the import
    // would no longer resolve to this path, and this expectation would fail instead of the search
    // silently finding nothing.
    expect(importsOf("core/analytics/eventTypes.test.ts", 'import * as E from "./eventCatalogue";')).toEqual([
      "core/analytics/eventCatalogue.ts",
    ]);
  });
});

describe("the area clients", () => {
  // A request is a call of the HTTP layer; naming its types or status codes is not.
  const REQUEST = /\b(?:make(?:Un)?[Aa]uthenticated\w*Request|makeVerifiedPostRequest|getFinalUrlForLink)\b/;

  // The pattern needs a name beginning with make, or one of the fixed names, so
  // makeAuthenticatedGetRequest matches and RequestFailure does not. It has no g flag, so test()
  // carries no position over from one text to the next.
  it.each<[string, string, boolean]>([
    ["a promise request", "return makeAuthenticatedGetRequest<Answer>(path);", true],
    ["a failure's type", 'import type { RequestFailure } from "../core/http/httpClient";', false],
  ])("takes %s for a request: %s", (_case, text, request) => {
    expect(REQUEST.test(text)).toBe(request);
  });

  // The client itself defines the calls; the gallery pages sign their demo member in themselves.
  const CLIENT = "core/http/httpClient.ts";

  it("makes every request, core's included, only in an area client", () => {
    // Searches the text and not the calls, so merely importing a request function outside an
    // "Api.ts" file is already reported.
    const outside = FILES.filter(
      ({ path, text }) =>
        path !== CLIENT &&
        !path.startsWith("gallery/") &&
        !isTestFile(path) &&
        !path.endsWith("Api.ts") &&
        REQUEST.test(text),
    ).map(({ path }) => path);
    expect(outside, `move the request into the area's client; see ${GUIDE} "Add an endpoint"`).toEqual([]);
  });

  // Type arguments that promise nothing about the shape of an answer, so there is nothing to
  // check.
  const NO_ANSWER = new Set(["unknown", "void", "never"]);
  // Recognises a direct call of checkedAnswer by its plain name; a call through an object, such as
  // x.checkedAnswer(...), is not one.
  const isCheck = (node: ts.Node) =>
    ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === "checkedAnswer";

  /** The requests of a client that name the answer they resolve with but do not check it, by line. */
  function uncheckedAnswers(path: string, text: string): string[] {
    // Parent links are needed here too, since whether an answer is checked is read from the call
    // around the request.
    const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
    const found: string[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && REQUEST.test(node.expression.text)) {
        // A request without type arguments gives an empty list, and so does one with <void>. The
        // comparison is on the written text, so "Answer | null" stays in the list as a named
        // answer.
        const named = (node.typeArguments ?? []).map((type) => type.getText(file)).filter((t) => !NO_ANSWER.has(t));
        // The request must itself be the first argument of the check. In checkedAnswer(other,
        // request) the parent is a check but its first argument is something else, and in
        // quietAfterSignOut(request) the parent is another function, so both are reported.
        const checked = isCheck(node.parent) && (node.parent as ts.CallExpression).arguments[0] === node;
        if (named.length > 0 && !checked) {
          // TypeScript counts lines from zero, hence the added one. getStart skips comments and
          // blank space before the call.
          const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
          found.push(`${path}:${line}: ${node.expression.text}<${named.join(", ")}>`);
        }
      }
      // Goes on into the children of a request as well, so a request nested in another one's
      // arguments is also examined.
      ts.forEachChild(node, visit);
    };
    visit(file);
    return found;
  }

  it.each<[string, string, boolean]>([
    ["a checked answer", "checkedAnswer(makeAuthenticatedGetRequest<Answer>(path), ANSWER);", true],
    ["an answer read as nothing", "makeAuthenticatedPostRequest<void>(path, body);", true],
    ["a request naming no answer", "makeUnauthenticatedGetRequest(path).then(read);", true],
    ["a named answer taken on trust", "makeAuthenticatedGetRequest<Answer>(path);", false],
    [
      "a trusted answer inside a wrapper",
      "quietAfterSignOut(makeAuthenticatedGetRequest<Answer | null>(path));",
      false,
    ],
    ["a check of something else", "checkedAnswer(other, makeAuthenticatedGetRequest<Answer>(path));", false],
  ])("takes %s as checked: %s", (_case, text, checked) => {
    expect(uncheckedAnswers("home/x/xApi.ts", text).length === 0).toBe(checked);
  });

  it("checks at the boundary every answer a client names", () => {
    // Looking only at "Api.ts" files is enough because the test above allows production requests
    // nowhere else, apart from the HTTP client itself and the gallery pages.
    const unchecked = FILES.filter(({ path }) => path.endsWith("Api.ts")).flatMap(({ path, text }) =>
      uncheckedAnswers(path, text),
    );
    expect(unchecked, `check the answer with checkedAnswer; see ${GUIDE} "Add an endpoint"`).toEqual([]);
  });
});

describe("the single doors", () => {
  // The texts are parsed from memory and the files need not exist. The path only decides which
  // side of a door the code stands on, so the same line passes in one row and fails in another.
  it.each<[string, string, string, boolean]>([
    ["the transport calls fetch", "core/http/transport.ts", "export const send = (r) => fetch(r.url);", true],
    ["a cache helper's own fetch parameter", "core/data/x.ts", "function get(fetch) { return fetch(); }", true],
    ["a feature calls fetch", "classes/x.ts", "void fetch('/clubs');", false],
    ["through the global object", "home/x.ts", "void globalThis.fetch('/clubs');", false],
    ["the transport opens a request", "core/http/transport.ts", "const x = new XMLHttpRequest();", true],
    ["a feature opens a request", "membership/x.ts", "const x = new XMLHttpRequest();", false],
    ["the store reads storage", "core/cache/localStorageStore.ts", "localStorage.getItem('k');", true],
    ["a shell part reads storage", "shell/x.ts", "window.localStorage.getItem('k');", false],
    [
      "a setting naming the storage is no use of it",
      "core/okta/x.ts",
      "const s = { storage: 'sessionStorage' };",
      true,
    ],
    ["the sanitiser imports DOMPurify", "i18n/safeHtml.ts", 'import DOMPurify from "dompurify";', true],
    ["a feature imports DOMPurify", "extras/x.ts", 'import DOMPurify from "dompurify";', false],
    ["a port reads the host", "platform/x.ts", "const c = (globalThis as any).cordova;", true],
    ["core reads a plugin global", "core/x.ts", "const p = (globalThis as Record<string, unknown>)[NAME];", false],
    ["core reads the host global by name", "core/x.ts", "cordova.plugins.x();", false],
    ["the clock reads the device", "core/dates/clock.ts", "export const nowMs = () => Date.now() + offset;", true],
    ["a port reads the device", "platform/x.ts", "const at = new Date();", true],
    ["a feature reads the device", "classes/x.ts", "const today = dayjs();", false],
    ["core reads the device", "core/x.ts", "const at = Date.now();", false],
    ["a date made from a value is no reading", "classes/x.ts", "const at = new Date(value);", true],
    [
      "core uses a port's object",
      "core/x.ts",
      'import { hostPush } from "../platform/push"; hostPush.setAppId(1);',
      true,
    ],
  ])("%s", (_case, path, text, allowed) => {
    expect(checkDoors(path, text) === null).toBe(allowed);
  });

  it("keeps every source file to its doors", () => {
    // checkDoors returns one breach per file, so a file that breaks two doors shows the second
    // only after the first has been mended.
    const failures = FILES.map(({ path, text }) => checkDoors(path, text)).filter((failure) => failure !== null);
    expect(failures).toEqual([]);
  });
});
