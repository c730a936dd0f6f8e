// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { linkStylesheet, monitoringAgentScript, orderEntryPage } from "./page-head";

/**
 * The module script starts in the head here, after the title, so the test can show orderEntryPage
 * moving it. The page also has the closing title and head tags that the two functions insert at.
 */
const BUILT = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Members App</title>
    <script type="module" crossorigin src="./assets/main-abcdefgh.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/corvane-android-abcdefgh.css">
  </head>
  <body>
    <login-journey id="app-root"></login-journey>
  </body>
</html>`;

/**
 * Lists script addresses in document order. An inline script has no src and is skipped.
 */
const scriptsInOrder = (html: string) => [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((found) => found[1]);

describe("the entry page's head", () => {
  it.each([
    [
      "with a monitoring agent",
      "https://agent.example.invalid/a.js",
      ["https://agent.example.invalid/a.js", "cordova.js"],
    ],
    ["without one", undefined, ["cordova.js"]],
    ["outside the host, with no bridge", undefined, ["vendor-kits.js"], false],
  ])(
    "loads the agent and the bridge script first, %s, and the app's module last in the body",
    (_case, agent, head, hosted = true) => {
      // Rows without a fourth value run as hosted, through the parameter's default.
      const page = orderEntryPage(BUILT, agent, hosted);
      expect(scriptsInOrder(page)).toEqual([...head, "./assets/main-abcdefgh.js"]);
      // Order over the whole page would look the same if the module stayed in the head, since the
      // other scripts go in right after the title. Only splitting at the body tag shows that it
      // moved.
      const [headPart, bodyPart] = page.split("<body>");
      expect(scriptsInOrder(headPart ?? "")).toEqual(head);
      expect(bodyPart).toMatch(/<login-journey[\s\S]*<script type="module"[^>]*><\/script>\s*<\/body>/);
      expect(headPart).toContain('<link rel="stylesheet"');
    },
  );

  it("links the sheet relative to each page, wherever the page sits", () => {
    // From /repo/src the relative path is "styles/ostrel-ios.scss", which gains "./"; from the
    // gallery folder it already starts with "../" and stays as it is.
    expect(linkStylesheet(BUILT, "/repo/src/index.html", "/repo/src/styles/ostrel-ios.scss")).toContain(
      '<link rel="stylesheet" href="./styles/ostrel-ios.scss" />\n  </head>',
    );
    expect(linkStylesheet(BUILT, "/repo/src/gallery/shell.html", "/repo/src/styles/ostrel-ios.scss")).toContain(
      'href="../styles/ostrel-ios.scss"',
    );
  });
});

describe("the monitoring agent's address", () => {
  afterEach(() => vi.unstubAllEnvs());

  it("is none in the local deployment", () => {
    vi.stubEnv("APP_ENV", "local");
    expect(monitoringAgentScript()).toBeUndefined();
  });
});
