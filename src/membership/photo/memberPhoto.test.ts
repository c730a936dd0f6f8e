// Member photos: the list and its page states, the photo road from the camera to the upload, and
// the failures on the way (a cancelled camera, a picture that is none, a busy re-read).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { setMemberNameSources } from "../../shell/utilities/memberNames";
import { fillPartly } from "../../test-support/resets";
import { memberPhotoDetailsPageViewModel } from "./memberPhotoPages";

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports, where an ordinary
 * constant would not exist yet.
 */
const camera = vi.hoisted(() => ({
  takePicture: vi.fn<() => Promise<string>>(),
  cropToRatio: vi.fn<(location: string, width: number, height: number) => Promise<string>>(),
  readFileAsDataUrl: vi.fn<(location: string) => Promise<string>>(),
  readFileAsBlob: vi.fn<(location: string) => Promise<Blob>>(),
}));
vi.mock("../../platform/memberPhotoCamera", () => camera);
const analytics = vi.hoisted(() => ({ events: [] as string[] }));
// The rest of the analytics module stays real; only `trackEvent` is replaced, to keep the names of
// the events in order.
vi.mock("../../core/analytics/analyticsService", async (original) => ({
  ...(await original<object>()),
  trackEvent: (event: { name: string }) => analytics.events.push(event.name),
}));

/**
 * The session's ids are base64 of the plain contact ids that the photo list uses:
 * `btoa("4410237")` here matches "4410237" there. A name is found only if the two agree.
 */
const SAM = { encodedContactId: btoa("4410237"), fullName: "Sam O'Neill" };
const JORDAN = { encodedContactId: btoa("4410238"), fullName: "Jordan O'Neill" };
const PATH = "members/me/member-photo";
/**
 * Builds the list's answer from pairs: `answer(["4410237", false])` is one member without a photo,
 * and no arguments give an empty list.
 */
const answer = (...people: [string, boolean][]) =>
  ok({ members: people.map(([contactId, hasPhoto]) => ({ contactId, hasPhoto })) });

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest({ ...SAM, homeClubSiteId: 101 });
  // Only these three are faked; other timing functions stay real. `vi.waitFor` moves the fake
  // clock forward itself while it polls.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  // The names on the rows come from these two sources, so Sam and Jordan are the only people the
  // page can name.
  fillPartly(setMemberNameSources, {
    getMember: () => SAM as never,
    getAssociates: () => ({ members: [JORDAN] }) as never,
  });
  analytics.events.length = 0;
  VersionedCache.save("member", SAM, 1);
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the spies on the image and canvas prototypes, which are shared by all tests in this
  // file.
  vi.restoreAllMocks();
  // Takes the fake worker globals away again, so that a later test does not take the worker road
  // by accident.
  vi.unstubAllGlobals();
  endDataTest();
});

async function loadedPage() {
  const page = memberPhotoDetailsPageViewModel();
  expect(page.pageState.isLoading()).toBe(true);
  await vi.waitFor(() => expect(page.memberPhotoDetailsList().length).toBeGreaterThanOrEqual(0));
  // Stops one millisecond short of the loaded state. The list tests depend on this: still loading
  // here, loaded after 1 ms more.
  await vi.advanceTimersByTimeAsync(499);
  return page;
}

/** The main-thread road: the file read as a data URL, decoded and drawn on a canvas giving `jpeg`. */
function pictureDrawsAs(jpeg: string) {
  camera.takePicture.mockResolvedValue("file:///tmp/photo.jpg");
  camera.cropToRatio.mockResolvedValue("file:///tmp/cropped.jpg");
  camera.readFileAsDataUrl.mockResolvedValue("data:image/jpeg;base64,AAAA");
  vi.spyOn(HTMLImageElement.prototype, "decode").mockResolvedValue(undefined);
  const drawImage = vi.fn();
  // The fake context has `drawImage` and nothing else, so drawing code that uses another canvas
  // method needs it added here.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({ drawImage } as never);
  vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockReturnValue(jpeg);
  // Handed back so that a test can check the position and size of the drawing.
  return drawImage;
}

describe("the list", () => {
  it.each([
    { people: [] as [string, boolean][], noneMissing: true, existing: false },
    {
      people: [
        ["4410237", true],
        ["4410238", true],
      ] as [string, boolean][],
      noneMissing: true,
      existing: true,
    },
    {
      people: [
        ["4410237", false],
        ["4410238", true],
      ] as [string, boolean][],
      noneMissing: false,
      existing: true,
    },
  ])(
    "with $people.length people shows the up-to-date block $noneMissing",
    async ({ people, noneMissing, existing }) => {
      backEnd.on("GET", PATH, answer(...people));
      const page = await loadedPage();
      expect(page.pageState.isLoaded()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.pageState.isLoaded()).toBe(true);
      // With nobody in the list no photo is missing, yet none exists either: [true, false]. One
      // person with and one without gives [false, true].
      expect([page.hasNoPhotosMissing(), page.hasExistingPhoto()]).toEqual([noneMissing, existing]);
    },
  );

  // Id "999" belongs to neither Sam nor Jordan. One such person puts the whole page in error, even
  // though Sam's row could be named.
  it("fails the load for a person of no known name", async () => {
    backEnd.on("GET", PATH, answer(["4410237", false], ["999", false]));
    const page = memberPhotoDetailsPageViewModel();
    await vi.waitFor(() => expect(page.pageState.isError()).toBe(true));
    expect(analytics.events).toEqual(["PhotoUploadFailed"]);
  });
});

describe("taking a photo", () => {
  it("crops to 192:240, draws at 192 by 240, sends the JPEG without its prefix and ticks the row", async () => {
    backEnd.on("GET", PATH, answer(["4410237", false]));
    const page = await loadedPage();
    const drawImage = pictureDrawsAs("data:image/jpeg;base64,/9j/NEW");
    backEnd.on("POST", PATH, { status: 204 });
    // The answer for the re-read that follows the upload. The row is ticked from this answer.
    backEnd.on("GET", PATH, answer(["4410237", true]));
    // The first call gives the row's tap handler and the second pair of parentheses is the tap.
    // Nothing is awaited from it, so the test polls for the outcome.
    page.getTakePhotoMethodForMember("4410237")();
    await vi.waitFor(() => expect(page.memberPhotoDetailsList()[0]?.hasPhoto).toBe(true));
    // The camera plugin gets 192 and 240 as a ratio, that is 4:5; the pixel size is set only by
    // the drawing that follows.
    expect(camera.cropToRatio).toHaveBeenCalledWith("file:///tmp/photo.jpg", 192, 240);
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 192, 240);
    const post = backEnd.sent.find((request) => request.method === "POST");
    // The canvas gives "data:image/jpeg;base64,/9j/NEW", and the back end must get just "/9j/NEW",
    // the part after the comma.
    expect(JSON.parse(post?.body as string)).toEqual({ contactId: "4410237", image: "/9j/NEW" });
    expect(page.uploadLoadingSpinnerPopup()).toBeNull();
    expect(analytics.events).toContain("PhotoUploaded");
  });

  it.each([
    {
      name: "a cancelled camera",
      // Rejects with a bare string instead of an `Error`, so the page cannot count on a `message`
      // property.
      arrange: () => camera.takePicture.mockRejectedValue("No Image Selected"),
      key: "IMAGE_CAPTURE_FAILURE",
      event: "PhotoCaptureFailedOrCancelled",
    },
    {
      name: "a file that is no picture",
      arrange: () => {
        pictureDrawsAs("data:image/jpeg;base64,x");
        // Must follow `pictureDrawsAs`, which makes `decode` succeed; the later setting wins.
        vi.spyOn(HTMLImageElement.prototype, "decode").mockRejectedValue(new Error("EncodingError"));
      },
      key: "IMAGE_CROP_FAILURE",
      event: "PhotoCroppingFailed",
    },
  ])("shows its popup after $name and sends nothing", async ({ arrange, key, event }) => {
    backEnd.on("GET", PATH, answer(["4410237", false]));
    const page = await loadedPage();
    arrange();
    page.getTakePhotoMethodForMember("4410237")();
    await vi.waitFor(() => expect(page.uploadErrorPopup()).not.toBeNull());
    expect(page.uploadErrorPopup()?.okPopup.content.staticTextKey).toBe(key);
    expect(analytics.events).toContain(event);
    expect(backEnd.calls()).not.toContain(`POST ${PATH}`);
  });

  // The upload itself is accepted with 204; only the read after it fails. The page reports this as
  // a failed upload, in popup and event.
  it("keeps the list after an upload whose re-read answers 503, with the busy popup", async () => {
    backEnd.on("GET", PATH, answer(["4410237", false]));
    const page = await loadedPage();
    pictureDrawsAs("data:image/jpeg;base64,/9j/NEW");
    backEnd.on("POST", PATH, { status: 204 });
    backEnd.on("GET", PATH, fails(503));
    page.getTakePhotoMethodForMember("4410237")();
    await vi.waitFor(() => expect(page.uploadErrorPopup()).not.toBeNull());
    expect(page.uploadErrorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_BUSY");
    expect(analytics.events).toContain("PhotoUploadFailed");
    // Still false although the photo was taken in: the row changes only with a fresh list, and the
    // old list stays in place without one.
    expect(page.memberPhotoDetailsList()[0]?.hasPhoto).toBe(false);
  });
});

describe("taking a photo where a worker can draw it", () => {
  // What the worker can do: send a JPEG, send a failure message, or raise an error event without
  // ever answering.
  type Answer = { ok: true; base64: string } | { ok: false; message: string } | "fails to start";
  // The records are kept outside the fake class, so a test can still read them after the page has
  // let its worker go.
  const workers: { url: string; posted: unknown[]; terminated: boolean }[] = [];

  /** A browser with workers and OffscreenCanvas, whose photo worker gives `answer`. */
  function workerAnswers(given: Answer) {
    workers.length = 0;
    // As an `EventTarget` it reaches handlers added with `addEventListener`; an `onmessage`
    // property would not be called.
    class FakeWorker extends EventTarget {
      readonly record = { url: "", posted: [] as unknown[], terminated: false };
      constructor(url: URL | string) {
        super();
        this.record.url = String(url);
        workers.push(this.record);
      }
      postMessage(message: unknown): void {
        this.record.posted.push(message);
        // Answers only after `postMessage` has returned, as a real worker would, so listeners
        // added just after posting still hear it.
        queueMicrotask(() => {
          if (given === "fails to start") this.dispatchEvent(Object.assign(new Event("error"), { message: "" }));
          else this.dispatchEvent(Object.assign(new Event("message"), { data: given }));
        });
      }
      terminate(): void {
        // Only noted; an answer that is already queued would still be dispatched.
        this.record.terminated = true;
      }
    }
    vi.stubGlobal("Worker", FakeWorker);
    // An empty class will do: the page only needs the name to exist, as the drawing is the
    // worker's part.
    vi.stubGlobal("OffscreenCanvas", class {});
    // Fails if called on the page, so a picture decoded there cannot pass for the worker's result.
    vi.stubGlobal("createImageBitmap", () => Promise.reject(new Error("not on this page")));
    camera.takePicture.mockResolvedValue("file:///tmp/photo.jpg");
    camera.cropToRatio.mockResolvedValue("file:///tmp/cropped.jpg");
    camera.readFileAsBlob.mockResolvedValue(new Blob(["picture"], { type: "image/jpeg" }));
  }

  it.each([
    { name: "the worker's JPEG", given: { ok: true, base64: "/9j/WORKER" } as Answer, sent: "/9j/WORKER" },
    // A worker that cannot start or draw leaves the photo to the page's own canvas.
    { name: "the page's JPEG after a worker that fails to start", given: "fails to start" as Answer, sent: "/9j/PAGE" },
    {
      name: "the page's JPEG after a worker that cannot draw",
      given: { ok: false, message: "No canvas to draw the photo on" } as Answer,
      sent: "/9j/PAGE",
    },
  ])("sends $name, the worker given the cropped file at 192 by 240 and ended", async ({ given, sent }) => {
    backEnd.on("GET", PATH, answer(["4410237", false]));
    const page = await loadedPage();
    workerAnswers(given);
    // The page's canvas gives a different JPEG from the worker's, so the image in the POST tells
    // which road drew it.
    pictureDrawsAs("data:image/jpeg;base64,/9j/PAGE");
    backEnd.on("POST", PATH, { status: 204 });
    backEnd.on("GET", PATH, answer(["4410237", true]));
    page.getTakePhotoMethodForMember("4410237")();
    await vi.waitFor(() => expect(page.memberPhotoDetailsList()[0]?.hasPhoto).toBe(true));
    expect(camera.readFileAsBlob).toHaveBeenCalledWith("file:///tmp/cropped.jpg");
    // A worker that fails is not started a second time; the page's canvas takes over directly.
    expect(workers).toHaveLength(1);
    expect(workers[0]?.url).toMatch(/photoJpeg\.worker\.ts/);
    // One message with the picture as a `Blob` and the target size. The whole list is compared, so
    // an extra message or field would fail.
    expect(workers[0]?.posted).toEqual([{ picture: expect.any(Blob), width: 192, height: 240 }]);
    // Holds in all three cases: the worker is ended after a failure too, not only after a JPEG.
    expect(workers[0]?.terminated).toBe(true);
    const post = backEnd.sent.find((request) => request.method === "POST");
    expect(JSON.parse(post?.body as string)).toEqual({ contactId: "4410237", image: sent });
  });

  it("shows the crop popup and sends nothing for a file that is no picture on either road", async () => {
    backEnd.on("GET", PATH, answer(["4410237", false]));
    const page = await loadedPage();
    // The worker's refusal alone shows no popup, as the page then tries its own canvas. Only the
    // rejected `decode` below makes the photo fail for good.
    workerAnswers({ ok: false, message: "The source image could not be decoded." });
    pictureDrawsAs("data:image/jpeg;base64,x");
    vi.spyOn(HTMLImageElement.prototype, "decode").mockRejectedValue(new Error("EncodingError"));
    page.getTakePhotoMethodForMember("4410237")();
    await vi.waitFor(() => expect(page.uploadErrorPopup()).not.toBeNull());
    expect(page.uploadErrorPopup()?.okPopup.content.staticTextKey).toBe("IMAGE_CROP_FAILURE");
    expect(analytics.events).toContain("PhotoCroppingFailed");
    // The failure comes before the upload, so no POST may be among the calls, which are listed as
    // method and path.
    expect(backEnd.calls()).not.toContain(`POST ${PATH}`);
  });
});
