/*
 * Checks a table of raw names against the reduced name or null, then the length limit.
 */
import { safeFileName } from './safeFileName';

describe('safe file name', () => {
  // "dir/.." is cut to "..", loses its dots and gives null; "booklet..pdf" keeps both dots because
  // only leading ones go.
  it.each<[string, string | null]>([
    ['booklet-12.pdf', 'booklet-12.pdf'],
    ['ملزمة الباب الأول.pdf', 'ملزمة الباب الأول.pdf'],
    ['books/2024/booklet.pdf', 'booklet.pdf'],
    ['../../secrets.pdf', 'secrets.pdf'],
    ['..\\..\\win.pdf', 'win.pdf'],
    ['/etc/passwd', 'passwd'],
    ['..', null],
    ['.', null],
    ['../', null],
    ['', null],
    ['   ', null],
    ['.hidden.pdf', 'hidden.pdf'],
    ['a\u0000b\nc\r\td.pdf', 'abcd.pdf'],
    ['\u0085name\u009f.pdf', 'name.pdf'],
    ['what?<is>:"this"|*.pdf', 'whatisthis.pdf'],
    ['booklet..pdf', 'booklet..pdf'],
    ['dir/..', null],
    ['\u0000\u0001', null],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('keeps the end of a very long name, where its extension is', () => {
    // The 304 characters lose their first 104.
    const reduced = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(reduced).toHaveLength(200);
    expect(reduced?.endsWith('.pdf')).toBe(true);
  });
});
