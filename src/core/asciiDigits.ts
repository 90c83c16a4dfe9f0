const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

// Arabic-Indic (٠-٩) and Persian (۰-۹) digits.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

// Marks a keyboard or a paste puts around digits in right-to-left text: LRM, RLM, ALM, the
// embeddings and overrides, the isolates.
const DIRECTION_MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;

/**
 * Departure: the text with Arabic-Indic and Persian digits written as ASCII digits and without
 * direction marks, as an Arabic keyboard types a phone number, a code or a class number the backend
 * only knows in ASCII digits. Never for a password, which goes out exactly as typed.
 */
export function asciiDigits(text: string): string {
  return text.replace(DIRECTION_MARKS, '').replace(EASTERN_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}
