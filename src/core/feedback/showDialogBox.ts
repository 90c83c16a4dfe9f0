import { topScreenKey } from '../navigation/navigationRef';
import { appDialogs } from './appDialogs';
import type { DialogBoxOptions, DialogHandle } from './DialogBoxOptions';

/**
 * Opens a modal dialog over the screen on top. A tap outside it or `goBack` closes it, and so does
 * the returned handle; callers need not wait for `closed`.
 */
export function showDialogBox(options: DialogBoxOptions): DialogHandle {
  const { id, closed } = appDialogs.open(options, topScreenKey());
  return {
    closed,
    close: () => {
      appDialogs.close(id);
    },
    isOpen: () => appDialogs.isOpen(id),
  };
}
