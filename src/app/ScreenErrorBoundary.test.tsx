/*
 * Replaces two screens of the real route table, one with a component that throws and one with a
 * simple probe, then drives the app through presses to check what the student sees after a render
 * failure. The cases cover the failing screen above the signed-in frame, above another screen and
 * alone on the stack. Console errors are captured for each test and read back as the evidence that
 * the failure was reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appMessageBars } from '../core/feedback/appMessageBars';
import { openScreen } from '../core/navigation/navigationOperations';
import { navigationRef } from '../core/navigation/navigationRef';
import { SCREEN_ERROR_MESSAGE } from '../core/navigation/ScreenErrorBoundary';
import { useScreenParams } from '../core/navigation/useScreenParams';
import { advance } from '../screens/home/homeTestKit';
import { homeBackend, signedIn, subjects } from '../testing/homeFixtures';
import { renderApp, topScreenKind } from '../testing/renderApp';
import { routes } from './routes';

/**
 * One shared instance, because toContain compares by identity and the test looks for this very
 * object among the logged arguments.
 */
const failure = new Error('the teacher entry had no subjects');

/** A teacher page that cannot draw its entry. */
function BrokenTeacherScreen(): never {
  throw failure;
}

/** Draws the subject it was opened with, so a test can tell the screen still works after a failure. */
function SubjectProbe() {
  const { name } = useScreenParams<'SubjectScreen'>();
  return <Text>subject page of {name}</Text>;
}

/**
 * The overrides come after the spread, so they win over the real screens of the same name while
 * all other routes stay real.
 */
const brokenRoutes = { ...routes, TeacherScreen: BrokenTeacherScreen, SubjectScreen: SubjectProbe };

let consoleError: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // React reports the caught error too; the check below looks for the screen's own line.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  consoleError.mockRestore();
  // The message bars are module state shared by the tests, so a bar left here would still be
  // present in the next one.
  await act(() => appMessageBars.clear());
  jest.useRealTimers();
});

/**
 * Lists the stack from bottom to top without the leading slash of the route names, so '/MainShell'
 * becomes 'MainShell'. Gives an empty list while the navigator has no state.
 */
function stackKinds(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name.slice(1));
}

/**
 * Keeps the calls whose first argument names the failing route, which separates the screen's own
 * report from the one React prints.
 */
function reportedScreenFailures(): unknown[][] {
  return consoleError.mock.calls.filter(([line]) => String(line).includes('/TeacherScreen'));
}

async function openShellWithBrokenTeacher() {
  await renderApp({ screen: 'MainShell', backend: homeBackend(), stored: signedIn, routes: brokenRoutes });
  await advance(1000);
  await fireEvent.press(screen.getByLabelText('أ/  أحمد علي'));
}

describe('a screen that throws while it renders', () => {
  it('is replaced by the notice, and the error goes to the debug output', async () => {
    await openShellWithBrokenTeacher();

    expect(topScreenKind()).toBe('TeacherScreen');
    expect(screen.getByText(SCREEN_ERROR_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(reportedScreenFailures()).toHaveLength(1);
    expect(reportedScreenFailures()[0]).toContain(failure);
  });

  it('leads back to the signed-in frame, whose tabs and tiles still work', async () => {
    await openShellWithBrokenTeacher();
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(stackKinds()).toEqual(['MainShell']);

    await fireEvent.press(screen.getByLabelText('محتواي'));
    expect(screen.getByLabelText('محتواي').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('المحتوي الخاص بك')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('الرئيسية'));
    await advance(1000);

    await fireEvent.press(screen.getByLabelText(subjects[0].name));
    // The working screen sits directly on the frame, so nothing of the failed one was left between
    // them.
    expect(stackKinds()).toEqual(['MainShell', 'SubjectScreen']);
    expect(screen.getByText(`subject page of ${subjects[0].name}`)).toBeTruthy();
  });

  it('keeps the screens below it working while it is on top', async () => {
    await renderApp({
      screen: { name: 'SubjectScreen', params: { id: '1', name: 'الرياضيات' } },
      backend: homeBackend(),
      stored: signedIn,
      routes: brokenRoutes,
    });
    await act(() => openScreen({ name: 'TeacherScreen', params: { entry: teacherEntry } }));
    expect(screen.getByText(SCREEN_ERROR_MESSAGE)).toBeTruthy();
    // Covered, but still mounted and drawn.
    expect(screen.getByText('subject page of الرياضيات', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(stackKinds()).toEqual(['SubjectScreen']);
    expect(screen.getByText('subject page of الرياضيات')).toBeTruthy();
  });

  it('alone on the stack, offers the home instead and opens the signed-in frame alone', async () => {
    await renderApp({
      screen: { name: 'TeacherScreen', params: { entry: teacherEntry } },
      backend: homeBackend(),
      stored: signedIn,
      routes: brokenRoutes,
    });
    expect(screen.getByText(SCREEN_ERROR_MESSAGE)).toBeTruthy();
    // With nothing beneath the failed screen there is nowhere to go back to, so the back button
    // must be absent.
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'الصفحة الرئيسية' }));
    expect(stackKinds()).toEqual(['MainShell']);
    await fireEvent.press(screen.getByLabelText('الدعم'));
    expect(screen.getByLabelText('الدعم').props.accessibilityState.selected).toBe(true);
  });
});

/**
 * Declared after the tests that use it, which works because their callbacks run once the whole
 * module has been evaluated. Reading it directly in a describe body would throw.
 */
const teacherEntry = {
  id: '7',
  pictureUrl: '',
  fullName: 'أحمد علي',
  phone: '0111',
  student_classes: [],
  subjects: [],
};
