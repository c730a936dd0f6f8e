// The deflate library's writer, in a chunk of its own: it builds its tables when loaded.
export { Deflate, deflateSync } from "fflate";
