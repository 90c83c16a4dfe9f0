/*
 * Drives the password change screen through the rendered app and checks the path from typed text
 * to request to message bar. The first group covers input that must be stopped on the device and
 * the exact body of a request that passes; the second covers the backend's answers and the waiting
 * dialog; the third covers what a fresh visit starts with. Both fields carry the same label, so
 * the helpers address them by position. Timers are faked for each test, which lets settle and the
 * typing helper run without real delays.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { accentColour } from '../../core/palette';
import {
  accountBackend,
  openDialogCount,
  openTab,
  press,
  RETRY,
  shownBar,
  signedIn,
  WAIT_TITLE,
} from '../../testing/accountTestKit';
import { type FakeAnswer, heldReply, NO_RESPONSE } from '../../testing/FakeBackend';
import { renderApp, settle, topScreenKind } from '../../testing/renderApp';

const FIELD = 'كلمة السر الجديدة';
const INCOMPLETE = 'برجاء إكمال البيانات  ';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openChangePassword(backend = accountBackend()) {
  const app = await renderApp({ screen: 'ChangePasswordScreen', backend, stored: signedIn });
  await settle();
  return app;
}

/**
 * Returns the fields in tree order: the new password first, its repetition second. The arrays
 * compared in the tests rely on that order.
 */
function fields() {
  return screen.getAllByLabelText(FIELD);
}

/**
 * Leaving out the second argument types the same text twice, so a test that passes one password
 * gets past the equality check. changeText calls the handler directly and therefore ignores
 * maxLength.
 */
async function typePasswords(first: string, second = first) {
  const [firstField, secondField] = fields();
  await fireEvent.changeText(firstField, first);
  await fireEvent.changeText(secondField, second);
}

async function submit() {
  await press(screen.getByRole('button', { name: 'تغيير كلمة السر' }));
}

describe('ChangePasswordScreen checks before sending', () => {
  // Seven digits is one below the minimum of 8. In both rows the two fields are equal, so the
  // refusal must come from the length check and not from the comparison.
  it.each([
    ['7 digits', '1234567', 'برجاء إدخال  كلمة سر صحيحة'],
    ['nothing', '', 'برجاء إدخال  كلمة سر صحيحة'],
  ])('refuses %s without sending', async (_case, password, message) => {
    const { backend } = await openChangePassword();
    await typePasswords(password);
    await submit();
    expect(shownBar()).toEqual({ title: INCOMPLETE, message, colour: accentColour, durationMs: 3000 });
    expect(backend.requestsTo('/api/update-account')).toHaveLength(0);
    expect(openDialogCount()).toBe(0);
  });

  it('refuses two passwords that differ, so a typing slip cannot lock the student out', async () => {
    const { backend } = await openChangePassword();
    // Both texts have 8 characters and differ only in the last digit, so the length check passes
    // and only the comparison can refuse them.
    await typePasswords('12345678', '12345679');
    await submit();
    expect(shownBar()).toEqual({
      title: INCOMPLETE,
      message: 'كلمتا السر غير متطابقتين',
      colour: accentColour,
      durationMs: 3000,
    });
    expect(backend.requestsTo('/api/update-account')).toHaveLength(0);
  });

  it('sends 8 digits as the new password of the stored student, fields in order', async () => {
    const backend = accountBackend().on('/api/update-account', { json: { message: 'updated' } });
    await openChangePassword(backend);
    await typePasswords('12345678');
    await submit();
    const request = backend.lastRequestTo('/api/update-account');
    // The exact key list shows that the repeated password is not sent and that no class or grade
    // field goes along with a password change.
    expect(Object.keys(request?.body ?? {})).toEqual(['api_developer', 'id', 'password']);
    expect(request?.body).toMatchObject({ id: '42', password: '12345678' });
  });

  it('takes no more than 11 characters in each field', async () => {
    await openChangePassword();
    // Typing through userEvent respects maxLength, which fireEvent.changeText does not. It waits
    // between keys, so it must be given the fake clock to advance or it would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    for (const field of fields()) {
      await user.type(field, '123456789012');
    }
    // Twelve characters were typed into each field, and the last one, the 2, is dropped from both.
    expect(fields().map((field) => field.props.value)).toEqual(['12345678901', '12345678901']);
  });
});

describe('ChangePasswordScreen answers', () => {
  it('reports success for one second and stays open', async () => {
    // Holding the reply keeps the request pending, so the waiting title can be seen before the
    // result replaces it.
    const reply = heldReply({ json: 'ok' });
    const backend = accountBackend().on('/api/update-account', reply.handler);
    await openChangePassword(backend);
    await typePasswords('12345678');
    await fireEvent.press(screen.getByRole('button', { name: 'تغيير كلمة السر' }));
    expect(screen.getByText(WAIT_TITLE)).toBeOnTheScreen();
    reply.release();
    await settle();
    expect(shownBar()).toEqual({
      title: 'تم التغيير',
      message: ' تم تغيير كلمة المرور بنجاح',
      colour: accentColour,
      durationMs: 1000,
    });
    expect(openDialogCount()).toBe(0);
    expect(topScreenKind()).toBe('ChangePasswordScreen');
  });

  it.each<[string, FakeAnswer | typeof NO_RESPONSE, string]>([
    ['a short refusal', { status: 422, json: { password: 'weak' } }, '{password: weak}'],
    ['no answer at all', NO_RESPONSE, RETRY],
  ])('reports %s for three seconds and keeps the typed passwords', async (_case, answer, message) => {
    // The object answer reaches the student as text without quotes, '{password: weak}', while a
    // request without an answer gives the general retry text.
    const backend = accountBackend().on('/api/update-account', answer);
    await openChangePassword(backend);
    await typePasswords('12345678');
    await submit();
    expect(shownBar()).toEqual({
      title: 'فشل تسجيل التغيير',
      message,
      colour: accentColour,
      durationMs: 3000,
    });
    expect(openDialogCount()).toBe(0);
    expect(fields().map((field) => field.props.value)).toEqual(['12345678', '12345678']);
  });

  it('closes only its own waiting dialog when the student tapped it away first', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // request reaches the handler. Calling it before submit would therefore answer nothing.
    let answer: (value: FakeAnswer) => void = () => {};
    const backend = accountBackend().on(
      '/api/update-account',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    await openChangePassword(backend);
    await typePasswords('12345678');
    await submit();
    // Dismisses the dialog while the request is still pending, so the code that closes it after
    // the answer finds it already gone.
    await press(screen.getByTestId('dialog-scrim'));
    expect(openDialogCount()).toBe(0);
    answer({ json: 'ok' });
    await settle();
    // If the late answer closed whatever was on top, it would take this screen away, and the top
    // would no longer be ChangePasswordScreen.
    expect(topScreenKind()).toBe('ChangePasswordScreen');
    expect(shownBar()?.title).toBe('تم التغيير');
  });
});

describe('ChangePasswordScreen fields', () => {
  it('hides each password on its own, and starts empty and hidden every time it opens', async () => {
    await openTab('الصفحة الشخصية', accountBackend());
    // The label ends in a space, which the default normalizer would trim. Returning the text
    // unchanged makes the match depend on that space.
    await press(screen.getByLabelText('تغيير كلمة السر ', { exact: true, normalizer: (text) => text }));
    expect(topScreenKind()).toBe('ChangePasswordScreen');
    await typePasswords('12345678');
    await press(screen.getAllByLabelText('إظهار كلمة السر')[0]);
    // Only the first field's button was pressed, so the second stays hidden; a shared flag would
    // give false for both.
    expect(fields().map((field) => field.props.secureTextEntry)).toEqual([false, true]);

    await press(screen.getByLabelText('رجوع'));
    expect(topScreenKind()).toBe('MainShell');
    await press(screen.getByLabelText('تغيير كلمة السر ', { exact: true, normalizer: (text) => text }));
    // Going back removed the screen along with its state, so neither the typed text nor the shown
    // password survives into this visit.
    expect(fields().map((field) => field.props.value)).toEqual(['', '']);
    expect(fields().map((field) => field.props.secureTextEntry)).toEqual([true, true]);
  });
});
