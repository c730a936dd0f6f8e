// The one place that touches the network. Tests put a fake in its place.

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface TransportRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
}

/**
 * `status` 0 means no response at all (refused, dropped, offline); `url` is the final one after
 * redirects; `date` is the answer's Date header, the back end's time, where it sent one.
 */
export interface TransportResponse {
  status: number;
  text: string;
  url: string;
  date?: string;
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

// XMLHttpRequest rather than fetch: its answer comes whole in one event, where fetch's body is read
// in several further tasks, each queued behind whatever timers the page has waiting (at start-up
// that put some 30 ms between an answer's arrival and its reading).
export const networkTransport: Transport = (request) =>
  new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    const noAnswer = () => resolve({ status: 0, text: "", url: request.url });
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        text: xhr.responseText,
        url: xhr.responseURL || request.url,
        date: xhr.getResponseHeader("Date") ?? undefined,
      });
    xhr.onerror = noAnswer;
    xhr.onabort = noAnswer;
    xhr.ontimeout = noAnswer;
    try {
      xhr.open(request.method, request.url);
      // Read as UTF-8 whatever the answer's charset says, as fetch's text() did.
      xhr.overrideMimeType("text/plain; charset=utf-8");
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.send(request.body ?? null);
    } catch {
      noAnswer();
    }
  });

let transport: Transport = networkTransport;

export function setTransport(next: Transport): void {
  transport = next;
}

export function resetTransport(): void {
  transport = networkTransport;
}

/** Sends through the current transport; a transport that throws counts as no response. */
export async function sendThroughTransport(request: TransportRequest): Promise<TransportResponse> {
  try {
    return await transport(request);
  } catch {
    return { status: 0, text: "", url: request.url };
  }
}

/**
 * A data file of the build itself (a text table), not a back-end call: never the test transport.
 * Same mode and credentials as the page head's preload, so the browser reuses what it fetched.
 */
export async function fetchBuildAsset(url: string): Promise<unknown> {
  const answer = await fetch(url, { credentials: "same-origin" });
  if (!answer.ok) throw new Error(`Build file ${url} answered ${answer.status}`);
  return answer.json();
}
