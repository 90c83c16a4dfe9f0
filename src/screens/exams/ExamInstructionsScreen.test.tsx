/*
 * Covers the page shown before an exam, from its opening to the exam page that replaces it. The
 * page loads the questions and fetches their pictures as it opens; pressing start waits for both
 * before the attempt is sent. The tests hold back or fail one of these steps and then check which
 * requests went out, which page is on the stack and which bar is shown. A page is opened below the
 * instructions first, so that going back and replacing the stack can be told apart.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { settings } from '../../core/settings';
import { advance, exactly, press, RETRY, shownBar, WAIT_TITLE } from '../../testing/accountTestKit';
import { type FakeBackend, heldReply } from '../../testing/FakeBackend';
import { settle, topScreenKind } from '../../testing/renderApp';
import {
  entry,
  examBackend,
  openInstructions,
  openOrigin,
  questions,
  stack,
  stackKinds,
} from './examTestKit';

// The clock is faked so that the 15 s wait for pictures can be passed without waiting for real.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the instructions page', () => {
  it('shows the title, the five boxes and both buttons, and asks for the questions on opening', async () => {
    const backend = examBackend();
    await openOrigin(backend);
    // These values override the kit's entry, so the numbers in the boxes below can be traced to
    // this call.
    await openInstructions({
      ...entry,
      duration: 45,
      questionCount: '30',
      totalDegree: '60',
      successDegree: 30,
    });
    await settle();
    expect(screen.getByText('تعليمات الامتحان')).toBeOnTheScreen();
    // The leading space belongs to each text, and the texts carry the 45, 30, 60 and 30 given
    // above.
    for (const text of [
      ' مدة الامتحان : 45 دقيقة',
      ' إذا قمت بالضغط علي الدخول إلى الامتحان سيتم احتساب المحاولة حتى اذا لم تجب علي الأسئلة ولا يمكن الخروج من داخل الامتحان قبل الإتمام',
      ' عدد اسئلة الامتحان : 30 سؤال',
      ' درجة الامتحان: 60 درجة',
      ' درجة النجاح: 30 درجة',
    ]) {
      expect(screen.getByText(text, exactly)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'الدخول الي الإمتحان' })).toBeOnTheScreen();
    // The list has one item, so opening the page sends a single questions request, with the exam
    // id as text.
    expect(backend.requestsTo('/api/customexamquestion').map((request) => request.body)).toEqual([
      { api_developer: expect.any(String), exam_id: '601' },
    ]);
  });

  it('"الرجوع" shows the page below again', async () => {
    await openOrigin();
    await openInstructions();
    await settle();
    await press(screen.getByRole('button', { name: 'الرجوع' }));
    expect(stackKinds()).toEqual(['OriginScreen']);
  });
});

describe('starting the exam', () => {
  it('registers the attempt and puts the exam page alone on the stack, with the started bar for 2 s', async () => {
    const backend = examBackend();
    await openOrigin(backend);
    await openInstructions();
    await settle();
    await press(screen.getByRole('button', { name: 'الدخول الي الإمتحان' }));
    // An accepted start is registered before the page changes; the raw text fixes both ids as
    // strings and their order.
    expect(backend.lastRequestTo('/api/start-exam')?.bodyText).toBe('{"exam_id":"601","student_id":"42"}');
    expect(stackKinds()).toEqual(['ExamScreen']);
    // The exam page gets the entry less its question count and success degree, and `totalDegree`
    // stays decimal text.
    expect(stack()[0].params).toEqual({
      exam: {
        examId: '601',
        duration: 2,
        easyDegree: 2,
        intermediateDegree: 3,
        hardDegree: 5,
        totalDegree: '14',
      },
    });
    expect(shownBar()).toEqual({
      title: 'تم ',
      message: 'تم بدأ الامتحان',
      colour: '#EB22EE',
      durationMs: 2000,
    });
    // The waiting dialog has to be gone by now, or it would cover the exam that has just begun.
    expect(screen.queryByText(WAIT_TITLE)).toBeNull();
    // The questions the instructions page loaded are the exam page's.
    expect(screen.getByText('وحدة قياس المقاومة هي:')).toBeOnTheScreen();
  });

  // A short JSON text from the backend reaches the student word for word. The HTML error page, 213
  // characters long, must not, and the general retry message stands in for it.
  it.each([
    { answer: { status: 403, json: 'لقد استنفدت عدد المحاولات' }, message: 'لقد استنفدت عدد المحاولات' },
    { answer: { status: 500, text: `<html>${'x'.repeat(200)}</html>` }, message: RETRY },
  ])('a refusal keeps the page and shows "$message" for 3 s', async ({ answer, message }) => {
    const backend = examBackend().on('/api/start-exam', answer);
    await openOrigin(backend);
    await openInstructions();
    await settle();
    await press(screen.getByRole('button', { name: 'الدخول الي الإمتحان' }));
    // The stack is replaced after an accepted start alone, so a refused student can press again
    // from here.
    expect(topScreenKind()).toBe('ExamInstructionsScreen');
    expect(screen.queryByText(WAIT_TITLE)).toBeNull();
    expect(shownBar()).toEqual({
      title: 'فشل الرجاء المحاولة مرة اخري',
      message,
      colour: '#EB22EE',
      durationMs: 3000,
    });
  });
});

describe('the start waits for the questions', () => {
  const START = { name: 'الدخول الي الإمتحان' };
  const QUESTIONS = '/api/customexamquestion';
  const loaded = { json: questions };
  const failedLoad = { status: 500 };

  // Leaves the page just after the press. When the questions answer is held back, settling does
  // not release it, so the start is still waiting when this returns.
  async function pressStart(backend: FakeBackend): Promise<void> {
    await openOrigin(backend);
    await openInstructions();
    await settle();
    await press(screen.getByRole('button', START));
  }

  // `choices` counts the radio buttons on the exam page: 9 for the kit's questions, 0 for the
  // empty list. It shows that the exam page uses the answer that was held back.
  it.each([
    { case: 'the questions', answer: loaded, choices: 9 },
    // An empty list is the backend's answer, not a failure: the exam starts as it stands.
    { case: 'an empty list', answer: { json: [] }, choices: 0 },
  ])(
    'sends the start once a load under way has answered with $case, behind one waiting dialog',
    async ({ answer, choices }) => {
      const load = heldReply(answer);
      const backend = examBackend().on(QUESTIONS, load.handler);
      await pressStart(backend);
      expect(screen.getByText(WAIT_TITLE)).toBeOnTheScreen();
      // The dialog is up but no attempt has been sent: an attempt counts once registered, so it
      // must not go out ahead of the questions.
      expect(backend.requestsTo('/api/start-exam')).toEqual([]);

      load.release();
      await settle();
      // One request in all means the start joined the load already under way instead of sending a
      // second.
      expect(backend.requestsTo(QUESTIONS)).toHaveLength(1);
      expect(backend.requestsTo('/api/start-exam')).toHaveLength(1);
      expect(stackKinds()).toEqual(['ExamScreen']);
      expect(screen.queryAllByRole('radio')).toHaveLength(choices);
      expect(screen.queryByText(WAIT_TITLE)).toBeNull();
    },
  );

  it.each([
    { case: 'failed loads them again, then starts', second: loaded, started: true },
    { case: 'failed twice sends no start', second: failedLoad, started: false },
  ])('an exam whose questions $case', async ({ second, started }) => {
    // The load made on opening fails here. The answer is swapped only after that, so `second` is
    // what the start's own reload receives.
    const backend = examBackend().on(QUESTIONS, failedLoad);
    await openOrigin(backend);
    await openInstructions();
    await settle();
    backend.on(QUESTIONS, second);
    await press(screen.getByRole('button', START));

    // One request comes from opening the page and one from the press. After a second failure the
    // start gives up rather than trying a third time.
    expect(backend.requestsTo(QUESTIONS)).toHaveLength(2);
    expect(backend.requestsTo('/api/start-exam')).toHaveLength(started ? 1 : 0);
    expect(screen.queryByText(WAIT_TITLE)).toBeNull();
    if (started) {
      expect(stackKinds()).toEqual(['ExamScreen']);
      expect(screen.getByText('وحدة قياس المقاومة هي:')).toBeOnTheScreen();
    } else {
      // The failed reload ends like a refused start: same page, same bar, though no attempt was
      // ever sent.
      expect(topScreenKind()).toBe('ExamInstructionsScreen');
      expect(shownBar()).toEqual({
        title: 'فشل الرجاء المحاولة مرة اخري',
        message: RETRY,
        colour: '#EB22EE',
        durationMs: 3000,
      });
    }
  });
});

describe('the question pictures', () => {
  const PICTURE = `${settings.baseUrl}/images/questions/ohm.png`;
  // Puts the real `prefetch` back, so a held one cannot stall the next test.
  afterEach(() => jest.restoreAllMocks());

  /** Every fetch of a picture ahead answers when the test says, with `arrived`. */
  function heldPrefetch() {
    // Each call leaves its resolver here. `answer` settles the calls made so far; one made later
    // would stay pending until `answer` is called again.
    const answers: ((arrived: boolean) => void)[] = [];
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          answers.push(resolve);
        }),
    );
    const answer = (arrived: boolean) => {
      for (const resolve of answers) resolve(arrived);
    };
    return { prefetch, answer };
  }

  it('are fetched into the picture cache as the questions arrive, each once, before the start goes out', async () => {
    const { prefetch, answer } = heldPrefetch();
    const backend = examBackend();
    await openOrigin(backend);
    await openInstructions();
    await settle();
    // Only the first question has a picture.
    expect(prefetch.mock.calls).toEqual([[PICTURE, 'memory-disk']]);

    await press(screen.getByRole('button', { name: 'الدخول الي الإمتحان' }));
    // The questions have arrived by now, so the picture is what holds the start back.
    expect(backend.requestsTo('/api/start-exam')).toEqual([]);
    // The count stays at 1 after the press: the start waits on the fetch begun while the page was
    // being read and does not ask for the same picture twice.
    expect(prefetch).toHaveBeenCalledTimes(1);
    answer(true);
    await settle();
    expect(backend.requestsTo('/api/start-exam')).toHaveLength(1);
    expect(stackKinds()).toEqual(['ExamScreen']);
  });

  // The two ways a picture can fail to come: the fetch answers false, or it stays silent and the
  // clock is moved on by the 15 s the start is willing to wait. The second case ignores `answer`.
  it.each([
    { case: 'could not be fetched', settleIt: (answer: (arrived: boolean) => void) => answer(false) },
    { case: 'never answers', settleIt: () => advance(15_000) },
  ])(
    'a picture that $case does not hold the start back; its row shows and asks for it again',
    async ({ settleIt }) => {
      const { prefetch, answer } = heldPrefetch();
      const backend = examBackend();
      await openOrigin(backend);
      await openInstructions();
      await settle();
      await press(screen.getByRole('button', { name: 'الدخول الي الإمتحان' }));
      await settleIt(answer);
      await settle();
      // A failed or silent fetch is not repeated before the start; the next request for the
      // picture is left to the image on the exam page.
      expect(prefetch).toHaveBeenCalledTimes(1);
      expect(backend.requestsTo('/api/start-exam')).toHaveLength(1);
      expect(stackKinds()).toEqual(['ExamScreen']);
      expect(screen.getAllByLabelText(/^صورة للسؤال: /)[0]).toBeOnTheScreen();
      // Looks for drawn nodes whose first source is the picture's address, which shows that the
      // exam page still asks for it after the fetch ahead came to nothing.
      const drawn = screen.container.queryAll(
        (node: typeof screen.container) =>
          Array.isArray(node.props.source) && node.props.source[0]?.uri === PICTURE,
      );
      // More than one node may carry the same source, so the check asks for at least one and not
      // an exact number.
      expect(drawn).not.toHaveLength(0);
    },
  );
});
