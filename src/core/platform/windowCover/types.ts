import type { ViewStyle } from 'react-native';

/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface WindowCoverModule {
  /** Covers the whole window (a full-screen player, the menu over it). */
  coverWindow: ViewStyle;
}
