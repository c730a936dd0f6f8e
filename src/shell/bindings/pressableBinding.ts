// A row drawn as a list item or a box that acts as a control: the keyboard reaches it, Enter and
// Space work as a tap does, and a screen reader hears what it is and, for a choice, its state.
import ko from "knockout";

export interface Pressable {
  /** "button" unless given: "checkbox" or "radio" for a row that chooses. */
  role?: string;
  checked?: ko.MaybeSubscribable<boolean>;
  disabled?: ko.MaybeSubscribable<boolean>;
}

/** Enter and Space click the element, as a tap on it would. */
export function clickOnEnterOrSpace(element: HTMLElement): void {
  ko.utils.registerEventHandler(element, "keydown", (event) => {
    const { key } = event as KeyboardEvent;
    if (key !== "Enter" && key !== " ") return;
    if (event.target !== element) return;
    event.preventDefault();
    element.click();
  });
}

export const pressableBinding: ko.BindingHandler<ko.MaybeSubscribable<Pressable | true>> = {
  init(element: HTMLElement) {
    element.setAttribute("tabindex", "0");
    clickOnEnterOrSpace(element);
  },
  update(element: HTMLElement, valueAccessor) {
    const value = ko.unwrap(valueAccessor());
    const options: Pressable = value === true ? {} : value;
    element.setAttribute("role", options.role ?? "button");
    if (options.checked !== undefined)
      element.setAttribute("aria-checked", String(ko.unwrap(options.checked) === true));
    if (options.disabled !== undefined && ko.unwrap(options.disabled)) element.setAttribute("aria-disabled", "true");
    else element.removeAttribute("aria-disabled");
  },
};
