// Every component a template places is registered by some subsystem's list, every binding it names
// is registered by the entry step or a component's registration, and every template file is some
// registered component's template. A journey not built yet is named below until it
// lands; then its name must leave the list.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import ko from "knockout";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { lazyComponentDefinition } from "./core/components/lazyComponents";
import { initialiseCustomBindings } from "./shell/bindings/customBindings";
import { registerEveryComponent } from "./test-support/components";
import { areaOf, LAYERS } from "./test-support/layers";

/**
 * While this is empty, every component a template places must be registered. A name added here has
 * to be used by some template and still unregistered, or the stale-name test fails.
 */
const NOT_BUILT_YET: readonly string[] = [];

/**
 * Placements that still cross the layers, each with the change that removes it. The test fails when
 * one is gone, so the list only gets shorter.
 */
const KNOWN_MISPLACED: ReadonlyArray<readonly [placement: string, removedBy: string]> = [
  [
    "classes/classJourneyPages/classJourneyPages.html places station-booking-page of courts",
    "the station booking page moves down to the shell's widgets, or its name comes from the root",
  ],
  [
    "classes/clubTimetablePage/clubTimetableJourney.html places live-chat-page of extras",
    "the live chat button moves into the shell beside its parameters",
  ],
  [
    "home/homePage/homePage.html places live-chat-page of extras",
    "the live chat button moves into the shell beside its parameters",
  ],
  [
    "my-bookings/editCourtBookingJourney.html places court-booking-page of courts",
    "the edit court journey draws the court page by the name its hand-off gives",
  ],
  [
    "my-bookings/editCourtBookingJourney.html places edit-court-booking-buttons of courts",
    "the edit court journey draws the court page by the name its hand-off gives",
  ],
  [
    "shell/afterLogin/firstVisitVideoPopup.html places custom-video-player of video",
    "the first-visit popup takes its player by name from the root",
  ],
  [
    "courts/bookCourtJourney/bookCourtJourney.html places live-chat-page of extras",
    "the live chat button moves into the shell beside its parameters",
  ],
  [
    "my-bookings/editPtSession/editPtSessionBookingJourney.html places live-chat-page of extras",
    "the live chat button moves into the shell beside its parameters",
  ],
  [
    "personal-training/hub/ptHubJourney.html places live-chat-page of extras",
    "the live chat button moves into the shell beside its parameters",
  ],
  [
    "spa-creche/crecheJourney/crecheJourney.html places live-chat-page of extras",
    "the live chat button moves into the shell beside its parameters",
  ],
  [
    "video/onDemand/journey/onDemandJourney.html places live-chat-page of extras",
    "the live chat button moves into the shell beside its parameters",
  ],
  [
    "sign-in/registration/registrationFormPage.html places gender-picker of membership",
    "the gender picker moves down to the shell's widgets beside the gender ids",
  ],
];

/**
 * Rests on the working directory, so the tests must be started from the project root.
 */
const SRC = join(process.cwd(), "src");
// Custom element names carry a hyphen; `component: { name: '…' }` names one in a binding.
const TAG = /<([a-z][a-z0-9]*(?:-[a-z0-9]+)+)[\s/>]/g;
/**
 * Takes a quoted name, either straight after `component:` or as the first key of its object.
 * Unlike the tag pattern it doesn't ask for a hyphen.
 */
const BOUND = /component:\s*(?:\{\s*name:\s*)?['"]([a-z0-9-]+)['"]/g;

/**
 * The path is relative to src with the system's own separators. The text is kept exactly as read,
 * because templates are later matched to files by comparing whole texts.
 */
interface TemplateFile {
  path: string;
  text: string;
}

/** The component templates under src; the entry and gallery documents are pages, not templates. */
function templateFiles(): TemplateFile[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".html"))
    .map((path) => ({ path, text: readFileSync(join(SRC, path), "utf8") }))
    .filter(({ text }) => !/^\s*<!doctype/i.test(text));
}

// Keys that qualify another binding rather than name one of their own.
const COMPANION_KEYS = [
  "optionsText",
  "optionsValue",
  "optionsCaption",
  "optionsAfterRender",
  "valueAllowUnset",
  "clickBubble",
  "heightOfDialog",
];
/**
 * The first group catches a data-bind attribute and the second a `<!-- ko ... -->` comment, so one
 * of the two is undefined in each match. A closing `/ko` comment doesn't match.
 */
const BINDINGS = /data-bind="([^"]*)"|<!--\s*ko\s+([\s\S]*?)-->/g;

/** The top-level keys of one binding list: `css: { a: b }, text: 'x, y'` names css and text. */
function bindingKeys(list: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  // A string here means a key is being collected; null means the scan is inside a value and waits
  // for the next top-level comma.
  let key: string | null = "";
  for (const ch of list) {
    // Inside quotes only the matching quote counts, so the comma in 'x, y' starts no new key and a
    // bracket there leaves the depth alone.
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === "'" || ch === '"') {
      quote = ch;
      key = null;
    } else if ("({[".includes(ch)) {
      // Raising the depth hides nested keys: in `css: { a: b }` only css is reported, because the
      // colon after `a` is met at depth 1.
      depth += 1;
      key = null;
    } else if (")}]".includes(ch)) {
      depth -= 1;
    } else if (depth === 0 && ch === ",") {
      key = "";
    } else if (depth === 0 && key !== null) {
      if (ch === ":") {
        keys.push(key.trim());
        key = null;
      } else key += ch;
    }
  }
  return keys;
}

/** Each component name a template uses, with the files that use it. */
function usedComponents(files: readonly TemplateFile[]): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const { path, text } of files) {
    for (const pattern of [TAG, BOUND]) {
      // matchAll works on a copy of the pattern, so the shared global patterns carry no position
      // over from one file to the next.
      for (const [, name] of text.matchAll(pattern)) {
        // A file that places the same component twice is listed twice under its name.
        if (name) used.set(name, [...(used.get(name) ?? []), path]);
      }
    }
  }
  return used;
}

/**
 * Maps each component name to its template text, with an empty string when no text is known. It is
 * filled before the tests run and read by the last two of them.
 */
const registered = new Map<string, string>();

beforeAll(async () => {
  // The real function is bound before the spy takes its place; calling it by name inside the mock
  // would call the mock again without end.
  const register = ko.components.register.bind(ko.components);
  const lazy: Promise<void>[] = [];
  vi.spyOn(ko.components, "register").mockImplementation((name, config) => {
    const { template } = config as { template?: unknown };
    registered.set(name, typeof template === "string" ? template : "");
    const definition = lazyComponentDefinition(name, config);
    // A lazy component is first recorded with whatever its config holds, then overwritten with the
    // loaded template once its definition arrives.
    if (definition) lazy.push(definition.then((found) => void registered.set(name, found?.template ?? "")));
    register(name, config);
  });
  initialiseCustomBindings();
  registerEveryComponent();
  vi.restoreAllMocks();
  // Without this wait lazy components could still have an empty template, and the tests that look
  // up templates would report them wrongly.
  await Promise.all(lazy);
});

describe("templates and the component lists", () => {
  // Read while the tests are being collected, before the registrations run, and shared by all the
  // tests below.
  const files = templateFiles();

  it("registers every component a template places, except the journeys not built yet", () => {
    const missing = [...usedComponents(files)]
      .filter(([name]) => !ko.components.isRegistered(name) && !NOT_BUILT_YET.includes(name))
      .map(([name, paths]) => `${name} (used in ${paths.join(", ")})`);
    expect(missing, "add its register call to its subsystem's component list").toEqual([]);
  });

  it("names only bindings that are registered once every component is", () => {
    // Each key must be a handler known to Knockout, built in or added, or one of the companion
    // keys. The check needs the full registration first, since components may bring bindings of
    // their own.
    const unknown = files.flatMap(({ path, text }) =>
      [...text.matchAll(BINDINGS)]
        .flatMap(([, attribute, comment]) => bindingKeys(attribute ?? comment ?? ""))
        .filter((key) => !(key in ko.bindingHandlers) && !COMPANION_KEYS.includes(key))
        .map((key) => `${key} (in ${path})`),
    );
    expect(unknown, "register the binding with the components that use it").toEqual([]);
  });

  it("lists as not built only names still used and still unregistered", () => {
    const used = usedComponents(files);
    // A name is stale for either of two reasons: it has been registered by now, or no template
    // places it any more.
    const stale = NOT_BUILT_YET.filter((name) => ko.components.isRegistered(name) || !used.has(name));
    expect(stale, "remove these from NOT_BUILT_YET").toEqual([]);
  });

  it("registers each template with its file's text, and leaves no template file unused", () => {
    // Matching is by whole text, so a template that differs from its file by a single character
    // leaves that file counted as unused.
    const templates = new Set(registered.values());
    expect([...registered].filter(([, template]) => template.trim() === "").map(([name]) => name)).toEqual([]);
    const unused = files.filter(({ text }) => !templates.has(text)).map(({ path }) => relative(SRC, join(SRC, path)));
    expect(unused, "register these templates, or delete them").toEqual([]);
  });

  it("places only components of the layers its own layer may use", () => {
    // Finds the file, and through it the area, a component's template came from. Slashes are
    // unified because the area lookup and the known list both use forward ones.
    const fileOfTemplate = new Map(files.map(({ path, text }) => [text, path.split(sep).join("/")]));
    const misplaced: string[] = [];
    for (const { path, text } of files) {
      const placing = areaOf(path.split(sep).join("/"));
      if (placing === null) continue;
      for (const [name] of usedComponents([{ path, text }])) {
        const definedIn = fileOfTemplate.get(registered.get(name) ?? "");
        const owner = definedIn === undefined ? null : areaOf(definedIn);
        // Skips components whose template belongs to no file or area, those of the same area, and
        // those of an area this one may use. What remains, such as live-chat-page of extras placed
        // under home, is reported.
        if (owner === null || owner === placing || LAYERS[placing].includes(owner)) continue;
        misplaced.push(`${path} places ${name} of ${owner}`);
      }
    }
    // The found and known lists must agree in both directions: a new crossing fails the first
    // check, and an entry that no longer occurs fails the second. Entries match by their exact
    // wording, path included.
    const known = KNOWN_MISPLACED.map(([placement]) => placement);
    expect(
      misplaced.filter((placement) => !known.includes(placement)),
      'see ARCHITECTURE.md "Layers"',
    ).toEqual([]);
    expect(
      known.filter((placement) => !misplaced.includes(placement)),
      "remove these from KNOWN_MISPLACED",
    ).toEqual([]);
  });
});
