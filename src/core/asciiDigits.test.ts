import { asciiDigits } from './asciiDigits';

describe('asciiDigits', () => {
  it.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['ASCII digits, unchanged', '01012345678', '01012345678'],
    ['the three sets mixed', '٠1۲3', '0123'],
    ['a phone in Arabic-Indic digits', '٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['direction marks around digits', '\u200F٠١٠\u200E12\u061C3\u2066٤\u2069\u202B5\u202C', '01012345'],
    ['letters and spaces kept', 'الصف ٣', 'الصف 3'],
    ['Arabic letters near the digit blocks kept', 'ۺ ٪ ٫', 'ۺ ٪ ٫'],
    ['nothing', '', ''],
  ])('%s', (_case, typed, sent) => {
    expect(asciiDigits(typed)).toBe(sent);
  });
});
