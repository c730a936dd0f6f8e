// The platform's first date format of a page loads its formatting data, which costs a phone's main
// thread tens of milliseconds. That data is shared by the page's threads, so a throwaway worker
// loads it in parallel with the start, and the club's date is later formatted at once.

const WARM_UP_SCRIPT = "try { new Intl.DateTimeFormat().formatToParts(0); } finally { postMessage(0); }";

/** Starts the worker; where the platform has none, or refuses it, the first format pays as before. */
export function warmUpDateFormatting(): void {
  if (typeof Worker !== "function" || typeof Blob !== "function" || typeof URL.createObjectURL !== "function") return;
  let url: string | undefined;
  try {
    url = URL.createObjectURL(new Blob([WARM_UP_SCRIPT], { type: "text/javascript" }));
    const address = url;
    const worker = new Worker(address);
    const end = () => {
      worker.terminate();
      URL.revokeObjectURL(address);
    };
    worker.addEventListener("message", end);
    worker.addEventListener("error", (event) => {
      event.preventDefault();
      end();
    });
  } catch {
    if (url) URL.revokeObjectURL(url);
  }
}
