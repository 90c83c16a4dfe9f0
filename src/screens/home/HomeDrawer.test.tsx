/*
 * Drives the side menu through the home shell: a test opens the shell over a fake backend, presses
 * the menu button, then checks what the panel shows or what a press in it does. The clock is
 * faked, so the slide-in, the profile load and the logout answer happen only as `advance` moves
 * time on. `openDrawer` needs a shell that is already open. Colours are read from the page behind
 * the panel, since a palette change has to reach both.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appDialogs } from '../../core/feedback/appDialogs';
import { appMessageBars } from '../../core/feedback/appMessageBars';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { type FakeAnswer, NO_RESPONSE } from '../../testing/FakeBackend';
import { homeBackend, student } from '../../testing/homeFixtures';
import { topScreenKind } from '../../testing/renderApp';
import { advance, exactly, openShell } from './homeTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SLOGAN = 'تعلم مع معلمك المفضل في الوقت الذي تريد';

/**
 * The 300 ms outlast the drawer's 250 ms slide, so the panel stands at its final place before a
 * test touches it.
 */
async function openDrawer() {
  await fireEvent.press(screen.getByLabelText('القائمة'));
  await advance(300);
}

/**
 * Reads the child handed to the balance text instead of searching for words, so a balance not yet
 * loaded comes back as '' and not as a failed search.
 */
function balanceText(): string {
  return String(screen.getByTestId('home-drawer-balance').props.children);
}

/** The colour of a text on the page, also behind the open drawer, where the screen reader does not go. */
function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style).color;
}

describe('home drawer', () => {
  // A missing name is printed as the word null, while an empty one leaves the label alone. The
  // library trims text when matching by default, which would hide the trailing space of the empty
  // case, hence `exactly`.
  it.each([
    { case: 'without first_name', profile: { ...student, first_name: undefined }, greeting: 'مرحبا : null' },
    { case: 'with an empty first_name', profile: { ...student, first_name: '' }, greeting: 'مرحبا : ' },
    { case: 'with a name', profile: student, greeting: 'مرحبا : سارة' },
  ])('greets a student $case', async ({ profile, greeting }) => {
    await openShell(homeBackend(profile));
    await advance(1000);
    await openDrawer();
    expect(screen.getByText(greeting, exactly)).toBeTruthy();
  });

  it('shows nothing after the balance label before the profile has loaded, then the bare balance', async () => {
    await openShell();
    await openDrawer();
    expect(balanceText()).toBe('');
    // The panel stays open while the profile arrives, so the second reading shows that it follows
    // the controller and does not keep the value it opened with.
    await advance(1000);
    expect(balanceText()).toBe('0');
  });

  it.each([
    ['جميع المحاضرين', 'AllTeachersScreen'],
    ['جميع الكورسات', 'AllCoursesScreen'],
    ['درجات امتحاناتي', 'ExamGradesScreen'],
  ])('opens "%s" as %s and closes, so the page is not left under an open menu', async (label, kind) => {
    await openShell();
    await openDrawer();
    await fireEvent.press(screen.getByLabelText(label));
    expect(topScreenKind()).toBe(kind);
    // Hidden elements are included because the newly opened page may hide the home below it; a
    // plain query would then find nothing even if the menu were still open.
    expect(screen.queryByTestId('side-menu', { includeHiddenElements: true })).toBeNull();
  });

  it('closes when the dimmed page beside it is tapped', async () => {
    await openShell();
    await openDrawer();
    // Screen readers keep to the open panel; a finger can still tap beside it.
    await fireEvent.press(screen.getByLabelText('إغلاق القائمة', { includeHiddenElements: true }));
    expect(screen.queryByLabelText('تسجيل الخروج')).toBeNull();
  });
});

/** Where the drawer's switch stands: iOS's native switch takes `value`, Android's takes `on`. */
function darkModeSwitchOn(): boolean {
  const { value, on } = screen.getByLabelText('Dark Mode').props;
  // `??` and not `||`: a switch that is off has `value` false, which `||` would skip in favour of
  // an absent `on`.
  return value ?? on;
}

describe('dark-mode switch in the drawer', () => {
  it('is read once, from the switch, and is big enough for a finger', async () => {
    await openShell();
    await openDrawer();
    // The caption is drawn once but hidden from screen readers, which leaves the switch's own
    // label as the one thing they read.
    expect(screen.getAllByText('Dark Mode', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByText('Dark Mode')).toBeNull();
    const size = StyleSheet.flatten(screen.getByLabelText('Dark Mode').props.style);
    expect(size.height).toBeGreaterThanOrEqual(24);
  });

  it('rebuilds the home in the dark colours, and switching back gives black text, not the launch grey', async () => {
    await openShell();
    expect(colourOf(SLOGAN)).toBe('#222222');
    await openDrawer();
    const drawerSwitch = screen.getByLabelText('Dark Mode');

    await fireEvent(drawerSwitch, 'valueChange', true);
    expect(darkModeSwitchOn()).toBe(true);
    // The slogan belongs to the page behind the drawer, so its new colour proves that
    // `onPaletteChange` rebuilt the home and not just the panel.
    expect(colourOf(SLOGAN)).toBe('#FFFFFF');
    expect(colourOf('الاقسام')).toBe('#FFFFFF');

    await fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', false);
    expect(darkModeSwitchOn()).toBe(false);
    expect(colourOf(SLOGAN)).toBe('#000000');
    expect(colourOf('Dark Mode')).toBe('#000000');
  });
});

describe('logout from the drawer', () => {
  it.each<{
    case: string;
    answer: FakeAnswer | typeof NO_RESPONSE;
    bar: { title: string; message: string; durationMs: number };
  }>([
    {
      case: 'the backend confirms',
      answer: { json: { message: 'ok' } },
      bar: { title: 'تم تسجيل الخروج', message: ' تم تسجيل الخروج بنجاح ', durationMs: 1000 },
    },
    {
      case: 'the backend is unreachable',
      answer: NO_RESPONSE,
      bar: { title: 'فشل تسجيل الخروج', message: 'الرجاء المحاولة مرة اخرى', durationMs: 3000 },
    },
  ])('signs out on the device and lands on sign-in when $case', async ({ answer, bar }) => {
    const backend = homeBackend().on('/api/logout', answer);
    const { preferences, storage } = await openShell(backend, {
      [PreferenceKeys.currentUserId]: '42',
      [PreferenceKeys.currentUserToken]: '2024-01-01',
    });
    await openDrawer();
    await fireEvent.press(screen.getByLabelText('تسجيل الخروج'));

    // The device signs out before the backend has answered.
    expect(topScreenKind()).toBe('LoginScreen');
    // Reading gives 'none' for a signed-out student, although the storage check below finds no
    // entry under that key.
    expect(preferences.read(PreferenceKeys.currentUserId)).toBe('none');
    expect(appDialogs.snapshot()).toEqual([]);

    await advance(0);
    // The request still carries 42 after the device has dropped the id, so the logout must take
    // the id before clearing it.
    expect(backend.requestsTo('/api/logout').map((request) => request.bodyText)).toEqual(['{"id":"42"}']);
    expect(appMessageBars.current()).toMatchObject(bar);
    expect(screen.getByText(bar.title)).toBeTruthy();
    // Storage lags behind the preferences held in memory; the saved entries are settled only after
    // this wait.
    await preferences.flushed();
    expect(storage.saved.has(PreferenceKeys.currentUserId)).toBe(false);
    // Logout removes the student's id and leaves this entry as it was.
    expect(storage.saved.get(PreferenceKeys.currentUserToken)).toBe('2024-01-01');
  });
});
