import { screen } from '@testing-library/react-native';
import { exactly, press, RETRY, shownBar, WAIT_TITLE } from '../../testing/accountTestKit';
import { settle, topScreenKind } from '../../testing/renderApp';
import { entry, examBackend, openInstructions, openOrigin, stack, stackKinds } from './examTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the instructions page', () => {
  it('shows the title, the five boxes and both buttons, and asks for the questions on opening', async () => {
    const backend = examBackend();
    await openOrigin(backend);
    await openInstructions({
      ...entry,
      duration: 45,
      questionCount: '30',
      totalDegree: '60',
      successDegree: 30,
    });
    await settle();
    expect(screen.getByText('تعليمات الامتحان')).toBeOnTheScreen();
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
    expect(backend.lastRequestTo('/api/start-exam')?.bodyText).toBe('{"exam_id":"601","student_id":"42"}');
    expect(stackKinds()).toEqual(['ExamScreen']);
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
    expect(screen.queryByText(WAIT_TITLE)).toBeNull();
    // The questions the instructions page loaded are the exam page's.
    expect(screen.getByText('وحدة قياس المقاومة هي:')).toBeOnTheScreen();
  });

  it.each([
    { answer: { status: 403, json: 'لقد استنفدت عدد المحاولات' }, message: 'لقد استنفدت عدد المحاولات' },
    { answer: { status: 500, text: `<html>${'x'.repeat(200)}</html>` }, message: RETRY },
  ])('a refusal keeps the page and shows "$message" for 3 s', async ({ answer, message }) => {
    const backend = examBackend().on('/api/start-exam', answer);
    await openOrigin(backend);
    await openInstructions();
    await settle();
    await press(screen.getByRole('button', { name: 'الدخول الي الإمتحان' }));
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
