/*
 * Checks what is drawn while a picture loads, once it has loaded and after it fails. The tests
 * call the native view's onLoad and onError handlers themselves instead of waiting for a download,
 * then look for the spinner or the error icon by test id.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NetworkImage } from './NetworkImage';

/** The picture's native view: the one element that carries a source. */
function pictures() {
  // No match gives an empty list, which the failure test uses to show that the picture is gone.
  return screen.container.queryAll((node) => node.props.source !== undefined);
}

function picture() {
  const [only] = pictures();
  if (!only) throw new Error('No picture is shown');
  return only;
}

describe('NetworkImage', () => {
  it('shows a spinner until the picture has loaded', async () => {
    await render(<NetworkImage uri="https://example.test/a.png" style={{ width: 50, height: 50 }} />);
    // The native view receives the source as a list, although the component passes a single
    // object.
    expect(picture().props.source).toEqual([{ uri: 'https://example.test/a.png' }]);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    await act(() => picture().props.onLoad({ nativeEvent: {} }));
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    expect(screen.queryByTestId('network-image-failed')).toBeNull();
  });

  it('shows the error icon in place of a picture that cannot be loaded', async () => {
    await render(<NetworkImage uri="https://example.test/missing.png" />);
    // The icon's font loads asynchronously; letting it finish keeps its update inside act.
    await act(async () => picture().props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.getByTestId('network-image-failed')).toBeTruthy();
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    expect(pictures()).toEqual([]);
  });

  it('starts over when it is given another address after a failure', async () => {
    const view = await render(<NetworkImage uri="https://example.test/missing.png" />);
    await act(async () => picture().props.onError({ nativeEvent: { error: 'not found' } }));
    // The rerender keeps the same component in place, so only the new key inside it clears the
    // failed state.
    await view.rerender(<NetworkImage uri="https://example.test/b.png" />);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    expect(picture().props.source).toEqual([{ uri: 'https://example.test/b.png' }]);
  });
});
