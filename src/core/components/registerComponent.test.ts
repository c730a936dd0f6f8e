/*
 * Draws small components into a live element and checks the result straight after binding, without
 * waiting, which works only because registration marks them synchronous. Knockout keeps
 * registrations for the whole run, so every test uses a different component name.
 */
import ko from "knockout";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerComponent } from "./registerComponent";

let root: HTMLElement | null = null;
afterEach(() => {
  // Cleaning comes before removal because taking a node out of the page does not by itself run
  // Knockout's disposal.
  if (root) ko.cleanNode(root);
  root?.remove();
  root = null;
});

function draw(markup: string, data: object = {}): HTMLElement {
  root = document.createElement("div");
  root.innerHTML = markup;
  document.body.appendChild(root);
  ko.applyBindings(data, root);
  return root;
}

describe("registerComponent", () => {
  it("draws in the same pass as the binding, with the params as a template-only component's data", () => {
    registerComponent("test-greeting", { template: `<span data-bind="text: name"></span>` });
    const drawn = draw(`<test-greeting params="name: 'Sam'"></test-greeting>`);
    expect(drawn.textContent).toBe("Sam");
  });

  it("keeps a name's first registration when it is registered again", () => {
    registerComponent("test-twice", { template: "first" });
    // Knockout itself throws on a duplicate name; the early return in `registerComponent` is what
    // makes this call harmless.
    registerComponent("test-twice", { template: "second" });
    expect(draw("<test-twice></test-twice>").textContent).toBe("first");
  });

  it("builds the view model from the params and the element, and disposes it with its nodes", () => {
    const dispose = vi.fn();
    const built: { label: unknown; element: Node }[] = [];
    registerComponent<{ label: string }>("test-with-model", {
      template: `<b data-bind="text: label"></b>`,
      viewModel: (params, info) => {
        built.push({ label: params.label, element: info.element });
        return { label: params.label, dispose };
      },
    });
    const drawn = draw(`<test-with-model params="label: 'Pool'"></test-with-model>`);
    expect(drawn.textContent).toBe("Pool");
    // The element handed to the view model is the custom tag itself, not the root around it.
    expect(built).toEqual([{ label: "Pool", element: drawn.firstElementChild }]);

    ko.cleanNode(drawn);
    expect(dispose).toHaveBeenCalledOnce();
  });
});
