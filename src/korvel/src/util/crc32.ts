/**
 * CRC-32/ISO-HDLC (the one of zlib, Ethernet and PNG): reflected, polynomial 0xEDB88320.
 *
 * Computed slicing-by-8: eight tables let the loop take eight bytes per step, which is what makes
 * opening a large box cheap. The result equals the byte-at-a-time definition exactly.
 */
const TABLES = makeTables();

function makeTables(): Int32Array {
  const t = new Int32Array(256 * 8);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = t[n]!;
    for (let s = 1; s < 8; s++) {
      c = t[c & 0xff]! ^ (c >>> 8);
      t[s * 256 + n] = c;
    }
  }
  return t;
}

export const Crc32 = {
  /**
   * The CRC-32 of `length` bytes of `bytes` from `offset`, continuing from `crc` (0 to start).
   * `view`, a DataView over exactly `bytes`, lets a caller that checks many frames of one buffer
   * lend its own; the eight bytes of a step are read as two words through it, where eight byte
   * reads and their shifts cost several times that.
   */
  compute(bytes: Uint8Array, offset = 0, length = bytes.length - offset, crc = 0, view?: DataView): number {
    const t = TABLES;
    let c = ~crc;
    let i = offset;
    const end = offset + length;
    const end8 = end - ((end - i) & 7);
    if (i < end8) {
      const v = view ?? new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      while (i < end8) {
        const a = c ^ v.getInt32(i, true);
        const b = v.getInt32(i + 4, true);
        c =
          t[1792 + (a & 0xff)]! ^
          t[1536 + ((a >>> 8) & 0xff)]! ^
          t[1280 + ((a >>> 16) & 0xff)]! ^
          t[1024 + (a >>> 24)]! ^
          t[768 + (b & 0xff)]! ^
          t[512 + ((b >>> 8) & 0xff)]! ^
          t[256 + ((b >>> 16) & 0xff)]! ^
          t[b >>> 24]!;
        i += 8;
      }
    }
    while (i < end) c = t[(c ^ bytes[i++]!) & 0xff]! ^ (c >>> 8);
    return ~c >>> 0;
  },
};
