/*
 * Drives the month exams tab through a rendered teacher page whose requests are answered by a fake
 * backend. Tests open the teacher page, switch to the exams tab and usually tap a tile, then read
 * the navigation stack or the message bar. What a tap opens depends on whether the exam's id is in
 * the student's own list, so several tests change that answer, delay it or make it fail. Answers
 * replaced before the page opens shape its first load; one replaced afterwards affects only later
 * requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ExamsController } from '../../controllers/ExamsController';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { accentColour } from '../../core/palette';
import { registry } from '../../core/services/registry';
import { settings } from '../../core/settings';
import { press, shownBar } from '../../testing/accountTestKit';
import { cardNamed } from '../../testing/cardNamed';
import { openedWith, textsInListOrder } from '../../testing/catalogTestKit';
import type { FakeAnswer } from '../../testing/FakeBackend';
import { settle, topScreenKind } from '../../testing/renderApp';
import {
  boughtExam,
  freeExam,
  incompleteExam,
  openTeacherPage,
  pricedExam,
  stackKinds,
  teacherBackend,
} from './monthExamsTestKit';
import { INCOMPLETE_EXAM_TEXT, INCOMPLETE_EXAM_TITLE } from './openExamInstructions';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Needs the teacher page open already: getByRole does not wait, so it throws at once when the tab
 * is absent.
 */
async function showExamsTab() {
  await press(screen.getByRole('tab', { name: 'الامتحانات الشاملة' }));
}

/**
 * Waits for the tile, since the list may still be loading. Only the title is passed, so the same
 * lookup serves tiles with a price and tiles whose price is hidden.
 */
async function tapExam(title: string) {
  await press(await screen.findByRole('button', { name: cardNamed(title) }));
}

describe('month exams tab', () => {
  it('shows the heading, then a tile per exam in the server’s order with its title and price', async () => {
    await openTeacherPage(teacherBackend());
    await showExamsTab();
    expect(screen.getByRole('heading', { name: 'الامتحانات الشاملة' })).toBeOnTheScreen();
    // The space after each exam word in the pattern keeps the heading out: there the word runs on
    // into its plural ending, so only titles and price lines are compared.
    expect(textsInListOrder(screen.getAllByText(/^(الامتحان |امتحان |سعر)/))).toEqual([
      'الامتحان الشامل الأول',
      'سعر الامتحان : 50',
      'الامتحان الشامل الثاني',
      'سعر الامتحان : 70',
      'امتحان تجريبي',
      'سعر الامتحان : 0',
      'امتحان ناقص',
      'سعر الامتحان : 40',
    ]);
  });

  it('hides every price in review mode, and still opens the tile', async () => {
    const { preferences } = await openTeacherPage(teacherBackend());
    // Tiles ask for review mode while they render, so the value has to be written before the tab
    // is shown.
    preferences.write(PreferenceKeys.appleReviewValue, settings.reviewCode);
    await showExamsTab();
    // Finding a title first proves that the tiles are there; without it the missing price could
    // just mean an empty list.
    expect(await screen.findByText('الامتحان الشامل الأول')).toBeOnTheScreen();
    expect(screen.queryByText(/سعر الامتحان/)).toBeNull();
    await tapExam('الامتحان الشامل الثاني');
    expect(topScreenKind()).toBe('ExamPurchaseScreen');
  });

  it('shows the heading alone when the teacher has no month exams', async () => {
    await openTeacherPage(teacherBackend().on('/api/custommonthexam', { json: [] }));
    await showExamsTab();
    expect(screen.getByRole('heading', { name: 'الامتحانات الشاملة' })).toBeOnTheScreen();
    expect(screen.queryByText(/سعر الامتحان/)).toBeNull();
  });

  it.each([
    { exam: pricedExam, params: { title: 'الامتحان الشامل الثاني', cost: '70', examId: '602' } },
    // Free is no reason to skip buying: only ownership opens the exam.
    { exam: freeExam, params: { title: 'امتحان تجريبي', cost: '0', examId: '603' } },
  ])(
    'opens the purchase screen over the teacher page for $exam.title, not owned',
    async ({ exam, params }) => {
      await openTeacherPage(teacherBackend());
      await showExamsTab();
      await tapExam(exam.title);
      expect(stackKinds()).toEqual(['TeacherScreen', 'ExamPurchaseScreen']);
      expect(screen.getByText('شراء الامتحان عن طريق')).toBeOnTheScreen();
      expect(screen.getByText(params.title)).toBeOnTheScreen();
      // The default normalizer trims and collapses whitespace. Handing the text back unchanged
      // makes the trailing space part of the comparison.
      expect(screen.getByText(`${params.cost} جنيه `, { normalizer: (text) => text })).toBeOnTheScreen();
    },
  );

  it('opens the instructions of an owned exam with its entry, built from the offered record', async () => {
    await openTeacherPage(teacherBackend());
    await showExamsTab();
    await tapExam(boughtExam.title);
    expect(stackKinds()).toEqual(['TeacherScreen', 'ExamInstructionsScreen']);
    // The comparison is strict about types: the id, question count and total degree must arrive as
    // text, the duration and the other degrees as numbers. A questionCount of 17 instead of '17'
    // would fail.
    expect(openedWith()).toEqual({
      entry: {
        examId: '601',
        duration: 45,
        easyDegree: 1,
        intermediateDegree: 2,
        hardDegree: 5,
        questionCount: '17',
        totalDegree: '30',
        successDegree: 15,
      },
    });
  });

  it('opens an owned exam also when it was taken before', async () => {
    // The spread keeps the exam's id, and ownership is decided by id alone, so the earlier degree
    // and pass values must not change where the tap leads.
    const taken = { ...boughtExam, student_degree: 12, pivot: { degree: 12, status: 2, pass: 0 } };
    await openTeacherPage(teacherBackend().on('/api/student-month-exams', { json: [taken] }));
    await showExamsTab();
    await tapExam(boughtExam.title);
    expect(topScreenKind()).toBe('ExamInstructionsScreen');
  });

  it('treats an owned exam as not owned until the student’s exams have arrived, then opens it', async () => {
    let answerOwned: (answer: FakeAnswer) => void = () => {};
    const backend = teacherBackend().on(
      '/api/student-month-exams',
      () =>
        new Promise<FakeAnswer>((resolve) => {
          // Runs only when the page requests the student's exams. Until then answerOwned is the
          // empty function, and calling it would leave the request pending.
          answerOwned = resolve;
        }),
    );
    await openTeacherPage(backend);
    await showExamsTab();
    await tapExam(boughtExam.title);
    expect(topScreenKind()).toBe('ExamPurchaseScreen');
    await press(screen.getByLabelText('رجوع'));

    answerOwned({ json: [{ ...boughtExam, pivot: { degree: 0, status: 0, pass: 0 } }] });
    // The tap handler uses the owned list of the latest render, so the answer has to reach the tab
    // before the second tap.
    await settle();
    await tapExam(boughtExam.title);
    expect(topScreenKind()).toBe('ExamInstructionsScreen');
  });

  it('keeps the owned list it had when a reload fails', async () => {
    const backend = teacherBackend();
    await openTeacherPage(backend);
    await showExamsTab();
    // Replaced after the page has loaded, so the first request delivered the owned list and only
    // the reload below gets the 500.
    backend.on('/api/student-month-exams', { status: 500, text: 'خطأ' });
    await act(async () => {
      await registry.lookup(ExamsController).loadStudentMonthExams('1');
    });
    await tapExam(boughtExam.title);
    expect(topScreenKind()).toBe('ExamInstructionsScreen');
  });

  it('says an owned exam with a missing figure cannot open, and opens nothing', async () => {
    await openTeacherPage(teacherBackend());
    await showExamsTab();
    await tapExam(incompleteExam.title);
    // Being owned, the exam skips the purchase screen, and its missing figure stops the
    // instructions, so the teacher page stays alone on the stack.
    expect(stackKinds()).toEqual(['TeacherScreen']);
    expect(shownBar()).toEqual({
      title: INCOMPLETE_EXAM_TITLE,
      message: INCOMPLETE_EXAM_TEXT,
      colour: accentColour,
      durationMs: 3000,
    });
  });

  it('opens one purchase screen for two quick taps on a tile', async () => {
    await openTeacherPage(teacherBackend());
    await showExamsTab();
    const tile = await screen.findByRole('button', { name: cardNamed(pricedExam.title) });
    // Both presses go to the node found once, with no settling in between, so the second lands
    // before the first one's navigation has been given time to finish.
    await fireEvent.press(tile);
    await fireEvent.press(tile);
    await settle();
    expect(stackKinds()).toEqual(['TeacherScreen', 'ExamPurchaseScreen']);
  });
});
