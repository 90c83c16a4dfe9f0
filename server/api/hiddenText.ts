/**
 * Why a typed text is refused: `hidden` when it carries characters that hide or rearrange what a
 * reader sees, `invisible` when it has characters but none a reader can see.
 */
export type HiddenTextProblem = 'hidden' | 'invisible';

// Under the u flag a surrogate matches only when it is not half of a pair.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
// The body is decoded with replacement characters where its bytes were not UTF-8.
const NOT_UTF8 = /\uFFFD/u;
const CONTROL = /\p{Cc}/u;
const LINE_BREAKS = /[\t\n\r]/gu;
// What takes no room on screen: spaces, format characters, fillers and the blank Braille cell.
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{Cc}\p{Default_Ignorable_Code_Point}\u2800]/gu;

// The marks that only set the direction of a neutral character are ordinary in mixed Arabic text.
const DIRECTION_MARKS = new Set(['\u200E', '\u200F', '\u061C']);
const ZWNJ = '\u200C';
const ZWJ = '\u200D';
const FORMAT = /^\p{Cf}$/u;
// Characters a renderer shows as nothing: the joiners and marks below, fillers, a grapheme joiner...
const IGNORABLE = /^\p{Default_Ignorable_Code_Point}$/u;
// Line and paragraph separators break a one-line field as a line break would.
const SEPARATORS = /[\u2028\u2029]/u;
const LETTER = /^\p{L}$/u;
const MARK = /^\p{M}$/u;
const PICTOGRAPH = /^\p{Extended_Pictographic}$/u;
// What may stand between a pictograph and the joiner of an emoji sequence: a skin tone, VS16.
const EMOJI_TRAILER = /^(?:\p{Emoji_Modifier}|\uFE0F)$/u;
const EMOJI = /^\p{Emoji}$/u;
const VARIATION_SELECTOR = /^[\uFE00-\uFE0F\u{E0100}-\u{E01EF}]$/u;
const PRIVATE_USE = /^\p{Co}$/u;
/** More combining marks than this on one letter pile up over the lines around it. */
const MAX_MARKS_PER_LETTER = 4;

function isNoncharacter(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return (code >= 0xfdd0 && code <= 0xfdef) || (code & 0xfffe) === 0xfffe;
}

/** The character before `index`, past any combining marks on it. */
function baseBefore(chars: string[], index: number): string | undefined {
  let at = index - 1;
  while (at >= 0 && MARK.test(chars[at])) at -= 1;
  return chars[at];
}

/** A joiner between two letters (Persian and Arabic spelling), or inside an emoji sequence. */
function isWordJoiner(chars: string[], index: number): boolean {
  const before = baseBefore(chars, index);
  const after = chars[index + 1];
  if (before === undefined || after === undefined) return false;
  if (LETTER.test(before) && LETTER.test(after)) return true;
  if (chars[index] !== ZWJ) return false;
  // A joiner between two pictographs is let through as well as one between letters, as
  // it is how emoji such as a student with a skin tone are written; refusing it would refuse text
  // a phone's keyboard types.
  let at = index - 1;
  while (at >= 0 && EMOJI_TRAILER.test(chars[at])) at -= 1;
  return at >= 0 && PICTOGRAPH.test(chars[at]) && PICTOGRAPH.test(after);
}

/** Whether a character, where it stands, hides or rearranges what a reader sees. */
function hidesAt(chars: string[], index: number): boolean {
  const char = chars[index];
  if (FORMAT.test(char)) {
    if (DIRECTION_MARKS.has(char)) return false;
    // Tag characters and every other format character but these are refused.
    return !((char === ZWNJ || char === ZWJ) && isWordJoiner(chars, index));
  }
  if (VARIATION_SELECTOR.test(char)) {
    // Kept after an emoji, as a phone's keyboard types one that way (a red heart is U+2764 U+FE0F).
    const before = chars[index - 1];
    return before === undefined || !EMOJI.test(before);
  }
  return IGNORABLE.test(char) || PRIVATE_USE.test(char) || isNoncharacter(char);
}

function hasHiddenCharacters(value: string): boolean {
  const chars = Array.from(value);
  let marks = 0;
  for (let index = 0; index < chars.length; index++) {
    if (hidesAt(chars, index)) return true;
    marks = MARK.test(chars[index]) ? marks + 1 : 0;
    if (marks > MAX_MARKS_PER_LETTER) return true;
  }
  return false;
}

export interface FreeTextOptions {
  /** Lets line breaks and tabs through, for a text typed in a multi-line field. */
  multiline?: boolean;
}

/** Whether a text a student typed hides itself; an empty or blank text is left to the field's own rule. */
export function hiddenTextProblem(
  value: string,
  options: FreeTextOptions = {},
): HiddenTextProblem | undefined {
  const controlsChecked = options.multiline ? value.replace(LINE_BREAKS, '') : value;
  if (LONE_SURROGATE.test(value) || NOT_UTF8.test(value) || CONTROL.test(controlsChecked)) return 'hidden';
  if (!options.multiline && SEPARATORS.test(value)) return 'hidden';
  // A text of nothing but invisible characters is told so, whichever they are.
  if (value.trim() !== '' && value.replace(INVISIBLE, '') === '') return 'invisible';
  return hasHiddenCharacters(value) ? 'hidden' : undefined;
}

/** The refusal for a field, named by its Arabic label. */
export function hiddenTextMessage(label: string, problem: HiddenTextProblem): string {
  return problem === 'hidden' ? `${label} يحتوي على رموز غير مسموحة` : `${label} لا يحتوي على حروف ظاهرة`;
}
