// The build's one stylesheet is <skin>-<platform>.scss beside this file. The build links it as a CSS
// file in each page's head (scripts/page-head.ts), so it is in place before any script runs and the
// first frame is drawn styled; nothing here adds it at run time.

export function getSheetName(): string {
  return `${__SKIN__}-${__PLATFORM__}`;
}
