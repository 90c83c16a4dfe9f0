/**
 * What a screen reader calls a card: everything it shows, title first, in the order drawn, so
 * the price, the teacher and whether it is bought reach the ear as they reach the eye.
 */
export function cardName(...shown: readonly (string | null | undefined | false)[]): string {
  return shown.filter((text): text is string => typeof text === 'string' && text.trim() !== '').join('، ');
}
