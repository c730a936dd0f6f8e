// The home club of the member record the add-partner pages are handed, the session's when the
// record does not name one.
import { MemberSession } from "../../core/session/memberSession";

export function homeClubOf(memberDetails: unknown): number | null {
  const siteId = (memberDetails as { homeClubSiteId?: unknown } | null | undefined)?.homeClubSiteId;
  return typeof siteId === "number" && Number.isInteger(siteId) ? siteId : MemberSession.getHomeClubId();
}
