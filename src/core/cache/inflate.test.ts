/*
 * Round trips against Node's own deflate, then refusals of broken streams. Every input is crossed
 * with every way of deflating, and the decoder must return the original bytes. The refused streams
 * are cut from a real one or written by hand, and each must fail with its own reason.
 */
import { constants, deflateRawSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { inflateRaw } from "./inflate";

// A timetable-like record: long repeats at every distance, and some text outside ASCII.
const record = Buffer.from(
  JSON.stringify(
    Array.from({ length: 3000 }, (_, i) => ({
      id: i,
      name: `Aqua ${i % 37} — Zoë`,
      start: `10:${i % 60}`,
      left: i % 13,
    })),
  ),
);
/**
 * Longer than 65535 bytes, the most one stored block can hold, so level 0 has to split it.
 */
const noise = Buffer.alloc(70000);
for (let i = 0, seed = 1; i < noise.length; i++) {
  // The fixed start makes each run produce the same bytes, the first being 166.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  noise[i] = seed & 255;
}
const inputs = [
  ["a record", record],
  ["bytes deflate cannot shrink", noise],
  ["nothing", Buffer.alloc(0)],
  ["one byte repeated", Buffer.alloc(100000, 97)],
] as const;
const ways = [
  ["stored blocks", { level: 0 }],
  ["fixed codes", { strategy: constants.Z_FIXED }],
  ["codes without matches", { strategy: constants.Z_HUFFMAN_ONLY }],
  ["runs only", { strategy: constants.Z_RLE }],
  ["the fastest level", { level: 1 }],
  ["the best level", { level: 9 }],
] as const;

describe("the raw deflate decoder", () => {
  it.each(inputs.flatMap(([input, bytes]) => ways.map(([way, options]) => [input, way, bytes, options] as const)))(
    "gives back %s deflated with %s",
    (_input, _way, bytes, options) => {
      // Wrapped in a Buffer because toEqual also compares types, and the decoder returns a plain
      // Uint8Array.
      expect(Buffer.from(inflateRaw(deflateRawSync(bytes, options)))).toEqual(bytes);
    },
  );

  const deflated = deflateRawSync(record);
  // Bits are read from the lowest up: 0b111 is the last-block flag, then type 3.
  const lastBlock = (bits: number) => Buffer.from([bits]);
  it.each([
    ["no bytes at all", Buffer.alloc(0), "cut short"],
    ["a stream cut short", deflated.subarray(0, deflated.length - 20), "cut short"],
    ["a stream without its last byte", deflated.subarray(0, deflated.length - 1), "cut short"],
    ["the reserved block type", lastBlock(0b111), "unknown block type"],
    ["a stored block whose length check fails", Buffer.from([1, 4, 0, 0, 0, 1, 2, 3, 4]), "length mismatch"],
    ["a stored block longer than the stream", Buffer.from([1, 9, 0, 0xf6, 0xff, 1, 2]), "cut short"],
    // Fixed codes: the length symbol 257 first, then distance 0 -> a match before any output.
    ["a match reaching before the start", Buffer.from([0x03, 0x02, 0x00]), "before the start"],
    // A dynamic block whose code length code gives three symbols a code of one bit.
    ["an over-subscribed code", Buffer.from([0b101, 0, 0b10010010, 0, 0, 0]), "over-subscribed"],
  ])("refuses %s", (_case, bytes, why) => {
    // A string given to toThrow matches any part of the message, so the common prefix can be left
    // out.
    expect(() => inflateRaw(bytes)).toThrow(why);
  });
});
