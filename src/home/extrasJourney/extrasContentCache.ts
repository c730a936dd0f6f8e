// The extras categories of every level, kept half an hour and used stale when a refetch fails.
import { VersionedCache } from "../../core/cache/versionedCache";
import { ErrorCatalogue, type ErrorDescriptor } from "../../core/errors/errorCatalogue";
import { statusCodeOf } from "../../core/http/requestStatus";
import { type ExtrasContent, ExtrasContentApi } from "./extrasContentApi";
import { DATA_VERSION, KEY, MAX_AGE_HOURS, purgeUnsupportedExtrasContent } from "./extrasContentCacheRecord";

export type { CategoryDetails, ExtrasCategory, ExtrasContent } from "./extrasContentApi";

function descriptorOf(failure: unknown): ErrorDescriptor {
  return ErrorCatalogue.getError("extras", statusCodeOf(failure)) as ErrorDescriptor;
}

function fetchContent(): Promise<ExtrasContent> {
  return ExtrasContentApi.getExtrasContent().then((answer) => {
    VersionedCache.save(KEY, answer, DATA_VERSION);
    return answer;
  });
}

/** Rejects with the error descriptor only when nothing is cached to fall back on. */
export function getExtrasContent(): Promise<ExtrasContent> {
  const record = VersionedCache.tryLoadSynchronous<ExtrasContent>(KEY, DATA_VERSION);
  const cached = record?.value ?? null;
  if (record && cached && record.getAgeInHours() < MAX_AGE_HOURS) return Promise.resolve(cached);
  return fetchContent().catch((failure) => (cached ? cached : Promise.reject(descriptorOf(failure))));
}

export const ExtrasContentCache = {
  getExtrasContent,
  purgeUnsupportedData: purgeUnsupportedExtrasContent,
};
