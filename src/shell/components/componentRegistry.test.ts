/*
 * Draws the template-only components in a document and checks what appears: nothing before
 * registration, a bare template behind each registered name afterwards, and the right elements for
 * a handful of params records. Knockout's component registry is shared by these tests and is not
 * reset between them, so the "before" group has to stay ahead of the group whose `beforeAll`
 * registers the components. The body is emptied after each test, so drawn markup does not carry
 * over.
 */
import ko from "knockout";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { initialiseCustomBindings } from "../bindings/customBindings";
import { shellTemplates } from "../templates";
import { getTemplateComponentNames, initialiseTemplateComponents } from "./componentRegistry";

afterEach(() => {
  document.body.innerHTML = "";
});

function render(html: string, model: object): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  document.body.appendChild(root);
  ko.applyBindings(model, root);
  return root;
}

describe("before the registry has run", () => {
  it("does not know the start page's root component, so nothing of the layout is drawn", () => {
    // Knockout treats a tag as a component only when its name is registered, so here the tag stays
    // an ordinary element with no children.
    const root = render(`<login-journey params="loginJourneyViewModel: root"></login-journey>`, { root: {} });
    expect(ko.components.isRegistered("login-journey")).toBe(false);
    expect(root.querySelector("login-journey")?.childNodes).toHaveLength(0);
  });
});

describe("component registry", () => {
  beforeAll(() => {
    initialiseCustomBindings();
    initialiseTemplateComponents();
  });

  it("registers 81 distinct template-only components, each resolving to its template", () => {
    const names = getTemplateComponentNames();
    expect(names).toHaveLength(81);
    // A name held by two template groups would be listed twice yet registered once, with the first
    // group's template; the set size catches that.
    expect(new Set(names).size).toBe(81);
    for (const name of names) {
      let definition: ko.components.Component | undefined;
      // The components are registered as synchronous, so the callback has run before `get` returns
      // and `definition` is filled for the checks below.
      ko.components.get(name, (found) => {
        definition = found;
      });
      expect(definition?.createViewModel, name).toBeUndefined();
      expect(Array.isArray(definition?.template), name).toBe(true);
    }
  });

  it.each(["club-timetable-journey", "my-bookings-journey", "spinner-page", "tutorials-main-page", "ok-popup"])(
    "draws nothing for %s while its view-model slot is empty",
    (name) => {
      const param = {
        "club-timetable-journey": "clubTimetableJourneyViewModel",
        "my-bookings-journey": "myBookingsJourneyViewModel",
        "spinner-page": "spinnerPageViewModel",
        "tutorials-main-page": "tutorialsMainPageViewModel",
        "ok-popup": "viewModel",
      }[name];
      const root = render(`<${name} params="${param}: slot"></${name}>`, { slot: ko.observable(null) });
      // `children` counts elements alone, so comment nodes and white space left by the template do
      // not matter.
      expect(root.querySelector(name)?.children).toHaveLength(0);
    },
  );

  describe("ok popup", () => {
    const draw = (content: object) =>
      render(`<ok-popup params="viewModel: popup"></ok-popup>`, {
        popup: {
          visible: ko.observable(true),
          style: ko.observable("regular"),
          icon: "status-error-exclamation",
          content,
          messageParams: undefined,
          okClicked: () => {},
          openUrl: () => {},
          captureClick: () => {},
        },
      });
    const texts = (root: HTMLElement, selector: string) =>
      Array.from(root.querySelectorAll(selector), (element) => element.textContent);

    it.each([
      { content: { staticTextKey: "NO_SUCH_ERROR" }, titles: ["NO_SUCH_ERROR_TITLE"], footer: 0, spacer: 1 },
      { content: { customStaticTextKeyTitle: "ONLY_TITLE" }, titles: [], footer: 0, spacer: 1 },
      {
        content: { title: "Plain <b>title</b>", message: "Plain" },
        titles: ["Plain <b>title</b>"],
        footer: 0,
        spacer: 1,
      },
      { content: { staticTextKey: "K", url: "https://example.org" }, titles: ["K_TITLE"], footer: 1, spacer: 0 },
    ])("shows titles $titles for $content", ({ content, titles, footer, spacer }) => {
      const root = draw(content);
      expect(texts(root, ".ok__popup-box__title")).toEqual(titles);
      expect(root.querySelectorAll(".ok__popup-box__footer")).toHaveLength(footer);
      // Two spacers are there whatever the content, and a third stands in when there is no footer:
      // 0 + 2 with a url, 1 + 2 without.
      expect(root.querySelectorAll(".ok__popup-box__content > .ok__popup-box_spacer")).toHaveLength(spacer + 2);
      expect(root.querySelector(".ok__popup-box")?.classList.contains("regular")).toBe(true);
      expect(root.querySelector(".ok__popup-box__icon svg")).not.toBeNull();
    });
  });

  it("lays out every member page and journey, parked, and leaves the standalone pages out inside the host", () => {
    const template = shellTemplates["login-journey"];
    const model: Record<string, unknown> = { isDisplayedInNativeWebview: true };
    // A binding that names a missing property throws, so the model is filled from the template's
    // own text: names ending in Css become observables parked off the bottom, the other names
    // found become null.
    for (const [, name] of template.matchAll(/css: (\w+Css)/g)) model[name] = ko.observable("off-bottom");
    // The `in` test keeps the Css observables and the native-webview flag from being overwritten
    // with null.
    for (const [, name] of template.matchAll(/: (\w+)(?=[,"])/g)) if (!(name in model)) model[name] = null;
    const root = render(`<login-journey params="loginJourneyViewModel: root"></login-journey>`, { root: model });

    expect(root.querySelectorAll(".journey-wrapper.off-bottom")).toHaveLength(15);
    expect(root.querySelectorAll(".page-wrapper")).toHaveLength(4);
    for (const standalone of ["login-page", "okta-login-journey", "popup-carousel", "halcyra-external-page"]) {
      expect(root.querySelector(standalone), standalone).toBeNull();
    }
    expect(root.querySelector(".popup-wrapper")).toBeNull();
  });
});
