/*
 * Runs lazy registration through real Knockout bindings, with a counter in each loader to show
 * when a fetch happens and an `online` flag to make it fail first and succeed later. Registrations
 * outlive a test, since only the page body is emptied, so each test needs component names of its
 * own: a name already registered would keep its earlier loader.
 */
import ko from "knockout";
import { afterEach, describe, expect, it } from "vitest";
import { lazyComponentsArrived, loadLazyComponents, registerLazyComponents } from "./lazyComponents";

afterEach(() => {
  document.body.innerHTML = "";
});

function draw(html: string, model: object = {}): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  document.body.appendChild(root);
  ko.applyBindings(model, root);
  return root;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so these loaders and the
 * drawings that wait on them are done when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("lazily loaded components", () => {
  it("are known at once, fetch their code on the first drawing only, then draw synchronously", async () => {
    let fetches = 0;
    registerLazyComponents(["lazy-greeting", "lazy-named"], async () => {
      fetches += 1;
      return {
        "lazy-greeting": { template: `<b data-bind="text: word"></b>`, viewModel: () => ({ word: "hello" }) },
        "lazy-named": { template: `<i data-bind="text: name"></i>` },
      };
    });
    expect([ko.components.isRegistered("lazy-greeting"), fetches]).toEqual([true, 0]);

    const first = draw(
      `<lazy-greeting></lazy-greeting><div data-bind="component: { name: 'lazy-named', params: { name: 'Ann' } }"></div>`,
    );
    // The binding returns before the definitions arrive, so the element is still empty here.
    expect(first.textContent).toBe("");
    await settle();
    expect([first.querySelector("b")?.textContent, first.querySelector("i")?.textContent, fetches]).toEqual([
      "hello",
      "Ann",
      1,
    ]);

    // There is no wait before this check: the definition is cached and marked synchronous, so the
    // text is there as soon as the bindings are applied.
    expect(draw(`<lazy-greeting></lazy-greeting>`).textContent).toBe("hello");
    expect(fetches).toBe(1);
  });

  it("tell of their arrival without fetching, only once a load someone starts has succeeded", async () => {
    let fetches = 0;
    let online = false;
    registerLazyComponents(["lazy-awaited"], async () => {
      fetches += 1;
      if (!online) throw new Error("offline");
      return { "lazy-awaited": { template: "<s>here</s>" } };
    });
    let arrived = false;
    // "never-lazy" has no arrival promise, so it holds nothing back; the result hangs on
    // "lazy-awaited" alone.
    void lazyComponentsArrived(["lazy-awaited", "never-lazy"]).then(() => {
      arrived = true;
    });
    await settle();
    expect([arrived, fetches]).toEqual([false, 0]);

    await expect(loadLazyComponents(["lazy-awaited"])).rejects.toThrow("offline");
    await settle();
    expect([arrived, fetches]).toEqual([false, 1]);

    online = true;
    await loadLazyComponents(["lazy-awaited"]);
    await settle();
    // The failed load cleared the remembered promise, so the second call fetched again, which
    // makes two.
    expect([arrived, fetches]).toEqual([true, 2]);
  });

  it("a failed fetch rejects the load, draws nothing, and the next drawing tries again", async () => {
    let online = false;
    registerLazyComponents(["lazy-flaky"], async () => {
      if (!online) throw new Error("offline");
      return { "lazy-flaky": { template: "<u>ready</u>" } };
    });
    const offline = draw(`<lazy-flaky></lazy-flaky>`);
    // The drawing above has already started the fetch, so this call joins the same promise and
    // sees its failure.
    await expect(loadLazyComponents(["lazy-flaky"])).rejects.toThrow("offline");
    await settle();
    expect(offline.textContent).toBe("");

    online = true;
    const later = draw(`<lazy-flaky></lazy-flaky>`);
    await loadLazyComponents(["lazy-flaky"]);
    await settle();
    expect(later.textContent).toBe("ready");
  });
});
