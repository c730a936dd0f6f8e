// Entry step of the page: the services are wired, the language, components, bindings and
// extenders are in place before the first text is drawn, then the app controller is created, its
// root bound to the page's one root component and the start-up run.
import { registerClassesComponents } from "./classes/templates";
import { TagManager } from "./core/analytics/tagManager";
import { initialiseNewRelic } from "./core/monitoring/monitoring";
import { registerCourtsComponents } from "./courts/templates";
import { registerExtrasComponents } from "./extras/templates";
import { registerHomeComponents } from "./home/templates";
import { registerLocalisationComponents } from "./i18n/components";
import { getCurrentLanguage, initLocale } from "./i18n/languageService";
import { loadStaticTextTable } from "./i18n/tables";
import { registerMembershipComponents } from "./membership/templates";
import { registerMyBookingsComponents } from "./my-bookings/templates";
import { registerPersonalTrainingComponents } from "./personal-training/templates";
import { whenDeviceReady } from "./platform/bridge";
import { initialiseCustomBindings, initialiseCustomExtenders } from "./shell/bindings/customBindings";
import { registerShellComponents } from "./shell/components/shellComponents";
import { createAppController } from "./shell/controller";
import { bindLoginJourney } from "./shell/root";
import { wireServices } from "./shell/startup/wireServices";
import { registerSignInComponents } from "./sign-in/templates";
import { registerSpaCrecheComponents } from "./spa-creche/templates";
import { injectStylesheet } from "./styles";
import { registerVideoComponents } from "./video/components";

const ROOT_ELEMENT = "login-journey";

wireServices();
// Once per page: the monitoring version attribute and the tag manager (it waits for device-ready itself).
initialiseNewRelic();
TagManager.initialize();
void injectStylesheet();
initLocale();
// The member's own table before the first text is drawn, so nothing shows in English first.
await loadStaticTextTable(getCurrentLanguage().peek());
// Every subsystem's components, each list in its own order, before the root is bound.
registerShellComponents();
registerLocalisationComponents();
registerClassesComponents();
registerHomeComponents();
registerMyBookingsComponents();
registerCourtsComponents();
registerSpaCrecheComponents();
registerPersonalTrainingComponents();
registerMembershipComponents();
registerExtrasComponents();
registerVideoComponents();
registerSignInComponents();
initialiseCustomBindings();
initialiseCustomExtenders();

const element = document.querySelector(ROOT_ELEMENT);
if (!element) throw new Error(`The page has no ${ROOT_ELEMENT} element`);

const controller = createAppController();
const root = controller.loginJourneyViewModel;
// Bound first, so the root shows its loading page while the start-up runs.
bindLoginJourney(root, element);
// The root page on screen, readable by the host stand-in's browser checks.
root.currentPage.subscribe((page) => element.setAttribute("data-root-page", page));
element.setAttribute("data-root-page", root.currentPage.peek());
element.setAttribute("data-app-started", "true");
void whenDeviceReady().then(() => element.setAttribute("data-device-ready", "true"));

// A failure that leaves `init` has told the host already; it stays uncaught, as the host expects.
controller.init();
