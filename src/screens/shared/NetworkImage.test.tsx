import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { NetworkImage } from './NetworkImage';

function picture() {
  return screen.UNSAFE_getByType(Image);
}

describe('NetworkImage', () => {
  it('shows a spinner until the picture has loaded', () => {
    render(<NetworkImage uri="https://example.test/a.png" style={{ width: 50, height: 50 }} />);
    expect(picture().props.source).toEqual({ uri: 'https://example.test/a.png' });
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    act(() => picture().props.onLoad({}));
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    expect(screen.queryByTestId('network-image-failed')).toBeNull();
  });

  it('shows the error icon in place of a picture that cannot be loaded', async () => {
    render(<NetworkImage uri="https://example.test/missing.png" />);
    // The icon's font loads asynchronously; letting it finish keeps its update inside act.
    await act(async () => picture().props.onError({ error: 'not found' }));
    expect(screen.getByTestId('network-image-failed')).toBeTruthy();
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('starts over when it is given another address after a failure', async () => {
    const view = render(<NetworkImage uri="https://example.test/missing.png" />);
    await act(async () => picture().props.onError({ error: 'not found' }));
    view.rerender(<NetworkImage uri="https://example.test/b.png" />);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    expect(picture().props.source).toEqual({ uri: 'https://example.test/b.png' });
  });
});
