import { type ComponentRef, type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

type ViewElement = ComponentRef<typeof View>;

import { listenToGroupKeys, walksTabStops } from '../platform/groupKeys';
import type { GroupKey } from '../platform/groupKeys/types';

export interface KeyboardGroupOptions {
  count: number;
  /** The index the group stands on (the selected tab, the checked choice); -1 for none. */
  current: number;
  /** An arrow key reached this item: select it, as tabs and radio buttons do. */
  onMove: (index: number) => void;
  /** Space on the focused item. */
  onSelect?: (index: number) => void;
}

export interface KeyboardGroup {
  containerRef: RefObject<ViewElement | null>;
  /** Spread on item `index`: its ref, its place in the tab order and its focus tracking. */
  itemProps: (index: number) => {
    ref: (item: ViewElement | null) => void;
    tabIndex: 0 | -1 | undefined;
    onFocus: () => void;
  };
}

function targetOf(key: GroupKey, from: number, count: number): number {
  if (key === 'first') return 0;
  if (key === 'last') return count - 1;
  if (key === 'next') return (from + 1) % count;
  return (from - 1 + count) % count;
}

/**
 * One stop in the tab order for a group of choices, with the arrow keys moving between them: the
 * keyboard pattern of a tab list and a radio group.
 */
export function useKeyboardGroup({ count, current, onMove, onSelect }: KeyboardGroupOptions): KeyboardGroup {
  const containerRef = useRef<ViewElement | null>(null);
  const items = useRef<(ViewElement | null)[]>([]);
  const focused = useRef(Math.max(current, 0));
  const latest = useRef({ count, onMove, onSelect });
  latest.current = { count, onMove, onSelect };

  useEffect(
    () =>
      listenToGroupKeys(containerRef.current, (key) => {
        const group = latest.current;
        if (group.count === 0) return false;
        if (key === 'select') {
          if (!group.onSelect) return false;
          group.onSelect(focused.current);
          return true;
        }
        const target = targetOf(key, focused.current, group.count);
        focused.current = target;
        group.onMove(target);
        items.current[target]?.focus();
        return true;
      }),
    [],
  );

  const stop = current >= 0 ? current : 0;
  return {
    containerRef,
    itemProps: (index) => ({
      ref: (item) => {
        items.current[index] = item;
      },
      tabIndex: walksTabStops ? (index === stop ? 0 : -1) : undefined,
      onFocus: () => {
        focused.current = index;
      },
    }),
  };
}
