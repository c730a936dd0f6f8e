// What the build writes into its pages' heads: the skin's stylesheet as a linked file (so the first
// frame is styled), and on the entry page the monitoring agent, then the host's bridge script, with
// the app's module last in the body.
import path from "node:path";
import type { Plugin } from "vite";
import { deploymentSetting } from "../build-settings.ts";

/** The host serves its bridge script beside the page it loads. */
export const BRIDGE_SCRIPT = "cordova.js";

/** A standalone build has no host: its page loads the vendor kits it uses (the identity provider's) instead. */
export const VENDOR_KITS_SCRIPT = "vendor-kits.js";

/** The monitoring agent's address for this deployment, or undefined when it has none. */
export function monitoringAgentScript(): string | undefined {
  const address = deploymentSetting("monitoringAgentScriptUrl");
  if (address === undefined || address === null || address === "") return undefined;
  if (typeof address !== "string" || new URL(address).protocol !== "https:") {
    throw new Error(`monitoringAgentScriptUrl must be an https address, not ${JSON.stringify(address)}`);
  }
  return address;
}

const attribute = (value: string) => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/** Links the sheet at the end of the head, relative to the page, for Vite to compile and hash. */
export function linkStylesheet(html: string, pageFile: string, sheetFile: string): string {
  let href = path.relative(path.dirname(pageFile), sheetFile).split(path.sep).join("/");
  if (!href.startsWith(".")) href = `./${href}`;
  return html.replace("</head>", `  <link rel="stylesheet" href="${attribute(href)}" />\n  </head>`);
}

/** Agent, then bridge, first among the head's scripts; the app's module moved to the end of the body. */
export function orderEntryPage(html: string, agent: string | undefined, hosted = true): string {
  const module = /\s*<script type="module"[^>]*><\/script>/.exec(html);
  let page = html;
  if (module) {
    page = page.replace(module[0], "");
    page = page.replace("</body>", `  ${module[0].trim()}\n  </body>`);
  }
  const scripts = [
    ...(agent ? [`<script src="${attribute(agent)}"></script>`] : []),
    `<script src="${hosted ? BRIDGE_SCRIPT : VENDOR_KITS_SCRIPT}"></script>`,
  ].join("\n    ");
  const title = page.indexOf("</title>");
  const at = title === -1 ? page.indexOf(">", page.search(/<head[\s>]/i)) + 1 : title + "</title>".length;
  return `${page.slice(0, at)}\n    ${scripts}${page.slice(at)}`;
}

export function stylesheetLinkPlugin(sheetFile: string): Plugin {
  return {
    name: "skin-stylesheet-link",
    transformIndexHtml: { order: "pre", handler: (html, context) => linkStylesheet(html, context.filename, sheetFile) },
  };
}

export function entryPagePlugin(agent: string | undefined, hosted = true): Plugin {
  return {
    name: "entry-page-order",
    transformIndexHtml: { order: "post", handler: (html) => orderEntryPage(html, agent, hosted) },
  };
}
