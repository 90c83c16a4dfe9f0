/*
 * Drives one browser page through the app's main screens in a fixed order and pauses at each so
 * that a callback can inspect or photograph it. The expected names come from the seeded demo
 * catalogue, looked up by id before the walk starts, so a missing row fails early with its id.
 * Each step clicks from where the previous one ended, so steps can't be reordered or dropped on
 * their own. The callback is awaited, and it must leave the page on the screen it was given.
 */
import { buildDemoContent } from '../../server/db/demoContent';
import { DEMO_IDS } from '../../server/demo';
import {
  button,
  messageBar,
  registerStudentDirectly,
  STEP_TIMEOUT_MS,
  shown,
  submitSignIn,
  tab,
  text,
  waitForMainShell,
  waitForSignInScreen,
} from './appPage';
import { demoExam } from './examPages';
import type { Journey } from './journey';
import { buyLectureDirectly, signedInStudentId } from './lecturePages';

export type MainScreen =
  | 'sign-in'
  | 'home'
  | 'my content'
  | 'support'
  | 'profile'
  | 'teacher'
  | 'course'
  | 'chapter'
  | 'lecture'
  | 'exam';

/** The demo rows the main screens' walk goes through. */
export function demoRoad() {
  const content = buildDemoContent();
  // Throws instead of returning undefined, so the walk never waits for a caption built from a row
  // that isn't there.
  const byId = <T extends { id: number }>(rows: T[], id: number): T => {
    const row = rows.find((candidate) => candidate.id === id);
    if (!row) throw new Error(`The demo has no row ${id}`);
    return row;
  };
  const teacher = byId(content.teachers, DEMO_IDS.teacher);
  return {
    teacherCaption: `${teacher.name_title}/  ${teacher.first_name} ${teacher.last_name}`,
    teacherName: `${teacher.first_name} ${teacher.last_name}`,
    course: byId(content.courses, DEMO_IDS.pricedCourse),
    chapter: byId(content.chapters, DEMO_IDS.chapter),
    lecture: byId(content.lectures, DEMO_IDS.freeLecture),
    ownedLecture: byId(content.lectures, DEMO_IDS.ownedLecture),
    exam: demoExam(DEMO_IDS.mandatoryExam),
  };
}

/**
 * Walks a new student of class 28 through every main screen, from sign-in to a running exam, and
 * hands each to `look` once it has settled: its loads answered and its bars gone.
 */
export async function visitMainScreens(
  journey: Journey,
  look: (screen: MainScreen) => Promise<void>,
): Promise<void> {
  const { server, page } = journey;
  const road = demoRoad();
  // A student of its own for each walk, because the exam opened at the end allows a single
  // attempt.
  const student = await registerStudentDirectly(server.url, { classId: 28 });
  await page.goto(server.url);
  await waitForSignInScreen(page);
  await look('sign-in');

  await submitSignIn(page, student.phone, student.password);
  await waitForMainShell(page);
  // Must follow the sign-in: the id is read from the page's localStorage, and signedInStudentId
  // throws while none is stored.
  await buyLectureDirectly(server.url, await signedInStudentId(page), DEMO_IDS.freeLecture);
  // Appearance is awaited before removal; waiting for 'detached' alone would succeed at once if
  // the bar had not been shown yet.
  await messageBar(page, 'تم التسجيل').waitFor({ timeout: STEP_TIMEOUT_MS });
  await messageBar(page, 'تم التسجيل').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await button(page, road.teacherCaption).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  await look('home');

  await tab(page, 'محتواي').click();
  // Waits without a timeout use the context's default, which startJourney sets to STEP_TIMEOUT_MS.
  await text(page, 'المحتوي الخاص بك').waitFor();
  await look('my content');
  await tab(page, 'الدعم').click();
  await text(page, 'إرسال شكوى أو اقتراح أو استفسار').waitFor();
  await look('support');
  await tab(page, 'الصفحة الشخصية').click();
  await button(page, 'تسجيل الخروج').waitFor();
  await look('profile');

  await tab(page, 'الرئيسية').click();
  await button(page, road.teacherCaption).first().click();
  await text(page, road.teacherName).waitFor({ timeout: STEP_TIMEOUT_MS });
  await button(page, road.course.name).waitFor();
  await look('teacher');

  await button(page, road.course.name).click();
  await button(page, road.chapter.name).waitFor();
  await look('course');

  await button(page, road.chapter.name).click();
  await button(page, road.lecture.name).waitFor();
  await look('chapter');

  await button(page, road.lecture.name).click();
  await tab(page, 'الفيديوهات').waitFor({ timeout: STEP_TIMEOUT_MS });
  await look('lecture');

  await tab(page, 'الامتحانات').click();
  await button(page, road.exam.title).click();
  await text(page, 'تعليمات الامتحان').waitFor({ timeout: STEP_TIMEOUT_MS });
  await button(page, 'الدخول الي الإمتحان').click();
  await shown(page.getByRole('timer')).waitFor({ timeout: STEP_TIMEOUT_MS });
  const started = page.getByRole('alert').filter({ hasText: 'تم بدأ الامتحان' });
  await started.waitFor({ timeout: STEP_TIMEOUT_MS });
  await started.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  // demoExam sorts questions by position, so index 0 is the one the exam opens on.
  await text(page, road.exam.questions[0].title).first().waitFor();
  await look('exam');
}
