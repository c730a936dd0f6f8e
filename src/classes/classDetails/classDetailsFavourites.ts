// The star on class details: the session's template as a favourite, and the favourites tutorial
// shown a moment after the page opens (once the slide is over).
import ko from "knockout";
import { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import type { Disposables } from "../../core/lifecycle/disposables";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import type { PricedClassSession } from "../classSessionDiscounts";
import { ClassTutorials } from "../classTutorials";
import { FavouriteTemplates } from "../favourites";

export const FAVOURITES_TUTORIAL_DELAY_MS = 500;

export interface ClassDetailsFavouritesNeeds {
  session: ko.Observable<PricedClassSession | null | undefined>;
  disposables: Disposables;
}

export function createClassDetailsFavourites({ session, disposables }: ClassDetailsFavouritesNeeds) {
  // Undefined means the session is missing or has no template, which is different from false for a
  // template that is not a favourite. The flag itself belongs to FavouriteTemplates.
  const isFavourite = ko.pureComputed(() => {
    const templateId = session()?.courseTemplateId;
    return templateId === undefined ? undefined : FavouriteTemplates.isTemplateFavourite(templateId)();
  });

  function starClicked(): void {
    // Peeked at tap time, so the star acts on the session loaded now; with no template the tap
    // does nothing.
    const templateId = session.peek()?.courseTemplateId;
    if (templateId === undefined) return;
    const flag = FavouriteTemplates.isTemplateFavourite(templateId);
    const next = !flag.peek();
    flag(next);
    // The flag is already flipped here, so a tap from false to true tells the host and a tap from
    // true to false stays silent.
    if (next) tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.POSITIVE_INTERACTION, []);
  }

  // The star's state is read when the timer fires, so a tap within the delay counts; undefined
  // becomes false.
  const tutorialTimer = setTimeout(() => {
    ClassTutorials.showFavouritesTutorialIfNeeded(starClicked, isFavourite.peek() === true);
  }, FAVOURITES_TUTORIAL_DELAY_MS);
  // Without this the tutorial could open over another page after this one is disposed.
  disposables.defer(() => clearTimeout(tutorialTimer));

  return { isFavourite, starClicked };
}
