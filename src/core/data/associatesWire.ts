// The associates lists of GET "members/me/associates" (full details), "?minimal" and "?standard":
// one record shape, each level filling in some of the fields.

export interface Associate {
  encodedContactId: string;
  fullName: string;
  canBookFor?: boolean;
  homeClubSiteId?: number;
  /** "YYYY-MM-DD"; may be absent. */
  dateOfBirth?: string;
  memberReferenceNumber?: string;
  packageName?: string;
  packageGroupName?: string;
  genderId?: number;
}

export interface AssociatesRecord {
  members: Associate[];
}
