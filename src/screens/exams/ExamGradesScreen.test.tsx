import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { routes } from '../../app/routes';
import { ExamsController } from '../../controllers/ExamsController';
import { openScreen } from '../../core/navigation/navigationOperations';
import { navigationRef } from '../../core/navigation/navigationRef';
import { registry } from '../../core/services/registry';
import { settings } from '../../core/settings';
import { type FakeAnswer, FakeBackend } from '../../testing/FakeBackend';
import { signedIn } from '../../testing/homeFixtures';
import { renderApp, settle } from '../../testing/renderApp';
import { LOAD_FAILED_TEXT, RETRY_LOAD_LABEL } from '../shared/LoadFailedNotice';
import { GRADES_BACK_LABEL, GRADES_HEADING, NO_GRADES_TEXT } from './ExamGradesScreen';

const GRADES_PATH = '/api/student-exams';

/**
 * Builds one record as the backend sends it. `studentDegree` and `degree` feed the two halves of
 * the degrees line, and a null `degree` leaves out the whole `pivot`, not just its degree.
 */
function result(id: number, title: string, studentDegree: number, degree: number | null) {
  return {
    id,
    title,
    desc: null,
    student_degree: studentDegree,
    answers_file: null,
    questions_file: null,
    easy_qeustion_number: 5,
    easy_qeustion_degree: 2,
    intermediate_qeustion_number: 0,
    intermediate_qeustion_degree: 0,
    hard_qeustion_number: 0,
    hard_qeustion_degree: 0,
    success_degree: 5,
    cost: 0,
    duration: 10,
    pivot: degree === null ? null : { student_id: 42, exam_id: id, degree, status: 2, pass: 1 },
  };
}

/**
 * The ids run 9, 3, 5 on purpose: a page that sorted by id would fail the order check.
 */
const results = [
  result(9, 'امتحان الشهر الأول', 10, 7),
  result(3, 'امتحان الباب الثاني', 20, 18),
  result(5, 'امتحان بدون نتيجة', 15, null),
];

/**
 * The main page is reduced to one line of text, so a test can tell that it is showing without
 * loading its real content.
 */
const shellRoutes = { ...routes, MainShell: () => <Text>الإطار الرئيسي</Text> };

async function openGrades(answer: FakeAnswer) {
  const backend = new FakeBackend().on(GRADES_PATH, answer);
  const app = await renderApp({ screen: 'ExamGradesScreen', backend, stored: signedIn, routes: shellRoutes });
  await settle();
  return app;
}

/** The texts of each card, top to bottom. */
function cardTexts(): string[][] {
  // Each text on a card is one ready string, so its `children` can be read as is: a card gives its
  // title line, then its degrees line.
  return screen.getAllByTestId('grade-card').map((card) =>
    within(card)
      .getAllByText(/./)
      .map((text) => String(text.props.children)),
  );
}

describe('the grades page', () => {
  it('asks for the student’s results as it opens', async () => {
    const { backend } = await openGrades({ json: [] });
    // Comparing the raw body fixes the key order and the id being sent as text, '42' and not 42.
    // The one-item list also shows that opening the page asks once.
    expect(backend.requestsTo(GRADES_PATH).map((request) => request.bodyText)).toEqual([
      JSON.stringify({ api_developer: settings.appKey, student_id: '42' }),
    ]);
    expect(screen.getByText(GRADES_HEADING)).toBeTruthy();
  });

  it('shows one card per result, in the order received, student_degree first and the stored degree after', async () => {
    await openGrades({ json: results });
    // For the first record `student_degree` 10 and the `pivot` degree 7 give "10 / 7". The last
    // record has no `pivot`, and its missing degree is written out as "null".
    expect(cardTexts()).toEqual([
      ['اسم الامتحان : امتحان الشهر الأول', 'درجة الامتحان : 10 / 7'],
      ['اسم الامتحان : امتحان الباب الثاني', 'درجة الامتحان : 20 / 18'],
      ['اسم الامتحان : امتحان بدون نتيجة', 'درجة الامتحان : 15 / null'],
    ]);
    expect(screen.queryByText(NO_GRADES_TEXT)).toBeNull();
    expect(screen.queryByTestId('no-content-picture')).toBeNull();
  });

  it('shows the empty-state picture and text after an empty list', async () => {
    await openGrades({ json: [] });
    expect(screen.getByTestId('no-content-picture')).toBeTruthy();
    expect(screen.getByText(NO_GRADES_TEXT)).toBeTruthy();
    expect(screen.queryAllByTestId('grade-card')).toHaveLength(0);
  });

  it('says a failed first load failed, never that no exam was taken, and loads again at the retry', async () => {
    const backend = new FakeBackend().on(GRADES_PATH, { status: 500, json: { message: 'down' } });
    await renderApp({ screen: 'ExamGradesScreen', backend, stored: signedIn, routes: shellRoutes });
    await settle();
    // With nothing in the list, a failed load and an empty answer would look alike unless the page
    // told them apart, hence the check that the other text is absent.
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(NO_GRADES_TEXT)).toBeNull();

    // The new answer must be in place before the press, as the retry sends its request at once.
    backend.on(GRADES_PATH, { json: [results[0]] });
    await fireEvent.press(screen.getByLabelText(RETRY_LOAD_LABEL));
    await settle();
    expect(cardTexts().map(([title]) => title)).toEqual(['اسم الامتحان : امتحان الشهر الأول']);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  // Both cases begin with the first record already in the list; they differ in how the page's own
  // load then ends.
  it.each([
    ['keeps what the list held when the load fails', { status: 500, json: {} }, ['امتحان الشهر الأول']],
    ['shows the fresh load when it answers', { json: [results[1]] }, ['امتحان الباب الثاني']],
  ])('%s', async (_case, answer, titles) => {
    let loads = 0;
    // The first request gets the first record, later ones the answer of the case.
    const backend = new FakeBackend().on(GRADES_PATH, () =>
      ++loads === 1 ? { json: [results[0]] } : answer,
    );
    await renderApp({ screen: 'MainShell', backend, stored: signedIn, routes: shellRoutes });
    // Another page of the frame loaded the results before (the lecture page's taken-exam test does).
    await act(async () => {
      // The registry hands out the controller the page itself uses, so the page opens with this
      // list already filled.
      await registry.lookup(ExamsController).loadStudentExams();
    });
    await act(() => openScreen({ name: 'ExamGradesScreen' }));
    await settle();
    // Without this count the failing case would also pass if the page never asked again: the first
    // title would still be there.
    expect(loads).toBe(2);
    expect(cardTexts().map(([title]) => title)).toEqual(titles.map((title) => `اسم الامتحان : ${title}`));
  });

  it('closes on its back button', async () => {
    await renderApp({
      screen: 'MainShell',
      backend: new FakeBackend().on(GRADES_PATH, { json: results }),
      stored: signedIn,
      routes: shellRoutes,
    });
    await act(() => openScreen({ name: 'ExamGradesScreen' }));
    await settle();
    await fireEvent.press(screen.getByLabelText(GRADES_BACK_LABEL));
    await settle();
    // Closing must take the page off the stack, not put another main page on top of it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/MainShell']);
    expect(screen.getByText('الإطار الرئيسي')).toBeTruthy();
  });
});
