// Knockout turns each binding text it meets into a function through eval, once per text and page
// load; at start-up that costs several milliseconds on a phone. Most of our texts only name values:
// a literal, or a name of the model or of its binding context, looked up as that function looks it
// up, maybe followed by property names. Those are read here without eval, with the same results and
// errors; every other text, and a name found in neither, goes to Knockout as before.
import ko from "knockout";

type BindingOptions = { valueAccessors?: boolean; bindingParams?: boolean };
type Accessors = Record<string, () => unknown>;
type Read = (context: ko.BindingContext, element: Node) => unknown;
type ParseBindingsString = (
  this: ko.bindingProvider,
  bindingsString: string,
  bindingContext: ko.BindingContext,
  node: Node,
  options?: BindingOptions,
) => unknown;

const LITERAL = /^(?:'([^'\\\n]*)'|"([^"\\\n]*)"|(-?(?:0|[1-9]\d*)(?:\.\d+)?)|(true|false|null))$/;
const NAME_PATH = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;
const KEY = /^[A-Za-z_$][\w$-]*$/;
// Words that name no value of the model when they stand first (`arguments` is the compiled function's own).
const RESERVED = new Set(
  (
    "break case catch class const continue debugger default delete do else enum export extends false finally for " +
    "function if implements import in instanceof interface let new null package private protected public return " +
    "static super switch this throw true try typeof var void while with yield await arguments"
  ).split(" "),
);

/** As a `with` statement sees a name on its object: present, and not hidden by its unscopables. */
function inScope(scope: object, name: string): boolean {
  if (!(name in scope)) return false;
  const hidden = (scope as { [Symbol.unscopables]?: unknown })[Symbol.unscopables];
  return !(hidden !== null && typeof hidden === "object" && (hidden as Record<string, unknown>)[name]);
}

// A name neither the model nor its context holds: a global, or no name at all. Knockout's own
// function reads it, compiled for that text only when such a name is met.
const ELSEWHERE = Symbol("elsewhere");

/** The lookup of Knockout's compiled function in the model, its context, then its own two arguments. */
function lookUp(name: string, context: ko.BindingContext, element: Node): unknown {
  const model: object = Object(context.$data || {});
  if (inScope(model, name)) return (model as Record<string, unknown>)[name];
  if (inScope(context, name)) return (context as unknown as Record<string, unknown>)[name];
  if (name === "$context") return context;
  if (name === "$element") return element;
  return ELSEWHERE;
}

function valueReader(text: string): Read | null {
  const literal = LITERAL.exec(text);
  if (literal) {
    const [, single, double, number, word] = literal;
    const value =
      single ?? double ?? (number !== undefined ? Number(number) : word === "null" ? null : word === "true");
    return () => value;
  }
  if (!NAME_PATH.test(text)) return null;
  const [first, ...rest] = text.split(".") as [string, ...string[]];
  if (RESERVED.has(first)) return null;
  return (context, element) => {
    let value = lookUp(first, context, element);
    if (value === ELSEWHERE) return ELSEWHERE;
    for (const property of rest) value = (value as Record<string, unknown>)[property];
    return value;
  };
}

type Reader = (context: ko.BindingContext, element: Node, compiled: () => Accessors) => Accessors;

/** A reader for a text of plain values only; null for any other, or where Knockout would rewrite a value. */
function readerFor(bindingsString: string, options: BindingOptions | undefined): Reader | null {
  if (!options?.valueAccessors) return null;
  let pairs: ko.expressionRewriting.KeyValue[];
  try {
    pairs = ko.expressionRewriting.parseObjectLiteral(bindingsString);
  } catch {
    return null;
  }
  const readers: [string, Read][] = [];
  for (const { key, value } of pairs) {
    if (key === undefined || value === undefined || !KEY.test(key)) return null;
    // A binding's own preprocessing, or the writers of a two-way binding, rewrite the text.
    if (!options.bindingParams) {
      const handler = ko.getBindingHandler(key) as { preprocess?: unknown } | undefined;
      if (handler?.preprocess || ko.expressionRewriting._twoWayBindings[key]) return null;
    }
    const read = valueReader(value);
    if (!read) return null;
    readers.push([key, read]);
  }
  if (readers.length === 0) return null;
  return (context, element, compiled) => {
    let byKnockout: Accessors | undefined;
    const accessors: Accessors = {};
    for (const [key, read] of readers) {
      accessors[key] = () => {
        const value = read(context, element);
        if (value !== ELSEWHERE) return value;
        byKnockout ??= compiled();
        return byKnockout[key]?.();
      };
    }
    return accessors;
  };
}

let installed = false;

/** Reads plain binding texts without eval, for every binding provider (components' params too). */
export function installPlainBindingReader(): void {
  if (installed) return;
  installed = true;
  const prototype = ko.bindingProvider.prototype as unknown as { parseBindingsString: ParseBindingsString };
  const compiled = prototype.parseBindingsString;
  const readers = new Map<string, Reader | null>();
  prototype.parseBindingsString = function (bindingsString, bindingContext, node, options) {
    const cacheKey = `${options?.valueAccessors ? 1 : 0}${options?.bindingParams ? 1 : 0}${bindingsString}`;
    let reader = readers.get(cacheKey);
    if (reader === undefined) {
      reader = readerFor(bindingsString, options);
      readers.set(cacheKey, reader);
    }
    const byKnockout = () => compiled.call(this, bindingsString, bindingContext, node, options);
    return reader ? reader(bindingContext, node, byKnockout as () => Accessors) : byKnockout();
  };
}
