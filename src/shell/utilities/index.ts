export {
  ANTI_FLICKER_DELAY_MS,
  addAntiFlickerDelayToPromise,
  addAntiFlickerDelayToPromises,
  waitAntiFlickerDelay,
} from "../../core/timing/antiFlicker";
export { areBindingsAllowed, runWhenAllowed, runWithBindingsDisallowed } from "./bindingPause";
export { BookingType } from "./bookingType";
export {
  getMemberFirstNameFromEncodedContactId,
  getMemberFullNameFromEncodedContactId,
  type MemberNameSources,
  setMemberNameSources,
} from "./memberNames";
export { destroyModelAfterTimer, disposeModel, type ModelSlot, placeModel } from "./modelRelease";
export {
  alphabeticalOrder,
  alphabetiseWithNumbersAtEnd,
  alphabetiseWithNumbersAtEndWithPropertyHandler,
  sortPredefined,
} from "./sorting";
