/*
 * Checks that what student A typed, chose or was shown is gone after a sign-out, by crossing each
 * row of `KEPT_VALUES` with each row of `SIGN_OUTS`. A kept value says where it lives, how to
 * leave it and how to read it back. The main test leaves it as A, signs out, then reads it again
 * as another student and once more as A. Separate tests cover A's name and balance on B's home,
 * and the two device values that must stay. Timers are faked, so timed steps move on only when a
 * helper advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { leaveEndedSession } from '../../app/leaveEndedSession';
import { appDialogs } from '../../core/feedback/appDialogs';
import { appMessageBars } from '../../core/feedback/appMessageBars';
import { openScreen, replaceAllScreens } from '../../core/navigation/navigationOperations';
import type { ScreenDescriptor } from '../../core/navigation/ScreenDescriptor';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { darkMode, setDarkMode } from '../../core/palette';
import { registry } from '../../core/services/registry';
import { accountBackend, advance, press, signedIn, student } from '../../testing/accountTestKit';
import { heldReply } from '../../testing/FakeBackend';
import { coursePurchase, lecturePurchase } from '../../testing/purchaseTestKit';
import { renderApp, settle, topScreenKind } from '../../testing/renderApp';
import { examSession } from '../exams/examSession';
import { examPurchase } from '../exams/monthExamsTestKit';
import { runLogoutFlow } from './logoutFlow';

beforeEach(() => {
  jest.useFakeTimers();
  // The bar of the last sign-out would otherwise wait for a timer of that test.
  appMessageBars.clear();
  // The dialogs are module-wide like the bars, so one left open would carry over into the next
  // test.
  appDialogs.closeAll();
});
afterEach(() => jest.useRealTimers());

const CODE = 'اكتب الكـــــود';

const SUPPORT_TAB = 'الدعم';
const CLASS_HINT = 'اختر الصف الدراسي';
const CLASSES = [{ id: 31, name: 'الصف الثالث الثانوي', grade_id: 3 }];

type Place = ScreenDescriptor | typeof SUPPORT_TAB | 'nowhere';

/** What student A leaves: where, how, and how each value reads back (its first state is empty). */
interface KeptValue {
  where: Place;
  leave: () => Promise<void>;
  /**
   * Must give no entries, or only empty strings, while the value is untouched; `isEmpty` and the
   * closing check both depend on it.
   */
  read: () => unknown[];
}

const fieldValue = (label: string) => screen.getByLabelText(label).props.value;

/**
 * Labels are looked up when `leave` and `read` run, not when the table is built, because no screen
 * exists yet at that point and the page is opened anew between the two.
 */
function typedFields(where: Place, typed: Record<string, string>): KeptValue {
  return {
    where,
    leave: async () => {
      for (const [label, text] of Object.entries(typed))
        await fireEvent.changeText(screen.getByLabelText(label), text);
    },
    read: () => Object.keys(typed).map(fieldValue),
  };
}

const KEPT_VALUES: [string, KeptValue][] = [
  ['the support draft', typedFields(SUPPORT_TAB, { 'عنوان الرسالة': 'سؤال', 'محتوي الرسالة': 'نص الرسالة' })],
  ['the course coupon', typedFields(coursePurchase(), { [CODE]: 'COURSE-A' })],
  ['the lecture coupon', typedFields(lecturePurchase(), { [CODE]: 'LECTURE-A' })],
  ['the exam coupon', typedFields(examPurchase(), { [CODE]: 'EXAM-A' })],
  [
    'the registration texts',
    typedFields(
      { name: 'RegistrationScreen', params: { isUniversityStudent: false } },
      { 'اسمك كامل': 'سارة', 'رقم التليفون': '01011111111', 'رقم ولي الأمر': '01022222222' },
    ),
  ],
  [
    'the university texts',
    typedFields(
      { name: 'RegistrationScreen', params: { isUniversityStudent: true } },
      { الجامعة: 'القاهرة', الكلية: 'العلوم' },
    ),
  ],
  [
    'the class choice',
    {
      where: { name: 'ChangeClassScreen' },
      leave: async () => {
        await press(screen.getByLabelText(CLASS_HINT));
        await press(screen.getByLabelText(CLASSES[0].name));
      },
      // The search stays inside the chooser, so the same class name elsewhere on the page does not
      // count. With nothing chosen it gives an empty list instead of throwing.
      read: () => within(screen.getByLabelText(CLASS_HINT)).queryAllByText(CLASSES[0].name),
    },
  ],
  [
    'the answer sheet',
    {
      where: 'nowhere',
      // The sheet is written straight into the shared `examSession`, so this row needs no screen
      // and its place is 'nowhere'.
      leave: async () => {
        examSession.answerSheet = [{ choiceId: 7, correct: 1, levelId: 1, choiceText: 'ب' }];
        examSession.reviewAnswers = ['ب'];
      },
      read: () => [...examSession.answerSheet, ...examSession.reviewAnswers],
    },
  ],
];

/** The first state of each value: empty texts, or nothing at all. */
function isEmpty(values: unknown[]): boolean {
  // `every` is true for an empty array, so both [] and ['', ''] count as empty, while a single
  // filled field makes the result false.
  return values.every((value) => value === '');
}

/**
 * Each way out must end on `LoginScreen`, which the test checks right after running it.
 */
const SIGN_OUTS: [string, () => Promise<void>][] = [
  ['logout', async () => act(() => runLogoutFlow())],
  ['a session ended elsewhere', async () => act(() => leaveEndedSession(registry))],
  [
    'account deletion',
    async () => {
      // From the profile tab, where the student asks for it.
      await act(() => replaceAllScreens({ name: 'MainShell' }));
      await advance(400);
      await press(screen.getByLabelText('الصفحة الشخصية'));
      await press(screen.getByLabelText('حذف الحساب'));
      await press(screen.getByLabelText('تأكيد حذف الحساب'));
    },
  ],
];

function backend() {
  return accountBackend()
    .on('/api/logout', { json: 'ok' })
    .on('/api/delete-account', { json: 'ok' })
    .on('/api/customlectures', { json: [] })
    .on('/api/student-lecs', { json: [] })
    .on('/api/classes', { json: CLASSES });
}

async function open(next: Place) {
  if (next === 'nowhere') return;
  // Support is a tab inside the main shell, not a route, so it is pressed and the shell must
  // already be on top.
  if (next === SUPPORT_TAB) await press(screen.getByLabelText(SUPPORT_TAB));
  else await act(() => openScreen(next));
  await settle();
}

async function openDrawer() {
  await fireEvent.press(screen.getByLabelText('القائمة'));
  await advance(300);
}

describe('a sign-out leaves nothing of the student behind', () => {
  describe.each(SIGN_OUTS)('after %s', (_path, signOut) => {
    it.each(KEPT_VALUES)(
      '%s starts empty for the next student and for A again',
      async (_value, { where, leave, read }) => {
        const app = await renderApp({ screen: 'MainShell', backend: backend(), stored: signedIn });
        await settle();
        await open(where);
        await leave();
        // Shows that `leave` really left something; otherwise the empty reads further down would
        // pass without testing anything.
        expect(isEmpty(read())).toBe(false);
        await signOut();
        expect(topScreenKind()).toBe('LoginScreen');
        // 43 is the next student and 42 is A coming back. The second round would catch a value
        // that was merely put aside under A's id.
        for (const id of ['43', '42']) {
          // Stands in for signing in: the id is stored first, so the new shell opens as that
          // student.
          app.preferences.write(PreferenceKeys.currentUserId, id);
          await act(() => replaceAllScreens({ name: 'MainShell' }));
          await advance(400);
          await open(where);
          // Dropping empty strings lets text fields and lists share one check: ['', ''] and []
          // both become [], and a failure prints the values that were left over.
          expect(read().filter((value) => value !== '')).toEqual([]);
          // Each round ends by logout, whichever way A left, so the next student again starts
          // after a sign-out.
          await act(() => runLogoutFlow());
          await settle();
        }
      },
    );
  });

  it("never draws A's name or balance on B's home, not even before B's profile answers", async () => {
    // Holding B's profile back keeps the home in the state where nothing of B's has arrived, which
    // is when values kept from A would show.
    const bProfile = heldReply({ json: [{ ...student, id: 43, first_name: 'منى', bucket: 7 }] });
    const app = await renderApp({ screen: 'MainShell', backend: backend(), stored: signedIn });
    await advance(1000);
    await openDrawer();
    expect(screen.getByText(`مرحبا : ${student.first_name}`)).toBeOnTheScreen();
    await act(() => runLogoutFlow());
    await settle();
    // Set only after A has signed out, because A's drawer above needs the usual profile answer to
    // show the name.
    app.backend.on('/api/customstudent', bProfile.handler);
    app.preferences.write(PreferenceKeys.currentUserId, '43');
    await act(() => replaceAllScreens({ name: 'MainShell' }));
    await advance(1000);
    await openDrawer();
    // Hidden elements are included so that A's name also counts when it sits in a part of the tree
    // that is not visible.
    expect(screen.queryByText(new RegExp(student.first_name), { includeHiddenElements: true })).toBeNull();
    expect(String(screen.getByTestId('home-drawer-balance').props.children)).toBe('');
    // Answers the held request so that it does not stay pending when the test ends.
    bProfile.release();
  });
  it('keeps the dark mode and the sign-in phone field, which belong to the device', async () => {
    await renderApp({ screen: 'LoginScreen', backend: backend() });
    await settle();
    // Typed before the shell replaces the login screen, so the value read at the end has to have
    // outlived both the screen and the logout.
    await fireEvent.changeText(screen.getByLabelText('رقم التليفون'), '01012345678');
    act(() => setDarkMode(true));
    await act(() => replaceAllScreens({ name: 'MainShell' }));
    await advance(400);
    await act(() => runLogoutFlow());
    await advance(400);
    expect(fieldValue('رقم التليفون')).toBe('01012345678');
    expect(darkMode()).toBe(true);
    // The flag outlives the rendered app, so it is switched back for whatever test runs next.
    await act(() => setDarkMode(false));
  });
});
