// Storage cost through the envelope, as ratios to the floor (JSON.stringify plus JSON.parse of
// the same values), measured side by side in one run: the small records a start leaves, a sweep
// of record sizes that places the compression threshold, and a 14-day timetable.
import { deflateSync, inflateSync, strFromU8, strToU8 } from "fflate";
import LZString from "lz-string";
import { deflateCompressor, loadDeflater, type TextCompressor } from "../src/core/cache/compressor";
import {
  COMPRESSION_THRESHOLD_CHARS,
  LocalStorageStore,
  localStorageStoreState,
  setCompressor,
} from "../src/core/cache/localStorageStore";
import { VersionedCache } from "../src/core/cache/versionedCache";
import { resetVersionedCacheMemoryForTests } from "../src/core/cache/versionedCacheTestSupport";
import { createMemoryStorage } from "../src/test-support/memoryStorage";

// Must be in place before the first save below: the saves and the direct `getItem` length checks
// further down look at this one in-memory storage.
(globalThis as { localStorage?: Storage }).localStorage = createMemoryStorage();
// Writes compress as the app's do once its deflater is loaded.
await loadDeflater();

/**
 * Builds 60 sessions a day, so the default 14 days give 840. Values come from the indices by
 * modulo, so repeated runs produce the same JSON and their sizes can be compared. Ids stay unique
 * because `i` stays below the 100 set aside per day. The date is January's day number, so `days`
 * must not pass 31.
 */
function timetable(days = 14): unknown {
  const sessions = [];
  const names = ["Body Pump", "Yoga Flow", "Spin Express", "Aqua Fit", "Pilates", "HIIT Circuit", "Zumba"];
  for (let day = 0; day < days; day++) {
    for (let i = 0; i < 60; i++) {
      sessions.push({
        courseInstanceId: 100000 + day * 100 + i,
        courseId: 5000 + (i % 40),
        name: names[i % names.length],
        startDateTime: `2027-01-${String(day + 1).padStart(2, "0")}T${String(6 + (i % 15)).padStart(2, "0")}:00:00`,
        duration: 45 + (i % 3) * 15,
        instructor: { id: 300 + (i % 25), name: `Instructor ${i % 25}` },
        location: { id: 10 + (i % 6), name: `Studio ${i % 6}` },
        capacity: 20 + (i % 10),
        occupancy: (i * 7) % 30,
        waitListSize: i % 4,
        isBookable: i % 5 !== 0,
        price: i % 9 === 0 ? 850 : 0,
        categoryCode: ["MIND", "CARDIO", "STRENGTH", "WATER"][i % 4],
        tags: ["beginner", "popular"].slice(0, i % 3),
      });
    }
  }
  return { siteId: 12, sessions };
}

// What a cold start leaves: about 120 records, most a flag, a marker or a small record (median
// about 200 characters of JSON), a few lists of some kilobytes.
function startupRecords(): Map<string, unknown> {
  // Insertion order is also the order of the save and read loops. The five groups of 40, 20, 35,
  // 20 and 5 single records make 120.
  const records = new Map<string, unknown>();
  for (let i = 0; i < 40; i++) {
    records.set(`club-feature-flag-${i}`, {
      featureFlagName: `CLUB_FEATURE_NUMBER_${i}`,
      enabled: i % 3 === 0,
      siteId: 10 + (i % 4),
      description: "Shown to members of this club",
      updated: "2027-01-05T10:00:00Z",
    });
  }
  for (let i = 0; i < 20; i++) {
    records.set(`global-feature-flag-${i}`, {
      featureFlagName: `GLOBAL_FEATURE_${i}`,
      enabled: i % 2 === 0,
      rollout: 100,
    });
  }
  for (let i = 0; i < 35; i++) {
    // The accents and the dash are deliberate load: they take more than one byte in UTF-8, and the
    // dash lies outside Latin-1, so compressed text must survive a real encoding step. Items run
    // from one to five, which spreads the record sizes.
    records.set(`members/me/small-${i}`, {
      id: 7000 + i,
      name: `Record ${i} – Café Élan`,
      siteId: 12,
      updated: "2027-01-05T10:00:00Z",
      items: Array.from({ length: 1 + (i % 5) }, (_, j) => ({ id: j, label: `Item ${j}`, amount: j * 125 })),
    });
  }
  for (let i = 0; i < 20; i++) {
    records.set(`club-details-${i}`, {
      siteId: i,
      name: `Club ${i}`,
      address: { line1: `${i} High Street`, town: "Leeds", postcode: "LS1 4AB", nation: "England" },
      timeZone: "Europe/London",
      openingHours: Array.from({ length: 7 }, (_, d) => ({ day: d, open: "06:00", close: "22:00" })),
      phone: "+44 113 000 0000",
    });
  }
  records.set(
    "class-types",
    Array.from({ length: 60 }, (_, i) => ({ id: i, name: `Class type ${i}`, code: `CT${i}` })),
  );
  records.set(
    "clubs",
    Array.from({ length: 40 }, (_, i) => ({ siteId: i, name: `Club ${i}`, brand: "corvane" })),
  );
  records.set("translations", {
    translations: Object.fromEntries(
      Array.from({ length: 30 }, (_, i) => [`KEY_${i}`, { "en-gb": `Text ${i}`, "es-es": `Texto ${i}` }]),
    ),
  });
  records.set("languages", { selectedLanguage: "en-gb" });
  records.set("member", { encodedContactId: "abc", firstName: "Zoë", surname: "Smith", homeClub: 12 });
  return records;
}

/**
 * Mean milliseconds per run, after three unmeasured runs that let the engine warm up. `run` has to
 * be synchronous: a returned promise would not be awaited, and its work would fall outside the
 * figure.
 */
function time(run: () => void, rounds = 15): number {
  for (let i = 0; i < 3; i++) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

/**
 * Sorts a copy, so the caller's order stays. With an even count it takes the upper of the two
 * middle values: for 120 records that is index 60, the 61st. An empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const noCompression: TextCompressor = { compress: (t) => t, decompress: (d) => d };
// Deflated within the save, as the records below the stepped size are, so the figures are the save's.
const inTheSave: TextCompressor = {
  compress: (t) => deflateCompressor.compress(t),
  decompress: (d) => deflateCompressor.decompress(d),
};

// ---- start-up records
const records = startupRecords();
/**
 * These are UTF-16 code units of the bare JSON, without whatever the envelope adds, and not bytes.
 */
const sizes = [...records.values()].map((value) => JSON.stringify(value).length);
/**
 * One run passes over the whole record set, as the timed save and read below does, so the two can
 * be divided directly.
 */
const smallFloor = time(() => {
  for (const value of records.values()) JSON.parse(JSON.stringify(value));
}, 50);
console.log(
  `start-up records: ${records.size}, median ${median(sizes)} chars of JSON, largest ${Math.max(...sizes)}; floor ${smallFloor.toFixed(3)} ms`,
);
const forms: [string, TextCompressor, number][] = [
  [`threshold ${COMPRESSION_THRESHOLD_CHARS} chars (chosen)`, inTheSave, COMPRESSION_THRESHOLD_CHARS],
  ["every record compressed (the earlier envelope)", inTheSave, 0],
];
for (const [name, compressor, threshold] of forms) {
  setCompressor(compressor, threshold);
  let larger = 0;
  let compressed = 0;
  for (const [key, value] of records) {
    // An infinite threshold keeps the record plain, which gives the length to compare with. The
    // second save overwrites the same key under the threshold being tested, so the plain length
    // has to be read before it.
    setCompressor(compressor, Number.POSITIVE_INFINITY);
    LocalStorageStore.save(key, value);
    const plain = localStorage.getItem(key)?.length ?? 0;
    setCompressor(compressor, threshold);
    LocalStorageStore.save(key, value);
    const item = localStorage.getItem(key) ?? "";
    if (item.length > plain) larger++;
    // Recognises a compressed item by its envelope's `data` property. This works because none of
    // the records built above has a property of that name; adding one would upset the count.
    if (item.includes('"data":')) compressed++;
  }
  // The memory reset stands between the two loops so the loads have to go back to the storage
  // instead of finding what the saves left in memory. Save and load pass the same version, 1.
  const cost = time(() => {
    for (const [key, value] of records) VersionedCache.save(key, value, 1);
    resetVersionedCacheMemoryForTests();
    for (const key of records.keys()) VersionedCache.tryLoadSynchronous(key, 1);
  }, 50);
  console.log(
    `  ${name}: save + read ${(cost / smallFloor).toFixed(2)}x floor (${cost.toFixed(3)} ms); ${compressed} compressed, ${larger} of ${records.size} items larger than stored plain`,
  );
}
setCompressor(deflateCompressor);

// ---- where compression starts to pay
console.log("record size sweep (timetable slices): stored chars compressed / plain, time compressed / plain");
for (const days of [0.05, 0.2, 0.5, 1, 2, 4]) {
  const value = timetable(Math.max(1, Math.round(days)));
  const slice =
    days < 1 ? { sessions: (value as { sessions: unknown[] }).sessions.slice(0, Math.round(60 * days)) } : value;
  const json = JSON.stringify(slice);
  // Both variants write to the same key, so the stored length is taken right after the save made
  // under this threshold. Threshold 0 compresses and infinity does not; a printed ratio below 1
  // means compression wins on that measure.
  const measure = (threshold: number) => {
    setCompressor(inTheSave, threshold);
    LocalStorageStore.save("k", slice);
    const stored = localStorage.getItem("k")?.length ?? 0;
    const cost = time(() => {
      LocalStorageStore.save("k", slice);
      LocalStorageStore.tryLoad("k");
    }, 30);
    return { stored, cost };
  };
  const plain = measure(Number.POSITIVE_INFINITY);
  const packed = measure(0);
  console.log(
    `  ${String(json.length).padStart(7)} chars: space ${(packed.stored / plain.stored).toFixed(2)}, time ${(packed.cost / plain.cost).toFixed(2)}`,
  );
}
setCompressor(deflateCompressor);

// ---- the timetable
const value = timetable();
const json = JSON.stringify(value);
const candidates: Record<string, TextCompressor> = {
  "deflate level 6, latin1 text (chosen)": inTheSave,
  "deflate level 1, latin1 text": {
    // The text becomes UTF-8 bytes, is deflated, and each resulting byte is then written as one
    // Latin-1 character, which avoids the growth of base64. Decompressing drops the
    // three-character `d1:` mark before reversing those steps.
    compress: (t) => `d1:${strFromU8(deflateSync(strToU8(t), { level: 1 }), true)}`,
    decompress: (d) => strFromU8(inflateSync(strToU8(d.slice(3), true))),
  },
  "lz-string UTF-16": { compress: LZString.compressToUTF16, decompress: LZString.decompressFromUTF16 },
  "no compression": noCompression,
};

const floor = time(() => JSON.parse(JSON.stringify(value)));
console.log(
  `timetable: ${(json.length / 1024).toFixed(0)} KB of JSON; floor (stringify + parse): ${floor.toFixed(2)} ms`,
);
for (const [name, compressor] of Object.entries(candidates)) {
  // Save and load must run under the same compressor, as each candidate overwrites the previous
  // one's item in a form of its own.
  setCompressor(compressor);
  LocalStorageStore.save("timetable-12", value);
  // Compares the JSON text, so a lost field, a changed character or a different key order shows as
  // BROKEN, and so does a load that finds nothing.
  const roundTrip = JSON.stringify(LocalStorageStore.tryLoad("timetable-12")) === json;
  const stored = localStorage.getItem("timetable-12")?.length ?? 0;
  const cost = time(() => {
    LocalStorageStore.save("timetable-12", value);
    LocalStorageStore.tryLoad("timetable-12");
  });
  console.log(
    `  ${name}: ${(cost / floor).toFixed(2)}x floor (${cost.toFixed(2)} ms), stored ${(stored / 1024).toFixed(0)}K chars, round-trip ${roundTrip ? "exact" : "BROKEN"}`,
  );
}

// The chosen form as the app saves a record this large: deflated a slice per task after the save.
setCompressor(deflateCompressor);
{
  // Clearing the pending writes drops the deflation still queued, so it neither piles up over the
  // rounds nor runs on into later measurements. The figure is therefore the save's own share.
  const saveTask = time(() => {
    LocalStorageStore.save("timetable-12", value);
    localStorageStoreState.pending.clear();
  });
  // The task count is computed, not observed: UTF-8 bytes divided into slices of 65536, rounded
  // up, so 200000 bytes would give 4.
  console.log(
    `  the app's save of it: ${saveTask.toFixed(2)} ms in the saving task, deflated afterwards in ${Math.ceil(new TextEncoder().encode(json).length / 65536)} tasks`,
  );
}

// ---- a warm start: the records stored, the purge's 45 prefixes, then every record read
{
  setCompressor(deflateCompressor);
  const storage = localStorage as Storage;
  for (const [key, record] of records) VersionedCache.save(key, record, 1);
  VersionedCache.save("timetable-12", value, 5);
  // Finishes the timetable's deferred deflation, so the reads below meet its final stored form.
  // This and the memory reset come before the counters are attached, which keeps the preparation
  // out of the counts.
  LocalStorageStore.flushPendingWrites();
  resetVersionedCacheMemoryForTests();
  const counts = { reads: 0, keyScans: 0, decompressions: 0 };
  // The originals are bound before being replaced; calling `storage.getItem` from inside its own
  // wrapper would recurse without end.
  const getItem = storage.getItem.bind(storage);
  const key = storage.key.bind(storage);
  storage.getItem = (name) => {
    counts.reads++;
    return getItem(name);
  };
  storage.key = (index) => {
    counts.keyScans++;
    return key(index);
  };
  setCompressor({
    compress: deflateCompressor.compress,
    decompress: (data) => {
      counts.decompressions++;
      return deflateCompressor.decompress(data);
    },
  });
  const families = ["club-feature-flag-", "global-feature-flag-", "members/me/small-", "club-details-", "class-types"];
  const prefixes = [...families, "clubs", "translations", "languages", "member", "timetable"];
  // The ten named prefixes are filled up to 45 with `module-10` to `module-44`, which match no
  // stored key and so show what a purge costs when it finds nothing.
  for (let i = prefixes.length; i < 45; i++) prefixes.push(`module-${i}`);
  for (const prefix of prefixes) VersionedCache.purgeUnsupportedData(prefix, 1);
  for (const name of records.keys()) VersionedCache.tryLoadSynchronous(name, 1);
  // Loaded with version 5, the one it was saved under, unlike the other records' 1.
  VersionedCache.tryLoadSynchronous("timetable-12", 5);
  console.log(
    `warm start, ${records.size + 1} records: purge of 45 prefixes then every read: ${counts.reads} item reads, ${counts.keyScans} key scans, ${counts.decompressions} decompressions`,
  );
}
