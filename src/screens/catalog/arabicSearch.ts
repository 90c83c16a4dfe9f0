import { asciiDigits } from '../../core/asciiDigits';

/**
 * Search that matches Arabic as people type it: the hamza and madda forms of alef, taa marbuta and
 * alef maqsura are written interchangeably, and diacritics and tatweel are decoration.
 */

// Harakat, tanween, shadda, sukun, superscript alef, Quranic marks and tatweel.
const DECORATION = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u0640]/g;
const ALEF_FORMS = /[\u0622\u0623\u0625\u0671]/g;

/** The form both the query and the searched texts are compared in. */
export function foldArabic(text: string): string {
  return asciiDigits(text)
    .replace(DECORATION, '')
    .replace(ALEF_FORMS, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The words of a query, folded; an empty list means "show everything". */
export function queryWords(query: string): string[] {
  const folded = foldArabic(query);
  return folded === '' ? [] : folded.split(' ');
}

/**
 * Every word of the query must appear somewhere in the item's texts, so "فيزياء احمد" finds a
 * physics course of a teacher called Ahmed.
 */
export function matchesWords(foldedTexts: string, words: readonly string[]): boolean {
  return words.every((word) => foldedTexts.includes(word));
}

/** The texts of an item, folded once and joined so no word is matched across two of them. */
export function foldedTextsOf(texts: readonly string[]): string {
  return texts.map(foldArabic).join('\n');
}
