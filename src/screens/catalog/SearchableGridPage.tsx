import { FlashList } from '@shopify/flash-list';
import { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { paletteBackground } from '../../core/palette';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { LoadFailedNotice } from '../shared/LoadFailedNotice';
import { refreshOnPull } from '../shared/pullToRefresh';
import type { ListLoad } from '../shared/useListLoad';
import { GridLine } from './GridLine';
import { gridRowsOf } from './gridRows';
import { NoMatchesText } from './NoMatchesText';
import { PlaceholderGrid } from './PlaceholderGrid';
import { SearchableGridHeader } from './SearchableGridHeader';
import { useSearchResults } from './useSearchResults';

interface SearchableGridPageProps<T extends { id: unknown }> {
  title: string;
  testID?: string;
  /** Every record the load filled, in list order; the search narrows what shows. */
  records: readonly T[];
  /** The texts a record is found by; must be a stable function. */
  searchTexts: (record: T) => readonly string[];
  load: ListLoad;
  renderCell: (record: T) => ReactNode;
  /** What an answer with no records shows; nothing unless given. */
  emptyNotice?: ReactElement | null;
}

/**
 * A catalogue page: the back row, the title and the search box over a grid of square cells, two a
 * line. With nothing to show it says why: no match for the search, the load failed (with a retry),
 * or the answer held no records (`emptyNotice`); while loading it shows grey cells.
 */
export function SearchableGridPage<T extends { id: unknown }>({
  title,
  testID,
  records,
  searchTexts,
  load,
  renderCell,
  emptyNotice = null,
}: SearchableGridPageProps<T>) {
  usePaletteVersion();
  const [query, setQuery] = useState('');
  const shown = useSearchResults(records, searchTexts, query);
  const rows = useMemo(() => gridRowsOf(shown), [shown]);

  return (
    <View testID={testID} style={[styles.page, { backgroundColor: paletteBackground() }]}>
      <FlashList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <GridLine row={item} aspectRatio={1} renderCell={renderCell} />}
        ListHeaderComponent={<SearchableGridHeader title={title} query={query} onQueryChange={setQuery} />}
        ListEmptyComponent={
          records.length > 0 ? (
            <NoMatchesText />
          ) : load.phase === 'failed' ? (
            <LoadFailedNotice onRetry={load.retry} />
          ) : load.phase === 'answered' ? (
            emptyNotice
          ) : (
            <PlaceholderGrid aspectRatio={1} />
          )
        }
        keyboardShouldPersistTaps="handled"
        {...refreshOnPull(load.retry)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
});
