import ko from "knockout";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadEveryLazyComponent } from "../../core/components/lazyComponents";
import { registerEveryComponent } from "../../test-support/components";
import { initialiseCustomBindings } from "../bindings/customBindings";
import { createTutorialsMainPageViewModel, type TutorialOverlayRecord } from "./tutorialsMainPage";

// Bindings and components must be registered before a test applies bindings, since the overlay is
// drawn from its element name.
beforeAll(() => {
  initialiseCustomBindings();
  registerEveryComponent();
});
// The root's overlays come with a chunk of their own.
beforeAll(() => loadEveryLazyComponent());
// Bindings are cleaned while the nodes are still in the document; emptying the body first would
// leave Knockout no descendants to clean.
afterEach(() => {
  ko.cleanNode(document.body);
  document.body.innerHTML = "";
});

/** The class tutorials service as the overlay sees it: it marks the associates tutorial on a tap. */
function tutorialsService() {
  const activeTutorial = ko.observable<TutorialOverlayRecord | null>(null);
  const marked: string[] = [];
  return {
    activeTutorial,
    marked,
    tutorialClosed: vi.fn(() => {
      // The name is read before the slot is emptied on the next statement; the other order would
      // never mark anything.
      if ((activeTutorial() as { name?: string } | null)?.name === "associates") marked.push("associates");
      activeTutorial(null);
    }),
  };
}

function drawOverlay() {
  const service = tutorialsService();
  const overlay = createTutorialsMainPageViewModel(service);
  // The `overlay` in the params is looked up in the object passed to `applyBindings` below, so the
  // two names must agree.
  document.body.innerHTML = `<tutorials-main-page params="tutorialsMainPageViewModel: overlay"></tutorials-main-page>`;
  ko.applyBindings({ overlay }, document.body);
  // Looked up afresh on each call, so a test never holds an element that Knockout has since
  // replaced.
  const page = () => document.querySelector<HTMLElement>(".tutorial-page");
  return { service, overlay, page };
}

describe("tutorials overlay", () => {
  it("draws what the service raises and closes through the service, action first", () => {
    const { service, page } = drawOverlay();
    // Read straight after binding with no wait, which works only because the lazy components were
    // loaded beforehand.
    expect(page()?.className).toContain("disabled");
    const events: string[] = [];
    service.activeTutorial({ name: "associates", dotsIconClicked: () => events.push("associates page") });
    expect(page()?.className).toContain("enabled");

    document.querySelector<HTMLElement>(".page__class-info--associates-bookings-button")?.click();
    expect(events).toEqual(["associates page"]);
    // The mark shows that the tap closed the tutorial through the service, not merely by hiding
    // the page.
    expect(service.marked).toEqual(["associates"]);
    expect(page()?.className).toContain("disabled");
  });

  it("closes on a tap beside the copied control without running it", () => {
    const { service, page } = drawOverlay();
    const starClicked = vi.fn();
    service.activeTutorial({ name: "favourites", isCurrentClassFavourited: false, starClicked });
    document.querySelector<HTMLElement>(".transparent-overlay")?.click();
    // A tap on the backdrop closes the tutorial but must not change the favourite.
    expect(starClicked).not.toHaveBeenCalled();
    expect(service.tutorialClosed).toHaveBeenCalledOnce();
    expect(page()?.className).toContain("disabled");
  });

  it("is a modal named by its message while it shows: its copied control is a button, Escape only closes", () => {
    const { service, page } = drawOverlay();
    const dialog = () => document.querySelector<HTMLElement>(".tutorial-page__box");
    // With no tutorial showing, the box must not be announced as a dialog.
    expect(dialog()?.getAttribute("role")).toBeNull();
    const filterButtonClicked = vi.fn();
    service.activeTutorial({ name: "filtering", filterButtonClicked });
    expect(dialog()?.getAttribute("role")).toBe("dialog");
    expect(dialog()?.getAttribute("aria-modal")).toBe("true");
    expect(document.getElementById("tutorial-message")?.textContent).not.toBe("");
    const copy = document.querySelector<HTMLElement>(".filtering-tutorial-page__icon-container");
    // A real button: the browser turns Enter and Space into its click.
    expect(copy?.tagName).toBe("BUTTON");
    copy?.click();
    expect(filterButtonClicked).toHaveBeenCalledOnce();
    expect(service.tutorialClosed).toHaveBeenCalledOnce();

    const starClicked = vi.fn();
    service.activeTutorial({ name: "favourites", isCurrentClassFavourited: false, starClicked });
    // The key event bubbles, so a handler on an element around the star can receive it.
    document
      .querySelector<HTMLElement>(".favourites-tutorial-page__star")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(starClicked).not.toHaveBeenCalled();
    // The count spans both tutorials: one close from the filter button, one from Escape.
    expect(service.tutorialClosed).toHaveBeenCalledTimes(2);
    expect(page()?.className).toContain("disabled");
  });
});
