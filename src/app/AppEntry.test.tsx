/*
 * Drives the start component through its splash, its failure screen and the hand-over to the app,
 * with the services, the gate and the app itself replaced by mocks. Fake timers stand in for the
 * logo wait and the frame after it, so each case steps time by hand inside `act`. Outcomes queued
 * on the `startServices` mock before rendering decide which screen a start ends on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AppEntry } from './AppEntry';
import { RETRY_START_LABEL } from './startup/StartupErrorScreen';

// The start itself is not under test: it stays pending unless a case says otherwise, so only the
// splash's hand-over runs.
jest.mock('./startServices', () => ({ startServices: jest.fn(() => new Promise(() => {})) }));
// The factory requires react-native itself because Jest hoists `jest.mock` above the imports,
// where outer variables are not yet set.
jest.mock('./RootApp', () => {
  const { Text } = require('react-native') as typeof import('react-native');
  return {
    RootApp: ({ firstScreen }: { firstScreen?: { name: string } }) => (
      <Text>the app on {firstScreen?.name}</Text>
    ),
    preloadAllScreens: () => undefined,
  };
});
// A gate that decides at once, for sign-in.
jest.mock('./startup/openStartupGate', () => ({
  // `timerArmed` is already resolved, so the app's code loads without a delay; `blocked` never
  // settles, so the blocked-device notice stays away.
  openStartupGate: () => ({
    firstScreen: Promise.resolve({ name: 'LoginScreen' }),
    blocked: new Promise(() => {}),
    timerArmed: Promise.resolve(),
  }),
}));

const startServices = jest.mocked(
  jest.requireMock<typeof import('./startServices')>('./startServices').startServices,
);

const hide = jest.mocked(SplashScreen.hide);

beforeEach(() => {
  jest.useFakeTimers();
  hide.mockClear();
  // `mockReset` also drops outcomes left queued by an earlier case, and the implementation with
  // them, so the pending start has to be put back.
  startServices.mockReset().mockImplementation(() => new Promise(() => {}));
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

    // Runs past the 500 ms logo wait: its timer sets a state that is already true, so the
    // hand-over must not run twice.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('lets it go after half a second when the logo never reports, so a phone never hangs on it', async () => {
    await render(<AppEntry />);
    // 450 ms falls short of the 500 ms wait; the next 100 ms bring it to 550 and past it.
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

describe('a start that does not get through', () => {
  it('shows why with a retry, and the retry starts again until the app runs', async () => {
    startServices
      .mockResolvedValueOnce({
        ready: false,
        message: 'تعذر فتح بيانات التطبيق على هذا الجهاز',
        canRetry: true,
      })
      .mockResolvedValueOnce({ ready: true });
    await render(<AppEntry />);
    // No load event is fired here, so the start begins only when the 500 ms wait runs out.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByRole('alert')).toHaveTextContent(/تعذر فتح بيانات التطبيق/);

    await fireEvent.press(screen.getByRole('button', { name: RETRY_START_LABEL }));
    // The retry calls the start directly, with no logo wait, so advancing by 0 ms is enough to
    // flush its promises.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(startServices).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the app on LoginScreen')).toBeOnTheScreen();
  });

  it('offers no retry when trying again cannot help', async () => {
    startServices.mockResolvedValueOnce({
      ready: false,
      message: 'عنوان الخادم يجب أن يستخدم HTTPS',
      canRetry: false,
    });
    await render(<AppEntry />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByRole('alert')).toHaveTextContent(/HTTPS/);
    expect(screen.queryByRole('button', { name: RETRY_START_LABEL })).toBeNull();
  });
});
