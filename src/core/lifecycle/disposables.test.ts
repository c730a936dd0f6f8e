/*
 * Checks the disposal store's promises: entries run once and in reverse order, a throwing entry
 * does not stop the rest, and late entries are disposed on arrival. The last test uses real
 * Knockout subscriptions in place of recording callbacks.
 */
import ko from "knockout";
import { describe, expect, it, vi } from "vitest";
import { createDisposables } from "./disposables";

describe("createDisposables", () => {
  it("hands back what it was given and disposes everything once, the latest first", () => {
    const store = createDisposables();
    const order: string[] = [];
    const first = { dispose: () => order.push("first") };
    expect(store.add(first)).toBe(first);
    store.defer(() => order.push("second"));

    store.dispose();
    // The second call must add nothing to `order`.
    store.dispose();

    expect(order).toEqual(["second", "first"]);
    expect(store.isDisposed()).toBe(true);
  });

  it("runs every entry when some throw, then reports what they threw", () => {
    const store = createDisposables();
    const ran: string[] = [];
    store.defer(() => ran.push("a"));
    store.defer(() => {
      throw new Error("b broke");
    });
    store.defer(() => ran.push("c"));

    // A lone failure is rethrown as it is; "c" and "a" ran on either side of it.
    expect(() => store.dispose()).toThrow("b broke");
    expect(ran).toEqual(["c", "a"]);

    const twice = createDisposables();
    for (const name of ["x", "y"]) {
      twice.defer(() => {
        throw new Error(name);
      });
    }
    // Two failures cannot both be rethrown, so they come wrapped together.
    expect(() => twice.dispose()).toThrow(AggregateError);
  });

  it("disposes at once what is added after disposal, as a late answer's subscription", () => {
    const store = createDisposables();
    store.dispose();
    const late = vi.fn();
    store.defer(late);
    expect(late).toHaveBeenCalledOnce();
    // The late entry was run but not kept, so this does not run it again.
    store.dispose();
    expect(late).toHaveBeenCalledOnce();
  });

  it("stops a subscription and a computed value from reacting once disposed", () => {
    const store = createDisposables();
    const source = ko.observable(1);
    const seen: number[] = [];
    store.add(source.subscribe((value) => seen.push(value)));
    const doubled = store.add(ko.computed(() => source() * 2));

    source(2);
    store.dispose();
    source(3);

    expect(seen).toEqual([2]);
    expect(doubled.isActive()).toBe(false);
    // Counts both the explicit subscription and the one the computed value held on `source`.
    expect(source.getSubscriptionsCount()).toBe(0);
  });
});
