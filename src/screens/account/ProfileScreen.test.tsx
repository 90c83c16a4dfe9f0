/*
 * Runs the profile tab inside the whole rendered app against a fake backend, and checks what is
 * drawn, what is requested and what is left in the preferences. Each test builds a backend with
 * accountBackend, lets openTab bring the app to a tab, and then acts through accessibility labels.
 * Handlers that read a local variable or wait on a promise let a test change or delay the server's
 * answer midway. Timers are fake throughout, so delayed work depends on the test moving the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { accentColour } from '../../core/palette';
import * as modalFocus from '../../core/platform/focus';
import {
  accountBackend,
  advance,
  exactly,
  openDialogCount,
  openTab,
  press,
  RETRY,
  shownBar,
  storeReview,
  student,
} from '../../testing/accountTestKit';
import { type FakeAnswer, type FakeHandler, NO_RESPONSE } from '../../testing/FakeBackend';
import { settle, topScreenKind } from '../../testing/renderApp';

const PROFILE_TAB = 'الصفحة الشخصية';
/**
 * Must stay equal to the label in ProfileScreen: the store-review test looks for its absence, and
 * with an outdated text here it would pass without checking anything.
 */
const DELETE = 'حذف الحساب';
const CONFIRM_DELETE = 'تأكيد حذف الحساب';
const WARNING =
  'تحذير : إذا تم حذف الحساب سيتم حذف جميع البينات المتعلقة به بما في ذلك رصيد المحفظة وجميع مشترياتك , يمكنك تسجيل الخروج بدلا من ذلك';

// Installed before the app is opened, so that the timers it starts belong to the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProfileScreen values', () => {
  it('shows the values held when it was built, and loads the student afresh without redrawing', async () => {
    // Read by the handler at each request, so assigning another object later changes the next
    // answer without registering the route again.
    let profile: object = student;
    const backend = accountBackend().on('/api/customstudent', () => ({ json: [profile] }));
    // Starts on another tab, so the student can be loaded before the profile page is built.
    await openTab('الدعم', backend);
    await advance(1000);
    // Changed after the first load has had its time; any earlier and the old name expected below
    // might never have been held.
    profile = { ...student, first_name: 'ليلى', student_class: 'الفرقة الأولى', bucket: 75 };
    // Requests made while the app was opening are cut off by this count, which leaves those caused
    // by selecting the tab.
    const loadsBefore = backend.requestsTo('/api/customstudent').length;

    await press(screen.getByLabelText(PROFILE_TAB));
    // One entry means one load for this visit, sent with the signed-in id as text.
    expect(
      backend
        .requestsTo('/api/customstudent')
        .slice(loadsBefore)
        .map((request) => request.body.id),
    ).toEqual(['42']);
    // The new load has been requested, yet name, phone, class and balance are those of the first
    // one, because the page reads the controller without subscribing to it.
    expect(screen.getByText('سارة')).toBeOnTheScreen();
    expect(screen.getByText(student.phone)).toBeOnTheScreen();
    expect(screen.getByText('الصف الثالث الثانوي')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-balance')).toHaveTextContent('150');
    // The figure is bare on screen; a screen reader hears its currency too.
    expect(screen.getByLabelText('الرصيد الحالي 150 جنيه')).toBeOnTheScreen();

    // Selecting the tab again builds it with what the last load brought.
    await press(screen.getByLabelText('الدعم'));
    await press(screen.getByLabelText(PROFILE_TAB));
    expect(screen.getByText('ليلى')).toBeOnTheScreen();
    expect(screen.getByText('الفرقة الأولى')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-balance')).toHaveTextContent('75');
  });

  // The switch changes the palette, the palette version renders the page again, and that render
  // reads the controller, which by now holds the new name.
  it('rebuilds with the latest values when its dark-mode switch changes', async () => {
    let profile: object = student;
    const backend = accountBackend().on('/api/customstudent', () => ({ json: [profile] }));
    await openTab('الدعم', backend);
    await advance(1000);
    profile = { ...student, first_name: 'ليلى' };
    await press(screen.getByLabelText(PROFILE_TAB));
    expect(screen.getByText('سارة')).toBeOnTheScreen();

    // A switch reports its new position through valueChange, so the event is fired with the value
    // instead of a press.
    await fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', true);
    await settle();
    expect(screen.getByText('ليلى')).toBeOnTheScreen();
  });
});

describe('ProfileScreen actions', () => {
  // The first label ends in a space, as it does in the screen. The library's default matching
  // trims the text it finds but not the text searched for, so such a label needs the option passed
  // at the lookup.
  it.each([
    ['تغيير كلمة السر ', 'ChangePasswordScreen'],
    ['درجات امتحاناتي', 'ExamGradesScreen'],
    ['تغيير الصف الدراسي', 'ChangeClassScreen'],
  ])('"%s" opens %s on top of the frame', async (label, kind) => {
    await openTab(PROFILE_TAB, accountBackend());
    await press(screen.getByLabelText(label, exactly));
    expect(topScreenKind()).toBe(kind);
  });

  it('logs out through the shared flow', async () => {
    const { preferences } = await openTab(PROFILE_TAB, accountBackend().on('/api/logout', { json: 'ok' }));
    await press(screen.getByLabelText('تسجيل الخروج'));
    expect(topScreenKind()).toBe('LoginScreen');
    // A signed-out user reads as the text 'none', not as null or an empty string.
    expect(preferences.read(PreferenceKeys.currentUserId)).toBe('none');
  });

  it('has no delete button in store-review mode, but still the logout button', async () => {
    await openTab(PROFILE_TAB, accountBackend(), storeReview);
    expect(screen.queryByLabelText(DELETE)).toBeNull();
    expect(screen.getByLabelText('تسجيل الخروج')).toBeOnTheScreen();
  });
});

describe('ProfileScreen account deletion', () => {
  // Stops at the open warning, with the deletion answer prepared but not yet asked for. The
  // returned app gives a test its backend, preferences and storage.
  async function openConfirmation(answer: FakeAnswer | FakeHandler | typeof NO_RESPONSE) {
    const app = await openTab(PROFILE_TAB, accountBackend().on('/api/delete-account', answer));
    await press(screen.getByLabelText(DELETE));
    return app;
  }

  it('warns first and sends nothing before the confirmation', async () => {
    const { backend } = await openConfirmation({ json: 'ok' });
    expect(screen.getByText('تحذير')).toBeOnTheScreen();
    expect(screen.getByText(WARNING, exactly)).toBeOnTheScreen();
    expect(screen.getByLabelText(CONFIRM_DELETE)).toBeOnTheScreen();
    // Opening the warning must cost nothing: the request belongs to the confirm button.
    expect(backend.requestsTo('/api/delete-account')).toHaveLength(0);
  });

  it('puts the screen reader on its title first, never on the button that deletes', async () => {
    // The spy calls through, so the dialog's real focus handling still runs while its arguments
    // are recorded.
    const holdFocus = jest.spyOn(modalFocus, 'holdFocus');
    await openConfirmation({ json: 'ok' });
    expect(holdFocus).toHaveBeenCalledTimes(1);
    // Where the dialog starts its focus: the drawn title, not the first control.
    const start = holdFocus.mock.calls[0][2] as { props: { role?: string; children?: unknown } } | undefined;
    // Other props, such as the style, are left open by toMatchObject.
    expect(start?.props).toMatchObject({ role: 'heading', children: 'تحذير' });
    expect(screen.getByRole('heading', { name: 'تحذير' })).toBeOnTheScreen();
  });

  it('does nothing when the warning is dismissed', async () => {
    const { backend, preferences } = await openConfirmation({ json: 'ok' });
    await press(screen.getByTestId('dialog-scrim'));
    expect(openDialogCount()).toBe(0);
    expect(topScreenKind()).toBe('MainShell');
    expect(backend.requestsTo('/api/delete-account')).toHaveLength(0);
    expect(preferences.read(PreferenceKeys.currentUserId)).toBe('42');
  });

  it('signs out at once and returns to sign-in even with the backend unreachable, then says it failed', async () => {
    // Replaced by the promise's resolve just below. The test decides when the backend answers and
    // can look at the app while the request is still pending.
    let answer: (value: FakeAnswer | typeof NO_RESPONSE) => void = () => {};
    const pending = new Promise<FakeAnswer | typeof NO_RESPONSE>((resolve) => (answer = resolve));
    const { backend, preferences, storage } = await openConfirmation(async () => {
      const outcome = await pending;
      // Fetch rejects with a TypeError when it reaches no server, so throwing here imitates that.
      if (outcome === NO_RESPONSE) throw new TypeError('Network request failed');
      return outcome;
    });
    await press(screen.getByLabelText(CONFIRM_DELETE));

    // The raw text is matched, so the order of the two fields and the absence of further ones
    // count, while the first value is left open.
    expect(backend.lastRequestTo('/api/delete-account')?.bodyText).toMatch(
      /^\{"api_developer":"[^"]*","id":"42"\}$/,
    );
    // From here to the missing bar the request is unanswered: the local sign-out does not wait for
    // the backend.
    expect(topScreenKind()).toBe('LoginScreen');
    expect(openDialogCount()).toBe(0);
    expect(preferences.read(PreferenceKeys.currentUserId)).toBe('none');
    // The value read from memory can be ahead of the storage, so the pending writes are awaited
    // before looking there.
    await preferences.flushed();
    expect(storage.saved.has(PreferenceKeys.currentUserId)).toBe(false);
    // Neither success nor failure may be claimed before the answer is known.
    expect(shownBar()).toBeUndefined();

    answer(NO_RESPONSE);
    await settle();
    expect(shownBar()).toEqual({
      title: 'فشل تسجيل الخروج',
      message: RETRY,
      colour: accentColour,
      durationMs: 3000,
    });
    // The failure adds a message and nothing else; the student is not signed in again.
    expect(topScreenKind()).toBe('LoginScreen');
  });

  it('says it signed out for one second when the backend agrees', async () => {
    await openConfirmation({ json: 'deleted' });
    await press(screen.getByLabelText(CONFIRM_DELETE));
    expect(topScreenKind()).toBe('LoginScreen');
    // The backend's own text, 'deleted', is not shown, and the bar stays 1000 ms against 3000 for
    // the failure.
    expect(shownBar()).toEqual({
      title: 'تم تسجيل الخروج',
      message: ' تم تسجيل الخروج بنجاح ',
      colour: accentColour,
      durationMs: 1000,
    });
  });
});
