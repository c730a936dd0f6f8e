/*
 * Reads the same binding text twice, through the binding provider after the plain reader is
 * installed and through a function compiled from knockout's own rewriting, and expects both to
 * agree. The accessors of each reading are run and reduced to values or error texts, so failures
 * are compared like results, and so is the order of the keys. The contexts come from real bindings
 * on detached elements. Two more tests cover what that comparison cannot show: whether anything
 * was compiled, and whether a name is looked up afresh on each call.
 */
import ko from "knockout";
import { beforeAll, describe, expect, it } from "vitest";
import { installPlainBindingReader } from "./plainBindingReader";

/**
 * `valueAccessors` makes knockout wrap each value in a function. `bindingParams` stops it from
 * adding writers for two-way names such as `value`, so a component's params hold just the names in
 * the text.
 */
type Options = { valueAccessors: true; bindingParams?: true };
const BINDINGS: Options = { valueAccessors: true };
const PARAMS: Options = { valueAccessors: true, bindingParams: true };

// The contexts made at the top level and in the case table are built while the tests are
// collected, before this hook runs.
beforeAll(() => installPlainBindingReader());

/** Knockout's own reading of a binding text: its rewriting, run through a compiled function. */
function compiledByKnockout(text: string, context: ko.BindingContext, node: Node, options: Options) {
  // The inner `with` is searched first, so a model's name hides the context's. The fallback to an
  // empty object matters for null, which `with` rejects, and it also replaces a model of 0.
  const body = `with($context){with($data||{}){return{${ko.expressionRewriting.preProcessBindings(text, options)}}}}`;
  // A function made from text is not strict by default, even inside a module, and strict code
  // could not contain `with`.
  return new Function("$context", "$element", body)(context, node) as Record<string, () => unknown>;
}

function read(text: string, context: ko.BindingContext, node: Node, options: Options) {
  const provider = new ko.bindingProvider() as unknown as {
    parseBindingsString(text: string, context: ko.BindingContext, node: Node, options: Options): unknown;
  };
  return provider.parseBindingsString(text, context, node, options) as Record<string, () => unknown>;
}

/** Functions made by each reading differ by identity only; they compare by kind. */
function comparable(value: unknown): unknown {
  // The parameter count still separates some functions: `toString` takes none on a plain object
  // but one on a number, so the case with a zero model can tell which was found.
  if (typeof value === "function") return `a function of ${value.length}`;
  // Just plain objects are walked, to reach functions inside them; elements and contexts pass
  // through unchanged. A plain object that contains itself would recurse without end.
  if (value && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, comparable(inner)]));
  }
  return value;
}

/**
 * A throw is a result too: `missing.value` and `nowhere` must fail with the same error name and
 * message in both readings.
 */
function outcome(accessor: () => unknown) {
  try {
    return { value: comparable(accessor()) };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

function outcomes(accessors: Record<string, () => unknown>) {
  return Object.entries(accessors).map(([key, accessor]) => [key, outcome(accessor)]);
}

/** The binding context of a model bound at the root of a page's part. */
function contextOf(data: unknown): ko.BindingContext {
  const node = document.createElement("div");
  ko.applyBindings(data, node);
  return ko.contextFor(node) as ko.BindingContext;
}

/** The context of a list's item: its index, its alias and its parent. */
function itemContextOf(parent: object): ko.BindingContext {
  // The context is taken from the rendered `<i>`, since it belongs to the item; the outer div has
  // the parent's.
  const node = document.createElement("div");
  node.innerHTML = "<!-- ko foreach: { data: rows, as: 'row' } --><i></i><!-- /ko -->";
  ko.applyBindings(parent, node);
  return ko.contextFor(node.querySelector("i") as Element) as ko.BindingContext;
}

const element = document.createElement("div");
/**
 * `$parent` is there to hide the context's name, and `missing` exists with the value undefined, so
 * reading it succeeds where an unknown name throws.
 */
const model = { name: "Spin", price: 0, nested: { deep: { value: 7 } }, $parent: "shadowed", missing: undefined };
const root = contextOf(model);
const child = itemContextOf({ name: "Parent", rows: [{ own: "mine", id: 12 }] });

describe("a plain binding text read without compiling it", () => {
  it.each([
    ["a string", "text: 'CLUB_TIMETABLE__TITLE'", root],
    ["a double-quoted string and a number", 'icon: "clock", tab: 3', root],
    ["numbers with a sign, a fraction or a leading zero", "tab: -1, width: 0.5, height: 010", root],
    ["the words true, false and null", "visible: true, enable: false, css: null", root],
    ["a name of the model", "text: name", root],
    ["a name the model holds as undefined", "text: missing", root],
    ["a path into the model", "text: nested.deep.value", root],
    ["a path through nothing", "text: missing.value", root],
    ["a name of the context", "text: $index, attr: row.id", child],
    ["the parent's model", "text: $parent.name", child],
    ["a model that shadows its context", "text: $parent", root],
    ["the root and the data themselves", "with: $root, foreach: $data", child],
    ["the element and the context", "text: $element, with: $context", child],
    ["a global", "text: Math.PI, visible: undefined", root],
    ["an unknown name", "text: nowhere", root],
    ["a name the model hides from `with` (an array's unscopables)", "text: values", contextOf(["a"])],
    ["a model that is a string", "text: length", contextOf("four")],
    ["a model that is zero", "text: toString", contextOf(0)],
    ["a two-way binding, left to knockout", "value: name", root],
    ["an expression, left to knockout", "text: name + '!', visible: price > 0", root],
    ["a call, left to knockout", "click: function () { return name; }", root],
  ])("%s reads as knockout reads it", (_name, text, context) => {
    const ours = read(text, context, element, BINDINGS);
    expect(outcomes(ours)).toEqual(outcomes(compiledByKnockout(text, context, element, BINDINGS)));
  });

  it("reads a component's params the same way, a two-way name included", () => {
    const text = "value: name, session: $data, label: 'X'";
    const ours = read(text, root, element, PARAMS);
    expect(outcomes(ours)).toEqual(outcomes(compiledByKnockout(text, root, element, PARAMS)));
  });

  it("compiles nothing for a plain text, and still reports a broken one as knockout does", () => {
    const original = globalThis.Function;
    const compiled: string[] = [];
    globalThis.Function = ((...source: string[]) => {
      compiled.push(source.at(-1) ?? "");
      return original(...source);
    }) as FunctionConstructor;
    try {
      read("text: name, css: 'plain'", root, element, BINDINGS);
      expect(compiled).toEqual([]);
      expect(() => read("text: (name", root, element, BINDINGS)).toThrow(/Unable to parse bindings/);
    } finally {
      // Restored even when an expectation fails, because later readings in this process may need
      // the real constructor.
      globalThis.Function = original;
    }
  });

  it("re-reads a name each time its accessor is asked, as the compiled function does", () => {
    const changing = { label: "before" };
    const accessors = read("text: label", contextOf(changing), element, BINDINGS);
    // The label is a plain property and the accessor already exists, so a reader that had stored
    // the value would still answer "before".
    changing.label = "after";
    expect(accessors.text?.()).toBe("after");
  });
});
