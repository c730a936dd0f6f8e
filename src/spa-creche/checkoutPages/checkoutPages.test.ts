// Checkout, the payment-method popup, confirmation and pick club over a seeded context.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { BrandConfigs } from "../../core/config/brandConfig";
import { endDataTest, type FakeBackEnd, fails, ok, settle } from "../../core/data/fakeBackEndForTests";
import { registerLoadingSpinner } from "../../shell/widgets/status/loadingSpinner";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { SpaTreatmentBookingPaymentMethod, type SpaTreatmentsContext } from "../spaTreatmentsContext";
import { ELENA, startSpaPageTest, TOM } from "../treatmentPages/spaPagesForTests";
import { registerSpaCheckoutPages, spaCheckoutPages } from ".";
import {
  cancellationPolicyLink,
  createSpaTreatmentCheckoutPageViewModel,
  paymentMethodPresentation,
} from "./checkoutPage/spaTreatmentCheckoutPage";
import { createSpaTreatmentConfirmationPageViewModel } from "./confirmationPage/spaTreatmentConfirmationPage";
import { byClubNameCodes, createSpaTreatmentPickClubPageViewModel } from "./pickClubPage/spaTreatmentPickClubPage";

const opened = vi.hoisted(() => ({ links: [] as string[] }));
vi.mock("../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../core/host/hostActions")>()),
  openInBrowser: (link: string) => {
    opened.links.push(link);
    return Promise.resolve();
  },
}));

const SLOT = { teamMemberId: 9001, from: "2026-06-03T16:00:00", to: "2026-06-03T16:30:00", pricingId: 1101 };

let backEnd: FakeBackEnd;
let context: SpaTreatmentsContext;

beforeEach(async () => {
  ({ backEnd, context } = await startSpaPageTest());
  registerSpaCheckoutPages();
  await spaCheckoutPages.load();
  registerLoadingSpinner();
  opened.links = [];
  context.selectedTreatmentGroup("MASSAGE");
  context.selectedTreatmentId(11);
  context.selectedTreatmentTemplatePricingId(1101);
  context.selectedTreatmentSlot(SLOT);
});
afterEach(() => {
  clearRenderedWidgets();
  endDataTest();
});

describe("the checkout page", () => {
  it("sums up the time and treatment, the day, length and club, and the therapist or any therapist", () => {
    const page = createSpaTreatmentCheckoutPageViewModel({ openChangePaymentMethodPopup: vi.fn() });
    expect(page.treatmentHeaderText()).toBe("16:00 - Deep tissue");
    expect(page.treatmentDateLocationText()).toBe("Wed 3rd Jun, 30 mins - Riverside");
    expect(page.therapistText()).toBe("With any therapist");
    context.selectedTherapist(ELENA);
    expect(page.therapistText()).toBe(`With ${ELENA.name}`);
    context.selectedTreatmentSlot(null);
    expect([page.treatmentHeaderText(), page.treatmentDateLocationText()]).toEqual(["", ""]);
  });

  it.each([
    [
      SpaTreatmentBookingPaymentMethod.ONLINE,
      "card-icon",
      "spa-treatment-payment__icon",
      "SPA_TREATMENTS__PAY_ONLINE",
      undefined,
    ],
    [
      SpaTreatmentBookingPaymentMethod.IN_CLUB,
      "club-icon",
      "spa-treatment-payment__club-icon",
      "SPA_TREATMENTS__PAY_IN_CLUB",
      "SPA_TREATMENTS__CLUB_CHARGE",
    ],
    [
      null,
      "club-icon",
      "spa-treatment-payment__club-icon",
      "SPA_TREATMENTS__PAY_IN_CLUB",
      "SPA_TREATMENTS__CLUB_CHARGE",
    ],
  ])("paying %s shows %s (%s), %s and %s", (method, icon, iconClass, titleTranslationKey, textTranslationKey) => {
    expect(paymentMethodPresentation(method)).toEqual({
      icon,
      iconClass,
      titleTranslationKey,
      ...(textTranslationKey ? { textTranslationKey } : {}),
    });
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])("with the pay-in-club flag %s the change row shows: %s", (enabled, shown) => {
    if (enabled !== undefined) VersionedCache.save("club-feature-flag-101-spa-pay-in-club", { enabled }, 1);
    const page = createSpaTreatmentCheckoutPageViewModel({ openChangePaymentMethodPopup: vi.fn() });
    expect(page.shouldDisplayChangePaymentMethodOption()).toBe(shown);
  });

  it.each([
    ["barcelona", "es-es", "https://corvane.example.invalid/cancellation-policy"],
    ["halcyra", "de-de", "https://halcyra.example.invalid/de/stornierung"],
    ["halcyra", "fr-be", "https://halcyra.example.invalid/cancellation-policy"],
  ] as const)("the cancellation policy of %s read in %s is %s", (brand, language, link) => {
    expect(cancellationPolicyLink(BrandConfigs[brand], language)).toBe(link);
  });

  it("opens the policy link in the browser", () => {
    const root = renderWidget(
      `<spa-treatment-checkout-page params="openChangePaymentMethodPopup: open"></spa-treatment-checkout-page>`,
      { open: vi.fn() },
    );
    root.querySelector<HTMLButtonElement>(".checkout-page__cancellation-policy")?.click();
    expect(opened.links).toEqual(["https://corvane.example.invalid/cancellation-policy"]);
    expect(root.querySelector(".checkout-page__change-payment-method")).toBeNull();
  });
});

describe("the payment-method popup", () => {
  const POPUP = `<spa-treatment-change-payment-method-popup params="goToInitialPage: back"></spa-treatment-change-payment-method-popup>`;

  it("sets the chosen method and goes back; cancel and a tap beside the content keep it", () => {
    const back = vi.fn();
    const root = renderWidget(POPUP, { back });
    const tap = (selector: string) => root.querySelector<HTMLElement>(selector)?.click();
    tap(".change-payment-method__popup-box__in-club");
    expect([context.selectedPaymentMethod(), back.mock.calls.length]).toEqual(["IN_CLUB", 1]);
    tap(".change-payment-method__popup-box__cancel-button");
    tap(".change-payment-method__popup-box");
    expect([context.selectedPaymentMethod(), back.mock.calls.length]).toEqual(["IN_CLUB", 3]);
    tap(".change-payment-method__popup-box__title");
    expect(back).toHaveBeenCalledTimes(3);
    tap(".change-payment-method__popup-box__online");
    expect(context.selectedPaymentMethod()).toBe("ONLINE");
  });
});

describe("the confirmation page", () => {
  it("names the singular group and the therapist the booking drew, the names as plain text", () => {
    const page = createSpaTreatmentConfirmationPageViewModel();
    context.assignedTherapist({ ...TOM, name: "<b>Tom</b>" });
    expect(page.confirmationText()).toEqual({
      key: "SPA_TREATMENTS__CONFIRMED_DETAILS",
      params: { treatmentGroup: "Massage", therapistName: "<b>Tom</b>" },
    });
    expect(page.therapistText()).toBe("With <b>Tom</b>");
    context.selectedTreatmentGroup(null);
    expect(page.confirmationText()).toBeNull();
    page.dispose();
  });

  it("builds the calendar control only for a booking made while it lives, and again for each new one", () => {
    context.bookingReference("SPA1");
    const page = createSpaTreatmentConfirmationPageViewModel();
    expect(page.addToCalendarParams()).toBeNull();
    context.selectedTherapist(ELENA);
    context.bookingReference("SPA2");
    const details = page.addToCalendarParams()?.spaTreatmentDetails;
    expect(details?.bookingRef()).toBe("SPA2");
    expect(details?.assignedTherapist()).toBe(ELENA);
    expect(details?.selectedTimeSlot()).toMatchObject({ from: SLOT.from, displayText: "Deep tissue" });
    context.bookingReference("SPA3");
    expect(page.addToCalendarParams()?.spaTreatmentDetails?.bookingRef()).toBe("SPA3");
    expect(page.reminderSelectorParams.bookingStartTime()).toBe(SLOT.from);
    page.dispose();
  });
});

describe("the pick-club page", () => {
  const club = (siteId: number, clubName: string) => ({
    siteId,
    clubName,
    brand: "halcyra",
    status: "active",
    timezone: "Europe/London",
  });

  it("orders names by character code, equal names keeping their order", () => {
    const list = [club(1, "Zeta"), club(2, "alpha"), club(3, "Beta"), club(4, "Beta")];
    expect(byClubNameCodes(list).map((each) => each.siteId)).toEqual([3, 4, 1, 2]);
  });

  it("lists the clubs of the spa club's brand; a failure offers Retry; a tap sets the journey's club", async () => {
    VersionedCache.remove("clubs");
    backEnd.on("GET", "clubs?include-access-permissions", fails(503));
    const siteId = context.selectedClubId;
    siteId(301);
    const goToNextPage = vi.fn();
    const page = createSpaTreatmentPickClubPageViewModel({ siteId, goToNextPage });
    await settle();
    expect(page.pageState.isError()).toBe(true);

    const clubs = [
      club(301, "Zeta"),
      club(302, "alpha"),
      club(303, "Beta"),
      { ...club(101, "Aardvark"), brand: "corvane" },
    ];
    backEnd.on("GET", "clubs?include-access-permissions", ok({ clubs, accessPermissions: [] }));
    page.fetchClubs();
    await settle();
    expect(page.pageState.isLoaded()).toBe(true);
    expect(page.clubs().map((each) => each.clubName)).toEqual(["Beta", "Zeta", "alpha"]);
    page.selectClub(page.clubs()[0] as never);
    expect([siteId(), goToNextPage.mock.calls.length]).toEqual([303, 1]);
  });
});
