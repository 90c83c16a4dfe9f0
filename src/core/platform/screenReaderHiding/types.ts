import type { ViewProps } from 'react-native';

/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface ScreenReaderHidingModule {
  /** The props of the background of a modal part: hidden from the screen reader while `hidden`. */
  hiddenFromScreenReader: (hidden: boolean) => ViewProps;
}
