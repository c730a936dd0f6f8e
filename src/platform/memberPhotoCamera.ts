// Port over the host's camera, image crop and local file plugins, for the member photo. Each call
// waits for the host's plugins; a missing plugin rejects, so the caller shows its popup.
import { whenDeviceReady } from "./bridge";

interface CameraPlugin {
  getPicture(success: (location: string) => void, failure: (message?: unknown) => void, options: object): void;
}

type CropPlugin = (
  success: (location: string) => void,
  failure: (error?: unknown) => void,
  location: string,
  options: { widthRatio: number; heightRatio: number; targetWidth: number; targetHeight: number },
) => void;

interface FileEntry {
  file(success: (file: Blob) => void, failure: (error?: unknown) => void): void;
}

type ResolveLocation = (
  location: string,
  success: (entry: FileEntry) => void,
  failure: (error?: unknown) => void,
) => void;

const host = () =>
  globalThis as {
    navigator?: { camera?: Partial<CameraPlugin> };
    plugins?: { crop?: unknown };
    resolveLocalFileSystemURL?: unknown;
  };

const missing = (plugin: string) => Promise.reject(new Error(`The host has no ${plugin} plugin`));

/** The location of a new picture, turned upright; rejects when the member cancels or the camera fails. */
export async function takePicture(): Promise<string> {
  await whenDeviceReady();
  const camera = host().navigator?.camera;
  if (typeof camera?.getPicture !== "function") return missing("camera");
  const getPicture = camera.getPicture.bind(camera);
  return new Promise((resolve, reject) => getPicture(resolve, reject, { correctOrientation: true }));
}

/** The location of the picture cropped to the ratio, at whatever size the crop gives. */
export async function cropToRatio(location: string, widthRatio: number, heightRatio: number): Promise<string> {
  await whenDeviceReady();
  const crop = host().plugins?.crop;
  if (typeof crop !== "function") return missing("image crop");
  return new Promise((resolve, reject) =>
    (crop as CropPlugin)(resolve, reject, location, { widthRatio, heightRatio, targetWidth: -1, targetHeight: -1 }),
  );
}

/** The file at the location, as the host's file plugin gives it. */
export async function readFileAsBlob(location: string): Promise<Blob> {
  await whenDeviceReady();
  const resolveLocation = host().resolveLocalFileSystemURL;
  if (typeof resolveLocation !== "function") return missing("file");
  const entry = await new Promise<FileEntry>((resolve, reject) =>
    (resolveLocation as ResolveLocation)(location, resolve, reject),
  );
  return new Promise<Blob>((resolve, reject) => entry.file(resolve, reject));
}

/** The file at the location as a data URL text. */
export async function readFileAsDataUrl(location: string): Promise<string> {
  const file = await readFileAsBlob(location);
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error(reader.error?.message ?? "The file could not be read"));
    reader.onload = () =>
      typeof reader.result === "string" ? resolve(reader.result) : reject(new Error("The file is not text"));
    reader.readAsDataURL(file);
  });
}
