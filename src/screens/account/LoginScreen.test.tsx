/*
 * Exercises signing in through the rendered app, from the typed phone and password to the request,
 * the stored preferences and the screen that follows. A successful answer must store the id and
 * token, open the signed-in frame and cause a refresh one second later; a failed one must leave
 * the earlier sign-in and the typed fields alone. Further groups cover what the form keeps between
 * visits and which stored value hides the support contacts. Some form state outlives a single
 * render, so tests can affect each other unless they put it back.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { deviceIdentifier } from '../../core/deviceIdentifier';
import { appMessageBars } from '../../core/feedback/appMessageBars';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { settings } from '../../core/settings';
import { type FakeAnswer, FakeBackend, NO_RESPONSE } from '../../testing/FakeBackend';
import { renderApp, settle, topScreenKind } from '../../testing/renderApp';
import { startPress } from '../../testing/startPress';

const RETRY = 'الرجاء المحاولة مرة اخرى';
/**
 * Turns off trimming and collapsing of spaces, so that a text with a leading space, such as the
 * success message, must match exactly.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Answers the student lookup too, because a successful sign-in is followed by a refresh of the
 * student. Only the login answer varies between tests.
 */
function backendAnswering(login: FakeAnswer | typeof NO_RESPONSE): FakeBackend {
  return new FakeBackend()
    .on('/api/login', login)
    .on('/api/customstudent', { json: [{ id: 17, first_name: 'سارة', student_class_id: 31 }] });
}

/**
 * Stored values are in place before the app renders, so the screen opens as it would for a device
 * that already holds them.
 */
async function openLogin(backend: FakeBackend, stored: Record<string, string> = {}) {
  const app = await renderApp({ screen: 'LoginScreen', backend, stored });
  await settle();
  return app;
}

async function typeIn(phone: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('رقم التليفون'), phone);
  await fireEvent.changeText(screen.getByLabelText('كلمة السر'), password);
}

/**
 * Presses without settling, so the caller decides when the answer is let through and must settle
 * before checking the result.
 */
async function typeAndSignIn(phone: string, password: string) {
  await typeIn(phone, password);
  await fireEvent.press(screen.getByLabelText('تسجيل الدخول'));
}

beforeEach(() => {
  jest.useFakeTimers();
  // A bar left sliding out by the previous test would wait for a timer of that test forever.
  appMessageBars.clear();
});
afterEach(() => jest.useRealTimers());

describe('LoginScreen sign-in', () => {
  // The third row mixes digit sets and adds invisible direction marks: 010, ١٢٣٤ and 5678 must
  // become 01012345678 with both marks gone. Its password keeps its own mark and its Arabic
  // digits, since altering a password would make it a different one.
  it.each([
    ['Arabic-Indic', '٠١٠١٢٣٤٥٦٧٨', 'كلمة٣٤'],
    ['Persian', '۰۱۰۱۲۳۴۵۶۷۸', 'pass۳۴'],
    ['mixed, with direction marks', '\u200F010١٢٣٤\u200E5678', '\u200F١٢٣'],
  ])(
    'sends a phone typed in %s digits in ASCII digits, and the password exactly as typed',
    async (_set, phone, password) => {
      const backend = backendAnswering({ json: { student: { id: 17, created: '2024-05-01 10:00:00' } } });
      await openLogin(backend);
      await typeAndSignIn(phone, password);
      await settle();
      // toEqual on the whole body also rules out further fields.
      expect(backend.lastRequestTo('/api/login')?.body).toEqual({
        phone: '01012345678',
        password,
        device_id: deviceIdentifier(),
      });
    },
  );

  it('asks for the phone keypad', async () => {
    await openLogin(backendAnswering({ json: 'ok' }));
    expect(screen.getByLabelText('رقم التليفون')).toHaveProp('keyboardType', 'phone-pad');
  });

  it('stores the numeric id as decimal text, greets the student and opens the signed-in frame', async () => {
    const backend = backendAnswering({ json: { student: { id: 17, created: '2024-05-01 10:00:00' } } });
    const { preferences } = await openLogin(backend);

    // Replies are held only once the screen has opened, so the opening itself is not blocked, and
    // the waiting text can be checked before release.
    const release = backend.holdReplies({ json: { student: { id: 17, created: '2024-05-01 10:00:00' } } });
    await typeIn('01012345678', 'sesame');
    await startPress(screen.getByLabelText('تسجيل الدخول'));
    expect(screen.getByText('برجاء الانتظار')).toBeOnTheScreen();
    release();
    await settle();

    // Comparing the raw text fixes the order of the fields and their JSON form, which comparing
    // parsed objects would not.
    expect(backend.lastRequestTo('/api/login')?.bodyText).toBe(
      JSON.stringify({ phone: '01012345678', password: 'sesame', device_id: deviceIdentifier() }),
    );
    // The backend sends the number 17, but the preference holds the text '17'. The token stored
    // beside it is the student's created value, unchanged.
    expect(preferences.read(PreferenceKeys.currentUserId)).toBe('17');
    expect(preferences.read(PreferenceKeys.currentUserToken)).toBe('2024-05-01 10:00:00');
    expect(topScreenKind()).toBe('MainShell');
    expect(screen.queryByText('برجاء الانتظار')).toBeNull();
    expect(screen.getByText('تم التسجيل')).toBeOnTheScreen();
    expect(screen.getByText(' تم تسجيل الدخول بنجاح', exact)).toBeOnTheScreen();
  });

  it('refreshes the signed-in student one second after signing in, with the stored id', async () => {
    // A null created value is used here, so the case also shows that a missing date does not stop
    // the sign-in or its refresh.
    const backend = backendAnswering({ json: { student: { id: 17, created: null } } });
    await openLogin(backend);
    await typeAndSignIn('01012345678', 'sesame');
    await settle();
    // Filters by id so that a lookup made for another student, or without an id, is not counted as
    // the refresh.
    const refreshesFor17 = () =>
      backend.requestsTo('/api/customstudent').filter((request) => request.body.id === '17');
    expect(refreshesFor17()).toHaveLength(0);

    // The clock stops at 999 ms, where nothing may have been sent, and the next step adds the last
    // millisecond to reach 1000. This holds only while settle adds no time of its own to that
    // second.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(refreshesFor17()).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    // Accepts more than one request, as the test concerns when the refresh begins and not how many
    // parts of the app ask for the student.
    expect(refreshesFor17().length).toBeGreaterThanOrEqual(1);
  });

  // These two texts sit on either side of the limit: 100 characters are shown to the student, 101
  // give way to the retry text. An Arabic letter takes two bytes in UTF-8, so a limit of 100 bytes
  // would have refused the first as well.
  const hundred = 'ب'.repeat(100);
  const hundredAndOne = 'ب'.repeat(101);

  // The last row has a successful status but no student in its body, and it must still count as a
  // failure, because there is no id to store.
  it.each<[string, FakeAnswer | typeof NO_RESPONSE, string]>([
    [
      'a wrong password',
      { status: 401, json: { message: 'wrong password', code: 7 } },
      '{message: wrong password, code: 7}',
    ],
    ['a 100-character body', { status: 422, json: hundred }, hundred],
    ['a 101-character body', { status: 422, json: hundredAndOne }, RETRY],
    ['an error page', { status: 500, text: `<html>${'x'.repeat(200)}</html>` }, RETRY],
    ['no response at all', NO_RESPONSE, RETRY],
    ['a 200 answer without a student', { json: { message: 'ok' } }, RETRY],
  ])('reports %s as a failure and keeps the earlier sign-in', async (_case, answer, message) => {
    const backend = backendAnswering(answer);
    // An earlier id of '5' is seeded so that the test can tell an untouched preference from one
    // that was cleared or overwritten.
    const { preferences } = await openLogin(backend, { [PreferenceKeys.currentUserId]: '5' });

    await typeAndSignIn('01012345678', 'wrong');
    await settle();

    expect(screen.queryByText('برجاء الانتظار')).toBeNull();
    expect(screen.getByText('فشل تسجيل الدخول')).toBeOnTheScreen();
    expect(screen.getByText(message, exact)).toBeOnTheScreen();
    expect(topScreenKind()).toBe('LoginScreen');
    expect(preferences.read(PreferenceKeys.currentUserId)).toBe('5');
    // The typed values stay in the form, so the student can correct a slip without starting again.
    expect(screen.getByLabelText('رقم التليفون')).toHaveProp('value', '01012345678');
    expect(screen.getByLabelText('كلمة السر')).toHaveProp('value', 'wrong');
  });

  // The form does no check of its own: both empty texts reach the backend, which is left to refuse
  // them.
  it('sends empty fields as they are', async () => {
    const backend = backendAnswering({ status: 422, json: { message: 'required' } });
    await openLogin(backend);
    await typeAndSignIn('', '');
    await settle();
    expect(backend.lastRequestTo('/api/login')?.body).toEqual({
      phone: '',
      password: '',
      device_id: deviceIdentifier(),
    });
  });
});

describe('LoginScreen state across visits', () => {
  it('keeps the phone and the password visibility for the run, but not the password', async () => {
    const backend = backendAnswering({ status: 401, json: { message: 'no' } });
    await openLogin(backend);
    await fireEvent.changeText(screen.getByLabelText('رقم التليفون'), '0109999');
    await fireEvent.changeText(screen.getByLabelText('كلمة السر'), 'typed');
    // Password visibility is kept for the run, so this starting value holds only if no earlier
    // test left the password shown.
    expect(screen.getByLabelText('كلمة السر')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByLabelText('إظهار كلمة السر'));

    await fireEvent.press(screen.getByLabelText('إنشاء حساب'));
    await settle();
    expect(topScreenKind()).toBe('StudentTypeScreen');

    // The first tree goes first: left mounted, it would re-render over the fresh registry.
    screen.unmount();
    await openLogin(backend);
    // The second render has its own component state, so a phone found here must have been kept
    // outside the component. The empty password shows that it was not kept the same way.
    expect(screen.getByLabelText('رقم التليفون')).toHaveProp('value', '0109999');
    expect(screen.getByLabelText('كلمة السر')).toHaveProp('value', '');
    expect(screen.getByLabelText('كلمة السر')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('إخفاء كلمة السر')).toBeOnTheScreen();

    // Put the flag back for the tests that follow in this file.
    await fireEvent.press(screen.getByLabelText('إخفاء كلمة السر'));
  });
});

describe('LoginScreen support contact', () => {
  // A function, so that the queries run after each render. The query variants return null for an
  // absent item instead of throwing, which lets one list serve both the shown and the hidden case.
  const supportItems = () => [
    screen.queryByText('تواصل مع الدعم'),
    ...[1, 2, 3].map((position) => screen.queryByLabelText(`تواصل عبر واتساب ${position}`)),
  ];

  // Only settings.storeReviewCode hides the contacts. An absent value, an unknown text, the text
  // 'null' and the other code all leave them visible.
  it.each([
    { stored: undefined, shown: true },
    { stored: 'hjlgfdkp', shown: true },
    { stored: settings.reviewCode, shown: true },
    { stored: 'null', shown: true },
    { stored: settings.storeReviewCode, shown: false },
  ])('with the stored value $stored, support items shown: $shown', async ({ stored, shown }) => {
    // With undefined the key is left out altogether, which tests a device that has never stored
    // the value.
    await openLogin(
      new FakeBackend(),
      stored === undefined ? {} : { [PreferenceKeys.googleReviewValue]: stored },
    );
    // Checks the support text and the three numbered contacts one by one, so hiding only some of
    // them fails the test.
    for (const item of supportItems()) {
      if (shown) expect(item).toBeOnTheScreen();
      else expect(item).toBeNull();
    }
    // The way to registration stays either way.
    expect(screen.getByText('ليس لديك حساب ؟')).toBeOnTheScreen();
  });
});
