/*
 * Opens dialogs, menus, the message bar and the exam pages and checks what a phone's screen reader
 * meets there: roles, names, hidden areas and spoken notices. The announcement calls are silenced
 * before each test, and announced gathers their texts into one list. The modal views are tested
 * along one path: open, read the host view's properties, call its escape handler, settle, then
 * look for the page behind again. Settings such as reduced motion or fake timers are put in place
 * before the component renders and undone afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { showDialogBox } from '../core/feedback/showDialogBox';
import { showMessageBar } from '../core/feedback/showMessageBar';
import { showWaitDialog } from '../core/feedback/showWaitDialog';
import { goBack } from '../core/navigation/navigationOperations';
import { ExamCountdown } from '../screens/exams/ExamCountdown';
import { choiceRadio, openExam, questions } from '../screens/exams/examTestKit';
import { openShell } from '../screens/home/homeTestKit';
import { openPlayer } from '../screens/media/playerTestKit';
import { endAnimationsAtOnce, playAnimationsInTime } from '../testing/animationTimings';
import { itOnlyOn } from '../testing/onlyOnPlatform';
import { renderApp, settle } from '../testing/renderApp';

// What the screen reader was asked to say, through either of React Native's announcement calls
// (iOS queues its announcements; Android says them at once).
const announced = () =>
  [
    ...jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls,
    ...jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls,
  ].map(([text]) => text);

// Spying on something that is already a mock gives back that same mock, so mockClear is needed to
// forget earlier calls, and the empty implementation keeps the announcements silent.
beforeEach(() => {
  // React Native's test setup already makes these mocks, whose calls would carry over between tests.
  jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockClear()
    .mockImplementation(() => {});
  jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockClear()
    .mockImplementation(() => {});
});
// The countdown test swaps in fake timers; without this, a later test that waits on the clock
// would never move on.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** What a phone's screen reader is kept out of: the host view's own hiding properties. */
function hiddenFromReader(testID: string) {
  // Queries can be set to skip elements hidden from the screen reader, so the option keeps this
  // view findable at the very moment it is hidden.
  const view = screen.getByTestId(testID, { includeHiddenElements: true });
  // importantForAccessibility is the Android property and accessibilityElementsHidden the iOS one.
  // Both are compared, so hiding the view on one platform alone is not enough.
  return {
    importantForAccessibility: view.props.importantForAccessibility,
    accessibilityElementsHidden: view.props.accessibilityElementsHidden,
  };
}

describe('a dialog on a phone', () => {
  it('is a named modal view, and the screens behind it are hidden from the screen reader until it closes', async () => {
    await renderApp({ screen: 'LoginScreen' });
    expect(hiddenFromReader('behind-dialogs')).toEqual({
      importantForAccessibility: undefined,
      accessibilityElementsHidden: undefined,
    });

    await act(() => {
      showDialogBox({ title: 'تنبيه', content: <Text>نص التنبيه</Text> });
    });
    const box = screen.getByTestId('dialog-box');
    // accessibilityViewIsModal is honoured by VoiceOver only, which is why the screens behind are
    // checked for their own hiding properties as well.
    expect(box.props).toMatchObject({
      accessibilityViewIsModal: true,
      accessibilityLabel: 'تنبيه',
      role: 'dialog',
    });
    expect(hiddenFromReader('behind-dialogs')).toEqual({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    // The reader finds the dialog's text, and the sign-in screen only once the dialog has gone.
    expect(screen.getByText('نص التنبيه')).toBeOnTheScreen();
    // Null here means out of the reader's reach, not unmounted: the page is still there and is
    // found again after the dialog closes.
    expect(screen.queryByText('ليس لديك حساب ؟')).toBeNull();

    // VoiceOver's escape gesture is the back action.
    await act(() => box.props.onAccessibilityEscape());
    await settle();
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(screen.getByText('ليس لديك حساب ؟')).toBeOnTheScreen();
  });

  it('names its spinner after its title', async () => {
    await renderApp({ screen: 'LoginScreen' });
    const { showWaitDialog } = await import('../core/feedback/showWaitDialog');
    await act(() => {
      showWaitDialog({ title: 'انتظر قليلا' });
    });
    // The spinner has no text of its own, so it borrows the dialog's title, here a custom one, as
    // its name.
    expect(screen.getByTestId('wait-dialog-spinner').props.accessibilityLabel).toBe('انتظر قليلا');
    await act(() => goBack());
  });
});

describe('the side menu on a phone', () => {
  it('is a named modal view over a home page and tab bar that the screen reader no longer reaches', async () => {
    await openShell();
    await fireEvent.press(screen.getByLabelText('القائمة'));
    const menu = screen.getByTestId('side-menu');
    expect(menu.props).toMatchObject({ role: 'dialog', accessibilityLabel: 'القائمة' });
    expect(menu.props.accessibilityViewIsModal).toBe(true);
    // The two tab queries belong together: none can be reached, yet four are counted once hidden
    // elements are included. The tab bar therefore stays mounted under the menu and is only kept
    // from the reader.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getAllByRole('tab', { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.queryByText('الاقسام')).toBeNull();

    await act(() => menu.props.onAccessibilityEscape());
    await settle();
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});

describe('the player’s menus on a phone', () => {
  it('are named modal views that hide the player page behind them', async () => {
    await openPlayer();
    // The button's name includes the current speed, so it has to agree with the menu, where the 1x
    // radio is expected to be the checked one.
    await fireEvent.press(screen.getByRole('button', { name: 'السرعة 1x' }));
    const menu = screen.getByTestId('player-menu');
    expect(menu.props).toMatchObject({ role: 'dialog', accessibilityLabel: 'السرعة' });
    expect(menu.props.accessibilityViewIsModal).toBe(true);
    expect(within(menu).getByRole('radio', { name: '1x', checked: true })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    await act(() => menu.props.onAccessibilityEscape());
    await settle();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeOnTheScreen();
  });
});

describe('the waiting dialog’s spinner on a phone', () => {
  // This mock is changed in place, so its answer is set back to false by hand; otherwise a row
  // that turned the setting on could affect the tests after it.
  afterEach(() => jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false));

  it.each([
    { setting: 'off', spins: true },
    { setting: 'on', spins: false },
  ])(
    'with the reduce-motion setting $setting, spins: $spins, and is drawn either way',
    async ({ setting, spins }) => {
      // The answer must be ready before the page renders, so that a component asking for the
      // setting as it mounts already gets this row's value.
      jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(setting === 'on');
      await renderApp({ screen: 'LoginScreen' });
      await act(() => {
        showWaitDialog();
      });
      const spinner = screen.getByTestId('wait-dialog-spinner');
      // ActivityIndicator animates unless told otherwise, so a missing animating property counts
      // as spinning.
      expect(spinner.props.animating ?? true).toBe(spins);
      // An indicator that has stopped is hidden by default. False keeps it visible when motion is
      // reduced, so the user still sees that something is going on.
      expect(spinner.props.hidesWhenStopped).toBe(false);
    },
  );
});

describe('a message bar on a phone', () => {
  afterEach(() => jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false));

  // Gives back the bar's host view, whose properties the tests read. The bar is asked to stay for
  // only 50 ms, so the view is fetched straight after act.
  async function showBar() {
    await renderApp({ screen: 'LoginScreen' });
    await act(() => {
      void showMessageBar({ colour: '#EB22EE', title: 'تم', message: 'تم إنهاء الامتحان', durationMs: 50 });
    });
    return screen.getByTestId('message-bar');
  }

  // The live region property is Android's; polite lets TalkBack finish what it is saying before it
  // reads the bar.
  it('is a polite live region, an alert', async () => {
    const bar = await showBar();
    expect(bar.props.accessibilityRole).toBe('alert');
    expect(bar.props.accessibilityLiveRegion).toBe('polite');
  });

  // The screen's own name is announced as it opens; only the bar's words count here.
  const barNotices = () => announced().filter((text) => text.includes('تم إنهاء الامتحان'));

  // The live region does nothing on iOS, so the bar has to be announced by a call. Title and
  // message are joined by a full stop and a space into one notice, which keeps them in order.
  itOnlyOn('ios', 'is announced once to VoiceOver, title first', async () => {
    await showBar();
    expect(barNotices()).toEqual(['تم. تم إنهاء الامتحان']);
  });

  // An announcement call on top of the live region would have the same words read twice, so no
  // notice may mention the bar.
  itOnlyOn('android', 'is left to the live region, which TalkBack reads by itself', async () => {
    await showBar();
    expect(barNotices()).toEqual([]);
  });
  /** How far the bar stands from its place, along the slide. */
  const slideOffset = (bar: ReturnType<typeof screen.getByTestId>) =>
    (StyleSheet.flatten(bar.props.style).transform as { translateY?: number }[])[0].translateY;

  describe('its slide', () => {
    // The slide itself is looked at here, so animations take their own time.
    beforeEach(playAnimationsInTime);
    // Puts instant animations back, so that tests outside this group don't have to wait for a
    // slide to finish.
    afterEach(endAnimationsAtOnce);
    it.each([
      { setting: 'off', atOnce: false },
      { setting: 'on', atOnce: true },
    ])(
      'with the phone’s reduce-motion setting $setting, stands in its place at once: $atOnce',
      async ({ atOnce }) => {
        // The row's atOnce is both the phone's answer and the expected result. With reduced motion
        // the offset is 0 at the first look; without it the bar is still on its way and the offset
        // is something else.
        jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(atOnce);
        const bar = await showBar();
        expect(slideOffset(bar) === 0).toBe(atOnce);
      },
    );
  });
});

describe('the exam’s answers on a phone', () => {
  it('are one radio group per question, named by its place so its text is heard once, whose checked choice follows the taps', async () => {
    await openExam();
    const groups = screen.container.queryAll((node) => node.props.accessibilityRole === 'radiogroup');
    // Index counts from zero, so one is added: the first group is named question 1 of the total.
    expect(groups.map((group) => group.props.accessibilityLabel)).toEqual(
      questions.map((_question, index) => `السؤال ${index + 1} من ${questions.length}`),
    );
    // The text itself is said once, as the question's text.
    for (const question of questions) expect(screen.getAllByText(question.title)).toHaveLength(1);
    // No element may have the question's text as its label, or the reader would say it once for
    // the label and again for the text.
    expect(screen.queryAllByLabelText(questions[0].title)).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'الامتحان' })).toBeOnTheScreen();
    // A question's picture is named as a picture of that question.
    expect(screen.getByLabelText('صورة للسؤال: وحدة قياس المقاومة هي:')).toBeOnTheScreen();

    const [first] = questions;
    const [one, other] = first.choices;
    // choiceRadio is called again after each press, so the state comes from the latest render and
    // not from an element fetched before the tap.
    await fireEvent.press(choiceRadio(one.choice));
    expect(choiceRadio(one.choice).props.accessibilityState).toMatchObject({ checked: true });
    // Tapping a second choice of the same question must also clear the first, since a group holds
    // one answer.
    await fireEvent.press(choiceRadio(other.choice));
    expect(choiceRadio(one.choice).props.accessibilityState).toMatchObject({ checked: false });
    expect(choiceRadio(other.choice).props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('the exam countdown', () => {
  // Only the countdown's own words: a bar left over from an earlier test may still speak.
  const timeNotices = () => announced().filter((text) => text.startsWith('متبقي'));

  it('tells the time left at five minutes and at one minute, and says nothing in between', async () => {
    // The fake clock drives Date.now as well as the timers, so the deadline and the ticks move
    // together.
    jest.useFakeTimers({ now: 1_000_000 });
    await render(<ExamCountdown deadline={Date.now() + 6 * 60_000} onTimeUp={() => {}} />);
    const tick = (ms: number) =>
      act(() => {
        jest.advanceTimersByTime(ms);
      });
    // Of six minutes, 59 seconds have passed, so 5:01 is left. The text shows the seconds before
    // the minutes, '1 : 5', and nothing has been said yet.
    await tick(59_000);
    expect(screen.getByText(/ : /, { includeHiddenElements: true }).props.children).toBe('1 : 5');
    expect(timeNotices()).toEqual([]);
    await tick(1000);
    expect(timeNotices()).toEqual(['متبقي خمس دقائق']);
    // Moves from 5:00 to 1:01 left. The list must not grow, so the five-minute notice is given
    // once and not repeated on later ticks.
    await tick(3 * 60_000 + 59_000);
    expect(timeNotices()).toEqual(['متبقي خمس دقائق']);
    await tick(1000);
    expect(timeNotices()).toEqual(['متبقي خمس دقائق', 'متبقي دقيقة واحدة']);
    // Runs out the last minute to the deadline itself, which adds no third notice of time left.
    await tick(60_000);
    expect(timeNotices()).toHaveLength(2);
  });
});
