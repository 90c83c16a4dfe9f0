import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AppEntry } from './AppEntry';

// The start itself is not under test: it stays pending, so only the splash's hand-over runs.
jest.mock('./startServices', () => ({ startServices: () => new Promise(() => {}) }));

const hide = jest.mocked(SplashScreen.hide);

beforeEach(() => {
  jest.useFakeTimers();
  hide.mockClear();
});
afterEach(() => jest.useRealTimers());

/** The logo picture inside the splash's box. */
function logo() {
  const [picture] = screen.getByTestId('splash-logo-box').children;
  if (!picture || typeof picture === 'string') throw new Error('the splash box holds no picture');
  return picture;
}

describe('handing the phone’s splash over to the app’s own', () => {
  it('keeps the phone’s splash until the app’s logo has been drawn, then lets it go once', async () => {
    await render(<AppEntry />);
    expect(hide).not.toHaveBeenCalled();

    await fireEvent(logo(), 'load');
    expect(hide).not.toHaveBeenCalled();
    // The frame after the logo arrived has it on the screen.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(hide).toHaveBeenCalledTimes(1);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('lets it go after half a second when the logo never reports, so a phone never hangs on it', async () => {
    await render(<AppEntry />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(450);
    });
    expect(hide).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
