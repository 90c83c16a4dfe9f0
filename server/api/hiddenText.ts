/**
 * Why a typed text is refused: `hidden` when it carries characters that hide or rearrange what a
 * reader sees, `invisible` when it has characters but none a reader can see.
 */
export type HiddenTextProblem = 'hidden' | 'invisible';

// Overrides and isolates make a text read differently from how it is stored; the marks that only
// set the direction of a neutral character (U+200E, U+200F, U+061C) are ordinary in mixed Arabic text.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/u;
// Under the u flag a surrogate matches only when it is not half of a pair.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
// The body is decoded with replacement characters where its bytes were not UTF-8.
const NOT_UTF8 = /\uFFFD/u;
const CONTROL = /\p{Cc}/u;
const LINE_BREAKS = /[\t\n\r]/gu;
// What takes no room on screen: spaces, format characters, fillers and the blank Braille cell.
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{Cc}\p{Default_Ignorable_Code_Point}\u2800]/gu;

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
  if (
    DIRECTION_CONTROLS.test(value) ||
    LONE_SURROGATE.test(value) ||
    NOT_UTF8.test(value) ||
    CONTROL.test(controlsChecked)
  ) {
    return 'hidden';
  }
  if (value.trim() !== '' && value.replace(INVISIBLE, '') === '') return 'invisible';
  return undefined;
}

/** The refusal for a field, named by its Arabic label. */
export function hiddenTextMessage(label: string, problem: HiddenTextProblem): string {
  return problem === 'hidden' ? `${label} يحتوي على رموز غير مسموحة` : `${label} لا يحتوي على حروف ظاهرة`;
}
