// The one place that touches the network. Tests put a fake in its place.

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface TransportRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
}

/** `status` 0 means no response at all (refused, dropped, offline); `url` is the final one after redirects. */
export interface TransportResponse {
  status: number;
  text: string;
  url: string;
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

export const fetchTransport: Transport = async (request) => {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    const text = await response.text();
    return { status: response.status, text, url: response.url || request.url };
  } catch {
    return { status: 0, text: "", url: request.url };
  }
};

let transport: Transport = fetchTransport;

export function setTransport(next: Transport): void {
  transport = next;
}

export function resetTransport(): void {
  transport = fetchTransport;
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
