// Storage cost of a 14-day timetable-sized record through the envelope, as a ratio to the floor
// (JSON.stringify plus JSON.parse of the same value), for each compressor tried, in one run.
import { deflateSync, inflateSync, strFromU8, strToU8 } from "fflate";
import LZString from "lz-string";
import { deflateCompressor, type TextCompressor } from "../src/core/cache/compressor";
import { LocalStorageStore, setCompressor } from "../src/core/cache/localStorageStore";
import { createMemoryStorage } from "../src/test-support/memoryStorage";

(globalThis as { localStorage?: Storage }).localStorage = createMemoryStorage();

function timetable(): unknown {
  const sessions = [];
  const names = ["Body Pump", "Yoga Flow", "Spin Express", "Aqua Fit", "Pilates", "HIIT Circuit", "Zumba"];
  for (let day = 0; day < 14; day++) {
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

const value = timetable();
const json = JSON.stringify(value);

function time(run: () => void): number {
  for (let i = 0; i < 3; i++) run();
  const rounds = 15;
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

const candidates: Record<string, TextCompressor> = {
  "deflate level 6, latin1 text (chosen)": deflateCompressor,
  "deflate level 1, latin1 text": {
    compress: (t) => `d1:${strFromU8(deflateSync(strToU8(t), { level: 1 }), true)}`,
    decompress: (d) => strFromU8(inflateSync(strToU8(d.slice(3), true))),
  },
  "lz-string UTF-16": { compress: LZString.compressToUTF16, decompress: LZString.decompressFromUTF16 },
  "no compression": { compress: (t) => t, decompress: (d) => d },
};

const floor = time(() => JSON.parse(JSON.stringify(value)));
console.log(`record: ${(json.length / 1024).toFixed(0)} KB of JSON; floor (stringify + parse): ${floor.toFixed(2)} ms`);
for (const [name, compressor] of Object.entries(candidates)) {
  setCompressor(compressor);
  LocalStorageStore.save("timetable-12", value);
  const roundTrip = JSON.stringify(LocalStorageStore.tryLoad("timetable-12")) === json;
  const stored = localStorage.getItem("timetable-12")?.length ?? 0;
  const cost = time(() => {
    LocalStorageStore.save("timetable-12", value);
    LocalStorageStore.tryLoad("timetable-12");
  });
  console.log(
    `${name}: ${(cost / floor).toFixed(2)}x floor (${cost.toFixed(2)} ms), stored ${(stored / 1024).toFixed(0)}K chars, round-trip ${roundTrip ? "exact" : "BROKEN"}`,
  );
}
