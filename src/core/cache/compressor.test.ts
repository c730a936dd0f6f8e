/*
 * Checks the storage compressor in two states: with its deflater loaded, and freshly imported
 * before that load. The first group covers round trips, refused input and one fixed stored form;
 * the second covers the uncompressed fallback and the change to deflated output. Node's inflater
 * and fflate serve as independent references, so the compressor is not judged only by its own
 * reader.
 */
import { inflateRawSync } from "node:zlib";
import { deflateSync } from "fflate";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { deflateCompressor, loadDeflater } from "./compressor";

const rawDeflate = (bytes: number[]) => [...deflateSync(new Uint8Array(bytes))];

// Text that deflate cannot shrink, so its stored form runs over several slices of the latin1 coder.
function incompressible(length: number): string {
  // A fixed seed gives the same text on every run.
  let seed = 7;
  let text = "";
  for (let index = 0; index < length; index++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // Code points run from 32 to 12318, below the surrogate range, so each adds exactly one char.
    text += String.fromCodePoint(32 + (seed % 0x2fff));
  }
  return text;
}

describe("the storage compressor", () => {
  // Without this wait compress would write stored blocks, and its output would not match that of
  // compressInSteps.
  beforeAll(loadDeflater);

  it.each([
    ["empty text", ""],
    ["every char below 256", Array.from({ length: 256 }, (_, code) => String.fromCharCode(code)).join("")],
    ["surrogate pairs and accents", "Zoë's 🏊 class — 12:30 ✓ ".repeat(50)],
    ["a record larger than one slice once compressed", incompressible(30000)],
  ])("gives back %s, stored one char per byte, at once and in steps", async (_case, text) => {
    const stored = deflateCompressor.compress(text);
    // slice(3) drops the "d1:" prefix, leaving the chars that stand for bytes.
    expect([...stored.slice(3)].every((char) => char.charCodeAt(0) < 256)).toBe(true);
    expect(deflateCompressor.decompress(stored)).toBe(text);
    expect(await deflateCompressor.decompressAsync?.(stored)).toBe(text);
    // Empty text counts here too: the stepped loop runs once even for zero bytes, so the stream
    // still gets its final push.
    expect(await deflateCompressor.compressInSteps?.(text)).toBe(stored);
  });

  // The rows are built during collection, before beforeAll, so the cut stream is a stored block
  // whose header promises more bytes than remain. In the first row 0xff selects deflate's reserved
  // block type; in the third 0xc3 opens a two-byte UTF-8 sequence that 0x28 cannot continue.
  it.each([
    ["bytes that are no deflate stream", "d1:\u00ff\u00fe\u00fd\u00fc"],
    ["a stream cut short", deflateCompressor.compress(incompressible(3000)).slice(0, 200)],
    ["a stream of bytes that are no UTF-8", `d1:${String.fromCharCode(...rawDeflate([0xc3, 0x28]))}`],
    ["another format", "zz:abc"],
  ])("refuses %s in its own inflating, as it does at once", async (_case, stored) => {
    expect(() => deflateCompressor.decompress(stored)).toThrow();
    await expect(deflateCompressor.decompressAsync?.(stored)).rejects.toThrow();
  });

  it("reads and writes the stored form the library's own latin1 coder made", () => {
    // A literal, not a computed value, so a change to the prefix, the level or the byte coding
    // shows up here.
    const stored = "d1:S*)\u00cfWR\u0088\u00ca?\u00bcZ\u00e1\u00c3\u00fc\u00fe.\u0000";
    expect(deflateCompressor.decompress(stored)).toBe('"two" Zoë 🏊');
    expect(deflateCompressor.compress('"two" Zoë 🏊')).toBe(stored);
  });
});

describe("the storage compressor before its deflater is loaded", () => {
  afterEach(() => {
    vi.doUnmock("./deflater");
    vi.resetModules();
  });

  // The loaded deflater is module state, so only a re-imported compressor starts without one.
  const fresh = async () => {
    vi.resetModules();
    return (await import("./compressor")).deflateCompressor;
  };
  // About 32 KB in UTF-8, under the 65535-byte limit, so the fallback writes a single stored
  // block.
  const text = `${"Zoë's 🏊 class — 12:30 ✓ ".repeat(1000)}end`;
  const latin1Bytes = (stored: string) => Buffer.from(stored.slice(3), "latin1");

  it("writes at once a form any inflater reads, and in steps what the deflater writes", async () => {
    const compressor = await fresh();
    expect(compressor.ready?.()).toBe(false);
    // This call also starts loading the deflater, but returns stored blocks without waiting for
    // it.
    const atOnce = compressor.compress(text);
    expect(inflateRawSync(latin1Bytes(atOnce)).toString("utf8")).toBe(text);
    expect(compressor.decompress(atOnce)).toBe(text);
    const inSteps = await compressor.compressInSteps?.(text);
    expect(compressor.ready?.()).toBe(true);
    // Level 6 has to match the compressor's own setting for the bytes to be equal.
    expect(latin1Bytes(inSteps ?? "")).toEqual(Buffer.from(deflateSync(new TextEncoder().encode(text), { level: 6 })));
    expect(compressor.compress(text)).toBe(inSteps);
  });

  it("still writes, readable, when the deflater cannot be fetched", async () => {
    // Registered before the first write, since the deflater is imported only then; the failed
    // import makes compressInSteps fall back to compress.
    vi.doMock("./deflater", () => {
      throw new Error("chunk not fetched");
    });
    const compressor = await fresh();
    const stored = await compressor.compressInSteps?.(text);
    expect(compressor.ready?.()).toBe(false);
    expect(compressor.decompress(stored ?? "")).toBe(text);
  });
});
