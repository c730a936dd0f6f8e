// @ts-check
// Landing page of the host stand-in: pick a member, an entry page and a build, and open the app as the host would.

/** The entry pages the host may pass in the start URL's "page" parameter. */
export const START_PAGES = [
  "timetable",
  "findAClass",
  "bookACourt",
  "clubInfo",
  "liveChat",
  "helpAndFeedbackLiveChat",
  "booking",
  "session",
  "socialHub",
  "onDemandVideo",
  "creche",
  "personalTraining",
  "myAccount",
  "referAFriend",
  "teamMemberReferAFriend",
  "notifications",
  "helpAndFeedback",
  "feedbackForm",
  "guestPasses",
  "updatePaymentDetails",
  "spaTreatments",
  "myMembership",
  "addSomeoneToMyMembership",
  "findClassOnTimetablePage",
  "findClassWithTypeFilter",
  "transferToAnotherClub",
  "suspendMembership",
  "cancelMembership",
  "upgradeMembership",
  "queryAPayment",
  "changePersonalDetails",
  "clubsICanUse",
  "emails",
  "permissions",
  "spindra",
  "selectLanguage",
];

/** Start parameters besides "token" and "page", passed through /host/open; flags are checkboxes. */
export const START_PARAMETERS = [
  { name: "setSelectedSiteId", kind: "text", hint: "site id" },
  { name: "siteId", kind: "text", hint: "site id (timetable)" },
  { name: "timetableDate", kind: "text", hint: "YYYY-MM-DD (timetable)" },
  { name: "timetableLockToDate", kind: "flag" },
  { name: "timetableFilters", kind: "text", hint: "url-safe base64 JSON" },
  { name: "courseInstanceId", kind: "text", hint: "session" },
  { name: "templateId", kind: "text", hint: "findClassOnTimetablePage" },
  { name: "startDate", kind: "text", hint: "YYYY-MM-DD" },
  { name: "endDate", kind: "text", hint: "YYYY-MM-DD" },
  { name: "classTypeId", kind: "text", hint: "findClassWithTypeFilter" },
  { name: "bookingData", kind: "text", hint: "url-safe base64 JSON (booking)" },
  { name: "videoData", kind: "text", hint: "url-safe base64 JSON (onDemandVideo)" },
  { name: "promptForFeedback", kind: "flag" },
  { name: "pushNotificationsEnabled", kind: "flag" },
  { name: "addEventsToCalendarAutomaticallyEnabled", kind: "flag" },
  { name: "isOpenedFromSideMenu", kind: "flag" },
];

/** @type {Record<string, string>} */
const HTML_ESCAPES = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** @param {unknown} value */
export function escapeHtml(value) {
  return String(value).replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);
}

/** @param {string} value @param {string} label */
function option(value, label, selected = false) {
  return `<option value="${escapeHtml(value)}"${selected ? " selected" : ""}>${escapeHtml(label)}</option>`;
}

/** @param {{ name: string, kind: string, hint?: string }} field */
function parameterField({ name, kind, hint }) {
  const id = `param-${name}`;
  if (kind === "flag") {
    return `<label class="flag"><input type="checkbox" id="${id}" name="${escapeHtml(name)}" value="true"> ${escapeHtml(name)}</label>`;
  }
  return `<label for="${id}">${escapeHtml(name)}</label><input id="${id}" name="${escapeHtml(name)}" placeholder="${escapeHtml(hint ?? "")}">`;
}

/**
 * members: [{ id, label, fullName, homeClub }]; apps: ["corvane-android", ...];
 * galleries: [{ build: "corvane-android", pages: ["shell.html", ...] }], the browser tests' gallery builds.
 * standaloneApps: the builds outside the host; accounts: the demo app accounts with their passwords;
 * signInFlags: the global sign-in flags and their values.
 * @param {{
 *   members: { id: string, label: string, fullName: string, homeClub: string }[],
 *   apps: string[],
 *   standaloneApps?: string[],
 *   accounts?: { email: string, password: string, note: string }[],
 *   signInFlags?: Record<string, boolean | null>,
 *   galleries?: { build: string, pages: string[] }[],
 *   pages?: string[],
 * }} contents
 * Every value is escaped: names come from data that later work may fill from anywhere.
 */
export function renderLanding({
  members,
  apps,
  standaloneApps = [],
  accounts = [],
  signInFlags = {},
  galleries = [],
  pages = START_PAGES,
}) {
  const memberOptions = members
    .map((member, index) => option(member.id, `${member.fullName} (${member.label})`, index === 0))
    .join("");
  const pageOptions = [option("none", "none (no entry page)"), ...pages.map((page) => option(page, page))].join("");
  const appOptions = apps.map((app, index) => option(app, app, index === 0)).join("");
  const memberRows = members
    .map(
      (member) =>
        `<li><code>${escapeHtml(member.id)}</code>: ${escapeHtml(member.fullName)}, home club ${escapeHtml(member.homeClub)}. ${escapeHtml(member.label)}</li>`,
    )
    .join("");
  const pageItems = pages.map((page) => `<li><code>${escapeHtml(page)}</code></li>`).join("");
  const appsPart =
    apps.length > 0
      ? `<ul>${apps.map((app) => `<li><a href="/app/${encodeURIComponent(app)}/">${escapeHtml(app)}</a> (no token)</li>`).join("")}</ul>`
      : "<p><strong>No built app found in dist/.</strong> Build one with <code>make build</code> and reload.</p>";
  const galleriesPart =
    galleries.length > 0
      ? `<ul>${galleries
          .map(
            ({ build, pages: files }) =>
              `<li>${escapeHtml(build)}: ${files
                .map(
                  (file) =>
                    `<a href="/gallery/${encodeURIComponent(build)}/${encodeURIComponent(file)}">${escapeHtml(file.replace(/\.html$/, ""))}</a>`,
                )
                .join(", ")}</li>`,
          )
          .join("")}</ul>`
      : "<p>No gallery build. The browser tests make one; <code>node scripts/build.mjs --gallery</code> builds it alone.</p>";

  const standalonePart = renderOutsideHost(standaloneApps, accounts, signInFlags);

  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Host stand-in</title>
<style>
body { font: 15px/1.45 system-ui, sans-serif; margin: 1.5rem auto; max-width: 46rem; padding: 0 1rem; color: #1d2430; }
form { display: grid; grid-template-columns: max-content 1fr; gap: 0.5rem 0.75rem; align-items: center; }
details { grid-column: 1 / -1; }
details .fields { display: grid; grid-template-columns: max-content 1fr; gap: 0.35rem 0.75rem; margin-top: 0.5rem; }
label.flag { grid-column: 1 / -1; }
button { grid-column: 1 / -1; justify-self: start; padding: 0.45rem 1.2rem; font-size: 1rem; }
.columns { columns: 3 12rem; padding-left: 1.2rem; }
code { font-size: 0.9em; }
</style>
</head>
<body>
<h1>Host stand-in</h1>
<p>Opens the app the way the native host does: with a fresh token and an entry page in the start URL.</p>
<form method="get" action="/host/open">
<label for="member">Member</label><select id="member" name="member">${memberOptions}</select>
<label for="page">Entry page</label><select id="page" name="page">${pageOptions}</select>
<label for="skin">Build</label><select id="skin" name="skin">${appOptions}</select>
<details><summary>More start parameters</summary><div class="fields">${START_PARAMETERS.map(parameterField).join("")}</div></details>
<button type="submit"${apps.length === 0 ? " disabled" : ""}>Open app</button>
</form>
<h2>Demo members</h2>
<ul>${memberRows}</ul>
<h2>Builds</h2>
${appsPart}
<p>Other skins and platforms: <code>make build SKIN=ostrel PLATFORM=ios</code> (skins corvane, ostrel, torvex, halcyra;
platforms android, ios, desktop), or <code>SKINS=all make build</code> for every skin on one platform; then reload.</p>
${standalonePart}
<h2>Gallery pages</h2>
${galleriesPart}
<h2>Entry pages</h2>
<ul class="columns"><li><code>none</code></li>${pageItems}</ul>
<h2>Control</h2>
<ul>
<li><a href="/__control/faults">/__control/faults</a>: active faults (POST to add, DELETE to clear)</li>
<li><a href="/__control/requests">/__control/requests</a>: recent API requests</li>
<li>POST /__control/reset: fresh data, no faults</li>
<li><a href="/__control/global-flags">/__control/global-flags</a>: the sign-in flags (POST JSON {"flags": {"flag-id": true}})</li>
</ul>
</body>
</html>
`;
}

/**
 * The standalone builds (opened with no token), the demo app accounts and the switches of the four
 * global sign-in flags, which post JSON to the control path.
 * @param {string[]} standaloneApps
 * @param {{ email: string, password: string, note: string }[]} accounts
 * @param {Record<string, boolean | null>} signInFlags
 */
function renderOutsideHost(standaloneApps, accounts, signInFlags) {
  const buildsPart =
    standaloneApps.length > 0
      ? `<ul>${standaloneApps.map((app) => `<li><a href="/app/${encodeURIComponent(app)}/">${escapeHtml(app)}</a> (no token, no host)</li>`).join("")}</ul>`
      : "<p>No standalone build. <code>make start</code> builds one; alone: <code>HOSTED=false make build</code>.</p>";
  const accountRows = accounts
    .map(
      (account) =>
        `<li><code>${escapeHtml(account.email)}</code> / <code>${escapeHtml(account.password)}</code>: ${escapeHtml(account.note)}</li>`,
    )
    .join("");
  const flagRows = Object.entries(signInFlags)
    .map(
      ([flagId, enabled]) =>
        `<label class="flag"><input type="checkbox" class="sign-in-flag" data-flag="${escapeHtml(flagId)}"${enabled === true ? " checked" : ""}> ${escapeHtml(flagId)}</label>`,
    )
    .join("");
  return `<h2>Outside the host</h2>
<p>Standalone builds sign in with an app account, the way the app runs outside the native host.</p>
${buildsPart}
<h3>Demo app accounts</h3>
<ul>${accountRows}</ul>
<h3>Sign-in flags</h3>
<div class="sign-in-flags">${flagRows}</div>
<script>
for (const box of document.querySelectorAll(".sign-in-flag")) {
  box.addEventListener("change", () => {
    fetch("/__control/global-flags", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ flags: { [box.dataset.flag]: box.checked } }),
    });
  });
}
</script>`;
}
