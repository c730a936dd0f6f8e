// Build step: the page head starts fetching the English text table, and the table of the
// language the member will most likely see, while the scripts download, instead of after
// they have run. The app's own fetch of the same address then takes the preloaded answer.
import { posix } from "node:path";
import type { Plugin } from "vite";

const TABLE_FILE = /i18n\/tables\/([a-z-]+)\.json$/;

// The member's stored choice when its record is in the plain envelope form, else the
// device language matched the way the app matches it; a wrong guess costs one download.
function languageGuess(urls: Record<string, string>): string {
  return `(function(){var t=${JSON.stringify(urls)},k;try{var i=JSON.parse(localStorage.getItem("languages")||"null");k=i&&i.json&&i.json.value&&i.json.value.selectedLanguage}catch(e){}if(!t[k]){var p=(navigator.language||"").toLowerCase().split("-")[0];k=["ca","de-de","en-gb","es-es","fr-be","nl-be","it-it"].filter(function(c){return c.split("-")[0]===p})[0]}if(k&&k!=="en-gb"&&t[k]){var l=document.createElement("link");l.rel="preload";l.as="fetch";l.crossOrigin="anonymous";l.href=t[k];document.head.appendChild(l)}})();`;
}

/** A built file's address as the page in `pageFolder` names it. */
export function relativeUrl(pageFolder: string, fileName: string): string {
  const path = posix.relative(pageFolder, `/${fileName}`);
  return path.startsWith("../") ? path : `./${path}`;
}

export function preloadTextTables(): Plugin {
  return {
    name: "preload-text-tables",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!context.bundle) return html;
        const pageFolder = posix.dirname(context.path);
        const urls: Record<string, string> = {};
        for (const output of Object.values(context.bundle)) {
          if (output.type !== "asset") continue;
          const language = output.originalFileNames.map((name) => TABLE_FILE.exec(name)?.[1]).find(Boolean);
          if (language) urls[language] = relativeUrl(pageFolder, output.fileName);
        }
        const english = urls["en-gb"];
        if (!english) return html;
        return {
          html,
          tags: [
            {
              tag: "link",
              attrs: { rel: "preload", as: "fetch", crossorigin: "anonymous", href: english },
              injectTo: "head",
            },
            { tag: "script", children: languageGuess(urls), injectTo: "head" },
          ],
        };
      },
    },
  };
}
