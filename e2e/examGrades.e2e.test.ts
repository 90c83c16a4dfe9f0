import { buildDemoContent } from '../server/db/demoContent';
import { DEMO_IDS } from '../server/demo';
import {
  button,
  openAndSignIn,
  pressBack,
  registerStudentDirectly,
  STEP_TIMEOUT_MS,
  storedUserId,
  text,
  waitForMessageBarsGone,
} from './support/appPage';
import { setUpJourneys } from './support/setUpJourneys';
import { postAsStudent } from './support/studentBackend';

jest.setTimeout(90_000);

const journeys = setUpJourneys();

const GRADES_ROW = 'درجات امتحاناتي';
const GRADES_HEADING = 'درجات الامتحانات';
const NO_GRADES_TEXT = 'لا يوجد لديك اي امتحانات تم حلها , قم بحل امتحانات وسيتم تسجيل درجاتك';

async function post(serverUrl: string, path: string, body: Record<string, string | number>): Promise<void> {
  const response = await postAsStudent(serverUrl, Number(body.student_id), path, body);
  if (response.status !== 200) throw new Error(`${path} refused: ${await response.text()}`);
}

/** Takes an exam as another phone of the same student would: started, then submitted with `degree`. */
async function takeExam(serverUrl: string, studentId: string, examId: number, degree: number): Promise<void> {
  await post(serverUrl, '/api/start-exam', { exam_id: String(examId), student_id: studentId });
  await post(serverUrl, '/api/end-exam', {
    exam_id: String(examId),
    student_id: studentId,
    // The degree goes as a JSON integer, as the app sends it.
    degree,
  });
}

/** The seeded exam's title and total degree. */
function demoExam(examId: number): { title: string; total: number } {
  const exam = buildDemoContent().exams.find((candidate) => candidate.id === examId);
  if (!exam) throw new Error(`The demo has no exam ${examId}`);
  const total =
    exam.easy_qeustion_number * exam.easy_qeustion_degree +
    exam.intermediate_qeustion_number * exam.intermediate_qeustion_degree +
    exam.hard_qeustion_number * exam.hard_qeustion_degree;
  return { title: exam.title, total };
}

describe('exam grades', () => {
  it('show none before the student has taken an exam, then the result the backend stored', async () => {
    const { server, page } = await journeys.start();
    const student = await registerStudentDirectly(server.url);
    await openAndSignIn(page, server.url, student.phone, student.password);
    // The sign-in bar stands over the menu button while it shows.
    await waitForMessageBarsGone(page);

    await button(page, 'القائمة').click();
    await text(page, GRADES_ROW).click();
    await text(page, GRADES_HEADING).waitFor({ timeout: STEP_TIMEOUT_MS });
    await text(page, NO_GRADES_TEXT).waitFor({ timeout: STEP_TIMEOUT_MS });
    await pressBack(page, 'الرجوع');
    await text(page, GRADES_HEADING).waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });

    const studentId = await storedUserId(page);
    if (!studentId) throw new Error('The app stored no student id');
    // The free lecture's exam is open to every student.
    const examId = DEMO_IDS.mandatoryExam;
    await takeExam(server.url, studentId, examId, 4);
    const exam = demoExam(examId);

    // The menu closed as it opened the grades page: it opens again on the home page.
    await button(page, 'القائمة').click();
    await text(page, GRADES_ROW).click();
    await text(page, `اسم الامتحان : ${exam.title}`).waitFor({ timeout: STEP_TIMEOUT_MS });
    // The record's student_degree (the stand-in sends the exam's total there), then the stored degree.
    await text(page, `درجة الامتحان : ${exam.total} / 4`).waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(await text(page, NO_GRADES_TEXT).count()).toBe(0);
  });
});
