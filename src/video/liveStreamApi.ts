// A class's live stream as the cast controls start it: the stream's file, and where a playlist
// address ends after its redirects. The only module that asks for them.
import { checkedAnswer, recordOrNothing } from "../core/http/answerShape";
import { getFinalUrlForLink, makeAuthenticatedGetRequest } from "../core/http/httpClient";

export interface LiveStreamFileLink {
  hasStarted?: boolean;
  fileLink?: string;
  mimeType?: string;
}

export const LiveStreamApi = {
  /** Read guarded by the popup: an answer without hasStarted reads as a stream not yet started. */
  getFileLink: (siteId: number, courseInstanceId: number) =>
    checkedAnswer(
      makeAuthenticatedGetRequest(
        `clubs/${encodeURIComponent(siteId)}/classes/${encodeURIComponent(courseInstanceId)}/live-stream-file-link`,
      ),
      recordOrNothing<LiveStreamFileLink>(),
    ),

  /** Sent bare, without the app's headers, to the stream's own host. */
  getFinalUrl: (url: string): Promise<string> => getFinalUrlForLink(url),
};
