// The cancellations' lists and the class occupancy come with their code when first asked for: code
// that cannot come fails the action as a lost connection does, which its popup then says.
import { describe, expect, it, vi } from "vitest";
import { RequestStatusCodes } from "../core/http/requestStatus";
import { bookingSeamServices } from "./seams/booking";

// Each as a chunk that cannot be fetched: its import rejects.
vi.mock("../spa-creche/myBookingsHandOffs", () => {
  throw new Error("Failed to fetch dynamically imported module");
});
vi.mock("../my-bookings/fitnessTeamBookingsCache", () => {
  throw new Error("Failed to fetch dynamically imported module");
});
vi.mock("../classes/occupancyService", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

describe("the booking actions whose code cannot come", () => {
  const actions = bookingSeamServices().bookingActions;
  it.each<[string, () => Promise<unknown>]>([
    ["a creche cancellation", () => actions.cancelCrecheBooking(101, 7)],
    ["a spa cancellation", () => actions.cancelSpaTreatmentBookingByMember("SPA-1", 101)],
    ["a PT session's cancellation", () => actions.cancelPtSessionByMember({ bookingReference: "PT-1", siteId: 101 })],
    [
      "an appointment's cancellation",
      () => actions.cancelAppointmentByMember({ bookingReference: "AP-1", siteId: 101 }),
    ],
    ["a class's occupancy", () => actions.getOccupancyForClubAndCourseInstanceId(101, 5001)],
  ])("%s fails as a lost connection", async (_case, act) => {
    await expect(act()).rejects.toEqual({ statusCode: RequestStatusCodes.NO_CONNECTION });
  });
});
