/*
 * Turns keydown events from a group's element into steps through KEYS and offers each step to the
 * handler.
 */
import type { GroupKey, GroupKeysModule } from './types';

// The app's groups run from the right: the left arrow goes on to the next choice.
const KEYS: Record<string, GroupKey> = {
  ArrowLeft: 'next',
  ArrowDown: 'next',
  ArrowRight: 'previous',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
  ' ': 'select',
};

const webGroupKeys: GroupKeysModule = {
  listenToGroupKeys(container, handler) {
    if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) return () => {};
    const onKeyDown = (event: KeyboardEvent) => {
      // Leaves browser shortcuts such as Alt+Left alone; Shift still passes.
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const key = KEYS[event.key];
      // A key the handler declines keeps its default, so End can still scroll the page.
      if (key && handler(key)) event.preventDefault();
    };
    container.addEventListener('keydown', onKeyDown);
    return () => container.removeEventListener('keydown', onKeyDown);
  },
  walksTabStops: true,
};

export const { listenToGroupKeys, walksTabStops } = webGroupKeys;
