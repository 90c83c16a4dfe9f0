import { type ComponentRef, type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { Animated, type StyleProp, type View, type ViewStyle } from 'react-native';
import { holdFocus } from '../platform/focus';

export interface ModalSurfaceProps {
  /** What a screen reader calls the part. */
  label: string;
  /** Escape on the web: the part's back action. */
  onEscape: () => void;
  style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  testID?: string;
  /**
   * Where focus starts instead of the first control: the title of a part whose first control
   * destroys or spends something, so no stray Enter presses it.
   */
  startFocus?: RefObject<unknown>;
  children: ReactNode;
}

/**
 * The drawn box of a modal part (a dialog, the side menu, a menu): a named modal dialog that takes
 * focus while it is open and gives it back when it closes.
 */
export function ModalSurface({ label, onEscape, style, testID, startFocus, children }: ModalSurfaceProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const latestEscape = useRef(onEscape);
  latestEscape.current = onEscape;

  // A layout effect lets go while the box is still on the page, so focus can go back from it.
  // Read once, as the part opens: where focus starts does not move while it is open.
  const start = useRef(startFocus);
  useLayoutEffect(
    () => holdFocus(box.current, () => latestEscape.current(), start.current?.current ?? undefined),
    [],
  );

  return (
    <Animated.View
      ref={box}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={label}
      // VoiceOver's two-finger scrub: the same way out.
      onAccessibilityEscape={() => latestEscape.current()}
      style={style}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
