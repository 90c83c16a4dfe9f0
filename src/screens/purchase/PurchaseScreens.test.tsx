/*
 * Renders the course and lecture purchase screens over an origin screen, against a fake backend,
 * and checks their layout, balance hint and code field. The clock is faked so the one-second delay
 * of the balance hint can be stepped to the millisecond. The hint tests load a profile first and
 * change the backend's answer afterwards, so the old and the refreshed balance can be told apart.
 * The code field tests leave and reopen screens to show that typed codes outlive the screen they
 * were typed on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StudentController } from '../../controllers/StudentController';
import { openScreen } from '../../core/navigation/navigationOperations';
import { registry } from '../../core/services/registry';
import { advance, exactly, press, student } from '../../testing/accountTestKit';
import type { FakeAnswer } from '../../testing/FakeBackend';
import {
  codeField,
  course,
  coursePurchase,
  lecture,
  lecturePurchase,
  openOverOrigin,
  purchaseBackend,
} from '../../testing/purchaseTestKit';
import { settle } from '../../testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The balance is part of the field's label, so finding the field is itself the check:
 * getByLabelText throws when a different amount is shown.
 */
function balanceField(bucket: string) {
  return screen.getByLabelText(`رصيدك الحالي : ${bucket}`, exactly);
}

describe('purchase screen layout', () => {
  it('course: the name with its price, the course heading, a balance field that takes no typing', async () => {
    await openOverOrigin(purchaseBackend(), coursePurchase());
    expect(screen.getByText(course.name)).toBeOnTheScreen();
    expect(screen.getByText('150 جنيه ', exactly)).toBeOnTheScreen();
    expect(screen.getByText('شراء الكورس عن طريق')).toBeOnTheScreen();
    expect(balanceField('').props.editable).toBe(false);
    expect(codeField().props.keyboardType).toBe('numeric');
    for (const label of ['شـــــراء', 'تفعيل الكود', 'اضغط لسحب الQr Code']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it('lecture: the name without a price, the lecture heading, a balance field that takes typing', async () => {
    await openOverOrigin(purchaseBackend(), lecturePurchase());
    expect(screen.getByText(lecture.lectureName)).toBeOnTheScreen();
    // The pattern matches the currency word inside any text, so a price in whatever form would be
    // caught. queryByText gives null where getByText would throw.
    expect(screen.queryByText(/جنيه/)).toBeNull();
    expect(screen.getByText('شراء المحاضرة عن طريق')).toBeOnTheScreen();
    expect(balanceField('').props.editable).toBe(true);
  });
});

describe('the balance hint', () => {
  /** The student's balance is 100 from an earlier profile load; the purchase screen's refresh says 250. */
  async function openWithRefresh(refresh: FakeAnswer | (() => Promise<FakeAnswer>)) {
    const backend = purchaseBackend(100);
    await openOverOrigin(backend);
    // Puts 100 into the controller before the purchase screen exists. It has to run before the
    // answer is replaced below, or the refreshed balance would be loaded here already.
    await act(() => registry.lookup(StudentController).loadStudent('42'));
    // From here on the profile endpoint gives the refresh answer. A function is passed on as it
    // is, so a test can delay its answer; a plain answer is wrapped in one.
    backend.on('/api/customstudent', typeof refresh === 'function' ? refresh : () => refresh);
    await act(() => openScreen(coursePurchase()));
    await settle();
    return backend;
  }

  it('shows the balance held at opening, then the refreshed one a second later', async () => {
    const backend = await openWithRefresh({ json: [{ ...student, bucket: 250 }] });
    expect(backend.lastRequestTo('/api/customstudent')?.body).toMatchObject({ id: '42' });
    // The controller already holds 250 while the field still reads 100, so the wait belongs to the
    // hint and not to the request.
    expect(registry.lookup(StudentController).bucket).toBe('250');
    expect(balanceField('100')).toBeOnTheScreen();
    // Tests both sides of the limit: 999 ms after opening the hint is still the old one, and one
    // more millisecond brings the new one.
    await advance(999);
    expect(balanceField('100')).toBeOnTheScreen();
    await advance(1);
    expect(balanceField('250')).toBeOnTheScreen();
  });

  it('keeps the earlier balance when the refresh answers after the second has passed', async () => {
    await openWithRefresh(
      () =>
        new Promise((resolve) => setTimeout(() => resolve({ json: [{ ...student, bucket: 250 }] }), 1500)),
    );
    // The refresh takes 1500 ms, so when the hint is updated at 1000 ms the controller still holds
    // 100.
    await advance(1000);
    expect(balanceField('100')).toBeOnTheScreen();
    // 1000 + 600 = 1600 ms, past the 1500 ms answer: the controller now has 250, but the hint has
    // had its one update.
    await advance(600);
    expect(registry.lookup(StudentController).bucket).toBe('250');
    // Typing rebuilds the page, and still the hint does not move.
    await fireEvent.changeText(codeField(), '1');
    expect(balanceField('100')).toBeOnTheScreen();
  });
});

describe('the code fields', () => {
  it('keep the last typed code for every later screen of the same kind, one field per kind', async () => {
    await openOverOrigin(purchaseBackend(), coursePurchase());
    await fireEvent.changeText(codeField(), '731904528316');
    await press(screen.getByLabelText('رجوع'));

    // Another course, opened after the first screen was closed, so the code can't come from state
    // inside the earlier screen.
    await act(() => openScreen(coursePurchase({ ...course, id: '104', name: 'التفاضل والتكامل' })));
    await settle();
    expect(codeField().props.value).toBe('731904528316');
    await press(screen.getByLabelText('رجوع'));

    await act(() => openScreen(lecturePurchase()));
    await settle();
    // The lecture screen must not pick up the course code; a code of its own is typed next, to
    // show that it does not overwrite the course one either.
    expect(codeField().props.value).not.toBe('731904528316');
    await fireEvent.changeText(codeField(), '509137264801');
    await press(screen.getByLabelText('رجوع'));

    await act(() => openScreen(coursePurchase()));
    await settle();
    expect(codeField().props.value).toBe('731904528316');
  });

  it('asks for a keyboard without suggestions, corrections or autofill', async () => {
    await openOverOrigin(purchaseBackend(), coursePurchase());
    expect(codeField().props).toMatchObject({ autoCorrect: false, spellCheck: false, autoComplete: 'off' });
  });

  // The rows fix what is changed and what is kept. Spaces stay, even at the ends; Arabic-Indic and
  // Persian digits become ASCII, also when mixed with ASCII ones (٠٧٣١ 904٥ gives 0731 9045); the
  // invisible right-to-left mark U+200F is dropped. An empty field is still sent, as an empty
  // code.
  it.each([
    { typed: '', sent: '' },
    { typed: ' 0731 904 ', sent: ' 0731 904 ' },
    { typed: ' ٠٧٣١ 904٥ ', sent: ' 0731 9045 ' },
    { typed: '۰۷۳۱\u200F۹۰۴', sent: '0731904' },
  ])('send the code as typed, in ASCII digits: "$typed"', async ({ typed, sent }) => {
    const backend = purchaseBackend().on('/api/activate-coupon-lecture', {
      status: 404,
      json: 'الكود غير صحيح',
    });
    await openOverOrigin(backend, lecturePurchase());
    await fireEvent.changeText(codeField(), typed);
    await press(screen.getByRole('button', { name: 'تفعيل الكود' }));
    // toEqual also fails on additional fields, so the body holds these three and nothing else.
    expect(backend.lastRequestTo('/api/activate-coupon-lecture')?.body).toEqual({
      code: sent,
      student_id: '42',
      lecture_id: '10113',
    });
  });
});
