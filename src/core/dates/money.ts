// Amounts are held in pennies (the minor unit of every currency) and shown in pounds (the major
// unit) with the club's currency character in front, without a blank.
import { getBrandConfigByCode } from "../config/brandConfig";
import { clubLookup } from "./clubLookup";

export interface Currency {
  code: "EUR" | "GBP" | "CHF";
  character: string;
  icon: string;
}

export const Currency: Readonly<Record<Currency["code"], Currency>> = Object.freeze({
  EUR: Object.freeze({ code: "EUR", character: "€", icon: "status-euro" }),
  GBP: Object.freeze({ code: "GBP", character: "£", icon: "status-pound" }),
  CHF: Object.freeze({ code: "CHF", character: "CHF", icon: "status-swiss-franc" }),
});

export function getCurrencyForCode(code: string | null | undefined): Currency | undefined {
  const upper = typeof code === "string" ? code.toUpperCase() : "";
  return Object.hasOwn(Currency, upper) ? Currency[upper as Currency["code"]] : undefined;
}

/** The currency of the club's brand; the main brand's when the club or its brand is unknown. */
export function getCurrencyForClub(siteId: number | null | undefined): Currency {
  const club = siteId === null || siteId === undefined ? null : clubLookup().getClub(siteId);
  return getCurrencyForCode(getBrandConfigByCode(club?.brand).currency) ?? Currency.GBP;
}

function selectedClubCurrency(): Currency {
  return getCurrencyForClub(clubLookup().getSelectedClubId());
}

export function isCurrencyCodeChfForSelectedClub(): boolean {
  return selectedClubCurrency().code === "CHF";
}

export function getCurrencyCharacterForSelectedClub(): string {
  return selectedClubCurrency().character;
}

export function getCurrencyIconForClub(siteId: number | null | undefined): string {
  return getCurrencyForClub(siteId).icon;
}

export function getCurrencyIconForSelectedClub(): string {
  return selectedClubCurrency().icon;
}

function characterOf(code: string): string {
  return getCurrencyForCode(code)?.character ?? "";
}

export function formatPriceInCurrency(amountInPounds: number, currencyCode: string): string {
  return characterOf(currencyCode) + amountInPounds.toFixed(2);
}

/** To the nearest whole unit, halves away from zero (12.5 gives 13). */
export function formatPriceInCurrencyWithoutPence(amountInPounds: number, currencyCode: string): string {
  const whole = Math.sign(amountInPounds) * Math.round(Math.abs(amountInPounds));
  return characterOf(currencyCode) + String(whole === 0 ? 0 : whole);
}

export function formatPriceForSelectedClub(amountInPounds: number): string {
  return formatPriceInCurrency(amountInPounds, selectedClubCurrency().code);
}

export function formatPriceForSelectedClubDroppingZeroPenceIfPossible(amountInPennies: number): string {
  return formatPriceForClubDroppingZeroPenceIfPossible(amountInPennies, null);
}

/** The currency of the named club, else of the selected club. */
function currencyOfClubOrSelected(siteId: number | null | undefined): Currency {
  return getCurrencyForClub(siteId ?? clubLookup().getSelectedClubId());
}

export function getCurrencyCharacterForClub(siteId: number | null | undefined): string {
  return currencyOfClubOrSelected(siteId).character;
}

export function formatPriceForClub(amountInPounds: number, siteId: number | null | undefined): string {
  return formatPriceInCurrency(amountInPounds, currencyOfClubOrSelected(siteId).code);
}

export function formatPriceForClubDroppingZeroPenceIfPossible(
  amountInPennies: number,
  siteId: number | null | undefined,
): string {
  const pounds = getPoundsFromPennies(amountInPennies);
  const character = getCurrencyCharacterForClub(siteId);
  return character + (amountInPennies % 100 === 0 ? String(pounds) : pounds.toFixed(2));
}

export function getPoundsFromPennies(amountInPennies: number): number {
  return amountInPennies / 100;
}

/** Whole pennies: 19.99 * 100 is 1998.9999999999998 in floating point, and a price is 1999. */
export function getPenniesFromPounds(amountInPounds: number): number {
  return Math.round(amountInPounds * 100);
}
