/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface MouseDragScrollModule {
  /**
   * Lets a mouse drag the horizontal list `list` (a mounted `FlatList` or `ScrollView`) sideways, the
   * list following the pointer; a press that ended a drag does not also press the tile under it.
   * Returns what undoes it.
   */
  attachMouseDrag: (list: unknown) => () => void;
  /** Room under a horizontal strip for the scrollbar it shows, 0 where it shows none. */
  stripScrollbarRoom: number;
}
