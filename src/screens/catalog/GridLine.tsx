import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GridRow } from './gridRows';

const GRID_GAP = 10;

/**
 * One line of a two-column grid, first cell on the right. `aspectRatio` is a cell's width over its
 * height; a lone last cell keeps the width of a half line.
 */
export function GridLine<T>({
  row,
  aspectRatio,
  renderCell,
}: {
  row: GridRow<T>;
  aspectRatio: number;
  renderCell: (item: T) => ReactNode;
}) {
  return (
    <View style={styles.line}>
      {row.cells.map((cell) => (
        <View key={cell.key} style={[styles.cell, { aspectRatio }]}>
          {renderCell(cell.item)}
        </View>
      ))}
      {row.cells.length === 1 && <View style={styles.cell} />}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    direction: 'rtl',
    flexDirection: 'row',
    gap: GRID_GAP,
    paddingHorizontal: GRID_GAP,
    paddingBottom: GRID_GAP,
  },
  cell: { flex: 1 },
});
