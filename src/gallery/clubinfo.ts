// Gallery page: the club information journey and the spa brand's external page for the demo
// member against the local back end, with the host stand-in recording notices. The bar's club
// buttons stand in for the club picker; the external page is shown here because the root places
// it only outside the host.
const build = location.pathname.split("/").at(-2) ?? "corvane-android";

await new Promise<void>((resolve, reject) => {
  const script = document.createElement("script");
  script.src = new URL(`../../app/${build}/cordova.js`, location.href).href;
  script.onload = () => resolve();
  script.onerror = () => reject(new Error("the host stand-in did not load"));
  document.head.appendChild(script);
});

await import("./clubInfoGalleryPage");
// The stand-in fired device-ready before this page's modules were listening.
document.dispatchEvent(new Event("deviceready"));

export {};
