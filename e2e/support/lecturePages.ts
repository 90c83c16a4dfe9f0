import type { Page } from 'playwright-core';
import { buildDemoContent } from '../../server/db/demoContent';
import { STEP_TIMEOUT_MS, shown, tab } from './appPage';
import { postAsStudent } from './studentBackend';

/** A lecture of the seeded catalogue, with what its page should list. */
export function demoLecture(lectureId: number) {
  const content = buildDemoContent();
  const lecture = content.lectures.find((candidate) => candidate.id === lectureId);
  if (!lecture) throw new Error(`The demo has no lecture ${lectureId}`);
  return {
    name: lecture.name,
    books: content.books.filter((book) => book.lecture_id === lectureId),
  };
}

/** Buys a lecture from the student's balance straight through the backend, as another phone would. */
export async function buyLectureDirectly(
  serverUrl: string,
  studentId: number,
  lectureId: number,
): Promise<void> {
  const response = await postAsStudent(serverUrl, studentId, '/api/buythislecture', {
    student_id: String(studentId),
    lecture_id: String(lectureId),
  });
  if (response.status !== 200) throw new Error(`purchase refused: ${await response.text()}`);
}

/** From the signed-in frame: the my-content tab, then the lecture's card, to its page. */
export async function openOwnedLecture(page: Page, lectureName: string): Promise<void> {
  await tab(page, 'محتواي').click();
  // The card is named by all it shows, its lecture's name first.
  await shown(page.getByRole('button', { name: lectureName }))
    .first()
    .click();
  await tab(page, 'الفيديوهات').waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** The signed-in student's id as the app stored it. */
export async function signedInStudentId(page: Page): Promise<number> {
  const id = await page.evaluate(() => window.localStorage.getItem('ApiConstants.currentUserId'));
  if (id === null) throw new Error('No student is signed in');
  return Number(id);
}
