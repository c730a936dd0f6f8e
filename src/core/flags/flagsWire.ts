// What the flag endpoints answer: one flag of GET "clubs/{siteId}/feature-flag/{id}" or
// "feature-flag/{id}" (saved as it arrived, so read loosely), and the batch list of
// GET "clubs/{siteId}/feature-flags/?featureFlagId=...".
import type { FeatureFlag } from "./featureFlag";

export type FeatureFlagAnswer = Partial<FeatureFlag> | null | undefined;

export interface FeatureFlagBatchEntry {
  featureFlagId: string;
  enabled: boolean | null;
}

/** Entries without a text id are skipped. */
export type FeatureFlagBatchAnswer = readonly (Partial<FeatureFlagBatchEntry> | null)[] | null | undefined;
