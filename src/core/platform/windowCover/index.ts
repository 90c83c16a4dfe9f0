import { StyleSheet } from 'react-native';
import type { WindowCoverModule } from './types';

/** On phones the app fills the window, so filling the app covers it. */
const fallbackWindowCover: WindowCoverModule = {
  coverWindow: StyleSheet.absoluteFill,
};

export const { coverWindow } = fallbackWindowCover;
