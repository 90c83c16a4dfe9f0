/*
 * Runs the month-exam purchase screen inside the rendered app against a fake backend, with the
 * screen stacked above a teacher page. The tests pay from the balance or with a typed coupon, then
 * read the result from three places: the requests the backend recorded, the message bar and the
 * navigation stack. Jest's fake clock is on throughout, so delayed answers and the one-second
 * balance hint move as a test advances time. A table of payment paths crossed with a table of
 * answers covers the outcomes, and held answers cover replies that arrive after the student has
 * moved on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StudentController } from '../../controllers/StudentController';
import { openScreen } from '../../core/navigation/navigationOperations';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { accentColour } from '../../core/palette';
import { registry } from '../../core/services/registry';
import { settings } from '../../core/settings';
import {
  advance,
  exactly,
  openDialogCount,
  press,
  RETRY,
  shownBar,
  student,
  WAIT_TITLE,
} from '../../testing/accountTestKit';
import { cardNamed } from '../../testing/cardNamed';
import { type FakeAnswer, type FakeBackend, NO_RESPONSE } from '../../testing/FakeBackend';
import { course } from '../../testing/purchaseTestKit';
import { settle, topScreenKind } from '../../testing/renderApp';
import {
  examPurchase,
  freeExam,
  openTeacherPage,
  owned,
  ownedExam,
  pricedExam,
  stackKeys,
  stackKinds,
  teacherBackend,
} from './monthExamsTestKit';

/**
 * Already in ASCII digits, so digit conversion leaves it unchanged and request bodies can be
 * compared with it directly.
 */
const COUPON = '880341726590';

// The fake clock has to be in place before a screen opens, otherwise the timers that screen starts
// would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looks the field up afresh at each call, because an element kept from before a rebuild could
 * still carry the old `value`.
 */
function codeField() {
  return screen.getByLabelText('اكتب الكـــــود');
}

/**
 * The amount is part of the label, so finding the field is itself the check: `balanceField('250')`
 * throws while the hint still says 100.
 */
function balanceField(bucket: string) {
  return screen.getByLabelText(`رصيدك الحالي : ${bucket}`, exactly);
}

async function pressButton(name: string) {
  await press(screen.getByRole('button', { name }));
}

/**
 * The default applies to a missing argument and not to an empty string, so `typeAndActivate('')`
 * really sends an empty code.
 */
async function typeAndActivate(code = COUPON) {
  await fireEvent.changeText(codeField(), code);
  await pressButton('تفعيل الكود');
}

describe('exam purchase screen layout', () => {
  it('shows the back arrow, the title with its price, the two ways to pay and a disabled QR field', async () => {
    await openTeacherPage(teacherBackend(), examPurchase());
    expect(screen.getByLabelText('رجوع')).toBeOnTheScreen();
    expect(screen.getByText('الامتحان الشامل الثاني')).toBeOnTheScreen();
    expect(screen.getByText('70 جنيه ', exactly)).toBeOnTheScreen();
    for (const text of ['شراء الامتحان عن طريق', 'خصم من الرصيد', 'ادخــــال كـــود', 'Qr Code']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The hint takes over a loaded balance one second after opening, so the clock has to move
    // before 150 can be found.
    await advance(1000);
    expect(balanceField('150').props.editable).toBe(false);
    expect(codeField().props.keyboardType).toBe('numeric');
    expect(screen.getByRole('button', { name: 'شـــــراء' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تفعيل الكود' })).toBeOnTheScreen();

    const qrField = screen.getByRole('button', { name: 'اضغط لسحب الQr Code' });
    expect(qrField).toBeDisabled();
    // Pressing the disabled field must open nothing; the unchanged stack below proves it.
    await press(qrField);
    expect(stackKinds()).toEqual(['TeacherScreen', 'ExamPurchaseScreen']);
  });

  it('shows a free exam’s price as 0 جنيه', async () => {
    // A cost of zero is still a price and is shown. The price disappears for `undefined`, which
    // the screen passes in review mode.
    await openTeacherPage(teacherBackend(), examPurchase(freeExam));
    expect(screen.getByText('0 جنيه ', exactly)).toBeOnTheScreen();
  });

  it('shows no price in review mode, and still both ways to pay', async () => {
    const { preferences } = await openTeacherPage(teacherBackend());
    // Written before the purchase screen opens, because that screen decides about the price while
    // it renders.
    preferences.write(PreferenceKeys.appleReviewValue, settings.reviewCode);
    await act(() => openScreen(examPurchase()));
    await settle();
    expect(screen.getByText('الامتحان الشامل الثاني')).toBeOnTheScreen();
    // The pattern matches the currency word beside any amount, so a wrong price would be caught as
    // well as the right one.
    expect(screen.queryByText(/جنيه/)).toBeNull();
    expect(screen.getByRole('button', { name: 'شـــــراء' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تفعيل الكود' })).toBeOnTheScreen();
  });

  it('closes on the back arrow, back to the teacher page', async () => {
    await openTeacherPage(teacherBackend(), examPurchase());
    await press(screen.getByLabelText('رجوع'));
    expect(stackKinds()).toEqual(['TeacherScreen']);
  });
});

describe('the balance hint', () => {
  /** The profile says 100 when the screen opens; the screen's own refresh answers 250 after `delayMs`. */
  async function openWithRefresh(delayMs: number) {
    // Order matters here: the controller first loads a profile with 100, then the endpoint is
    // given the slow answer, then the screen opens. Swapping the answer earlier would let the
    // first load see 250, and there would be no old balance left to observe.
    const backend = teacherBackend(100);
    await openTeacherPage(backend);
    await act(() => registry.lookup(StudentController).loadStudent('42'));
    backend.on(
      '/api/customstudent',
      () =>
        new Promise<FakeAnswer>((resolve) =>
          setTimeout(() => resolve({ json: [{ ...student, bucket: 250 }] }), delayMs),
        ),
    );
    await act(() => openScreen(examPurchase()));
    await settle();
    return backend;
  }

  it('refreshes the profile on opening and shows the new balance one second later', async () => {
    const backend = await openWithRefresh(200);
    expect(backend.lastRequestTo('/api/customstudent')?.body).toMatchObject({ id: '42' });
    // The answer takes 200 ms, so after 300 ms the controller holds 250 while the hint still says
    // 100. Another 699 ms makes 999, still the old hint, and the last millisecond completes the
    // second and brings 250.
    await advance(300);
    expect(registry.lookup(StudentController).bucket).toBe('250');
    expect(balanceField('100')).toBeOnTheScreen();
    await advance(699);
    expect(balanceField('100')).toBeOnTheScreen();
    await advance(1);
    expect(balanceField('250')).toBeOnTheScreen();
  });

  it('shows a refresh that answers after the second at the screen’s next build, here a refusal', async () => {
    const backend = await openWithRefresh(1500);
    // With an answer after 1500 ms, the update at one second still finds 100. At 1600 ms the
    // controller has 250, but nothing has rebuilt the screen, so the hint stays behind.
    await advance(1000);
    expect(balanceField('100')).toBeOnTheScreen();
    await advance(600);
    expect(registry.lookup(StudentController).bucket).toBe('250');
    expect(balanceField('100')).toBeOnTheScreen();

    // A refusal keeps the screen open and rebuilds it, which is what makes the newer balance
    // visible. A success would close the screen and leave no field to look at.
    backend.on('/api/buyexambybucket', { status: 402, json: 'رصيدك غير كاف' });
    await pressButton('شـــــراء');
    expect(balanceField('250')).toBeOnTheScreen();
  });
});

describe('the coupon code field', () => {
  it('keeps the last code for every exam’s purchase screen, apart from the course screens’ field', async () => {
    await openTeacherPage(teacherBackend(), examPurchase(pricedExam));
    await fireEvent.changeText(codeField(), COUPON);
    await press(screen.getByLabelText('رجوع'));

    await act(() => openScreen(examPurchase(freeExam)));
    await settle();
    // Every exam purchase screen is given the same imported `couponCodeField`, so the text
    // outlives the screen it was typed on.
    expect(codeField().props.value).toBe(COUPON);
    await press(screen.getByLabelText('رجوع'));

    await act(() => openScreen({ name: 'CoursePurchaseScreen', params: { entry: course } }));
    await settle();
    expect(codeField().props.value).not.toBe(COUPON);
  });

  it('sends the code as typed, in ASCII digits, also when empty', async () => {
    // The refusal keeps the purchase screen open, so all three codes can be sent from one and the
    // same screen.
    const backend = teacherBackend().on('/api/activate-coupon-exam', { status: 404, json: 'الكود غير صحيح' });
    await openTeacherPage(backend, examPurchase());
    // Digits are converted and nothing else is touched: the Arabic ٥ becomes 5 while the spaces
    // around and inside the code stay, and the Persian ۰۸۸۰ becomes 0880. An empty field is sent
    // too, leaving the refusal to the backend.
    for (const typed of ['', ' 0880 341٥ ', '۰۸۸۰']) await typeAndActivate(typed);
    expect(backend.requestsTo('/api/activate-coupon-exam').map((request) => request.body.code)).toEqual([
      '',
      ' 0880 3415 ',
      '0880',
    ]);
  });
});

/**
 * One way of paying: what the student does in `send`, and the endpoint and body that must result
 * from it.
 */
interface PurchasePath {
  path: string;
  endpoint: string;
  /**
   * The order of the keys counts, since the body is compared as JSON text.
   */
  sent: Record<string, string>;
  /**
   * A function, because the table is built before any screen exists to press on.
   */
  send(): Promise<void>;
}

const paths: PurchasePath[] = [
  {
    path: 'from the balance',
    endpoint: '/api/buyexambybucket',
    sent: { student_id: '42', exam_id: '602' },
    send: () => pressButton('شـــــراء'),
  },
  {
    path: 'with a typed code',
    endpoint: '/api/activate-coupon-exam',
    sent: { code: COUPON, student_id: '42', exam_id: '602' },
    send: () => typeAndActivate(),
  },
];

/**
 * Backend replies with the bar message each must lead to. A JSON object is printed as `{message:
 * ...}` without quotes. A refusal of 100 characters is shown as it is and one of 150 gives way to
 * the retry text, so the limit lies between those lengths. Silence also ends in the retry text.
 */
const answers: {
  answer: string;
  reply: FakeAnswer | typeof NO_RESPONSE;
  success: boolean;
  message: string;
}[] = [
  {
    answer: 'success',
    reply: { json: 'تم شراء الامتحان بنجاح' },
    success: true,
    message: 'تم شراء الامتحان بنجاح',
  },
  {
    answer: 'a short refusal',
    reply: { status: 402, json: { message: 'رصيدك غير كاف' } },
    success: false,
    message: '{message: رصيدك غير كاف}',
  },
  {
    answer: 'a 100-character refusal',
    reply: { status: 422, text: 'ك'.repeat(100) },
    success: false,
    message: 'ك'.repeat(100),
  },
  {
    answer: 'a 150-character refusal',
    reply: { status: 500, text: 'ك'.repeat(150) },
    success: false,
    message: RETRY,
  },
  { answer: 'no answer at all', reply: NO_RESPONSE, success: false, message: RETRY },
];

/**
 * Two paths times five answers give ten cases. The spread is sound as long as the two row types
 * share no property name, since an answer's value would overwrite the path's.
 */
const cases = paths.flatMap((path) => answers.map((answer) => ({ ...path, ...answer })));

describe('purchase outcomes', () => {
  it.each(cases)('$path, $answer', async (purchase) => {
    const backend = teacherBackend().on(purchase.endpoint, purchase.reply);
    await openTeacherPage(backend, examPurchase());
    // Keys identify one particular screen, where kinds would also match a newly built teacher
    // page. Comparing the key after a success shows that the page below was uncovered and not
    // replaced.
    const teacherPageKey = stackKeys()[0];
    // Typed for the balance path as well, so that the refusal branch can check that the code
    // survives either way of paying.
    await fireEvent.changeText(codeField(), COUPON);
    await purchase.send();

    // Comparing the whole list also proves that one press sent exactly one request.
    expect(backend.requestsTo(purchase.endpoint).map((request) => request.bodyText)).toEqual([
      JSON.stringify(purchase.sent),
    ]);
    expect(openDialogCount()).toBe(0);
    // The bar is still up: on success the screen closed before it showed.
    expect(shownBar()).toEqual({
      title: purchase.success ? 'تم بنجاح' : 'فشلت العملية',
      message: purchase.message,
      colour: accentColour,
      durationMs: 3000,
    });
    if (purchase.success) {
      expect(stackKeys()).toEqual([teacherPageKey]);
    } else {
      // A refusal leaves the student where they were with the code still in the field, ready for
      // another try.
      expect(stackKinds()).toEqual(['TeacherScreen', 'ExamPurchaseScreen']);
      expect(codeField().props.value).toBe(COUPON);
    }
  });

  it.each(paths)(
    'bought $path, the exam opens its instructions from the teacher page at once',
    async (purchase) => {
      // The list handler reads this variable at each request, so the exam counts as owned from the
      // moment the purchase is answered. The teacher page learns of it only by loading the list
      // again.
      let ownedNow = owned;
      const backend = teacherBackend()
        .on('/api/student-month-exams', () => ({ json: ownedNow }))
        .on(purchase.endpoint, () => {
          ownedNow = [...owned, ownedExam(pricedExam)];
          return { json: 'تم شراء الامتحان بنجاح' };
        });
      await openTeacherPage(backend);
      // Goes through the tab and the card instead of opening the purchase screen directly, so the
      // same card can be pressed before and after buying.
      await press(screen.getByRole('tab', { name: 'الامتحانات الشاملة' }));
      await press(await screen.findByRole('button', { name: cardNamed(pricedExam.title) }));
      expect(topScreenKind()).toBe('ExamPurchaseScreen');
      await fireEvent.changeText(codeField(), COUPON);
      await purchase.send();
      await settle();
      expect(topScreenKind()).toBe('TeacherScreen');
      expect(backend.lastRequestTo('/api/student-month-exams')?.body).toMatchObject({
        student_id: '42',
        teacher_id: '1',
      });

      // The same card now leads to the instructions, which shows that the reloaded list reached
      // the page without the student refreshing anything.
      await press(await screen.findByRole('button', { name: cardNamed(pricedExam.title) }));
      expect(topScreenKind()).toBe('ExamInstructionsScreen');
      expect(JSON.parse(String(screen.getByTestId('opened-with').props.children))).toMatchObject({
        entry: { examId: '602' },
      });
    },
  );

  it('reloads nothing after a refusal', async () => {
    const backend = teacherBackend().on('/api/buyexambybucket', { status: 402, json: 'no' });
    await openTeacherPage(backend, examPurchase());
    // Counted before buying, because opening the teacher page may already have loaded the list;
    // what matters is that the number does not grow.
    const loadsBefore = backend.requestsTo('/api/student-month-exams').length;
    await pressButton('شـــــراء');
    expect(backend.requestsTo('/api/student-month-exams')).toHaveLength(loadsBefore);
  });
});

/** A backend whose answer to `endpoint` waits until the test sends it. */
function heldAnswer(endpoint: string): { backend: FakeBackend; answer: (reply: FakeAnswer) => void } {
  // Does nothing until a request arrives, so calling `answer` before the purchase was sent has no
  // effect.
  let release: (answer: FakeAnswer) => void = () => {};
  const backend = teacherBackend().on(
    endpoint,
    () =>
      new Promise<FakeAnswer>((resolve) => {
        // Each request replaces the previous resolver, so with two requests in flight just the
        // later one could be answered.
        release = resolve;
      }),
  );
  // The arrow reads `release` when it is called. Returning `release` itself would hand out the
  // empty function it holds at this point.
  return { backend, answer: (reply) => release(reply) };
}

describe('an answer that arrives late', () => {
  it('after the waiting dialog was tapped away: reported, and the purchase screen closes', async () => {
    const { backend, answer } = heldAnswer('/api/buyexambybucket');
    await openTeacherPage(backend, examPurchase());
    await pressButton('شـــــراء');
    expect(screen.getByText(WAIT_TITLE)).toBeOnTheScreen();
    // Tapping beside the dialog closes the dialog but does not cancel the purchase, whose answer
    // is still awaited.
    await press(screen.getByTestId('dialog-scrim'));
    expect(openDialogCount()).toBe(0);

    answer({ json: 'تم شراء الامتحان' });
    await settle();
    expect(shownBar()).toMatchObject({ title: 'تم بنجاح', message: 'تم شراء الامتحان' });
    expect(stackKinds()).toEqual(['TeacherScreen']);
  });

  it('after the student went back to the teacher page: reported, and the teacher page stays', async () => {
    const { backend, answer } = heldAnswer('/api/activate-coupon-exam');
    await openTeacherPage(backend, examPurchase());
    await typeAndActivate();
    await press(screen.getByTestId('dialog-scrim'));
    await press(screen.getByLabelText('رجوع'));
    // Taken after going back and before the answer, so that any screen closed or opened by the
    // late answer shows up as a difference.
    const keys = stackKeys();
    expect(stackKinds()).toEqual(['TeacherScreen']);

    answer({ json: 'تم تفعيل الكود' });
    await settle();
    expect(shownBar()?.title).toBe('تم بنجاح');
    expect(stackKeys()).toEqual(keys);
  });

  it('after the student moved on to another exam’s purchase screen: that screen stays open', async () => {
    const { backend, answer } = heldAnswer('/api/buyexambybucket');
    await openTeacherPage(backend, examPurchase());
    await pressButton('شـــــراء');
    await press(screen.getByTestId('dialog-scrim'));
    await press(screen.getByLabelText('رجوع'));
    // This screen has the same kind as the one that paid but a different route key. The purchase
    // was started with the first screen's key, so its success must not close whichever purchase
    // screen happens to be on top.
    await act(() => openScreen(examPurchase(freeExam)));
    await settle();
    const keys = stackKeys();

    answer({ json: 'تم شراء الامتحان' });
    await settle();
    expect(shownBar()?.title).toBe('تم بنجاح');
    expect(stackKeys()).toEqual(keys);
    // The free exam's title confirms which of the two purchase screens is still showing.
    expect(screen.getByText('امتحان تجريبي')).toBeOnTheScreen();
  });

  it('a refusal after the dialog was tapped away leaves the screen and its code as they were', async () => {
    const { backend, answer } = heldAnswer('/api/activate-coupon-exam');
    await openTeacherPage(backend, examPurchase());
    await typeAndActivate();
    await press(screen.getByTestId('dialog-scrim'));

    // The dialog is already gone, so the message bar is all that tells the student about this
    // refusal.
    answer({ status: 409, json: 'تم استخدام هذا الكود من قبل' });
    await settle();
    expect(shownBar()).toMatchObject({ title: 'فشلت العملية', message: 'تم استخدام هذا الكود من قبل' });
    expect(stackKinds()).toEqual(['TeacherScreen', 'ExamPurchaseScreen']);
    expect(codeField().props.value).toBe(COUPON);
  });
});
