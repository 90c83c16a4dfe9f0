/** An item with the key its list cell is rendered under. */
interface KeyedItem<T> {
  key: string;
  item: T;
}

/** One line of a two-column grid: its key and its one or two cells, first cell rightmost. */
export interface GridRow<T> {
  key: string;
  cells: readonly KeyedItem<T>[];
}

/** Keys from the ids; an id the backend repeats gets a running suffix so every cell keeps its own. */
export function keyedItems<T extends { id: unknown }>(items: readonly T[], prefix = ''): KeyedItem<T>[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = String(item.id);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return { key: `${prefix}${count === 1 ? id : `${id}#${count}`}`, item };
  });
}

/**
 * Cuts a list into two-cell lines. Each line is one item of a virtualized list, so the grid reads
 * right to left on every platform.
 */
export function gridRowsOf<T extends { id: unknown }>(items: readonly T[], prefix = ''): GridRow<T>[] {
  const cells = keyedItems(items, prefix);
  const rows: GridRow<T>[] = [];
  for (let index = 0; index < cells.length; index += 2) {
    const pair = cells.slice(index, index + 2);
    rows.push({ key: pair[0].key, cells: pair });
  }
  return rows;
}
