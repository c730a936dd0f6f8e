// Entry step of the page. Later start-up work hangs off this file.
import { whenDeviceReady } from "./platform/bridge";
import { injectStylesheet } from "./styles";

void injectStylesheet();

const root = document.getElementById("app-root");
if (root) root.setAttribute("data-app-started", "true");

whenDeviceReady().then(() => {
  root?.setAttribute("data-device-ready", "true");
});
