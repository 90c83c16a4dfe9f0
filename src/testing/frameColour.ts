import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/**
 * The background of the top screen's frame, which also fills the strips it keeps clear of the
 * system bars (the home indicator's). Screens below the top one keep their frames, earlier in the tree.
 */
export function topFrameColour(): unknown {
  const frames = screen.getAllByTestId('screen-frame', { includeHiddenElements: true });
  return StyleSheet.flatten(frames[frames.length - 1].props.style)?.backgroundColor;
}
