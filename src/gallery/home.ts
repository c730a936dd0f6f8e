// Gallery page: the home page as it shows outside the host, for the demo member against the local
// back end, with the host stand-in recording notices.
const build = location.pathname.split("/").at(-2) ?? "corvane-android";

await new Promise<void>((resolve, reject) => {
  const script = document.createElement("script");
  script.src = new URL(`../../app/${build}/cordova.js`, location.href).href;
  script.onload = () => resolve();
  script.onerror = () => reject(new Error("the host stand-in did not load"));
  document.head.appendChild(script);
});

await import("./homeGalleryPage");
document.dispatchEvent(new Event("deviceready"));

export {};
