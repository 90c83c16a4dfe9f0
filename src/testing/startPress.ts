import { act, type screen } from '@testing-library/react-native';

type HostElement = ReturnType<typeof screen.getByText>;
type PressHandler = (event: unknown) => unknown;
interface FiberLink {
  memoizedProps?: { onPress?: unknown } | null;
  return: FiberLink | null;
}

/**
 * A tap whose handler goes on waiting, for an answer the test holds back. `fireEvent.press` waits
 * for the promise the handler returns; this returns once React has handled the tap, so the test can
 * look at the screen while the work is under way.
 */
export async function startPress(element: HostElement): Promise<void> {
  const handler = nearestPressHandler(element.unstable_fiber as FiberLink | null);
  if (!handler) throw new Error('Nothing here takes a press');
  await act(() => {
    void handler({ nativeEvent: {} });
  });
}

/** The press handler of the element or of the nearest component around it that has one. */
function nearestPressHandler(fiber: FiberLink | null): PressHandler | undefined {
  for (let link = fiber; link; link = link.return) {
    const onPress = link.memoizedProps?.onPress;
    if (typeof onPress === 'function') return onPress as PressHandler;
  }
  return undefined;
}
