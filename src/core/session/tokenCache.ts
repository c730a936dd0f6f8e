// Keeps the member's auth token between runs, so the next start can sign in from cached data.
import { VersionedCache } from "../cache/versionedCache";

const TOKEN_KEY = "auth-token";
const TOKEN_DATA_VERSION = 1;

function tryLoadTokenFromCache(): Promise<string> {
  const record = VersionedCache.tryLoadSynchronous<unknown>(TOKEN_KEY, TOKEN_DATA_VERSION);
  const token = record?.value;
  return typeof token === "string" && token !== "" ? Promise.resolve(token) : Promise.reject();
}

function saveTokenToCache(token: string): void {
  VersionedCache.save(TOKEN_KEY, token, TOKEN_DATA_VERSION);
}

function deleteTokenFromCache(): void {
  VersionedCache.remove(TOKEN_KEY);
}

export const TokenCache = { tryLoadTokenFromCache, saveTokenToCache, deleteTokenFromCache };
