/*
 * Checks the generated media by reading the bytes back rather than comparing them with stored
 * samples. A small PNG reader verifies the chunks and returns the raw rows, which serve both the
 * encoder and the picture tests. The PDF tests search the output as latin1 text, where one
 * character is one byte, so string positions can be compared with the offsets and lengths written
 * in the file.
 */
import zlib from 'node:zlib';
import { encodePng } from './encodePng';
import { renderBookletPdf } from './renderBookletPdf';
import { renderPicture } from './renderPicture';

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  // The unsigned shift turns the signed result of the bitwise operators into the non-negative
  // number that readUInt32BE returns.
  return (crc ^ 0xffffffff) >>> 0;
}

/** Reads a PNG back: checks every chunk CRC and returns size and raw pixel rows. */
function readPng(png: Buffer): { width: number; height: number; rows: Buffer } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    // The checksum covers the chunk's type and body but not its length field, hence the start at
    // offset + 4.
    expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(png.subarray(offset + 4, offset + 8 + length)));
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Eight bits per channel and colour type 2, plain RGB without alpha or palette.
      expect([body[8], body[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') data.push(body);
    // Length, type and checksum take four bytes each, on top of the body.
    offset += 12 + length;
  }
  return { width, height, rows: zlib.inflateSync(Buffer.concat(data)) };
}

describe('encodePng', () => {
  it('writes every pixel, row by row, in a valid file', () => {
    const rgb = new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    const { width, height, rows } = readPng(encodePng(3, 2, rgb));
    expect([width, height]).toEqual([3, 2]);
    // Each row starts with a filter byte, 0 for unfiltered, followed by 3 pixels * 3 bytes.
    expect(rows).toEqual(Buffer.from([0, ...rgb.subarray(0, 9), 0, ...rgb.subarray(9)]));
  });
});

describe('renderPicture', () => {
  it.each([
    ['subject', 240, 240],
    ['teacher', 240, 240],
    ['course', 320, 200],
    ['lecture', 320, 180],
    ['question', 360, 220],
  ] as const)('draws a %s picture of %ix%i', (kind, width, height) => {
    const png = readPng(renderPicture(kind, `${kind}-1.png`));
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it('colours items differently by name and the same name alike', () => {
    const corner = (name: string) =>
      readPng(renderPicture('course', name)).rows.subarray(1, 4).toString('hex');
    const colours = new Set(
      ['course-101.png', 'course-102.png', 'course-103.png', 'course-104.png'].map(corner),
    );
    // At least three of the four names must differ, which leaves room for two to share a colour.
    expect(colours.size).toBeGreaterThan(2);
    expect(corner('course-101.png')).toBe(corner('course-101.png'));
  });
});

describe('renderBookletPdf', () => {
  it('has a cross-reference table pointing at each object', () => {
    const pdf = renderBookletPdf('booklet-1.pdf');
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Skips the xref keyword, the subsection header and the free entry 0, so the first remaining
    // entry belongs to object 1.
    const entries = text
      .slice(startxref)
      .split('\n')
      .slice(3)
      .filter((line) => / n $/.test(line));
    entries.forEach((entry, index) => {
      const offset = Number(entry.slice(0, 10));
      expect(text.slice(offset, offset + `${index + 1} 0 obj`.length)).toBe(`${index + 1} 0 obj`);
    });
    expect(text).toContain('/Count 2');
    expect(text).toContain('(File: booklet-1.pdf)');
  });

  it('gives each stream its true length', () => {
    const text = renderBookletPdf('x.pdf').toString('latin1');
    const streams = [...text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)];
    expect(streams).toHaveLength(2);
    for (const match of streams) {
      const start = (match.index ?? 0) + match[0].length;
      // If the length is right, the text straight after the counted bytes is the line break and
      // endstream.
      expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe('\nendstream');
    }
  });

  it('escapes text that would end a PDF string', () => {
    expect(renderBookletPdf('a(b)c\\.pdf').toString('latin1')).toContain('(File: a\\(b\\)c\\\\.pdf)');
  });
});
