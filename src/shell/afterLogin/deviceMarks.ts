// Marks kept on the device, for every member alike: the welcome video was closed, and the version
// whose changelog was last closed. Storage that fails reads as no mark and forgets the write.
import { LOCAL_STORAGE_KEYS, LocalStorageStore } from "../../core/cache/localStorageStore";
import { APP_VERSION } from "../../core/config/environmentConfig";

function read(key: string): unknown {
  try {
    return LocalStorageStore.tryLoad(key);
  } catch {
    return undefined;
  }
}

function write(key: string, value: unknown): void {
  try {
    LocalStorageStore.save(key, value);
  } catch {
    // the popup closes all the same and may come back on the next start
  }
}

export const DeviceMarks = {
  hasSeenFirstVisitVideo: (): boolean => read(LOCAL_STORAGE_KEYS.HAS_SEEN_FIRST_TIME_GM_VIDEO) === true,
  markFirstVisitVideoSeen: (): void => write(LOCAL_STORAGE_KEYS.HAS_SEEN_FIRST_TIME_GM_VIDEO, true),
  lastChangelogShownAppVersion: (): unknown => read(LOCAL_STORAGE_KEYS.LAST_CHANGELOG_SHOWN_APP_VERSION),
  markChangelogShown: (): void => write(LOCAL_STORAGE_KEYS.LAST_CHANGELOG_SHOWN_APP_VERSION, APP_VERSION),
};
