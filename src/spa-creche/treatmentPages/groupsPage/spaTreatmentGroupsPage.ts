// The treatment groups with their lowest prices; the club row only when treatments come first.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { ClubsCache } from "../../../core/data/clubsCache";
import { SpaTreatmentGroup } from "../../../shell/shared/spaEnumerations";
import { SpaTreatmentsContext } from "../../spaTreatmentsContext";
import { formatPennies, GROUP_PRESENTATION, hasValue } from "../spaPageShared";
import template from "./spaTreatmentGroupsPage.html?raw";

/**
 * Both choices are handed back to the placing component; the page itself does not store the group
 * or the club.
 */
export interface SpaTreatmentGroupsPageParams {
  treatmentGroupClicked: (group: SpaTreatmentGroup) => void;
  chooseClubClicked: () => void;
}

/**
 * The order in which tiles appear; a group without a price drops out and the others close up. Each
 * group listed here also needs an entry in minimums below, since tiles looks its price up there.
 */
const TILE_ORDER = [SpaTreatmentGroup.BEAUTY, SpaTreatmentGroup.MASSAGE, SpaTreatmentGroup.AYURVEDIC] as const;

/**
 * Building the view model also starts a load, and its failure is swallowed here so that no
 * unhandled rejection arises. Loading and error states reach the page through the context's
 * pageState instead.
 */
export function createSpaTreatmentGroupsPageViewModel(params: SpaTreatmentGroupsPageParams) {
  const context = SpaTreatmentsContext.getContext();
  // The journey loads too; this page only asks again and does not watch the outcome.
  context.tryLoadTemplatesAndPrices().catch(() => {});

  // Makes one computed per group, called once for each; the tiles and the separately named price
  // fields then share that same computed.
  const minimum = (group: SpaTreatmentGroup) => ko.pureComputed(() => context.getMinimumPriceForTreatmentGroup(group));
  const minimumPriceForBeautyGroup = minimum(SpaTreatmentGroup.BEAUTY);
  const minimumPriceForMassageGroup = minimum(SpaTreatmentGroup.MASSAGE);
  const minimumPriceForAyurvedicMassageGroup = minimum(SpaTreatmentGroup.AYURVEDIC);
  const minimums = {
    [SpaTreatmentGroup.BEAUTY]: minimumPriceForBeautyGroup,
    [SpaTreatmentGroup.MASSAGE]: minimumPriceForMassageGroup,
    [SpaTreatmentGroup.AYURVEDIC]: minimumPriceForAyurvedicMassageGroup,
  };
  const formatted = (price: ko.PureComputed<number | undefined>) => ko.pureComputed(() => formatPennies(price()));

  // Binds the group in advance and returns a handler without parameters, so the data and event
  // that Knockout passes to a click handler are ignored.
  const clicked = (group: SpaTreatmentGroup) => () => params.treatmentGroupClicked(group);

  /** A tile only for a group whose lowest price is there and not zero. */
  const tiles = ko.pureComputed(() =>
    TILE_ORDER.filter((group) => {
      // With lowest prices of 4500, none and 0 for the three groups, only the first gets a tile.
      // Reading the price here also subscribes the list, so a tile appears once its price arrives.
      const price = minimums[group]();
      return hasValue(price) && price !== 0;
    }).map((group) => ({
      group,
      icon: GROUP_PRESENTATION[group]?.icon ?? "",
      nameKey: GROUP_PRESENTATION[group]?.nameKey ?? "",
      price: formatPennies(minimums[group]()),
      clicked: clicked(group),
    })),
  );

  return {
    clubName: ko.pureComputed(() => {
      // Only null counts as no club, so an id of 0 would still be looked up. No club chosen and a
      // club missing from the cache both give an empty name.
      const siteId = context.selectedClubId();
      return (siteId === null ? undefined : ClubsCache.getClub(siteId)?.clubName) ?? "";
    }),
    chooseClubClicked: () => params.chooseClubClicked(),
    minimumPriceForBeautyGroup,
    minimumPriceForMassageGroup,
    minimumPriceForAyurvedicMassageGroup,
    minimumFormattedPriceForBeautyGroup: formatted(minimumPriceForBeautyGroup),
    minimumFormattedPriceForMassageGroup: formatted(minimumPriceForMassageGroup),
    minimumFormattedPriceForAyurvedicMassageGroup: formatted(minimumPriceForAyurvedicMassageGroup),
    onBeautyTreatmentGroupClicked: clicked(SpaTreatmentGroup.BEAUTY),
    onMassageTreatmentGroupClicked: clicked(SpaTreatmentGroup.MASSAGE),
    onAyurvedicTreatmentGroupClicked: clicked(SpaTreatmentGroup.AYURVEDIC),
    tiles,
    isInTreatmentFirstFlow: context.isTreatmentFirstFlow,
    isLoading: context.pageState.isLoading,
    isError: context.pageState.isError,
  };
}

export function registerSpaTreatmentGroupsPage(): void {
  registerComponent("spa-treatment-groups-page", { template, viewModel: createSpaTreatmentGroupsPageViewModel });
}
