// The creche that the associates booking page offers beside a family class. The creche services and
// rules belong to the spa and creche feature, which builds on classes, so the composition root hands
// them in here. Unwired, the creche is never offered.
import type { CrecheHolds, HeldCrecheBookingItem } from "../../booking/index";
import type { AssociatesRecord } from "../../core/data/associatesList";
import type { Dayjs } from "../../core/dates/dayjs";
import { createSeam } from "../../core/lifecycle/moduleState";
import type {
  AssociatesBookingCrecheChild,
  AssociatesBookingCrecheSession,
  CrecheChildSettings,
  CrecheStaffRequirementEntry,
  DiscountedCrecheSession,
} from "../crecheHandOffs";

export interface CrecheSettingsForClass {
  bookableAssociates: Record<string, CrecheChildSettings>;
  discount?: { percentage: number };
}

export interface CrecheSessionForClass {
  sessionId: number | string;
  time: string;
  priceInPennies: number;
  cancelled: boolean;
}

export interface CrecheBookingForClass {
  status: string;
  bookedMemberEncodedContactId: string;
  details: { sessionId: number | string };
}

export type CrecheStaffMap = Record<string, { staffAvailable: number }>;

export interface ClassTimes {
  date: string;
  startTime: string;
  duration: number;
}

export interface AssociatesCreche {
  crecheShouldBeVisibleInClassJourney(): Promise<boolean>;
  getCrecheSettings(): Promise<CrecheSettingsForClass>;
  /** The selected club's hours not yet over at `now`. */
  getCurrentCrecheSessions(now: Dayjs): Promise<CrecheSessionForClass[]>;
  /** The member's creche bookings and those of the people the member books for. */
  getCrecheBookings(): Promise<CrecheBookingForClass[]>;
  getCrecheStaffAvailable(): Promise<CrecheStaffMap>;
  discountCrecheSession(
    session: CrecheSessionForClass,
    discount: CrecheSettingsForClass["discount"] | null | undefined,
  ): DiscountedCrecheSession;
  getAssociatesBookingCrecheSessionForClass(
    sessions: readonly DiscountedCrecheSession[],
    staffMap: CrecheStaffMap,
    classTimes: ClassTimes,
  ): AssociatesBookingCrecheSession[];
  getCrecheBookableAssociates(
    associates: Pick<AssociatesRecord, "members"> | null | undefined,
    settings: Pick<CrecheSettingsForClass, "bookableAssociates">,
  ): AssociatesBookingCrecheChild[];
  getCrecheStaffRequirement(
    session: { time: string },
    childSettings: CrecheChildSettings,
  ): CrecheStaffRequirementEntry | undefined;
  buildFromAssociatesBookingCrecheSession(
    siteId: number,
    child: AssociatesBookingCrecheChild,
    crecheSession: AssociatesBookingCrecheSession,
  ): HeldCrecheBookingItem;
  /** The class journeys' basket holds creche hours with these, so a refusal shows its back-end code. */
  crecheHolds: CrecheHolds | undefined;
  /**
   * Settles once the creche's code is here, so the calls above that answer at once answer for it;
   * the associates pages wait for it with their own code. Absent: they answer from the start.
   */
  ready?(): Promise<void>;
}

const unwired = () => Promise.reject(new Error("the creche is not wired"));

const defaults: AssociatesCreche = {
  crecheShouldBeVisibleInClassJourney: () => Promise.resolve(false),
  getCrecheSettings: unwired,
  getCurrentCrecheSessions: unwired,
  getCrecheBookings: unwired,
  getCrecheStaffAvailable: unwired,
  discountCrecheSession: (session) => ({ ...session, originalPriceInPennies: session.priceInPennies }),
  getAssociatesBookingCrecheSessionForClass: () => [],
  getCrecheBookableAssociates: () => [],
  getCrecheStaffRequirement: () => undefined,
  buildFromAssociatesBookingCrecheSession: () => {
    throw new Error("the creche is not wired");
  },
  crecheHolds: undefined,
};

const seam = createSeam<AssociatesCreche>("classes", "configureAssociatesCreche", defaults);

export function configureAssociatesCreche(parts: AssociatesCreche): void {
  seam.fill(parts);
}

export const AssociatesCrecheSeam = {
  get: (): AssociatesCreche => seam.current,
};
