// Who may act for the whole membership (bank details, for one): a member or associate record is the
// primary member's exactly when the back end marks it so.
export function isPrimaryMemberRecord(record: unknown): boolean {
  return (
    typeof record === "object" && record !== null && (record as { isPrimaryMember?: unknown }).isPrimaryMember === true
  );
}
