// Raw deflate decoder for the synchronous reads of stored items. Its lookup tables are built per
// block from the block's own code lengths, so loading the module builds nothing: a start that
// reads a compressed item pays only for that item.

// Match lengths and distances: base value and extra bits by symbol.
const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258,
];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145,
  8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
// The order in which a dynamic block lists its code length code's lengths.
const LENGTH_CODE_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/** Indexed by the next `bits` bits of input; each entry is symbol << 4 | code length, 0 for no code. */
interface Table {
  entries: Uint16Array;
  bits: number;
}

function fail(why: string): never {
  throw new Error(`Invalid deflate data: ${why}`);
}

function tableOf(lengths: ArrayLike<number>, from: number, count: number): Table {
  const perLength = new Uint16Array(16);
  let bits = 0;
  for (let symbol = 0; symbol < count; symbol++) {
    const length = lengths[from + symbol]!;
    perLength[length]!++;
    if (length > bits) bits = length;
  }
  perLength[0] = 0;
  const next = new Uint16Array(16);
  let left = 1;
  for (let length = 1, code = 0; length <= 15; length++) {
    left = (left << 1) - perLength[length]!;
    if (left < 0) fail("over-subscribed code");
    code = (code + perLength[length - 1]!) << 1;
    next[length] = code;
  }
  const entries = new Uint16Array(1 << bits);
  for (let symbol = 0; symbol < count; symbol++) {
    const length = lengths[from + symbol]!;
    if (length === 0) continue;
    // Codes are packed from their top bit, the input is read from each byte's lowest.
    let code = next[length]!++;
    let reversed = 0;
    for (let bit = 0; bit < length; bit++) {
      reversed = (reversed << 1) | (code & 1);
      code >>= 1;
    }
    const entry = (symbol << 4) | length;
    for (let index = reversed; index < entries.length; index += 1 << length) entries[index] = entry;
  }
  return { entries, bits };
}

let fixedTables: { literals: Table; distances: Table } | undefined;

function fixed(): { literals: Table; distances: Table } {
  if (!fixedTables) {
    const lengths = new Uint8Array(288 + 30);
    lengths.fill(8, 0, 144);
    lengths.fill(9, 144, 256);
    lengths.fill(7, 256, 280);
    lengths.fill(8, 280, 288);
    lengths.fill(5, 288);
    fixedTables = { literals: tableOf(lengths, 0, 288), distances: tableOf(lengths, 288, 30) };
  }
  return fixedTables;
}

/** The bytes a raw deflate stream holds; throws on a stream that is cut short or malformed. */
export function inflateRaw(data: Uint8Array): Uint8Array {
  const inputBits = data.length * 8;
  let position = 0;
  let out = new Uint8Array(Math.max(1024, data.length * 4));
  let length = 0;

  // Up to 17 bits from `position`, read from three bytes; past the end reads as zeros (undefined | 0),
  // caught by the checks on `position`.
  const bitsHere = () => {
    const at = position >> 3;
    return (data[at]! | (data[at + 1]! << 8) | (data[at + 2]! << 16)) >> (position & 7);
  };
  const peek = (count: number) => bitsHere() & ((1 << count) - 1);
  const take = (count: number) => {
    const value = peek(count);
    position += count;
    return value;
  };
  const decode = (table: Table) => {
    const entry = table.entries[peek(table.bits)]!;
    if (entry === 0) fail("no such code");
    position += entry & 15;
    if (position > inputBits) fail("cut short");
    return entry >> 4;
  };
  const room = (more: number) => {
    if (length + more <= out.length) return;
    const grown = new Uint8Array(Math.max(out.length * 2, length + more));
    grown.set(out.subarray(0, length));
    out = grown;
  };

  let last = 0;
  do {
    if (position + 3 > inputBits) fail("cut short");
    last = take(1);
    const type = take(2);
    if (type === 0) {
      const start = (position + 7) >> 3;
      if (start + 4 > data.length) fail("cut short");
      const size = data[start]! | (data[start + 1]! << 8);
      if ((data[start + 2]! | (data[start + 3]! << 8)) !== (~size & 0xffff)) fail("stored length mismatch");
      if (start + 4 + size > data.length) fail("cut short");
      room(size);
      out.set(data.subarray(start + 4, start + 4 + size), length);
      length += size;
      position = (start + 4 + size) * 8;
      continue;
    }
    let literals: Table;
    let distances: Table;
    if (type === 1) {
      ({ literals, distances } = fixed());
    } else if (type === 2) {
      const literalCount = take(5) + 257;
      const distanceCount = take(5) + 1;
      const lengthCodeCount = take(4) + 4;
      if (literalCount > 286 || distanceCount > 30) fail("too many codes");
      const lengthCodeLengths = new Uint8Array(19);
      for (let index = 0; index < lengthCodeCount; index++) lengthCodeLengths[LENGTH_CODE_ORDER[index]!] = take(3);
      const lengthCodes = tableOf(lengthCodeLengths, 0, 19);
      const lengths = new Uint8Array(literalCount + distanceCount);
      for (let index = 0; index < lengths.length; ) {
        const symbol = decode(lengthCodes);
        if (symbol < 16) {
          lengths[index++] = symbol;
          continue;
        }
        let repeat: number;
        let value = 0;
        if (symbol === 16) {
          if (index === 0) fail("repeat with nothing before");
          value = lengths[index - 1]!;
          repeat = 3 + take(2);
        } else {
          repeat = symbol === 17 ? 3 + take(3) : 11 + take(7);
        }
        if (index + repeat > lengths.length) fail("too many lengths");
        lengths.fill(value, index, index + repeat);
        index += repeat;
      }
      if (position > inputBits) fail("cut short");
      literals = tableOf(lengths, 0, literalCount);
      distances = tableOf(lengths, literalCount, distanceCount);
    } else {
      fail("unknown block type");
    }
    const literalEntries = literals.entries;
    const literalMask = (1 << literals.bits) - 1;
    for (;;) {
      // Room for the longest match, so a literal needs no check of its own.
      if (length + 258 > out.length) room(258);
      const entry = literalEntries[bitsHere() & literalMask]!;
      if (entry === 0) fail("no such code");
      position += entry & 15;
      if (position > inputBits) fail("cut short");
      let symbol = entry >> 4;
      if (symbol < 256) {
        out[length++] = symbol;
        continue;
      }
      if (symbol === 256) break;
      symbol -= 257;
      if (symbol >= 29) fail("no such length");
      const size = LENGTH_BASE[symbol]! + take(LENGTH_EXTRA[symbol]!);
      const code = decode(distances);
      if (code >= 30) fail("no such distance");
      const distance = DISTANCE_BASE[code]! + take(DISTANCE_EXTRA[code]!);
      if (position > inputBits) fail("cut short");
      if (distance > length) fail("distance before the start");
      // Byte by byte: a match may overlap the bytes it writes.
      for (let from = length - distance, end = length + size; length < end; ) out[length++] = out[from++]!;
    }
  } while (!last);
  return out.subarray(0, length);
}
