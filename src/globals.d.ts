declare const __SKIN__: string;
declare const __PLATFORM__: string;
/** False only in the standalone build that runs outside the native host. */
declare const __HOSTED__: boolean;
declare const __ENVIRONMENT_CONFIG__: unknown;
declare const __SKIN_CONFIG__: unknown;
declare const __BRAND_LINKS__: unknown;

declare module "*.html?raw" {
  const text: string;
  export default text;
}
