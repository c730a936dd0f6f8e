// Seeds of My account: its flags, and the demo member's partner signing in with her own login.

/** Payment details, member photo and credit at the London club; the spa brand's credit at the spa. */
export const SETTINGS_FLAG_OVERRIDES = {
  101: {
    "update-monthly-payment-details-in-app": true,
    "mobile-app-upload-member-photo": true,
    "mobile-app-member-debt-page": true,
    "mobile-app-show-accessible-and-inaccessible-clubs-in-club-picker": true,
  },
  301: { "my-halcyra-credit-external-page": true },
};

/**
 * The partner of the demo member's family as a member of her own: not the primary member, so she
 * gets no payment details row and may not change booking permissions. Her family is the demo
 * member's, with the demo member among her associates.
 */
export function partnerMember(demo) {
  const { associates } = demo;
  const partner = associates.find((person) => person.relationship === "partner");
  const {
    contactId,
    encodedContactId,
    relationship: _relationship,
    canBookFor: _canBookFor,
    numberOfCourtsSharedWithMember: _shared,
    ...details
  } = partner;
  const primaryAsAssociate = {
    encodedContactId: demo.encodedContactId,
    contactId: demo.contactId,
    ...demo.profile,
    relationship: "partner",
    isPrimaryMember: true,
    canBookFor: true,
  };
  return {
    id: "partner",
    label: "The demo member's partner, not the primary member",
    contactId,
    encodedContactId,
    profile: {
      ...details,
      memberPackageId: demo.profile.memberPackageId,
      classHomeBookingDays: demo.profile.classHomeBookingDays,
      classAwayBookingDays: demo.profile.classAwayBookingDays,
      canBookClasses: true,
      canBookLiveClasses: true,
      isTeamMember: false,
      isPrimaryMember: false,
    },
    membershipPackage: demo.membershipPackage,
    languagePreference: { language: "en-gb", timeUpdated: demo.languagePreference.timeUpdated },
    associates: [primaryAsAssociate, ...associates.filter((person) => person !== partner)],
  };
}

/**
 * Every other member's permissions: one entry for the member and one for each associate, so a
 * member without associates has the one switch for themselves. The member is primary and books for
 * everyone; each associate books only for themselves.
 */
export function ownPermissions(member) {
  const people = [member, ...(member.associates ?? [])].map((person) => person.encodedContactId);
  const [self, ...associates] = people;
  return {
    searchPermissions: {
      permissions: people.map((encodedMemberContactId) => ({ encodedMemberContactId, canBeSearchedFor: true })),
    },
    bookingPermissions: {
      permissions: [
        {
          encodedMemberContactId: self,
          canBookForEncodedContactIds: associates,
          canMakeBookings: true,
          canMakeBookingsForOthers: true,
          canChangeBookingPermissions: true,
        },
        ...associates.map((encodedMemberContactId) => ({
          encodedMemberContactId,
          canBookForEncodedContactIds: [],
          canMakeBookings: true,
          canMakeBookingsForOthers: false,
          canChangeBookingPermissions: false,
        })),
      ],
    },
  };
}

/**
 * The demo family's permissions, which the demo member and her partner both read: the primary may
 * change booking permissions; the partner and the adult child may be changed, the junior and the
 * infant not (neither books for others).
 */
export function familyPermissions(demo) {
  const id = (name) => demo.associates.find((person) => person.firstName === name)?.encodedContactId;
  const [sam, jordan, mia, leo, ruby] = [demo.encodedContactId, id("Jordan"), id("Mia"), id("Leo"), id("Ruby")];
  const entry = (encodedMemberContactId, canBookFor, canMakeBookings, forOthers, canChange = false) => ({
    encodedMemberContactId,
    canBookForEncodedContactIds: canBookFor,
    canMakeBookings,
    canMakeBookingsForOthers: forOthers,
    canChangeBookingPermissions: canChange,
  });
  return {
    searchPermissions: {
      permissions: [
        [sam, true],
        [jordan, true],
        [mia, false],
        [leo, false],
        [ruby, true],
      ].map(([encodedMemberContactId, canBeSearchedFor]) => ({ encodedMemberContactId, canBeSearchedFor })),
    },
    bookingPermissions: {
      permissions: [
        entry(sam, [jordan, mia, leo, ruby], true, true, true),
        entry(jordan, [mia, leo], true, true),
        entry(mia, [], true, false),
        entry(leo, [], false, false),
        entry(ruby, [], true, true),
      ],
    },
  };
}
