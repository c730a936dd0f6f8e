// Text compressor of the storage envelope: deflate, stored as one char per byte (latin1) so
// an item costs one UTF-16 unit per compressed byte and never holds a lone surrogate.
import { nextTask } from "../timing/nextTask";
import { inflateRaw } from "./inflate";

// The deflater builds its tables when loaded, some 20 ms of a slowed start: it is loaded by the
// first write that needs it, in a chunk of its own, and reads never need it.
type Deflater = typeof import("./deflater");
let deflater: Deflater | undefined;
let loading: Promise<Deflater | undefined> | undefined;

/** The deflater, loaded once; undefined where its chunk could not be fetched (tried again next time). */
export function loadDeflater(): Promise<Deflater | undefined> {
  loading ??= import("./deflater").then(
    (module) => {
      deflater = module;
      return module;
    },
    () => {
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

const FORMAT_PREFIX = "d1:";

export interface TextCompressor {
  compress(text: string): string;
  /** False while compress would give a larger form than it will once ready (see compressInSteps). */
  ready?(): boolean;
  decompress(data: string): string;
  /** The same text, inflated by the platform's stream where it has one, in tasks of its own. */
  decompressAsync?(data: string): Promise<string>;
  /**
   * What compress gives once ready (readable by decompress), deflated a slice per task; `between`
   * waits between slices.
   */
  compressInSteps?(text: string, between?: () => Promise<void>): Promise<string>;
}

// About a few milliseconds of deflate per task.
const STEP_BYTES = 64 * 1024;

// The platform's UTF-8 coders are several times faster than a script loop on large records.
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

// One char per byte, in slices small enough for the argument list of fromCharCode.
const LATIN1_SLICE = 16384;

function latin1FromBytes(bytes: Uint8Array): string {
  let text = "";
  for (let start = 0; start < bytes.length; start += LATIN1_SLICE) {
    text += String.fromCharCode.apply(null, bytes.subarray(start, start + LATIN1_SLICE) as unknown as number[]);
  }
  return text;
}

function bytesFromLatin1(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return bytes;
}

// The largest block deflate can store as it is.
const STORED_BLOCK_BYTES = 65535;

/** The bytes as raw deflate of stored blocks: what any inflater reads, made without the deflater. */
function storedBlocks(bytes: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(bytes.length / STORED_BLOCK_BYTES));
  const out = new Uint8Array(bytes.length + blocks * 5);
  let offset = 0;
  for (let block = 0; block < blocks; block++) {
    const part = bytes.subarray(block * STORED_BLOCK_BYTES, (block + 1) * STORED_BLOCK_BYTES);
    out.set(
      [
        block === blocks - 1 ? 1 : 0,
        part.length & 255,
        part.length >> 8,
        ~part.length & 255,
        (~part.length >> 8) & 255,
      ],
      offset,
    );
    out.set(part, offset + 5);
    offset += 5 + part.length;
  }
  return out;
}

export const deflateCompressor: TextCompressor = {
  // Before the deflater is loaded (a page hiding early writes at once), stored uncompressed in the same form.
  compress(text) {
    const bytes = encoder.encode(text);
    if (!deflater) void loadDeflater();
    return FORMAT_PREFIX + latin1FromBytes(deflater ? deflater.deflateSync(bytes, { level: 6 }) : storedBlocks(bytes));
  },
  ready: () => deflater !== undefined,
  decompress(data) {
    if (typeof data !== "string" || !data.startsWith(FORMAT_PREFIX)) {
      throw new Error("Unknown compressed data format");
    }
    return decoder.decode(inflateRaw(bytesFromLatin1(data.slice(FORMAT_PREFIX.length))));
  },
  async compressInSteps(text, between = nextTask) {
    const loaded = deflater ?? (await loadDeflater());
    // A deflater that cannot be fetched keeps no write from being made.
    if (!loaded) return this.compress(text);
    const bytes = encoder.encode(text);
    const parts: Uint8Array[] = [];
    const stream = new loaded.Deflate({ level: 6 }, (chunk) => parts.push(chunk));
    for (let start = 0; start < bytes.length || start === 0; start += STEP_BYTES) {
      if (start > 0) await between();
      stream.push(bytes.subarray(start, start + STEP_BYTES), start + STEP_BYTES >= bytes.length);
    }
    const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
    let offset = 0;
    for (const part of parts) {
      out.set(part, offset);
      offset += part.length;
    }
    return FORMAT_PREFIX + latin1FromBytes(out);
  },
  decompressAsync(data) {
    if (typeof DecompressionStream !== "function") return Promise.resolve().then(() => this.decompress(data));
    if (typeof data !== "string" || !data.startsWith(FORMAT_PREFIX)) {
      return Promise.reject(new Error("Unknown compressed data format"));
    }
    // Raw deflate, as the synchronous writer makes it; the stream decodes UTF-8 fatally too. The bytes
    // are written into the stream, not read from a Blob: a Blob's reads come back in tasks queued
    // behind a busy start's, which kept a stored timetable from its page for some 200 ms.
    const bytes = bytesFromLatin1(data.slice(FORMAT_PREFIX.length));
    const stream = new DecompressionStream("deflate-raw");
    const writer = stream.writable.getWriter();
    // A failure of either reaches the reader too.
    void writer.write(bytes).catch(() => {});
    void writer.close().catch(() => {});
    return new Response(stream.readable).arrayBuffer().then((buffer) => decoder.decode(buffer));
  },
};
