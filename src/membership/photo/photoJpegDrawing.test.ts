// The worker's pixel work over stand-in bitmaps and canvases: the picture drawn whole at the size
// asked, encoded as the page's canvas encodes, and its bitmap let go whatever happens.
import { afterEach, describe, expect, it, vi } from "vitest";
import { answerPhotoJpeg } from "./photoJpegDrawing";

// The stubs replace globals, so they must be undone or one test's browser would carry over into
// the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Stubs the two browser globals the drawing relies on and hands back what they record. The
 * defaults let the drawing succeed, and each option breaks one step of it.
 */
function offscreen({ encodesAs = "image/jpeg", context = true } = {}) {
  const bitmap = { close: vi.fn() };
  const drawImage = vi.fn();
  const canvases: { size: [number, number]; asked: unknown }[] = [];
  vi.stubGlobal("createImageBitmap", vi.fn().mockResolvedValue(bitmap));
  vi.stubGlobal(
    "OffscreenCanvas",
    class {
      readonly record: { size: [number, number]; asked: unknown };
      constructor(width: number, height: number) {
        this.record = { size: [width, height], asked: null };
        // The record is pushed when the canvas is built and filled in by convertToBlob later. Both
        // hold the same object, so the list shows the encoding options too.
        canvases.push(this.record);
      }
      getContext() {
        return context ? { drawImage } : null;
      }
      convertToBlob(options: unknown) {
        this.record.asked = options;
        // Four fixed bytes make the base64 predictable: ff d8 ff becomes "/9j/" and the lone e0
        // becomes "4A==".
        return Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: encodesAs }));
      }
    },
  );
  return { bitmap, drawImage, canvases };
}

/**
 * The blob's content is no real image, which is fine because the stubbed createImageBitmap never
 * reads it.
 */
const request = { picture: new Blob(["picture"], { type: "image/jpeg" }), width: 192, height: 240 };

describe("drawing the photo in a worker", () => {
  it("draws the whole picture at 192 by 240 and answers its JPEG at the canvas's own quality as base64", async () => {
    const { bitmap, drawImage, canvases } = offscreen();
    expect(await answerPhotoJpeg(request)).toEqual({ ok: true, base64: "/9j/4A==" });
    expect(createImageBitmap).toHaveBeenCalledWith(request.picture);
    expect(canvases).toEqual([{ size: [192, 240], asked: { type: "image/jpeg", quality: 0.92 } }]);
    expect(drawImage).toHaveBeenCalledWith(bitmap, 0, 0, 192, 240);
    expect(bitmap.close).toHaveBeenCalledOnce();
  });

  it.each([
    { name: "no 2D context", setUp: { context: false } },
    // A browser that cannot encode JPEG falls back to PNG without saying so.
    { name: "a PNG in place of the JPEG", setUp: { encodesAs: "image/png" } },
  ])("answers a failure for $name and still lets the bitmap go", async ({ setUp }) => {
    // Both set-ups fail after the bitmap exists, one before drawing and one after encoding, so the
    // close expected below can only come from the finally block.
    const { bitmap } = offscreen(setUp);
    expect(await answerPhotoJpeg(request)).toEqual({ ok: false, message: expect.any(String) });
    expect(bitmap.close).toHaveBeenCalledOnce();
  });

  it("answers a failure for a file that is no picture", async () => {
    offscreen();
    // offscreen must run first, since this overrides the mock it installs. No bitmap is made here,
    // so there is none to close, and the error's own message passes through to the answer.
    vi.mocked(createImageBitmap).mockRejectedValue(new Error("The source image could not be decoded."));
    expect(await answerPhotoJpeg(request)).toEqual({ ok: false, message: "The source image could not be decoded." });
  });
});
