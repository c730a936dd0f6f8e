// The flag record the back end answers, and how it is read against the caller's default.

export interface FeatureFlag {
  /** null: the back end takes no position, so the caller's default applies. */
  enabled: boolean | null;
}

export const FeatureFlagType = {
  GLOBAL: 0,
  CLUB: 1,
} as const;
export type FeatureFlagType = (typeof FeatureFlagType)[keyof typeof FeatureFlagType];

/** The default when the record or its `enabled` is null; otherwise only `enabled: true` is on. */
export function isFeatureFlagEnabled(record: unknown, defaultValue = true): boolean {
  if (record === null || record === undefined) return defaultValue;
  const enabled = (record as { enabled?: unknown }).enabled;
  if (enabled === null) return defaultValue;
  return enabled === true;
}
