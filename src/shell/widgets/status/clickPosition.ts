// Where the tapped element stands, for placing a popup next to it.

/** Top of the element that handles the click, in CSS pixels from the top of the document. */
export function getYPositionOfClick(event: Event): number {
  const target = event.currentTarget;
  if (!(target instanceof Element)) return 0;
  return target.getBoundingClientRect().top + window.scrollY;
}
