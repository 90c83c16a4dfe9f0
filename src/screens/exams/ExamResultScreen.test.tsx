/*
 * Opens the exam result page in the rendered app and checks what it shows and how it may be left.
 * Two inputs meet on the page: the questions it loads from the fake backend and the answers held
 * in the shared `examSession`, paired by position. The session is therefore filled before each
 * test, and leaving the page must empty it. Back presses are simulated in several ways, through
 * recorded listeners, the real Android event, a navigation pop and the browser's history, because
 * each can reach the page by its own route.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

/**
 * Taken from the signature of `addEventListener`, so the recorded listeners follow React Native's
 * own typing.
 */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

import { routes } from '../../app/routes';
import { ExamQuestionsController } from '../../controllers/ExamQuestionsController';
import { appMessageBars } from '../../core/feedback/appMessageBars';
import { showMessageBar } from '../../core/feedback/showMessageBar';
import { openScreen, replaceAllScreens } from '../../core/navigation/navigationOperations';
import { navigationRef } from '../../core/navigation/navigationRef';
import * as backAction from '../../core/platform/backAction';
import { registry } from '../../core/services/registry';
import { settings } from '../../core/settings';
import { FakeBackend } from '../../testing/FakeBackend';
import { signedIn } from '../../testing/homeFixtures';
import { itOnlyOn } from '../../testing/onlyOnPlatform';
import { renderApp, settle, topScreenKind } from '../../testing/renderApp';
import { NO_ANSWER_TEXT, unansweredEntry } from './answerSheet';
import { LEAVE_LABEL, LEAVE_RESULT_TITLE, LEAVE_RESULT_WARNING, STAY_LABEL } from './ExamResultLeaveDialog';
import { HOME_BUTTON_LABEL, NOT_PASSED_TEXT, RESULT_HEADING } from './ExamResultScreen';
import { examSession } from './examSession';

const EXAM_ID = '77';
const QUESTIONS_PATH = '/api/customexamquestion';

/**
 * The two questions differ where the page does: the first has no picture and lists its wrong
 * choice first, the second has a picture and lists its correct choice first. Their order matters,
 * as it pairs them with the session's entries.
 */
const questions = [
  {
    id: 1,
    title: 'ما ناتج ٢ + ٢ ؟',
    image: null,
    question_level_id: 1,
    choices: [
      { id: 11, choice: '٣', is_correct: 0 },
      { id: 12, choice: '٤', is_correct: 1 },
    ],
  },
  {
    id: 2,
    title: 'أي الأشكال في الصورة مربع ؟',
    image: 'q2.png',
    question_level_id: 3,
    choices: [
      { id: 21, choice: 'الأول', is_correct: 1 },
      { id: 22, choice: 'الثاني', is_correct: 0 },
    ],
  },
];

// The home frame itself is tested elsewhere; here it only has to be where the student lands.
const resultRoutes = { ...routes, MainShell: () => <Text>الإطار الرئيسي</Text> };

/**
 * The list is typed `unknown` so a test can answer with any body it likes.
 */
function questionsBackend(list: unknown = questions): FakeBackend {
  return new FakeBackend().on(QUESTIONS_PATH, { json: list });
}

/** The sheet as the exam screen leaves it: the first question answered wrongly, the second not at all. */
function fillSession(): void {
  // Both lists run in question order and must stay in step: place 0 is the wrong choice 11 with
  // its text ٣, place 1 the unanswered question.
  examSession.answerSheet = [{ choiceId: 11, correct: 0, levelId: 1, choiceText: '٣' }, unansweredEntry()];
  examSession.reviewAnswers = ['٣', NO_ANSWER_TEXT];
}

/**
 * The degree is a number and the total a string, as the route's parameters expect. The session has
 * to be filled before this call, since the review reads it.
 */
async function openResult(degree: number, totalDegree: string, backend = questionsBackend()) {
  const app = await renderApp({
    screen: { name: 'ExamResultScreen', params: { degree, examId: EXAM_ID, totalDegree } },
    backend,
    stored: signedIn,
    routes: resultRoutes,
  });
  await settle();
  return app;
}

/** Android's back button: the newest listener first, until one takes the press. */
let backListeners: BackListener[] = [];
/**
 * The list is copied first because `reverse` works in place and would otherwise turn the recorded
 * order around. If no listener returns true the press simply ends here, where a device would go on
 * to its default action.
 */
async function pressSystemBack(): Promise<void> {
  await act(() => {
    for (const listener of [...backListeners].reverse())
      if (listener({ type: 'hardwareBackPress', timeStamp: 0 })) return;
  });
}

/**
 * Route names lose their leading slash so tests can compare plain screen names; without a
 * navigation state the result is an empty list.
 */
function stackKinds(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name.replace(/^\//, ''));
}

/**
 * Returns the row's test id, whose ending names the marking, for example `review-choice-correct`.
 * A text found in no row gives `undefined`.
 */
function rowColour(text: string): unknown {
  const row = screen
    .getAllByTestId(/^review-choice-/)
    .find((view) => within(view).queryByText(text, { exact: true }) !== null);
  return row?.props.testID;
}

// The session is one object shared by the whole module and some tests empty it, so it is filled
// again each time.
beforeEach(() => {
  fillSession();
  backListeners = [];
  // Listeners are kept in the order they were added, which the newest-first press relies on, and
  // `remove` drops them as the real subscription does.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((candidate) => candidate !== listener);
      },
    };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the result page', () => {
  it('asks for the exam’s questions as it opens and shows the degree against the total', async () => {
    const { backend } = await openResult(10, '20');
    expect(backend.requestsTo(QUESTIONS_PATH).map((request) => request.bodyText)).toEqual([
      JSON.stringify({ api_developer: settings.appKey, exam_id: EXAM_ID }),
    ]);
    // The identity normalizer switches off trimming and the joining of spaces, so the heading must
    // match character for character.
    expect(screen.getByText(RESULT_HEADING, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('10/20')).toBeTruthy();
  });

  it('names its result heading and its score for a screen reader', async () => {
    await openResult(8, '10');
    const [title, score] = screen.getAllByRole('heading');
    expect(title.props['aria-level']).toBe(1);
    expect(title.props.children).toBe(RESULT_HEADING);
    expect(score.props.accessibilityLabel).toBe('الدرجة 8 من 10');
    // The first heading is where the web takes focus as the page opens, above the review.
    expect(screen.getAllByRole('heading').indexOf(title)).toBe(0);
  });

  // The review appears from half of the total upwards: 10 of 20 is exactly half, 8 of 15 is just
  // above and 7 of 15 just below. An exam worth 0 counts as passed, although 0 divided by 0 is not
  // a number.
  it.each([
    { degree: 10, total: '20', review: true },
    { degree: 7, total: '15', review: false },
    { degree: 8, total: '15', review: true },
    { degree: 0, total: '0', review: true },
  ])('with $degree of $total shows the review: $review', async ({ degree, total, review }) => {
    await openResult(degree, total);
    expect(screen.getByText(`${degree}/${total}`)).toBeTruthy();
    expect(screen.queryByTestId('answer-review') !== null).toBe(review);
    expect(screen.queryByText(NOT_PASSED_TEXT) !== null).toBe(!review);
    // The question's text belongs to the review, so it has to vanish together with it.
    expect(screen.queryByText(questions[0].title) !== null).toBe(review);
    expect(screen.getByLabelText(HOME_BUTTON_LABEL)).toBeTruthy();
  });

  it('reviews each question against the answer the student gave it', async () => {
    await openResult(10, '20');
    // Answered wrongly: the correct choice green, the chosen one dark red.
    expect(rowColour('٤')).toBe('review-choice-correct');
    expect(rowColour('٣')).toBe('review-choice-chosenWrong');
    // Not answered: every wrong choice dark red.
    expect(rowColour('الأول')).toBe('review-choice-correct');
    expect(rowColour('الثاني')).toBe('review-choice-chosenWrong');
  });

  it('shows a question’s picture from the backend’s question pictures, above its text', async () => {
    await openResult(10, '20');
    // Collects every rendered node with a `source`, so the single entry also proves that the
    // question without a picture asked for none.
    const pictures = screen.container.queryAll((node) => node.props.source !== undefined);
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      [{ uri: `${settings.baseUrl}/images/questions/q2.png` }],
    ]);
    expect(screen.getByText(questions[1].title)).toBeTruthy();
    // Named as a picture of its question, so a reader knows what it shows.
    expect(screen.getByLabelText('صورة للسؤال: أي الأشكال في الصورة مربع ؟')).toBeTruthy();
  });

  it('builds the review from the fresh load', async () => {
    await openResult(10, '20', questionsBackend([questions[1]]));
    expect(screen.queryByText(questions[0].title)).toBeNull();
    expect(screen.getByText(questions[1].title)).toBeTruthy();
    // The only question of the fresh list reads the sheet's first entry: entries go by place.
    expect(rowColour('الأول')).toBe('review-choice-correct');
    // The first entry's text ٣ matches neither choice here, so the wrong one stays unmarked. Had
    // the second entry been used, the unanswered question would have turned it dark red.
    expect(rowColour('الثاني')).toBe('review-choice-other');
  });

  it('keeps the questions the exam page loaded when its own load fails', async () => {
    // The first load succeeds and every later one fails, which separates the exam page's load from
    // the result page's own.
    let loads = 0;
    const backend = new FakeBackend().on(QUESTIONS_PATH, () =>
      ++loads === 1 ? { json: questions } : { status: 500, json: { message: 'down' } },
    );
    // As the exam page does: the questions are loaded while another page is on top.
    await renderApp({ screen: 'MainShell', backend, stored: signedIn, routes: resultRoutes });
    await act(async () => {
      await registry.lookup(ExamQuestionsController).loadQuestions(EXAM_ID);
    });
    await act(() =>
      replaceAllScreens({
        name: 'ExamResultScreen',
        params: { degree: 1, examId: EXAM_ID, totalDegree: '2' },
      }),
    );
    await settle();
    // Two loads prove that the result page did ask again, so the questions below can only come
    // from the first load. With 1 of 2 the student has just reached half, which keeps the review
    // visible.
    expect(loads).toBe(2);
    expect(screen.getByText(questions[0].title)).toBeTruthy();
    expect(screen.getByText(questions[1].title)).toBeTruthy();
  });
});

describe('leaving the result page', () => {
  it('asks first on the system back button, and staying keeps the page and the exam', async () => {
    await openResult(10, '20');
    await pressSystemBack();
    expect(screen.getByText(LEAVE_RESULT_TITLE)).toBeTruthy();
    expect(screen.getByText(LEAVE_RESULT_WARNING)).toBeTruthy();

    await fireEvent.press(screen.getByLabelText(STAY_LABEL));
    expect(screen.queryByText(LEAVE_RESULT_TITLE)).toBeNull();
    expect(stackKinds()).toEqual(['ExamResultScreen']);
    // Opening the question and staying must not clear anything; the session is forgotten on
    // leaving alone.
    expect(examSession.reviewAnswers).toEqual(['٣', NO_ANSWER_TEXT]);
  });

  itOnlyOn(
    'android',
    'asks on the hardware back button, which then neither leaves the page nor the app',
    async () => {
      // The phone's own back handling, not the recorded listeners: the press goes through React
      // Native's Android back handler, as the button's event does on the device.
      jest.mocked(BackHandler.addEventListener).mockRestore();
      const exitApp = jest.spyOn(BackHandler, 'exitApp');
      // The page opens after the recording mock was removed, so its listener is registered with
      // the real back handler.
      await openResult(10, '20');
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(screen.getByText(LEAVE_RESULT_TITLE)).toBeTruthy();
      expect(topScreenKind()).toBe('ExamResultScreen');
      // React Native leaves the app when no listener takes the press, so this shows that the page
      // claimed it.
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  it('closes its own dialog on a second press of the system back button, and stays', async () => {
    await openResult(10, '20');
    await pressSystemBack();
    // The dialog now lies over the page, so this press closes the dialog instead of asking a
    // second time.
    await pressSystemBack();
    expect(screen.queryByText(LEAVE_RESULT_TITLE)).toBeNull();
    expect(topScreenKind()).toBe('ExamResultScreen');
  });

  it('closes a message bar on the system back button before it asks', async () => {
    await openResult(10, '20');
    await act(() => {
      showMessageBar({ colour: '#EB22EE', title: 'تم', message: 'تم إنهاء الامتحان' });
    });
    // The first press is spent on the bar, and the question comes with the second.
    await pressSystemBack();
    expect(screen.queryByText(LEAVE_RESULT_TITLE)).toBeNull();
    await pressSystemBack();
    expect(screen.getByText(LEAVE_RESULT_TITLE)).toBeTruthy();
    // The bar would go on sliding out after the test.
    await act(() => appMessageBars.clear());
  });

  // The last value says whether the dialog must be opened first, since its exit button does not
  // exist until a back press has asked.
  it.each([
    ['the dialog’s exit', async () => await fireEvent.press(screen.getByLabelText(LEAVE_LABEL)), true],
    [
      'the button under the page',
      async () => await fireEvent.press(screen.getByLabelText(HOME_BUTTON_LABEL)),
      false,
    ],
  ])('through %s forgets the exam and leaves the home frame alone', async (_way, leave, viaDialog) => {
    const { backend } = await openResult(10, '20');
    if (viaDialog) await pressSystemBack();
    await act(leave);
    await settle();
    // The home frame is the only screen left, so no later back can return to the result.
    expect(stackKinds()).toEqual(['MainShell']);
    expect(screen.getByText('الإطار الرئيسي')).toBeTruthy();
    expect(screen.queryByText(LEAVE_RESULT_TITLE)).toBeNull();
    expect(examSession).toEqual({ answerSheet: [], reviewAnswers: [] });
    // Leaving sends nothing: the only request is the question load.
    expect(backend.requests.map((request) => request.path)).toEqual([QUESTIONS_PATH]);
  });

  it('turns a back that would remove the page into the question', async () => {
    // The home frame goes underneath first, because a pop needs a screen to return to.
    await renderApp({
      screen: 'MainShell',
      backend: questionsBackend(),
      stored: signedIn,
      routes: resultRoutes,
    });
    await act(() =>
      openScreen({ name: 'ExamResultScreen', params: { degree: 3, examId: EXAM_ID, totalDegree: '4' } }),
    );
    await settle();
    // The pop is sent to the navigator directly and passes by the recorded back listeners. The
    // page has to stop its own removal, so both screens are still in the stack.
    await act(() => navigationRef.dispatch(StackActions.pop()));
    expect(stackKinds()).toEqual(['MainShell', 'ExamResultScreen']);
    expect(screen.getByText(LEAVE_RESULT_TITLE)).toBeTruthy();
  });

  it('no longer asks on the system back button once it has gone', async () => {
    await openResult(10, '20');
    await fireEvent.press(screen.getByLabelText(HOME_BUTTON_LABEL));
    await settle();
    // The page removed its listener when it went, so this press finds nothing that would ask.
    await pressSystemBack();
    expect(screen.queryByText(LEAVE_RESULT_TITLE)).toBeNull();
    expect(stackKinds()).toEqual(['MainShell']);
  });

  describe('in a browser', () => {
    type Listener = () => void;
    let popListeners: Listener[];
    let pushState: jest.Mock;

    beforeEach(() => {
      popListeners = [];
      pushState = jest.fn();
      // Jest runs the phone side of the back action; here the page runs the web side.
      const webSide = jest.requireActual('../../core/platform/backAction/index.web');
      jest.spyOn(backAction, 'interceptBackAction').mockImplementation(webSide.interceptBackAction);
      const page = window as unknown as Record<string, unknown>;
      page.history = { pushState };
      page.addEventListener = (event: string, listener: Listener) => {
        // Other events are ignored, so the list counts nothing but listeners for the browser's
        // back button.
        if (event === 'popstate') popListeners.push(listener);
      };
      page.removeEventListener = (event: string, listener: Listener) => {
        if (event === 'popstate') popListeners = popListeners.filter((candidate) => candidate !== listener);
      };
    });

    // `window` outlives the test, so the added members are taken away again and later tests see
    // the phone side once more.
    afterEach(() => {
      jest.mocked(backAction.interceptBackAction).mockRestore();
      const page = window as unknown as Record<string, unknown>;
      delete page.history;
      delete page.addEventListener;
      // The page lets go of the browser as its effects are cleaned up, which may come after the test.
      page.removeEventListener = () => {};
    });

    // Going back in a browser fires `popstate`, imitated here by calling the listeners. The copy
    // keeps one added during the press from being called in the same round.
    async function pressBrowserBack(): Promise<void> {
      await act(() => {
        for (const listener of [...popListeners]) listener();
      });
    }

    it('asks on the browser’s back button and keeps an entry in front of the page', async () => {
      await openResult(10, '20');
      // The entry is added on opening, before any press, so that the first back has something to
      // use up.
      expect(pushState).toHaveBeenCalledTimes(1);
      await pressBrowserBack();
      expect(screen.getByText(LEAVE_RESULT_TITLE)).toBeTruthy();
      // The entry the back button used up is put back, so the next press is caught too.
      expect(pushState).toHaveBeenCalledTimes(2);
      await pressBrowserBack();
      expect(screen.queryByText(LEAVE_RESULT_TITLE)).toBeNull();
      expect(topScreenKind()).toBe('ExamResultScreen');
    });

    it('lets the browser’s back button go once the page has gone', async () => {
      await openResult(10, '20');
      await fireEvent.press(screen.getByLabelText(HOME_BUTTON_LABEL));
      await settle();
      // An empty list means that the page no longer hears the browser's back button.
      expect(popListeners).toHaveLength(0);
    });
  });
});
