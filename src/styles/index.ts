// The build's one stylesheet, chosen by its skin and platform and added to the page head once.
// The skin and platform are fixed when the app is built, so the build keeps only its own
// sheet's branch below and ships that one sheet.

const STYLE_ELEMENT_ID = "app-stylesheet";

export function getSheetName(): string {
  return `${__SKIN__}-${__PLATFORM__}`;
}

function importBuildSheet(): Promise<{ default: string }> {
  if (__SKIN__ === "corvane" && __PLATFORM__ === "android") return import("./corvane-android.scss?inline");
  if (__SKIN__ === "corvane" && __PLATFORM__ === "ios") return import("./corvane-ios.scss?inline");
  if (__SKIN__ === "corvane" && __PLATFORM__ === "desktop") return import("./corvane-desktop.scss?inline");
  if (__SKIN__ === "ostrel" && __PLATFORM__ === "android") return import("./ostrel-android.scss?inline");
  if (__SKIN__ === "ostrel" && __PLATFORM__ === "ios") return import("./ostrel-ios.scss?inline");
  if (__SKIN__ === "ostrel" && __PLATFORM__ === "desktop") return import("./ostrel-desktop.scss?inline");
  if (__SKIN__ === "torvex" && __PLATFORM__ === "android") return import("./torvex-android.scss?inline");
  if (__SKIN__ === "torvex" && __PLATFORM__ === "ios") return import("./torvex-ios.scss?inline");
  if (__SKIN__ === "torvex" && __PLATFORM__ === "desktop") return import("./torvex-desktop.scss?inline");
  if (__SKIN__ === "halcyra" && __PLATFORM__ === "android") return import("./halcyra-android.scss?inline");
  if (__SKIN__ === "halcyra" && __PLATFORM__ === "ios") return import("./halcyra-ios.scss?inline");
  if (__SKIN__ === "halcyra" && __PLATFORM__ === "desktop") return import("./halcyra-desktop.scss?inline");
  return Promise.reject(new Error(`No stylesheet ${getSheetName()}`));
}

let injected: Promise<void> | undefined;

/** Adds the build's sheet as one style element in the head; later calls answer the same wait. */
export function injectStylesheet(): Promise<void> {
  injected ??= importBuildSheet().then(({ default: css }) => {
    if (document.getElementById(STYLE_ELEMENT_ID)) return;
    const style = document.createElement("style");
    style.id = STYLE_ELEMENT_ID;
    style.textContent = css;
    document.head.appendChild(style);
  });
  return injected;
}
