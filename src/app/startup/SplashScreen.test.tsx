/*
 * Opens the real splash through a rendered app, with a fake backend, stored preferences and fake
 * timers, and checks which screen is on top as time moves on. A test picks the platform, the
 * stored versions and the answers, lets the lookup arrive, then steps the clock to one millisecond
 * before the five-second delay ends and past it. Requests can be held open to show which answer
 * the delay counts from. The last group covers the single start per mount and the logo growth that
 * two splash looks share.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Device from 'expo-device';
import { StrictMode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { PreferencesStore } from '../../core/PreferencesStore';
import { registry } from '../../core/services/registry';
import { playAnimationsInTime } from '../../testing/animationTimings';
import { type FakeAnswer, FakeBackend } from '../../testing/FakeBackend';
import { memoryStorage } from '../../testing/memoryStorage';
import { renderApp, settle, TEST_BASE_URL, topScreenKind } from '../../testing/renderApp';
import { registerServices } from '../registerServices';
import { routes } from '../routes';
import { BLOCKED_DEVICE_MESSAGE, SplashScreen } from './SplashScreen';
import { StartingSplash } from './StartingSplash';

const STUDENT_PATH = '/api/customstudent';
const SUBJECTS_PATH = '/api/subjects';

/**
 * The non-empty token is what makes this student count as signed in; the tests swap single fields
 * to get a null token or an id of the wrong type.
 */
const student = { id: 42, phone: '01000000000', token: 'tok-42', first_name: 'سارة', student_class_id: 5 };

// The destinations stand in as plain pages, so only the splash's own work runs.
const destination = (kind: string) => () => <Text>{kind}</Text>;
const gateRoutes = {
  ...routes,
  LoginScreen: destination('LoginScreen'),
  MainShell: destination('MainShell'),
  UpdateRequiredScreen: destination('UpdateRequiredScreen'),
};

/**
 * With no argument both platforms hold 121, which the gate treats as current, while 122 counts as
 * newer. Naming only one platform leaves the other at 121.
 */
function signedInDevice(versions: { android?: string; ios?: string } = {}): Record<string, string> {
  return {
    [PreferenceKeys.currentUserId]: '42',
    [PreferenceKeys.savedAndroidVersion]: versions.android ?? '121',
    [PreferenceKeys.savedIosVersion]: versions.ios ?? '121',
  };
}

/**
 * Tests chain another `on` for one of these paths and count on the later answer taking the place
 * of the one set here.
 */
function backendAnswering(studentAnswer: FakeAnswer = { json: [student] }): FakeBackend {
  return new FakeBackend().on(STUDENT_PATH, studentAnswer).on(SUBJECTS_PATH, { json: [] });
}

/** An answer the test releases by hand, to hold a request open. */
function heldAnswer(answer: FakeAnswer) {
  // Does nothing until the handler has been called, so a release before the request goes out has
  // no effect.
  let release: () => void = () => {};
  const handler = () =>
    new Promise<FakeAnswer>((resolve) => {
      // A further request would overwrite this, so `release` settles the latest request only.
      release = () => resolve(answer);
    });
  // The wrapper looks the variable up when called; handing out `release` itself would give the
  // test the empty function from the start.
  return { handler, release: () => release() };
}

/**
 * Timers fire inside `act` so React applies the state changes they cause; the settling afterwards
 * lets promise work started by those timers finish before the test looks.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** Opens the splash and lets the answers that are not held arrive. */
async function openSplash(backend: FakeBackend, stored: Record<string, string>, screenRoutes = gateRoutes) {
  // An answer that is not held has arrived when this returns, so the gate's timer is already armed
  // and tests can count the full delay from here.
  const view = await renderApp({ screen: 'SplashScreen', backend, stored, routes: screenRoutes });
  await settle();
  return view;
}

// Held answers stay under this, the client's time-out in the harness, so they are answers, not time-outs.
const HOLD_MS = 1900;

// The logo's growth is looked at frame by frame.
beforeAll(playAnimationsInTime);
// The fake clock has to be in place before a splash is rendered, or the gate would arm its delay
// on the real one.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back the replaced `Platform.OS`, so one test's platform does not
// reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen on Android', () => {
  let isRooted: jest.SpyInstance;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Not rooted unless a test says otherwise; the spy is kept so that a test can change the
    // answer before opening the splash.
    isRooted = jest.spyOn(Device, 'isRootedExperimentalAsync').mockResolvedValue(false);
  });

  // The undecodable answer is paired with a stored 122, so reaching sign-in there shows that a
  // missing student outweighs a newer version.
  it.each<{ situation: string; answer: FakeAnswer; stored: Record<string, string>; expected: string }>([
    {
      situation: 'a signed-in student, current version',
      answer: { json: [student] },
      stored: signedInDevice(),
      expected: 'MainShell',
    },
    {
      situation: 'a signed-in student, newer version announced',
      answer: { json: [student] },
      stored: signedInDevice({ android: '122' }),
      expected: 'UpdateRequiredScreen',
    },
    {
      situation: 'a signed-in student, stored version not a number',
      answer: { json: [student] },
      stored: signedInDevice({ android: 'none' }),
      expected: 'MainShell',
    },
    {
      situation: 'a first start, nobody signed in',
      answer: { json: [] },
      stored: {},
      expected: 'LoginScreen',
    },
    {
      situation: 'a student whose token is null',
      answer: { json: [{ ...student, token: null }] },
      stored: signedInDevice(),
      expected: 'LoginScreen',
    },
    {
      situation: 'a student lookup that fails',
      answer: { status: 500, json: { message: 'down' } },
      stored: signedInDevice(),
      expected: 'LoginScreen',
    },
    {
      situation: 'a student answer that cannot be decoded',
      answer: { json: [{ ...student, id: 'forty-two' }] },
      stored: signedInDevice({ android: '122' }),
      expected: 'LoginScreen',
    },
  ])(
    '$situation -> $expected, five seconds after the lookup answers',
    async ({ answer, stored, expected }) => {
      const { backend } = await openSplash(backendAnswering(answer), stored);
      // Comparing the whole list also proves that exactly one lookup was sent; a device with no
      // stored user id sends 'none'.
      expect(backend.requestsTo(STUDENT_PATH).map((request) => request.body)).toEqual([
        { api_developer: expect.any(String), id: stored[PreferenceKeys.currentUserId] ?? 'none' },
      ]);
      // 4999 ms must change nothing and one more must navigate, which pins the delay at exactly
      // 5000 ms.
      await advance(4999);
      expect(topScreenKind()).toBe('SplashScreen');
      await advance(1);
      expect(topScreenKind()).toBe(expected);
    },
  );

  // The release comes 1900 ms after opening. A delay counted from the opening would end 3100 ms
  // after the release, inside the 4999 ms in which the splash must still be there.
  it('counts the five seconds from the lookup answer, not from the opening', async () => {
    const lookup = heldAnswer({ json: [student] });
    await openSplash(backendAnswering().on(STUDENT_PATH, lookup.handler), signedInDevice());
    await advance(HOLD_MS);
    expect(topScreenKind()).toBe('SplashScreen');

    lookup.release();
    await settle();
    await advance(4999);
    expect(topScreenKind()).toBe('SplashScreen');
    await advance(1);
    expect(topScreenKind()).toBe('MainShell');
  });

  it('keeps a rooted device on the splash with the reason, and goes nowhere', async () => {
    isRooted.mockResolvedValue(true);
    await openSplash(backendAnswering(), signedInDevice());
    expect(screen.getByText(BLOCKED_DEVICE_MESSAGE)).toBeTruthy();
    // Twelve times the delay, so a timer armed by mistake would have fired.
    await advance(60_000);
    expect(topScreenKind()).toBe('SplashScreen');
  });

  it('lets the student in when the root probe cannot run', async () => {
    // The rejected probe is taken as a pass, so the normal delay and navigation follow.
    isRooted.mockRejectedValue(new Error('not available'));
    await openSplash(backendAnswering(), signedInDevice());
    await advance(5000);
    expect(screen.queryByText(BLOCKED_DEVICE_MESSAGE)).toBeNull();
    expect(topScreenKind()).toBe('MainShell');
  });
});

describe('SplashScreen on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // Only the iOS value is newer here, so reading the Android one would end in MainShell.
  it('waits for the subject load, then decides with the iOS version', async () => {
    const subjects = heldAnswer({ json: [] });
    const { backend } = await openSplash(
      backendAnswering().on(SUBJECTS_PATH, subjects.handler),
      signedInDevice({ android: '121', ios: '122' }),
    );
    await advance(HOLD_MS);
    // The subject request goes out after the student lookup has answered, so the open subject load
    // is what holds the splash at this point.
    expect(backend.requestsTo(SUBJECTS_PATH)).toHaveLength(1);
    expect(topScreenKind()).toBe('SplashScreen');

    subjects.release();
    await settle();
    await advance(4999);
    expect(topScreenKind()).toBe('SplashScreen');
    await advance(1);
    expect(topScreenKind()).toBe('UpdateRequiredScreen');
  });

  // The failure is swallowed and the delay armed as usual; with Android at 122 and iOS at 121,
  // MainShell again shows which value was read.
  it('goes on after a failed subject load', async () => {
    await openSplash(
      backendAnswering().on(SUBJECTS_PATH, { status: 500, json: {} }),
      signedInDevice({ android: '122', ios: '121' }),
    );
    await advance(5000);
    expect(topScreenKind()).toBe('MainShell');
  });
});

describe('SplashScreen work', () => {
  it('starts once per mount, even when React runs its effects twice', async () => {
    // The JavaScript animation driver: the native one warns about findNodeHandle under StrictMode.
    jest.replaceProperty(Platform, 'OS', 'web');
    const backend = backendAnswering({ json: [] });
    // `renderApp` is not used here, so the services the splash needs are registered by hand first.
    registerServices(registry, await PreferencesStore.load(memoryStorage()), {
      baseUrl: TEST_BASE_URL,
      fetch: backend.fetch,
    });
    // Outside a navigator, where StrictMode's second run of the effects is sure to happen.
    const view = await render(
      <StrictMode>
        <SplashScreen />
      </StrictMode>,
    );
    await advance(5000);
    // The same tree rendered again keeps the mount, so the `started` ref must hold back a second
    // lookup; the next five seconds give one time to show up.
    await view.rerender(
      <StrictMode>
        <SplashScreen />
      </StrictMode>,
    );
    await advance(5000);
    expect(backend.requestsTo(STUDENT_PATH)).toHaveLength(1);
  });

  it('grows the logo box from nothing to full size in three seconds, then keeps it there', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Looks the box up afresh on each call and flattens its style, since the scale sits in a
    // second style object beside the box's own.
    const scaleOf = () =>
      StyleSheet.flatten(screen.getByTestId('splash-logo-box').props.style).transform[0].scale;
    await openSplash(backendAnswering({ json: [] }), {});
    expect(scaleOf()).toBe(0);
    await advance(1500);
    expect(scaleOf()).toBeGreaterThan(0);
    expect(scaleOf()).toBeLessThan(1);
    await advance(1500);
    expect(scaleOf()).toBe(1);
    // Brings the total to 4400 ms: the growth is over but the five-second delay is not, so the
    // full-size logo can still be seen on the splash.
    await advance(1400);
    expect(topScreenKind()).toBe('SplashScreen');
    expect(scaleOf()).toBe(1);
  });

  it('carries on the growth begun while the app was starting, rather than growing the logo again', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const scaleOf = () =>
      StyleSheet.flatten(screen.getByTestId('splash-logo-box').props.style).transform[0].scale;
    const starting = await render(<StartingSplash />);
    await advance(1000);
    const grownWhileStarting = scaleOf();
    expect(grownWhileStarting).toBeGreaterThan(0);
    await starting.unmount();

    await openSplash(backendAnswering({ json: [] }), {});
    // A growth started anew would stand at 0 here, below what the first look had reached.
    expect(scaleOf()).toBeGreaterThanOrEqual(grownWhileStarting);
    // Three seconds after the growth began, not after the splash screen opened.
    await advance(2000);
    expect(scaleOf()).toBe(1);
  });
});
