/*
 * Runs the purchase paths against a set of backend answers and checks the request sent, the bar
 * shown and the resulting navigation stack. Paths and answers are kept in two tables that are
 * multiplied into cases, so a new row in either is tested against the whole of the other. Further
 * tests hold an answer back while the student closes the dialog, the purchase screen or the
 * scanner, and then release it. Screen keys are compared as well as kinds, because a fresh lecture
 * list has the same kind as the one it replaces.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { accentColour } from '../../core/palette';
import { openDialogCount, press, RETRY, shownBar, WAIT_TITLE } from '../../testing/accountTestKit';
import { type FakeAnswer, type FakeBackend, NO_RESPONSE } from '../../testing/FakeBackend';
import {
  cameraReads,
  chapterLectures,
  codeField,
  course,
  coursePurchase,
  lectureChapter,
  lecturePurchase,
  openOverOrigin,
  openScanner,
  purchaseBackend,
  stack,
  stackKeys,
} from '../../testing/purchaseTestKit';
import { settle, topScreenKind } from '../../testing/renderApp';

/**
 * Typed and scanned alike, so both ways of entering a code expect the same request body.
 */
const COUPON = '509137264801';
/**
 * What the course page must be opened with after a purchase: the same entry, now marked as owned.
 */
const ownedCourse = { entry: { ...course, owned: true } };
const freshChapterList = { entry: lectureChapter };

/**
 * One way to buy something, with everything that depends on the path and not on the backend's
 * answer.
 */
interface PurchasePath {
  path: string;
  endpoint: string;
  /**
   * The order of the keys matters: the test turns this into JSON and compares it with the raw body
   * text.
   */
  sent: Record<string, string>;
  /** Opens the screens the purchase starts from. */
  open(backend: FakeBackend): Promise<unknown>;
  /** What the student does to send the request. */
  send(): Promise<void>;
  /** The stack, from the bottom, after a success and after a failure. */
  afterSuccess: { kind: string; params?: unknown }[];
  /**
   * Kinds are enough here, as a failure opens no new screen. On the scanner paths the purchase
   * screen is missing, because the scanner had replaced it before the code was sent.
   */
  afterFailure: string[];
}

async function pressButton(name: string) {
  await press(screen.getByRole('button', { name }));
}

async function typeAndActivate() {
  await fireEvent.changeText(codeField(), COUPON);
  await pressButton('تفعيل الكود');
}

/**
 * Needs a purchase screen on top, since the scanner is opened from there. The read sends the code
 * by itself; no button is pressed.
 */
async function scan() {
  await openScanner();
  await cameraReads(COUPON);
}

const openCourse = (backend: FakeBackend) => openOverOrigin(backend, coursePurchase());
/**
 * The chapter's lecture list lies under the purchase screen, as the landing after a lecture
 * purchase depends on what is below.
 */
const openLecture = (backend: FakeBackend) => openOverOrigin(backend, chapterLectures(), lecturePurchase());

const paths: PurchasePath[] = [
  {
    path: 'course from the balance',
    endpoint: '/api/buythiscourse',
    sent: { student_id: '42', course_id: '101' },
    open: openCourse,
    send: () => pressButton('شـــــراء'),
    afterSuccess: [{ kind: 'OriginScreen' }, { kind: 'CourseScreen', params: ownedCourse }],
    afterFailure: ['OriginScreen', 'CoursePurchaseScreen'],
  },
  {
    path: 'course with a typed code',
    endpoint: '/api/activate-coupon-course',
    sent: { code: COUPON, student_id: '42', course_id: '101' },
    open: openCourse,
    send: typeAndActivate,
    afterSuccess: [{ kind: 'OriginScreen' }, { kind: 'CourseScreen', params: ownedCourse }],
    afterFailure: ['OriginScreen', 'CoursePurchaseScreen'],
  },
  {
    path: 'course with a scanned code',
    endpoint: '/api/activate-coupon-course',
    sent: { code: COUPON, student_id: '42', course_id: '101' },
    open: openCourse,
    send: scan,
    // The scanner closes; the screen it had covered is the root here, so the owned course page
    // opens on top of it rather than leaving the student on a stack of one.
    afterSuccess: [{ kind: 'OriginScreen' }, { kind: 'CourseScreen', params: ownedCourse }],
    afterFailure: ['OriginScreen'],
  },
  {
    path: 'lecture from the balance',
    endpoint: '/api/buythislecture',
    sent: { student_id: '42', lecture_id: '10113' },
    open: openLecture,
    // The landing replaces the purchase screen and nothing under it, so a success leaves two
    // lecture lists: the old one and, on top, the fresh one with the chapter's entry.
    send: () => pressButton('شـــــراء'),
    afterSuccess: [
      { kind: 'OriginScreen' },
      { kind: 'ChapterLecturesScreen' },
      { kind: 'ChapterLecturesScreen', params: freshChapterList },
    ],
    afterFailure: ['OriginScreen', 'ChapterLecturesScreen', 'LecturePurchaseScreen'],
  },
  {
    path: 'lecture with a typed code',
    endpoint: '/api/activate-coupon-lecture',
    sent: { code: COUPON, student_id: '42', lecture_id: '10113' },
    open: openLecture,
    send: typeAndActivate,
    afterSuccess: [
      { kind: 'OriginScreen' },
      { kind: 'ChapterLecturesScreen' },
      { kind: 'ChapterLecturesScreen', params: freshChapterList },
    ],
    afterFailure: ['OriginScreen', 'ChapterLecturesScreen', 'LecturePurchaseScreen'],
  },
  {
    path: 'lecture with a scanned code',
    endpoint: '/api/activate-coupon-lecture',
    sent: { code: COUPON, student_id: '42', lecture_id: '10113' },
    open: openLecture,
    send: scan,
    // A fresh lecture list replaces the old one the scanner had covered.
    afterSuccess: [{ kind: 'OriginScreen' }, { kind: 'ChapterLecturesScreen', params: freshChapterList }],
    afterFailure: ['OriginScreen', 'ChapterLecturesScreen'],
  },
];

/**
 * The refusals fix how an error body becomes a message. A JSON object is shown in the form {key:
 * value}, a text of 100 characters is shown whole, and one of 150 is replaced by the general retry
 * text, which also stands in when no answer comes.
 */
const answers: {
  answer: string;
  reply: FakeAnswer | typeof NO_RESPONSE;
  success: boolean;
  message: string;
}[] = [
  { answer: 'success', reply: { json: 'تم الشراء بنجاح' }, success: true, message: 'تم الشراء بنجاح' },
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
 * Every path meets every answer: 6 paths times 5 answers give 30 cases. The two row types share no
 * field names, so the spread loses nothing.
 */
const cases = paths.flatMap((path) => answers.map((answer) => ({ ...path, ...answer })));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('purchase outcomes', () => {
  it.each(cases)('$path, $answer', async (purchase) => {
    // The endpoint's answer is set before the screens open, so it is in place by the time the
    // request is sent.
    const backend = purchaseBackend().on(purchase.endpoint, purchase.reply);
    await purchase.open(backend);
    // Taken before sending, and on the scanner paths therefore before the scanner opens, so it
    // holds the keys of the screens the student started from.
    const keysBefore = stackKeys();
    await purchase.send();

    // Compares the whole list of raw bodies, which catches a second request, an additional field
    // and a changed key order in one go.
    expect(backend.requestsTo(purchase.endpoint).map((request) => request.bodyText)).toEqual([
      JSON.stringify(purchase.sent),
    ]);
    // Success and failure differ in title and message; colour and duration are the same for both.
    expect(shownBar()).toEqual({
      title: purchase.success ? 'تم بنجاح' : 'فشلت العملية',
      message: purchase.message,
      colour: accentColour,
      durationMs: 3000,
    });
    // A waiting dialog left open would cover the landing screen, so it must be gone whatever the
    // answer was.
    expect(openDialogCount()).toBe(0);
    if (purchase.success) {
      // The number of screens must match exactly, but within a screen just the listed fields are
      // compared; entries without params accept whatever the screen was opened with.
      expect(stack()).toMatchObject(purchase.afterSuccess);
      // The landing screen is a new one, never a screen that was already there.
      expect(keysBefore).not.toContain(stackKeys().at(-1));
    } else {
      expect(stack().map((route) => route.kind)).toEqual(purchase.afterFailure);
    }
  });

  it('reloads the chapter lectures and the student lectures before the fresh list opens', async () => {
    const backend = purchaseBackend().on('/api/buythislecture', { json: 'ok' });
    await openLecture(backend);
    // Leaves out the requests made while the screens were opening, among which the same lecture
    // endpoints may appear.
    const before = backend.requests.length;
    await pressButton('شـــــراء');
    const after = backend.requests.slice(before).map((request) => request.path);
    // The purchase comes first and the two reloads follow. Just the first three are compared,
    // because the new list sends requests of its own when it opens.
    expect(after.slice(0, 3)).toEqual(['/api/buythislecture', '/api/customlectures', '/api/student-lecs']);
    expect(backend.lastRequestTo('/api/customlectures')?.body).toMatchObject({ chapter_id: '1011' });
  });

  it('keeps the typed code after a refusal', async () => {
    const backend = purchaseBackend().on('/api/activate-coupon-course', {
      status: 404,
      json: 'الكود غير صحيح',
    });
    await openCourse(backend);
    await typeAndActivate();
    // The refusal must leave the purchase screen on top; otherwise the field read below would not
    // belong to it.
    expect(topScreenKind()).toBe('CoursePurchaseScreen');
    expect(codeField().props.value).toBe(COUPON);
  });
});

/** A backend whose answer to `endpoint` waits until the test sends it. */
function heldAnswer(endpoint: string) {
  // Does nothing until the request reaches the backend, when the handler swaps in the real
  // resolver. A test must therefore send the purchase before it answers, or the answer is lost.
  let release: (answer: FakeAnswer) => void = () => {};
  const backend = purchaseBackend().on(
    endpoint,
    () =>
      new Promise<FakeAnswer>((resolve) => {
        release = resolve;
      }),
  );
  // The wrapper looks up release when it is called. Returning release directly would hand out the
  // empty function it holds at this moment.
  return { backend, answer: (reply: FakeAnswer) => release(reply) };
}

describe('an answer that arrives late', () => {
  it('after the waiting dialog was tapped away: reported, and the course page replaces the purchase screen', async () => {
    const { backend, answer } = heldAnswer('/api/buythiscourse');
    await openCourse(backend);
    await pressButton('شـــــراء');
    expect(screen.getByText(WAIT_TITLE)).toBeOnTheScreen();
    // Tapping the scrim closes the dialog but does not cancel the request, whose answer is still
    // to come.
    await press(screen.getByTestId('dialog-scrim'));
    expect(openDialogCount()).toBe(0);

    answer({ json: 'تم الاشتراك' });
    // Releasing the answer merely resolves a promise; the bar and the navigation follow from later
    // steps, which need this wait.
    await settle();
    expect(shownBar()?.title).toBe('تم بنجاح');
    expect(stack()).toMatchObject([{ kind: 'OriginScreen' }, { kind: 'CourseScreen', params: ownedCourse }]);
  });

  it('after the student also left the purchase screen: the course page opens over the screen now shown', async () => {
    const { backend, answer } = heldAnswer('/api/buythiscourse');
    await openCourse(backend);
    await pressButton('شـــــراء');
    await press(screen.getByTestId('dialog-scrim'));
    // The purchase screen is closed too, so the landing has no screen left to replace and must
    // open on top of the origin.
    await press(screen.getByLabelText('رجوع'));
    expect(topScreenKind()).toBe('OriginScreen');

    answer({ json: 'تم الاشتراك' });
    await settle();
    expect(shownBar()?.title).toBe('تم بنجاح');
    // The stack equals that of the previous test, but was reached by opening above the origin
    // instead of replacing the purchase screen. The origin must not be replaced.
    expect(stack()).toMatchObject([{ kind: 'OriginScreen' }, { kind: 'CourseScreen', params: ownedCourse }]);
  });

  it('a refusal after the dialog was tapped away leaves the purchase screen and its code in place', async () => {
    const { backend, answer } = heldAnswer('/api/activate-coupon-lecture');
    await openLecture(backend);
    await typeAndActivate();
    // With the dialog gone, the bar is the one sign the student gets of the refusal.
    await press(screen.getByTestId('dialog-scrim'));

    answer({ status: 409, json: 'تم استخدام هذا الكود من قبل' });
    await settle();
    expect(shownBar()).toMatchObject({ title: 'فشلت العملية', message: 'تم استخدام هذا الكود من قبل' });
    expect(stack().map((route) => route.kind)).toEqual([
      'OriginScreen',
      'ChapterLecturesScreen',
      'LecturePurchaseScreen',
    ]);
    expect(codeField().props.value).toBe(COUPON);
  });

  it('after the student closed the scanner: nothing else is closed, and the fresh list replaces the old one', async () => {
    const { backend, answer } = heldAnswer('/api/activate-coupon-lecture');
    await openLecture(backend);
    await scan();
    // Closes the scanner while its request is still running. The late answer must not take the
    // lecture list, now on top, for the scanner and close it.
    await press(screen.getByLabelText('رجوع'));
    expect(stack().map((route) => route.kind)).toEqual(['OriginScreen', 'ChapterLecturesScreen']);
    // The old and the fresh list have the same kind, so the key is what tells them apart later.
    const oldList = stackKeys().at(-1);

    answer({ json: 'تم التفعيل' });
    await settle();
    expect(shownBar()?.title).toBe('تم بنجاح');
    expect(stack()).toMatchObject([
      { kind: 'OriginScreen' },
      { kind: 'ChapterLecturesScreen', params: freshChapterList },
    ]);
    // Proves that the old list was really replaced: a list that had stayed in place would still
    // carry this key.
    expect(stackKeys()).not.toContain(oldList);
  });
});
