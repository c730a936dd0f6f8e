// Deletes each member of the app's service record and each row of the seam table in turn, runs the
// unit tests that check the wiring, and lists the deletions no test catches. Run: npm run mutate:wiring
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import ts from "typescript";

const TESTS = process.argv.slice(2).length ? process.argv.slice(2) : ["src/app/wiredApp.test.ts"];

/** The spans of the properties of every object literal under the named function's return. */
function memberSpans(file, functionName, depthLimit) {
  const text = readFileSync(file, "utf8");
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const spans = [];
  const visitObject = (object, path, depth) => {
    for (const property of object.properties) {
      const name = property.name?.getText(source) ?? property.getText(source);
      const label = [...path, name].join(".");
      let end = property.getEnd();
      if (text[end] === ",") end += 1;
      spans.push({ label, start: property.getFullStart(), end });
      const value = ts.isPropertyAssignment(property) ? property.initializer : null;
      if (value && ts.isObjectLiteralExpression(value) && depth < depthLimit)
        visitObject(value, [...path, name], depth + 1);
    }
  };
  const visit = (node) => {
    const named =
      (ts.isFunctionDeclaration(node) && node.name?.text === functionName) ||
      (ts.isVariableDeclaration(node) && node.name.getText(source) === functionName);
    if (named) {
      const find = (inner) => {
        if (ts.isObjectLiteralExpression(inner)) {
          visitObject(inner, [], 1);
          return true;
        }
        return ts.forEachChild(inner, find) ?? false;
      };
      find(node);
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { text, spans };
}

function caught() {
  try {
    execFileSync("npx", ["vitest", "run", ...TESTS], { stdio: "ignore" });
    return false;
  } catch {
    return true;
  }
}

const targets = [
  ["src/app/startServices.ts", "startServices", 2],
  ["src/app/wireMyMembership.ts", "myMembershipHandOffs", 1],
  ["src/app/appServices.ts", "START_SEAMS", 1],
  ...[
    ["booking", "BOOKING_SEAMS", "bookingSeamServices"],
    ["classList", "CLASS_LIST_SEAMS", "classListSeamServices"],
    ["classPages", "CLASS_PAGES_SEAMS", "classPagesSeamServices"],
    ["myBookings", "MY_BOOKINGS_SEAMS", "myBookingsSeamServices"],
    ["personalTraining", "PT_SEAMS", "ptSeamServices"],
    ["menu", "MENU_SEAMS", "menuSeamServices"],
    ["clubs", "CLUBS_SEAMS", "clubsSeamServices"],
    ["help", "HELP_SEAMS", "helpSeamServices"],
    ["membership", "MEMBERSHIP_SEAMS", "membershipSeamServices"],
    ["membershipHub", "MEMBERSHIP_HUB_SEAMS", "membershipHubSeamServices"],
  ].flatMap(([file, table, services]) => [
    [`src/app/seams/${file}.ts`, services, 2],
    [`src/app/seams/${file}.ts`, table, 1],
  ]),
];
const missed = [];
let total = 0;
for (const [file, fn, depth] of targets) {
  const { text, spans } = memberSpans(file, fn, depth);
  for (const span of spans) {
    total += 1;
    writeFileSync(file, text.slice(0, span.start) + text.slice(span.end));
    try {
      if (!caught()) missed.push(`${file} ${span.label}`);
    } finally {
      writeFileSync(file, text);
    }
  }
}
console.log(`deletions: ${total}, caught by no test: ${missed.length}`);
for (const line of missed) console.log(`  ${line}`);
