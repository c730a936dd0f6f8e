// The places the wiring mutation run deletes from, read from the wiring's own tables: the start
// table and its services record, and every journey table and services function the journeys' group
// list names. A table or function that is gone stops the run instead of shrinking it.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import ts from "typescript";

export const START_TABLE = { file: "src/app/appServices.ts", name: "START_SEAMS" };
export const START_SERVICES = { file: "src/app/startServices.ts", name: "startServices" };
export const GROUP_LIST = { file: "src/app/journeySeams.ts", name: "GROUPS" };

function parse(root, file) {
  const path = join(root, file);
  if (!existsSync(path)) throw new Error(`wiring target file ${file} is gone`);
  const text = readFileSync(path, "utf8");
  return { text, source: ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true) };
}

/** The function or variable declared with that name at the top of the file. */
function declaration(source, name) {
  for (const statement of source.statements) {
    if (ts.isFunctionDeclaration(statement) && statement.name?.text === name) return statement;
    if (ts.isVariableStatement(statement)) {
      const found = statement.declarationList.declarations.find((entry) => entry.name.getText(source) === name);
      if (found) return found;
    }
  }
  return null;
}

function firstObjectLiteral(node) {
  if (ts.isObjectLiteralExpression(node)) return node;
  return ts.forEachChild(node, firstObjectLiteral) ?? null;
}

/** Each property of the record the declaration builds, to `depth` levels of nested records. */
export function memberSpans(root, { file, name }, depth) {
  const { text, source } = parse(root, file);
  const found = declaration(source, name);
  const object = found && firstObjectLiteral(found);
  if (!object) throw new Error(`wiring target ${name} is gone from ${file}`);
  const spans = [];
  const visit = (record, path, level) => {
    for (const property of record.properties) {
      const label = [...path, property.name?.getText(source) ?? property.getText(source)];
      let end = property.getEnd();
      if (text[end] === ",") end += 1;
      spans.push({ label: label.join("."), start: property.getFullStart(), end });
      if (ts.isPropertyAssignment(property) && ts.isObjectLiteralExpression(property.initializer) && level < depth)
        visit(property.initializer, label, level + 1);
    }
  };
  visit(object, [], 1);
  if (spans.length === 0) throw new Error(`wiring target ${name} in ${file} is empty`);
  return spans;
}

/** The journey tables as the group list names them: each table with its services function and file. */
export function journeyGroups(root) {
  const { source } = parse(root, GROUP_LIST.file);
  const imports = new Map();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const from = statement.moduleSpecifier.text;
    for (const element of statement.importClause?.namedBindings?.elements ?? []) imports.set(element.name.text, from);
  }
  const list = declaration(source, GROUP_LIST.name)?.initializer;
  if (!list || !ts.isArrayLiteralExpression(list))
    throw new Error(`${GROUP_LIST.name} is gone from ${GROUP_LIST.file}`);
  return list.elements.map((element) => {
    const [table, services] = ts.isCallExpression(element) ? element.arguments.map((arg) => arg.getText(source)) : [];
    const from = imports.get(table);
    if (!from || imports.get(services) !== from)
      throw new Error(
        `${GROUP_LIST.name} row ${element.getText(source)} does not name an imported table and its services`,
      );
    const file = relative(root, join(root, dirname(GROUP_LIST.file), `${from}.ts`));
    return { table, services, file };
  });
}

/** Every record the run deletes members from, with how deep it goes. */
export function wiringTargets(root = process.cwd()) {
  return [
    { ...START_TABLE, depth: 1 },
    { ...START_SERVICES, depth: 2 },
    ...journeyGroups(root).flatMap(({ table, services, file }) => [
      { file, name: table, depth: 1 },
      { file, name: services, depth: 2 },
    ]),
  ];
}
