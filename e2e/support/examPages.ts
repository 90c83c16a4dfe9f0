import type { Page } from 'playwright-core';
import { buildDemoContent } from '../../server/db/demoContent';
import { DEMO_IDS } from '../../server/demo';
import { DEFAULT_APP_KEY } from '../../server/settings';
import { button, openAndSignIn, registerStudentDirectly, STEP_TIMEOUT_MS, shown, tab, text } from './appPage';
import type { Journey } from './journey';
import { buyLectureDirectly, demoLecture, openOwnedLecture, signedInStudentId } from './lecturePages';
import { postAsStudent } from './studentBackend';

export interface DemoExamQuestion {
  title: string;
  level: number;
  /** Texts of the choices, with the right ones marked. */
  choices: { text: string; correct: boolean }[];
}

/** A lecture exam of the seeded demo, with its questions in the backend's order. */
export function demoExam(examId: number) {
  const content = buildDemoContent();
  const exam = content.exams.find((candidate) => candidate.id === examId);
  if (!exam) throw new Error(`The demo has no exam ${examId}`);
  const questions: DemoExamQuestion[] = content.questions
    .filter((question) => question.exam_id === examId)
    .sort((a, b) => a.position - b.position)
    .map((question) => ({
      title: question.title,
      level: question.question_level_id,
      choices: content.choices
        .filter((choice) => choice.question_id === question.id)
        .map((choice) => ({ text: choice.choice, correct: choice.is_correct === 1 })),
    }));
  const degrees = [exam.easy_qeustion_degree, exam.intermediate_qeustion_degree, exam.hard_qeustion_degree];
  const total =
    exam.easy_qeustion_number * degrees[0] +
    exam.intermediate_qeustion_number * degrees[1] +
    exam.hard_qeustion_number * degrees[2];
  return {
    id: examId,
    title: exam.title,
    questions,
    total,
    /** What a question answered right earns. */
    degreeOf: (question: DemoExamQuestion) => degrees[question.level - 1] ?? 0,
  };
}

export type DemoExam = ReturnType<typeof demoExam>;

/** The choice with this text inside its question's radio group, on the page that shows. */
export function choiceRadio(page: Page, text: string) {
  return shown(page.getByRole('radio', { name: text, exact: true }));
}

/**
 * A new student of class 28 who took the free lecture, on the instructions of its exam: the
 * stand-in allows one attempt at a lecture exam, so every journey needs a student of its own.
 */
export async function onExamInstructions(journey: Journey): Promise<DemoExam> {
  const { server, page } = journey;
  const student = await registerStudentDirectly(server.url, { classId: 28 });
  await openAndSignIn(page, server.url, student.phone, student.password);
  await buyLectureDirectly(server.url, await signedInStudentId(page), DEMO_IDS.freeLecture);
  await openOwnedLecture(page, demoLecture(DEMO_IDS.freeLecture).name);
  const exam = demoExam(DEMO_IDS.mandatoryExam);
  await tab(page, 'الامتحانات').click();
  await button(page, exam.title).click();
  await text(page, 'تعليمات الامتحان').waitFor({ timeout: STEP_TIMEOUT_MS });
  return exam;
}

/** The degree the stand-in keeps for the student's exam. */
export async function storedDegree(serverUrl: string, studentId: number, examId: number): Promise<unknown> {
  const response = await postAsStudent(serverUrl, studentId, '/api/student-exams', {
    api_developer: DEFAULT_APP_KEY,
    student_id: String(studentId),
  });
  const exams = (await response.json()) as { id: number; pivot?: { degree: number } }[];
  return exams.find((exam) => exam.id === examId)?.pivot?.degree;
}
