// A call through each seam the root fills reaches the service that owns it: a member present but
// wired to the wrong service (two lookups swapped, a constant, a no-op) fails here, where the stand-in
// check alone lets it pass.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { configureBookingActions } from "../booking/bookingActionsSeam";
import { configureSportsLookups } from "../booking/bookingLookups";
import { configureClassStations } from "../classes/classDetails/classStations";
import { configureClassDetailsCode } from "../classes/classDetailsCode";
import { FavouriteTemplates } from "../classes/favourites";
import { createFindClassDetails } from "../classes/findClassDetails";
import { VersionedCache } from "../core/cache/versionedCache";
import { BrandConfigs, getBrandConfig, getBrandConfigFromLanguage } from "../core/config/brandConfig";
import { ClubsCache } from "../core/data/clubsCache";
import { configureClubLookup } from "../core/dates/clubLookup";
import { restartModuleState, seamNamed } from "../core/lifecycle/moduleState";
import { configurePushService } from "../core/push/pushSeams";
import type { Member } from "../core/session/member";
import { configureMemberSession, memberSessionObservables } from "../core/session/memberSession";
import { resetMemberSessionForTests } from "../core/session/memberSessionTestSupport";
import { StartupCachePurge } from "../core/startup/startupCachePurge";
import { ClassStationApi } from "../courts/classStationApi";
import { SportsCacheLifecycle } from "../courts/sportsCache";
import { SportsPackagesCacheLifecycle } from "../courts/sportsPackagesCache";
import { SpindraAccountApi } from "../courts/stations/spindraAccount";
import { ClubFeedbackSettingsCache } from "../extras/clubFeedbackSettingsCache";
import { configureFeedbackAndHelpJourney } from "../extras/feedback/feedbackAndHelp/feedbackAndHelpSeams";
import { configureChangeClubOverlay } from "../home/changeClubOverlay/changeClubOverlay";
import { configureClubsPage } from "../home/clubsJourney/clubsPageSeams";
import { configureHomePageButtons } from "../home/homePageButtons/homePageButtons";
import { configureMenuSubJourneys } from "../home/menuJourney/menuSubJourneys";
import { configureMenuPageReads } from "../home/menuPage/menuPageReads";
import { AppNotificationCenterContext } from "../home/notificationCenter/appNotificationsService";
import { setLanguage } from "../i18n/languageService";
import { resetLanguageServiceForTests } from "../i18n/languageServiceTestSupport";
import { configureMyMembershipHandOffs } from "../membership/my-membership/myMembershipHandOffs";
import { configureSettingsJourney } from "../membership/settings/settingsJourneyParts";
import { FitnessAppointmentTypesCache } from "../my-bookings/fitnessAppointmentTypesCache";
import { FitnessTeamBookingsCache } from "../my-bookings/fitnessTeamBookingsCache";
import { configureSpaAndCrecheLists } from "../my-bookings/spaAndCrecheLists";
import { MyVouchersService } from "../personal-training/myVouchersCache";
import { configurePtMyBookingsHandOffs } from "../personal-training/ptMyBookingsHandOffs";
import { getMyMembershipLiveChatParams } from "../shell/liveChat/liveChatParams";
import { configurePushNotificationServices } from "../shell/push/notificationServices";
import { configureRootServices } from "../shell/root/rootServices";
import { CrecheBookingLists } from "../spa-creche/myBookingsHandOffs";
import { defaultJourneyFactories } from "./journeyFactories";
import { wireServices } from "./wireServices";

/** What the wired app hands the layer behind that filler. */
function through<F extends (services: never) => void>(fill: F): Parameters<F>[0] {
  // Each call wires the whole app again, so a test that calls this twice reads its second seam
  // from a second wiring. Spies must be set before the call: then they are met whether the wiring
  // keeps the function itself or looks it up when called.
  wireServices();
  // The seam is found by the filler's own function name, so a filler has to be a named function
  // whose name is the one its seam was created under.
  const services = seamNamed(fill.name)?.read();
  // An unknown name and a seam that reads as nothing both stop here, naming the filler, instead of
  // failing later on a member of undefined.
  if (!services) throw new Error(`${fill.name} was not filled`);
  return services as Parameters<F>[0];
}

// A value no stand-in and no other service answers with.
const ANSWER = Object.freeze({ from: "the owning service" });

// Seams, stored caches, the session's member and the language all outlive a test. The brand case,
// for one, ends with a member of club 501 and the language on de-de, which would change what a
// later test reads.
beforeEach(() => {
  restartModuleState();
  localStorage.clear();
  resetMemberSessionForTests();
  resetLanguageServiceForTests();
});

describe("the start seams", () => {
  // Each row holds a closure, so its wiring and spies happen inside its own test, after the reset
  // above, and not while the table is built.
  it.each<[string, () => void | Promise<void>]>([
    [
      "the session asks membership whether the member is the primary one",
      () => {
        const session = through(configureMemberSession);
        // Both answers are asked for, since a member wired to a constant would get one of them
        // right.
        expect(session.isPrimaryMember({ isPrimaryMember: false } as Member)).toBe(false);
        expect(session.isPrimaryMember({ isPrimaryMember: true } as Member)).toBe(true);
      },
    ],
    [
      "the session and the club dates read the cached clubs list",
      () => {
        // The name is built from the id asked for, so "club 4" shows both that the call reached
        // the clubs cache and that the id was passed on unchanged.
        vi.spyOn(ClubsCache, "getClub").mockImplementation(
          (siteId) => ({ siteId, clubName: `club ${siteId}` }) as never,
        );
        expect(through(configureMemberSession).getClub(4)).toMatchObject({ clubName: "club 4" });
        expect(through(configureClubLookup).getClub(5)).toMatchObject({ clubName: "club 5" });
      },
    ],
    [
      "the brand follows the member's home club in the clubs list, and the language",
      () => {
        // Called for its wiring alone; the services it returns aren't needed, as the brand is read
        // through the two functions below.
        through(configureMemberSession);
        const brand = getBrandConfig();
        const fromLanguage = getBrandConfigFromLanguage();
        // The clubs list is still empty here, so club 401 can't be found and the brand reads as
        // GBP, the starting point the later steps move away from.
        memberSessionObservables.member({ homeClubSiteId: 401 } as Member);
        expect([brand().currency, fromLanguage()]).toEqual(["GBP", BrandConfigs.corvane]);
        VersionedCache.save(
          "clubs",
          {
            clubs: [
              { siteId: 401, brand: "barcelona" },
              { siteId: 501, brand: "switzerland" },
            ],
          },
          2,
        );
        // With the list saved and this call made, 401 is found as a barcelona club, and the same
        // brand function that gave GBP now gives EUR without being fetched again.
        ClubsCache.purgeUnsupportedData();
        expect(brand().currency).toBe("EUR");
        // Only the member changes here: the list stays as saved, and 501 is its switzerland entry,
        // hence CHF.
        memberSessionObservables.member({ homeClubSiteId: 501 } as Member);
        expect(brand().currency).toBe("CHF");
        // The brand by language is separate from the brand by club: it turns German while the
        // member's home club is still the Swiss one.
        setLanguage("de-de");
        expect(fromLanguage()).toBe(BrandConfigs.germany);
      },
    ],
    [
      "a push names the cached club",
      () => {
        vi.spyOn(ClubsCache, "getClub").mockImplementation(
          (siteId) => ({ siteId, clubName: `club ${siteId}` }) as never,
        );
        expect(through(configurePushService).getCachedClubName(12)).toBe("club 12");
      },
    ],
    [
      "a push refreshes the notification centre's list",
      async () => {
        // The spy sits on the object getContext returns, so this holds only while getContext gives
        // the wiring that same object. The resolved 3 merely fills in a result and isn't checked.
        const refresh = vi
          .spyOn(AppNotificationCenterContext.getContext(), "refreshNotifications")
          .mockResolvedValue(3);
        await through(configurePushNotificationServices).refreshNotifications();
        expect(refresh).toHaveBeenCalledTimes(1);
      },
    ],
    [
      "the root's start-up loads the favourites",
      () => {
        // The empty implementation keeps the real favourites from loading during the test.
        const initialise = vi.spyOn(FavouriteTemplates, "initialize").mockImplementation(() => {});
        through(configureRootServices).initialiseFavourites();
        expect(initialise).toHaveBeenCalledTimes(1);
      },
    ],
  ])("%s", async (_case, probe) => {
    // Awaiting suits both kinds of row: a plain function's undefined passes straight through, and
    // a rejected promise fails the test.
    await probe();
  });
});

describe("the journeys' seams", () => {
  it("home tells safety tours from solo workouts by the class filters", () => {
    // The two filters hold different ids, so each lookup must accept one and refuse the other.
    // Swapped lookups would give false, true for safety tours where true, false is expected.
    VersionedCache.save("class-filters", { SAFETY_TOUR: { templateIds: [7] }, SOLO_WORKOUTS: { templateIds: [9] } }, 3);
    const buttons = through(configureHomePageButtons);
    // The lookup is handed to map detached from its record, so it must work without this, and it
    // must ignore the index and array that map passes after the id.
    expect([7, 9].map(buttons.isSafetyTourTemplate)).toEqual([true, false]);
    expect([7, 9].map(buttons.isSoloWorkoutTemplate)).toEqual([false, true]);
  });

  it("home's club overlay asks the club's feedback settings", () => {
    // The frozen answer is compared by identity, so the wiring must return the service's result
    // itself, not a copy or a value of its own.
    const canAccess = vi.spyOn(ClubFeedbackSettingsCache, "canAccessClubFeedbackPage").mockReturnValue(ANSWER as never);
    expect(through(configureChangeClubOverlay).canAccessClubFeedbackPage(21)).toBe(ANSWER);
    expect(canAccess).toHaveBeenCalledWith(21);
  });

  it("booking reads the sports and the sports packages each from its own list", () => {
    // Key and version come from each cache's own lifecycle, so the entry is stored where that
    // cache looks and at a version it accepts. The contents differ, which makes a swap of the two
    // lists visible.
    VersionedCache.save(SportsCacheLifecycle.key, { sports: ["squash"] }, SportsCacheLifecycle.minVersion);
    VersionedCache.save(
      SportsPackagesCacheLifecycle.key,
      { packages: ["ten sessions"] },
      SportsPackagesCacheLifecycle.minVersion,
    );
    const lookups = through(configureSportsLookups);
    expect(lookups.getSports()).toEqual({ sports: ["squash"] });
    expect(lookups.getSportsPackages()).toEqual({ packages: ["ten sessions"] });
  });

  it("booking cancels a creche booking through the creche's lists", async () => {
    const cancel = vi.spyOn(CrecheBookingLists, "cancelCrecheBooking").mockResolvedValue(ANSWER as never);
    await expect(through(configureBookingActions).cancelCrecheBooking(3, 44)).resolves.toBe(ANSWER);
    // Two different numbers are used so that arguments passed in the wrong order fail here.
    expect(cancel).toHaveBeenCalledWith(3, 44);
  });

  it("the class list fetches the class pages' code", async () => {
    const code = await through(configureClassDetailsCode).load();
    // The loaded code must carry the very function imported at the top, which ties the loader to
    // the real class pages' code.
    expect(code.createFindClassDetails).toBe(createFindClassDetails);
  });

  it("the class pages read a station class's stations from the courts' calls", async () => {
    const details = vi.spyOn(ClassStationApi, "getClassStationDetailsForInstanceId").mockResolvedValue(ANSWER as never);
    await expect(through(configureClassStations).getClassStationDetailsForInstanceId(3, 55)).resolves.toBe(ANSWER);
    expect(details).toHaveBeenCalledWith(3, 55);
  });

  it("the club picker's change runs the start-up purge", async () => {
    // Resolves at once without running the real purge. The spy is already in place while the app
    // is wired, so the count of one also shows that wiring alone doesn't start a purge.
    const purge = vi.spyOn(StartupCachePurge, "refreshDataInCacheIfUnsupported").mockResolvedValue();
    await through(configureClubsPage).refreshDataInCacheIfUnsupported();
    expect(purge).toHaveBeenCalledTimes(1);
  });

  it("help opens the club info journey of the courts", () => {
    const create = vi.spyOn(defaultJourneyFactories, "createClubInfoJourneyViewModel").mockReturnValue(ANSWER as never);
    // The member is optional in the seam's type. Were it missing, the journey would be undefined
    // and the comparison below would fail.
    const journey = through(configureFeedbackAndHelpJourney).createClubInfoJourney?.({} as never);
    // The factory yields only the view model; the wiring adds the component name, so both halves
    // are compared.
    expect(journey).toEqual({ componentName: "club-info-journey", viewModel: ANSWER });
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("my account reaches the station accounts' calls", () => {
    expect(through(configureSettingsJourney).spindraAccountApi).toBe(SpindraAccountApi);
  });

  it("the membership hub's chat takes the shell's parameters", () => {
    expect(through(configureMyMembershipHandOffs).getMyMembershipLiveChatParams).toBe(getMyMembershipLiveChatParams);
  });

  it("the menu opens the PT hub through the root's journeys", () => {
    // Compared by identity and never called, so no PT journey is built.
    expect(through(configureMenuSubJourneys).createPtHubJourneyViewModel).toBe(
      defaultJourneyFactories.createPtHubJourneyViewModel,
    );
  });

  it("the menu's page counts the PT vouchers", async () => {
    const fetch = vi.spyOn(MyVouchersService, "fetchVouchers").mockResolvedValue(ANSWER as never);
    await expect(through(configureMenuPageReads).fetchVouchers()).resolves.toBe(ANSWER);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("my bookings lists the creche's bookings", () => {
    expect(through(configureSpaAndCrecheLists).getCrecheBookings).toBe(CrecheBookingLists.getCrecheBookings);
  });

  it("PT reads the fitness team's appointment types and cancels through its bookings", async () => {
    const types = vi
      .spyOn(FitnessAppointmentTypesCache, "getFitnessAppointmentTypes")
      .mockResolvedValue(ANSWER as never);
    const cancel = vi.spyOn(FitnessTeamBookingsCache, "cancelPtSessionByMember").mockResolvedValue(ANSWER as never);
    const handOffs = through(configurePtMyBookingsHandOffs);
    await expect(handOffs.getFitnessAppointmentTypes()).resolves.toBe(ANSWER);
    await expect(handOffs.cancelPtSessionByMember({ bookingId: 8 } as never)).resolves.toBe(ANSWER);
    // Both spies resolve to the same answer, so the results alone can't tell the two calls apart;
    // the checks on the spies do. If the members were swapped, the cancel spy would be called
    // without the booking, and the last line would fail.
    expect(types).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith({ bookingId: 8 });
  });
});
