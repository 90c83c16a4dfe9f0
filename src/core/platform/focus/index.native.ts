import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { ModalFocusModule } from './types';

function nodeOf(container: unknown): number | null {
  try {
    return findNodeHandle(container as Parameters<typeof findNodeHandle>[0]) ?? null;
  } catch {
    return null;
  }
}

/**
 * On phones the modal views themselves (`accessibilityViewIsModal`, the hidden background) keep
 * the screen reader inside; this only puts its cursor on the part that opened. Escape has no key.
 */
const nativeModalFocus: ModalFocusModule = {
  holdFocus(container, _onEscape, start) {
    const node = (start === undefined ? null : nodeOf(start)) ?? nodeOf(container);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
    return () => {};
  },
  focusScreen(_container, spokenName) {
    AccessibilityInfo.announceForAccessibility(spokenName);
    return true;
  },
  // A screen reader's cursor cannot be read back on phones; the screen's name is said instead.
  focusedIn: () => undefined,
  focusFirstControl(container) {
    const node = nodeOf(container);
    if (node === null) return false;
    AccessibilityInfo.setAccessibilityFocus(node);
    return true;
  },
};

export const { holdFocus, focusScreen, focusFirstControl, focusedIn } = nativeModalFocus;
