/**
 * Builds a PDF by hand: page contents are written as drawing operators, wrapped in numbered
 * objects, then joined while the byte offset of each object is noted for the cross-reference
 * table. Text goes through one escaping step, which turns anything outside printable ASCII into a
 * question mark and puts a backslash before parentheses and backslashes, as these would otherwise
 * end or alter the PDF string. Sizes are counted in latin1, the encoding of the final buffer.
 */
function escapeText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1');
}

function textLine(x: number, y: number, size: number, text: string): string {
  return `BT /F1 ${size} Tf ${x} ${y} Td (${escapeText(text)}) Tj ET`;
}

/** A circle drawn with four Bezier curves (k is the usual 0.5523 control-point factor). */
function circlePath(cx: number, cy: number, r: number): string {
  const k = 0.5523 * r;
  return [
    `${cx + r} ${cy} m`,
    `${cx + r} ${cy + k} ${cx + k} ${cy + r} ${cx} ${cy + r} c`,
    `${cx - k} ${cy + r} ${cx - r} ${cy + k} ${cx - r} ${cy} c`,
    `${cx - r} ${cy - k} ${cx - k} ${cy - r} ${cx} ${cy - r} c`,
    `${cx + k} ${cy - r} ${cx + r} ${cy - k} ${cx + r} ${cy} c`,
  ].join('\n');
}

function pages(fileName: string): string[] {
  const first = [
    '0.13 0.47 0.85 rg 0 742 595 100 re f',
    '1 1 1 rg',
    textLine(50, 790, 30, 'Zentora'),
    textLine(50, 760, 14, 'Lecture booklet'),
    '0 0 0 rg',
    textLine(50, 700, 16, `File: ${fileName}`),
    textLine(50, 670, 12, 'Read the notes, then solve the exercises on the next page.'),
    '0.2 0.2 0.2 RG 2 w 50 520 495 120 re S',
    textLine(70, 610, 12, '1. Definitions of the lecture'),
    textLine(70, 585, 12, '2. Worked examples'),
    textLine(70, 560, 12, '3. Summary of the rules'),
    '0.94 0.55 0.13 rg',
    `${circlePath(150, 380, 70)} f`,
    '0.2 0.6 0.3 rg 300 310 180 140 re f',
    '0 0 0 RG 3 w 50 250 m 545 250 l S',
    '0 0 0 rg',
    textLine(270, 60, 10, 'Page 1 of 2'),
  ];
  // The chart's bars are computed: bar 0 stands at x 110 and is 40 high, bar 4 at x 430 and is 200
  // high, all on the axis at y 500.
  const second = [
    '0 0 0 rg',
    textLine(50, 780, 20, 'Exercises'),
    '0 0 0 RG 1.5 w 80 500 m 80 740 l S 80 500 m 520 500 l S',
    ...[0, 1, 2, 3, 4].map((bar) => `0.${3 + bar} 0.4 0.8 rg ${110 + bar * 80} 500 50 ${40 + bar * 40} re f`),
    '0 0 0 rg',
    textLine(50, 440, 12, 'Q1. Read the chart and compare the five bars.'),
    textLine(50, 415, 12, 'Q2. Draw the missing circle below.'),
    '0.6 0.1 0.1 RG 2 w',
    `${circlePath(300, 280, 60)} S`,
    '0 0 0 rg',
    textLine(270, 60, 10, 'Page 2 of 2'),
  ];
  return [first.join('\n'), second.join('\n')];
}

/** A small two-page PDF with text and shapes, in the standard Helvetica font (no embedded fonts). */
export function renderBookletPdf(fileName: string): Buffer {
  const contents = pages(fileName);
  const objects: string[] = [];
  // Each page takes two ids, its own and the next one for its content. Two pages give 3 and 5,
  // contents 4 and 6, and the font 7.
  const pageIds = contents.map((_, index) => 3 + index * 2);
  const fontId = 3 + contents.length * 2;
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${contents.length} >>`;
  contents.forEach((content, index) => {
    const pageId = pageIds[index];
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });
  objects[fontId] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  // Starts at 1 because index 0 has no object. Every id up to the font must be filled, or the text
  // "undefined" would be written.
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space precedes the line break.
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
