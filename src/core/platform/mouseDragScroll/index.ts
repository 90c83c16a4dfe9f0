import type { MouseDragScrollModule } from './types';

/** Phones scroll a strip with a finger and show no scrollbar under it. */
const fallbackMouseDragScroll: MouseDragScrollModule = {
  attachMouseDrag: () => () => {},
  stripScrollbarRoom: 0,
};

export const { attachMouseDrag, stripScrollbarRoom } = fallbackMouseDragScroll;
