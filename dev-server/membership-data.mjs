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
