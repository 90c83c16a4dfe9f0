/*
 * Checks the search from typed query to match: the text and the query are folded separately, then
 * each query word is looked for inside the folded text. The cases cover spellings that must meet,
 * words that must not match, and queries that hold no word at all.
 */
import { foldArabic, foldedTextsOf, matchesWords, queryWords } from './arabicSearch';

/**
 * Goes through the same three steps as the search hook, so a case fails whether the folding, the
 * splitting or the matching breaks.
 */
function matches(texts: string[], query: string): boolean {
  return matchesWords(foldedTextsOf(texts), queryWords(query));
}

describe('Arabic search', () => {
  // Several pairs run in both directions, since folding only the query or only the text would pass
  // one and fail the other. For instance, "مدرسة" and "مدرسه" both fold to the form ending in haa,
  // whichever of them is typed.
  it.each([
    { case: 'hamza above and bare alef', text: 'أحمد', query: 'احمد' },
    { case: 'hamza below', text: 'إبراهيم', query: 'ابراهيم' },
    { case: 'madda', text: 'آمال', query: 'امال' },
    { case: 'bare alef typed for hamza', text: 'احمد', query: 'أحمد' },
    { case: 'alef wasla', text: 'ٱلكيمياء', query: 'الكيمياء' },
    { case: 'taa marbuta typed as haa', text: 'مدرسة', query: 'مدرسه' },
    { case: 'haa typed as taa marbuta', text: 'مدرسه', query: 'مدرسة' },
    { case: 'alef maqsura typed as yaa', text: 'مصطفى', query: 'مصطفي' },
    { case: 'yaa typed as alef maqsura', text: 'الاولي', query: 'الأولى' },
    { case: 'diacritics in the text', text: 'الفِيزْيَاءُ', query: 'الفيزياء' },
    { case: 'diacritics in the query', text: 'الفيزياء', query: 'الفِيزياء' },
    { case: 'shadda and tanween', text: 'محمّدٌ', query: 'محمد' },
    { case: 'tatweel', text: 'الريـــاضيات', query: 'الرياضيات' },
    { case: 'a part of a word', text: 'كورس الجبر', query: 'جب' },
    { case: 'latin letters in any case', text: 'Physics 101', query: 'physics' },
    { case: 'extra spaces around the query', text: 'كورس الجبر', query: '  الجبر ' },
    { case: 'an Arabic-Indic digit typed for an ASCII one', text: 'الصف 3 الثانوي', query: 'الصف ٣' },
    { case: 'a Persian digit typed for an ASCII one', text: 'الصف 3 الثانوي', query: 'الصف ۳' },
    { case: 'an ASCII digit typed for an Arabic-Indic one', text: 'الصف ٣ الثانوي', query: 'الصف 3' },
  ])('finds $case', ({ text, query }) => {
    expect(matches([text], query)).toBe(true);
  });

  // The texts of an item are joined with a line break, which a folded word can't contain, so "ال"
  // and "جبر" in neighbouring texts don't add up to "الجبر". In the last case one word is found,
  // but a match needs both.
  it.each([
    { case: 'a different word', texts: ['كورس الجبر'], query: 'هندسة' },
    { case: 'a word across two texts', texts: ['كورس ال', 'جبر'], query: 'الجبر' },
    { case: 'one of two words missing', texts: ['كورس الجبر', 'أحمد علي'], query: 'الجبر منى' },
  ])('does not find $case', ({ texts, query }) => {
    expect(matches(texts, query)).toBe(false);
  });

  it('finds words spread over the texts of one item', () => {
    expect(matches(['كورس الفيزياء', 'أحمد علي', 'فيزياء'], 'فيزياء احمد')).toBe(true);
  });

  it('has no words for an empty or blank query', () => {
    // Splitting an empty string would give one empty word; the empty list is what tells the search
    // hook to return the whole list.
    expect(queryWords('')).toEqual([]);
    // The tatweel is dropped first, which leaves two blanks; these shrink to one and are then
    // trimmed away.
    expect(queryWords(' \u0640 ')).toEqual([]);
  });

  it('folds every variant of a name to one form', () => {
    expect(new Set(['أَحْمَد', 'احمد', 'إحمد', 'آحمد', 'أحـمد'].map(foldArabic))).toEqual(new Set(['احمد']));
  });
});
