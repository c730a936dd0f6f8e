// Member photos: who of the membership the member may add a photo for, and taking one with the
// device camera, cropped to a 192:240 portrait, drawn at exactly 192 by 240 pixels and sent as
// JPEG base64. Photos on file are replaced only at the club's reception.
import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/membershipEvents";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { cropToRatio, readFileAsBlob, readFileAsDataUrl, takePicture } from "../../platform/memberPhotoCamera";
import { PageState } from "../../shell/navigation/pageState";
import { getMemberFullNameFromEncodedContactId } from "../../shell/utilities/memberNames";
import { MemberPhotoApi, type MemberPhotoDetails } from "./memberPhotoApi";
import type { PhotoJpegAnswer, PhotoJpegRequest } from "./photoJpegDrawing";

export type { MemberPhotoDetails };

export const PHOTO_WIDTH = 192;
export const PHOTO_HEIGHT = 240;
export interface MemberPhotoDetail {
  name: string;
  contactId: string;
  hasPhoto: boolean;
}

/** One list and one page state for the app's run; a new page reloads them. */
export const UploadMemberPhotoContext = (() => {
  let context: { pageState: PageState; membersPhotoDetails: ko.ObservableArray<MemberPhotoDetail> } | null = null;
  return {
    getContext() {
      context ??= {
        pageState: PageState.createLoaded(),
        membersPhotoDetails: ko.observableArray<MemberPhotoDetail>([]),
      };
      return context;
    },
  };
})();

export function fetchMemberPhotoDetails(): Promise<MemberPhotoDetails> {
  return MemberPhotoApi.getMemberPhotoDetails();
}

const statusOf = (failure: unknown) => (failure as { statusCode?: number } | null | undefined)?.statusCode;

function popupOf(context: "uploadMemberPhoto" | "memberPhotoDetails", failure: unknown): ErrorPopup {
  const answer: unknown = ErrorCatalogue.getError(context, statusOf(failure));
  return isErrorPopup(answer) ? answer : ErrorCatalogue.getUnknownPopupError();
}

/** Each call sends its own upload, then reads the list again. */
export function uploadMemberPhoto(contactId: string, image: string): Promise<MemberPhotoDetails> {
  return MemberPhotoApi.uploadMemberPhoto({ contactId, image }).then(
    () =>
      fetchMemberPhotoDetails().catch((failure: unknown) => {
        throw popupOf("memberPhotoDetails", failure);
      }),
    (failure: unknown) => {
      throw popupOf("uploadMemberPhoto", failure);
    },
  );
}

export function getDataUrlForFile(fileLocation: string): Promise<string> {
  return readFileAsDataUrl(fileLocation);
}

/** The picture drawn whole at 192 by 240 pixels, as JPEG base64 without its data-URL prefix. */
export async function toPhotoJpeg(dataUrl: string, doc: Document = document): Promise<string> {
  const image = doc.createElement("img");
  image.src = dataUrl;
  // Decoded off the main thread; a file that is no picture rejects here.
  await image.decode();
  const canvas = doc.createElement("canvas");
  canvas.width = PHOTO_WIDTH;
  canvas.height = PHOTO_HEIGHT;
  const drawing = canvas.getContext("2d");
  if (!drawing) throw new Error("No canvas to draw the photo on");
  drawing.drawImage(image, 0, 0, PHOTO_WIDTH, PHOTO_HEIGHT);
  const jpeg = canvas.toDataURL("image/jpeg");
  const base64 = jpeg.replace(/^data:image\/jpe?g;base64,/, "");
  if (base64 === jpeg) throw new Error("The photo could not be encoded as JPEG");
  return base64;
}

/** Whether this browser can draw the photo in a worker; happy-dom and older web views cannot. */
function canDrawPhotoOffMainThread(): boolean {
  return (
    typeof Worker === "function" && typeof OffscreenCanvas === "function" && typeof createImageBitmap === "function"
  );
}

/** The photo drawn in a worker: the large picture's decode would hold the main thread for a while. */
function photoJpegInWorker(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./photoJpeg.worker.ts", import.meta.url), { type: "module" });
    const end = (settle: () => void) => {
      worker.terminate();
      settle();
    };
    worker.addEventListener("message", (event: MessageEvent<PhotoJpegAnswer>) => {
      const answer = event.data;
      end(() => (answer.ok ? resolve(answer.base64) : reject(new Error(answer.message))));
    });
    worker.addEventListener("error", (event) => {
      event.preventDefault();
      end(() => reject(new Error(event.message || "The photo worker failed")));
    });
    const request: PhotoJpegRequest = { picture, width: PHOTO_WIDTH, height: PHOTO_HEIGHT };
    worker.postMessage(request);
  });
}

/** The cropped picture as the photo's JPEG base64: in a worker where it can be, else on this page. */
async function photoJpegOf(cropped: string): Promise<string> {
  if (canDrawPhotoOffMainThread()) {
    const picture = await readFileAsBlob(cropped);
    try {
      return await photoJpegInWorker(picture);
    } catch {
      // Any failure there gets the page's own road, which tells a bad picture from a bad worker.
    }
  }
  return toPhotoJpeg(await getDataUrlForFile(cropped));
}

export async function takeMemberPhoto(): Promise<string> {
  let location: string;
  try {
    location = await takePicture();
  } catch {
    trackEvent(EventTypes.PhotoCaptureFailedOrCancelled);
    throw ErrorCatalogue.getImageCaptureError();
  }
  try {
    const cropped = await cropToRatio(location, PHOTO_WIDTH, PHOTO_HEIGHT);
    return await photoJpegOf(cropped);
  } catch {
    trackEvent(EventTypes.PhotoCroppingFailed);
    throw ErrorCatalogue.getImageCropError();
  }
}

/** Rejects when a listed person has no known name. */
export function toMemberPhotoDetails(answer: MemberPhotoDetails): MemberPhotoDetail[] {
  return answer.members.map((person) => {
    const name = getMemberFullNameFromEncodedContactId(btoa(person.contactId));
    if (!name) throw new Error("A listed person is not of the family");
    return { name, contactId: person.contactId, hasPhoto: person.hasPhoto === true };
  });
}
