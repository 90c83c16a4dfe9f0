// Read byte for byte: TextDecoder maps these labels to windows-1252, and Expo's TextDecoder
// knows no single-byte encoding at all.
const LATIN1_LABELS = new Set([
  'latin1',
  'l1',
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso88591',
  'ascii',
  'us-ascii',
]);
const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/**
 * Body bytes as text in the named charset. A charset this platform cannot decode means Latin-1.
 */
export function decodeBodyText(bytes: Uint8Array, charset: string | undefined): string {
  const label = charset?.toLowerCase();
  // Departure: a body without a charset is read as UTF-8 when its bytes are valid UTF-8, so Arabic errors read right; other bytes stay Latin-1.
  if (label === undefined) return isValidUtf8(bytes) ? decodeUtf8(bytes) : decodeLatin1(bytes);
  if (LATIN1_LABELS.has(label)) return decodeLatin1(bytes);
  if (UTF8_LABELS.has(label)) return decodeUtf8(bytes);
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * Whether the bytes are well-formed UTF-8: no stray continuation byte, no overlong form, no
 * surrogate, nothing past U+10FFFF. Checked by hand, as not every platform's TextDecoder can be
 * told to refuse bad input.
 */
export function isValidUtf8(bytes: Uint8Array): boolean {
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      i += 1;
      continue;
    }
    let length: number;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) length = 2;
    else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else return false;
    if (i + length > bytes.length) return false;
    // Only the first continuation byte has narrower bounds; the rest are 0x80 to 0xBF.
    const second = bytes[i + 1];
    if (second < low || second > high) return false;
    for (let k = 2; k < length; k += 1) {
      const next = bytes[i + k];
      if (next < 0x80 || next > 0xbf) return false;
    }
    i += length;
  }
  return true;
}

function decodeLatin1(bytes: Uint8Array): string {
  // Chunked so a large body does not overflow the argument limit of fromCharCode.
  const chunkSize = 0x2000;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return text;
}
