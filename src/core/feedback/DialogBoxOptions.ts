import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

export interface EdgeMargins {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface DialogBoxOptions {
  /** Shown centred above the content; "Alert" unless given. */
  title?: string;
  /** The dialog's body; a screen's buttons belong here, the dialog has none of its own. */
  content: ReactNode;
  titleStyle?: TextStyle;
  /** Space around the title: one number for every side, or per side; 8 on every side unless given. */
  titleMargin?: number | EdgeMargins;
  /** White unless given. */
  backgroundColor?: string;
  /**
   * Focus starts on the title rather than on the first control: for a dialog whose first control
   * destroys or spends something.
   */
  focusTitleFirst?: boolean;
  /**
   * The label of a close button drawn under the content, for a dialog that has no button of its
   * own; tapping outside and Escape close it as well.
   */
  closeLabel?: string;
}

/** An open dialog, for the code that opened it. */
export interface DialogHandle {
  /** Settles when the dialog closes, however it closes. */
  readonly closed: Promise<void>;
  /** Closes this dialog if it is still open; never anything else. */
  close(): void;
  isOpen(): boolean;
}
