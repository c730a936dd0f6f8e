// The photo's pixel work where no document is: the picture decoded to a bitmap, drawn whole at the
// photo's size on an OffscreenCanvas and encoded as JPEG base64, as the main-thread canvas does it.

/** The quality a canvas gives a JPEG when none is asked for, so both roads encode alike. */
export const JPEG_QUALITY = 0.92;

export interface PhotoJpegRequest {
  picture: Blob;
  width: number;
  height: number;
}

export type PhotoJpegAnswer = { ok: true; base64: string } | { ok: false; message: string };

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  const CHUNK = 0x8000;
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

export async function drawPhotoJpeg({ picture, width, height }: PhotoJpegRequest): Promise<string> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = new OffscreenCanvas(width, height);
    const drawing = canvas.getContext("2d");
    if (!drawing) throw new Error("No canvas to draw the photo on");
    drawing.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await canvas.convertToBlob({ type: "image/jpeg", quality: JPEG_QUALITY });
    if (jpeg.type !== "image/jpeg") throw new Error("The photo could not be encoded as JPEG");
    return base64Of(new Uint8Array(await jpeg.arrayBuffer()));
  } finally {
    bitmap.close();
  }
}

/** One request answered: the JPEG, or why there is none. */
export function answerPhotoJpeg(request: PhotoJpegRequest): Promise<PhotoJpegAnswer> {
  return drawPhotoJpeg(request).then(
    (base64) => ({ ok: true, base64 }),
    (failure: unknown) => ({ ok: false, message: failure instanceof Error ? failure.message : String(failure) }),
  );
}
