import { useMemo } from 'react';
import { foldedTextsOf, matchesWords, queryWords } from './arabicSearch';

/**
 * The items whose texts match the query, in list order; all of them for an empty query. The texts
 * are folded once per loaded list, and only when a search first needs them, so opening a long list
 * costs nothing extra. `textsOf` must be a stable function.
 */
// Departure: the all-courses and all-teachers grids take a search box that narrows them to the matching names, so a long catalogue stays usable.
export function useSearchResults<T>(
  items: readonly T[],
  textsOf: (item: T) => readonly string[],
  query: string,
): readonly T[] {
  const folded = useMemo(() => {
    let texts: string[] | undefined;
    return () => {
      texts ??= items.map((item) => foldedTextsOf(textsOf(item)));
      return texts;
    };
  }, [items, textsOf]);

  return useMemo(() => {
    const words = queryWords(query);
    if (words.length === 0) return items;
    const texts = folded();
    return items.filter((_item, index) => matchesWords(texts[index], words));
  }, [items, folded, query]);
}
