// Entry step of the page: the services are wired, the language, components, bindings and
// extenders are in place before the first text is drawn, then the app controller is created, its
// root bound to the page's one root component and the start-up run.
import { TagManager } from "../core/analytics/tagManager";
import { prepareClubTimeZone } from "../core/dates/dateHelpers";
import { isDisplayedInNativeWebview } from "../core/host/hostActions";
import { init as initHttpClient } from "../core/http/httpClient";
import { initialiseNewRelic } from "../core/monitoring/monitoring";
import { getSelectedClubId, isLoggedIn } from "../core/session/memberSession";
import { isStartPage, StartPage } from "../core/startup/entryPages";
import { askAheadForStartMember } from "../core/startup/hostEntry";
import { StartupCachePurge } from "../core/startup/startupCachePurge";
import { TimetableCache } from "../core/timetable/timetableCache";
import { nextTask, nextTaskFirst } from "../core/timing/nextTask";
import { initLocale } from "../i18n/languageService";
import { whenDeviceReady } from "../platform/bridge";
import { initialiseCustomBindings, initialiseCustomExtenders } from "../shell/bindings/customBindings";
import { holdEverySlot } from "../shell/bindings/drawnSlotBinding";
import { createAppController } from "../shell/controller";
import { bindLoginJourney, type RootPage } from "../shell/root";
import { afterNextPaint, whenIdle } from "../shell/utilities/afterPaint";
import { registerComponents } from "./components";
import { entryDataAhead } from "./entryData";
import { fetchUnitsAhead, prefetchJourneyCode, unitsPending } from "./journeyCode";
import { ENTRY_MENU_JOURNEYS, startUnits } from "./journeyUnitTable";
import { ROOT_BINDING_LIMIT_MS, whenEntryContentShown, whenPagesLeft } from "./rootBinding";
import { loadSignInJourneys } from "./signIn";
import { wireStartServices } from "./startServices";

const ROOT_ELEMENT = "login-journey";

/** The root's pages before the first one a start inside the host shows. */
const PAGES_BEFORE_BINDING: readonly RootPage[] = ["loading", "spinner"];

/** At the latest, a start into My account reads ahead this long after sign-in. */
const IDLE_READ_AHEAD_LIMIT_MS = 2000;

/**
 * The home page and the timetable read the club's stored timetable as soon as the member is signed
 * in. Started by the first subscriber, ahead of the root's, it is inflated in tasks of its own and
 * those pages wait for it, instead of inflating it inside the task that draws them. The club's
 * time zone, which most entry journeys read first thing, is made ready in a task of its own too.
 * Inside the host, where the home page waits for the idle time, an entry page opening My account
 * (its list or a page it hosts) reads neither first, and club information no timetable: there they
 * wait for the idle time after the start too (the zone's data costs some 15 ms on its first use).
 * Club information makes the zone ready itself, as it draws its opening hours: read again ahead,
 * it would only add a task in front of that page's next one.
 */
function readAheadOnSignIn(): void {
  const entryPage = isDisplayedInNativeWebview() ? new URLSearchParams(location.search).get("page") : null;
  const opensAccount =
    entryPage !== null && (ENTRY_MENU_JOURNEYS as Readonly<Record<string, string>>)[entryPage] === "settings";
  const readsLater = opensAccount || entryPage === StartPage.CLUB_INFO;
  const later = (read: () => void) => whenIdle(read, IDLE_READ_AHEAD_LIMIT_MS, IDLE_READ_AHEAD_LIMIT_MS);
  const readAhead = () => {
    const club = getSelectedClubId.peek();
    if (!isLoggedIn.peek() || club === null) return;
    const readTimetable = () => void TimetableCache.preload(club);
    if (readsLater) later(readTimetable);
    else readTimetable();
    const readZone = () => prepareClubTimeZone(club);
    // A task behind the start-up refresh's first group, whose requests are then on their way
    // while the zone is made ready.
    if (readsLater) later(readZone);
    else setTimeout(() => setTimeout(readZone, 0), 0);
  };
  readAhead();
  isLoggedIn.subscribe((signedIn) => signedIn && readAhead());
}

/** The entry step, run once by the page's script. */
export async function startApp(): Promise<void> {
  wireStartServices();
  // A token new to the app is checked with the back end while the language loads and the root is
  // bound, with the headers of every request.
  initHttpClient();
  askAheadForStartMember();
  const entryPage = new URLSearchParams(location.search).get("page");
  // The entry page's own data goes out ahead of the start-up refresh's groups.
  const entryData = entryDataAhead(entryPage);
  if (entryData) StartupCachePurge.sendFirst(entryData.send);
  const units = startUnits(entryPage);
  // The entry page's journey code (else the home page's), preloaded by the page head, is evaluated
  // while the language loads and the root is bound; it registers once the root is bound.
  fetchUnitsAhead(units);
  // Once per page: the monitoring version attribute and the tag manager (it waits for device-ready itself).
  initialiseNewRelic();
  TagManager.initialize();
  // Fetched while the language loads; inside the host it is never fetched.
  const signIn = loadSignInJourneys();
  // English and the member's own table before the first text is drawn, so nothing shows in English first.
  await initLocale();
  await signIn;
  // The modules' evaluation ends its task here; what binds the root runs in the next one.
  await nextTask();
  // The after-login popups are drawn outside the host only: there their unit registers its
  // components before the page is bound; inside the host it is never downloaded.
  if (!isDisplayedInNativeWebview()) (await import("../shell/afterLogin")).registerAfterLoginComponents();
  // Every subsystem's components, each list in its own order, before the root is bound.
  registerComponents();
  initialiseCustomBindings();
  initialiseCustomExtenders();

  const element = document.querySelector(ROOT_ELEMENT);
  if (!element) throw new Error(`The page has no ${ROOT_ELEMENT} element`);

  readAheadOnSignIn();
  const controller = createAppController();
  const root = controller.loginJourneyViewModel;
  // The start-up runs ahead of the binding: the root is on its loading page until it is bound, and a
  // sign-in from the cache sends the refresh's requests before the binding's work.
  let failure: { error: unknown } | undefined;
  try {
    controller.init();
  } catch (error) {
    failure = { error };
  } finally {
    unitsPending(units)?.catch(() => {});
  }
  // The binding, the longest step of the start, gets a task of its own: the root's frame, with
  // every slot held, so the pages in them (the entry page's journey) are drawn in a task after it.
  await nextTask();
  const drawSlots = holdEverySlot();
  try {
    bindLoginJourney(root, element);
    // Inside the host, a start signed in from the cache has its spinner page on by now, and one
    // taking over a new token from the host its loading page, both under the host's splash screen.
    // The frame is bound while the take-over's and the refresh's answers are on their way; its
    // slots are drawn once the page after them opens, so the first page drawn is that page.
    if (isDisplayedInNativeWebview() && PAGES_BEFORE_BINDING.includes(root.currentPage.peek())) {
      await whenPagesLeft(root.currentPage, PAGES_BEFORE_BINDING, ROOT_BINDING_LIMIT_MS);
    }
    await nextTaskFirst();
  } finally {
    drawSlots();
  }
  // Marked once its page is drawn.
  // The root page on screen, readable by the host stand-in's browser checks.
  root.currentPage.subscribe((page) => element.setAttribute("data-root-page", page));
  element.setAttribute("data-root-page", root.currentPage.peek());
  element.setAttribute("data-app-started", "true");
  void whenDeviceReady().then(() => element.setAttribute("data-device-ready", "true"));

  // The other journeys' code, fetched once the entry page's content is drawn and the start has left
  // the main thread idle: on a slow network its files would crowd the page's own requests.
  const opensJourney = isDisplayedInNativeWebview() && isStartPage(entryPage);
  const entry = { opensJourney, signedIn: () => isLoggedIn.peek(), entryData: entryData?.answered ?? null };
  void whenEntryContentShown(root.currentPage, entry).then(() => afterNextPaint(() => prefetchJourneyCode()));
  // A failure that leaves `init` has told the host already; it stays uncaught, as the host expects.
  if (failure) throw failure.error;
}
