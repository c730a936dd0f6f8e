// Draws the member photo off the main thread: one request in, one answer out.
import { answerPhotoJpeg, type PhotoJpegRequest } from "./photoJpegDrawing";

const scope = globalThis as unknown as {
  addEventListener(type: "message", listener: (event: MessageEvent<PhotoJpegRequest>) => void): void;
  postMessage(message: unknown): void;
};

scope.addEventListener("message", (event) => {
  answerPhotoJpeg(event.data).then((answer) => scope.postMessage(answer));
});
