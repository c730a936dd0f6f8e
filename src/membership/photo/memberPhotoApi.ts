// Member photos on the back end: who of the membership has one on file, and sending a new one.
import { sharedFetch } from "../../core/cache/promiseRegistry";
import { checkedAnswer, isRecord, listOf, withFields } from "../../core/http/answerShape";
import { makeAuthenticatedGetRequest, makeAuthenticatedPostRequest } from "../../core/http/httpClient";

const PATH = "members/me/member-photo";

export interface MemberPhotoEntry {
  contactId: string;
  hasPhoto?: boolean;
}

export interface MemberPhotoDetails {
  members: MemberPhotoEntry[];
}

export interface MemberPhotoUploadBody {
  contactId: string;
  /** JPEG base64 without its data-URL prefix. */
  image: string;
}

// Each listed person's contact id names them; no list is nobody to show.
const photoEntries = listOf(withFields<MemberPhotoEntry>({ contactId: "string" }));
const listedMembers = (answer: unknown): unknown => (isRecord(answer) ? answer.members : undefined) ?? [];

export const MemberPhotoApi = {
  /** Concurrent calls share the pending request. */
  getMemberPhotoDetails: (): Promise<MemberPhotoDetails> =>
    sharedFetch("get-member-photo-details", () =>
      checkedAnswer(makeAuthenticatedGetRequest(PATH).then(listedMembers), photoEntries).then((members) => ({
        members,
      })),
    ),
  /** The answer is not read. */
  uploadMemberPhoto: (body: MemberPhotoUploadBody): Promise<unknown> => makeAuthenticatedPostRequest(PATH, body),
};
