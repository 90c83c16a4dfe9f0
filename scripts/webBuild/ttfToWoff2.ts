import zlib from 'node:zlib';

const WOFF2_SIGNATURE = 0x774f4632; // 'wOF2'
const HEADER_BYTES = 48;
/** Flags for a table named by its tag, not by the format's table of known tags. */
const ARBITRARY_TAG = 0x3f;
/** glyf and loca kept as they are: transform 3 (for every other table, 0 means as it is). */
const NULL_TRANSFORM_OF_GLYF_AND_LOCA = 0xc0;

interface Table {
  tag: string;
  data: Buffer;
}

/** The tables of a TrueType (or OpenType) font, by the font's own table directory. */
function readTables(font: Buffer): { flavor: number; tables: Table[] } {
  const flavor = font.readUInt32BE(0);
  if (flavor !== 0x00010000 && flavor !== 0x4f54544f && flavor !== 0x74727565) {
    throw new Error('not a TrueType or OpenType font');
  }
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let index = 0; index < count; index++) {
    const entry = 12 + index * 16;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    if (offset + length > font.length) throw new Error(`table ${tag} lies past the end of the font`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

/** The format's variable-length number: seven bits a byte, high bit set on all but the last. */
function base128(value: number): Buffer {
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128))
    bytes.unshift((rest & 0x7f) | 0x80);
  return Buffer.from(bytes);
}

const round4 = (value: number) => (value + 3) & ~3;

/**
 * A WOFF2 file holding the same font: every table as it is (no glyph transform), all of them in one
 * brotli stream. Browsers rebuild the identical tables from it; the saving is brotli's, about half a
 * TrueType file.
 */
export function ttfToWoff2(font: Buffer): Buffer {
  const { flavor, tables } = readTables(font);
  // loca must come straight after glyf in a WOFF2 directory.
  const ordered = tables.filter((table) => table.tag !== 'loca');
  const loca = tables.find((table) => table.tag === 'loca');
  if (loca) ordered.splice(ordered.findIndex((table) => table.tag === 'glyf') + 1, 0, loca);

  const directory = Buffer.concat(
    ordered.map(({ tag, data }) => {
      const transform = tag === 'glyf' || tag === 'loca' ? NULL_TRANSFORM_OF_GLYF_AND_LOCA : 0;
      return Buffer.concat([
        Buffer.from([transform | ARBITRARY_TAG]),
        Buffer.from(tag, 'latin1'),
        base128(data.length),
      ]);
    }),
  );
  const compressed = zlib.brotliCompressSync(Buffer.concat(ordered.map((table) => table.data)), {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_FONT,
    },
  });
  const length = round4(HEADER_BYTES + directory.length + compressed.length);
  const sfntSize =
    12 + 16 * tables.length + tables.reduce((total, table) => total + round4(table.data.length), 0);
  const head = tables.find((table) => table.tag === 'head');

  const header = Buffer.alloc(HEADER_BYTES);
  header.writeUInt32BE(WOFF2_SIGNATURE, 0);
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  // The font's revision (head.fontRevision, a 16.16 number) as major and minor version.
  if (head && head.data.length >= 8) {
    header.writeUInt16BE(head.data.readUInt16BE(4), 24);
    header.writeUInt16BE(head.data.readUInt16BE(6), 26);
  }
  // No metadata and no private block: their offsets and lengths stay 0.
  const file = Buffer.alloc(length);
  Buffer.concat([header, directory, compressed]).copy(file);
  return file;
}
