// The regions offered in the phone prefix list, and the Other entry, which names no region.

export const CountryCode = Object.freeze({
  GB: "GB",
  NL: "NL",
  FR: "FR",
  BE: "BE",
  DE: "DE",
  ES: "ES",
  CH: "CH",
  IT: "IT",
  IE: "IE",
} as const);

export type CountryCode = (typeof CountryCode)[keyof typeof CountryCode];

export const UnknownCountryCode = Object.freeze({ UNKNOWN: "UNKNOWN" } as const);

export type UnknownCountryCode = (typeof UnknownCountryCode)[keyof typeof UnknownCountryCode];

/** The regions in the order the prefix list shows them. */
export const PREFIX_REGIONS: readonly CountryCode[] = Object.freeze(Object.values(CountryCode));
