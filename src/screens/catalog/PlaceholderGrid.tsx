/*
 * Draws three lines of two grey cells through the GridLine that real grids use, so gaps and
 * proportions match what replaces them.
 */
import { StyleSheet } from 'react-native';
import { LoadingPlaceholders, PlaceholderShape } from '../shared/LoadingPlaceholders';
import { GridLine } from './GridLine';
import type { GridRow } from './gridRows';

const LINES = 3;
/**
 * Built once, as the rows never change; renderCell ignores the items 0 and 1.
 */
const lines: GridRow<number>[] = Array.from({ length: LINES }, (_, line) => ({
  key: `placeholder-${line}`,
  cells: [
    { key: 'right', item: 0 },
    { key: 'left', item: 1 },
  ],
}));

/** Grey cells of a two-column grid, in the grid's own sizes, while its first load runs. */
export function PlaceholderGrid({ aspectRatio }: { aspectRatio: number }) {
  // GridLine lays the shapes out as children, hence the zero count and null style.
  return (
    <LoadingPlaceholders count={0} shapeStyle={null}>
      {lines.map((row) => (
        <GridLine
          key={row.key}
          row={row}
          aspectRatio={aspectRatio}
          renderCell={() => <PlaceholderShape style={styles.cell} />}
        />
      ))}
    </LoadingPlaceholders>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, borderRadius: 15 },
});
