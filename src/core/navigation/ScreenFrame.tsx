import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';
import { paletteBackground } from '../palette';
import { usePaletteVersion } from '../ui/usePaletteVersion';

/**
 * Which of the frame's edges a screen draws under itself: `top` for a picture or a coloured bar that
 * runs up under the status bar, `all` for a page that fills the whole screen (the player in full
 * screen). The screen then keeps its own controls clear of the insets it took over.
 */
export type EdgesUnderSystemBars = 'top' | 'all';

interface FrameSetters {
  setUnder: (edges: EdgesUnderSystemBars | null) => void;
  setColour: (colour: string | null) => void;
}

const FrameContext = createContext<FrameSetters>({ setUnder: () => {}, setColour: () => {} });

/**
 * Every screen's box inside the system bars, the notch and the home indicator: the app is drawn
 * edge to edge, so without it a header sits under the status bar and a floating bar over the home
 * indicator. Screens meant to run under a bar take that edge with `useUnderSystemBars`.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  usePaletteVersion();
  const insets = useSafeAreaInsets();
  const [under, setUnder] = useState<EdgesUnderSystemBars | null>(null);
  const [colour, setColour] = useState<string | null>(null);
  const [setters] = useState<FrameSetters>(() => ({ setUnder, setColour }));
  const sides = under === 'all' ? 0 : undefined;
  const top = under === null ? insets.top : 0;
  // Departure: the edge-to-edge window does not shrink for the keyboard, so every screen's box ends above it.
  // The offset turns the box's place in the frame into its place on the screen, where the keyboard is measured.
  return (
    <View
      testID="screen-frame"
      style={[
        styles.frame,
        {
          backgroundColor: colour ?? paletteBackground(),
          paddingTop: top,
          paddingBottom: sides ?? insets.bottom,
          paddingLeft: sides ?? insets.left,
          paddingRight: sides ?? insets.right,
        },
      ]}
    >
      <KeyboardAvoidingView
        testID="keyboard-clearance"
        behavior="padding"
        keyboardVerticalOffset={top}
        style={styles.frame}
      >
        <FrameContext.Provider value={setters}>{children}</FrameContext.Provider>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Lets the calling screen draw under the given edges of the system bars (none when `edges` is
 * null) for as long as it is mounted. Returns the insets, for the screen to keep its controls clear
 * of them.
 */
export function useUnderSystemBars(edges: EdgesUnderSystemBars | null = 'top'): EdgeInsets {
  const { setUnder } = useContext(FrameContext);
  useLayoutEffect(() => {
    setUnder(edges);
    return () => setUnder(null);
  }, [edges, setUnder]);
  return useSafeAreaInsets();
}

/**
 * Paints the frame, and so the strips of the system bars it keeps clear (the home indicator's),
 * in the calling screen's own colour for as long as it is mounted; null gives back the page colour.
 */
// Departure: a screen with a page of its own colour (the black player, the booklet) paints the home indicator's strip in it too, rather than leaving a white band under it.
export function useFrameColour(colour: string | null): void {
  const { setColour } = useContext(FrameContext);
  useLayoutEffect(() => {
    setColour(colour);
    return () => setColour(null);
  }, [colour, setColour]);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
