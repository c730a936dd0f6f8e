// Text compressor of the storage envelope: deflate, stored as one char per byte (latin1) so
// an item costs one UTF-16 unit per compressed byte and never holds a lone surrogate.
import { deflateSync, inflateSync, strFromU8, strToU8 } from "fflate";

const FORMAT_PREFIX = "d1:";

export interface TextCompressor {
  compress(text: string): string;
  decompress(data: string): string;
  /** The same text, inflated by the platform's stream where it has one, in tasks of its own. */
  decompressAsync?(data: string): Promise<string>;
}

// The platform's UTF-8 coders are several times faster than a script loop on large records.
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

export const deflateCompressor: TextCompressor = {
  compress(text) {
    return FORMAT_PREFIX + strFromU8(deflateSync(encoder.encode(text), { level: 6 }), true);
  },
  decompress(data) {
    if (typeof data !== "string" || !data.startsWith(FORMAT_PREFIX)) {
      throw new Error("Unknown compressed data format");
    }
    return decoder.decode(inflateSync(strToU8(data.slice(FORMAT_PREFIX.length), true)));
  },
  decompressAsync(data) {
    if (typeof DecompressionStream !== "function") return Promise.resolve().then(() => this.decompress(data));
    if (typeof data !== "string" || !data.startsWith(FORMAT_PREFIX)) {
      return Promise.reject(new Error("Unknown compressed data format"));
    }
    // Raw deflate, as the synchronous writer makes it; the stream decodes UTF-8 fatally too.
    const bytes = strToU8(data.slice(FORMAT_PREFIX.length), true);
    const inflated = new Blob([bytes]).stream().pipeThrough(new DecompressionStream("deflate-raw"));
    return new Response(inflated).arrayBuffer().then((buffer) => decoder.decode(buffer));
  },
};
