// The class journeys' first pages fetch their class pages through this seam, filled by the classes unit.
import { configureClassDetailsCode } from "../../classes/classDetailsCode";
import type { ServicesOf } from "../appServices";
import { unit, unitsPending } from "../journeyCode";

export const CLASS_LIST_SEAMS = {
  classDetailsCode: configureClassDetailsCode,
} as const;

export function classListSeamServices(): ServicesOf<typeof CLASS_LIST_SEAMS> {
  return {
    // The class journeys' class pages, fetched the first time a class is opened.
    classDetailsCode: {
      load: () =>
        (unitsPending(["classDetails"]) ?? Promise.resolve()).then(() => unit("classDetails").classDetailsCode),
    },
  };
}
