/*
 * Lets the fake backend refuse single operations and checks whether the app drops to sign-in or
 * stays where it is. A refusal for want of a session removes the stored user id and leaves sign-in
 * alone on the stack, while a running exam stays in storage. The remaining cases show which
 * refusals, and which screens, must not trigger this.
 */
import { screen } from '@testing-library/react-native';
import { appMessageBars } from '../core/feedback/appMessageBars';
import { PreferenceKeys } from '../core/PreferenceKeys';
import { examBackend, openExam, stack } from '../screens/exams/examTestKit';
import { advance, press } from '../testing/accountTestKit';
import { homeBackend, signedIn } from '../testing/homeFixtures';
import { renderApp, settle, topScreenKind } from '../testing/renderApp';

/** What the backend answers an operation that needs a session when the request carries none. */
const NO_SESSION = { status: 401, json: 'يرجى تسجيل الدخول أولا' };

function barMessages(): string[] {
  const shown = appMessageBars.current();
  return shown ? [shown.message] : [];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a session that ended elsewhere', () => {
  it('signs out on the device and shows sign-in alone with the backend text when a list is refused', async () => {
    const backend = homeBackend().on('/api/courses', NO_SESSION);
    // Only compared for being unchanged, so its content does not have to be a real exam.
    const kept = '{"kept":"exam"}';
    const { storage } = await renderApp({
      screen: 'MainShell',
      backend,
      stored: { ...signedIn, [PreferenceKeys.runningExam]: kept },
    });
    await settle();
    await advance(1000);
    await advance(0);
    expect(stack().map((entry) => entry.kind)).toEqual(['LoginScreen']);
    expect(storage.saved.has(PreferenceKeys.currentUserId)).toBe(false);
    expect(storage.saved.get(PreferenceKeys.runningExam)).toBe(kept);
    expect(barMessages()).toEqual(['يرجى تسجيل الدخول أولا']);
  });

  it('keeps a running exam whose submission was refused, for the next sign-in', async () => {
    const backend = examBackend().on('/api/end-exam', NO_SESSION);
    const { storage } = await openExam(backend);
    await settle();
    const keptBefore = storage.saved.get(PreferenceKeys.runningExam);
    // Without this check the final comparison would also pass if no exam had ever been stored, as
    // undefined equals undefined.
    expect(keptBefore).toBeDefined();
    await press(screen.getByRole('button', { name: 'إنهاء الامتحان' }));
    await advance(0);
    expect(topScreenKind()).toBe('LoginScreen');
    expect(storage.saved.has(PreferenceKeys.currentUserId)).toBe(false);
    expect(storage.saved.get(PreferenceKeys.runningExam)).toBe(keptBefore);
  });

  // Each row changes one half of the condition: the first has the right status with another text,
  // the second the right text with status 500. Status and text must both match.
  it.each([
    ['another refusal', { status: 401, json: 'غير مسموح' }],
    ['a failure of the server', { status: 500, json: 'يرجى تسجيل الدخول أولا' }],
  ])('is not taken from %s', async (_case, answer) => {
    const { storage } = await renderApp({
      screen: 'MainShell',
      backend: homeBackend().on('/api/courses', answer),
      stored: signedIn,
    });
    await advance(1000);
    await advance(0);
    expect(topScreenKind()).toBe('MainShell');
    expect(storage.saved.get(PreferenceKeys.currentUserId)).toBe('42');
  });

  // The splash is one of the starting screens, for which leaveEndedSession returns before it
  // removes anything, so the id '42' is still stored.
  it('leaves the start to the start-up gate', async () => {
    const backend = homeBackend().on('/api/customstudent', NO_SESSION);
    const { storage } = await renderApp({ screen: 'SplashScreen', backend, stored: signedIn });
    await advance(0);
    expect(topScreenKind()).toBe('SplashScreen');
    expect(storage.saved.get(PreferenceKeys.currentUserId)).toBe('42');
  });
});
