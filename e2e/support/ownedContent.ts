import { buildDemoContent } from '../../server/db/demoContent';
import { postAsStudent } from './studentBackend';

export interface OwnedContent {
  courseNames: string[];
  chapterNames: string[];
  lectureNames: string[];
  /** The chapter each owned lecture belongs to, by lecture name. */
  lectureChapters: Record<string, string>;
}

/** What a student owning these courses and lectures has in the seeded demo catalogue. */
export function ownedContent(courseIds: readonly number[], lectureIds: readonly number[]): OwnedContent {
  const content = buildDemoContent();
  const lectures = content.lectures.filter((lecture) => lectureIds.includes(lecture.id));
  const chapterName = (id: number) => content.chapters.find((chapter) => chapter.id === id)?.name ?? '';
  return {
    courseNames: content.courses
      .filter((course) => courseIds.includes(course.id))
      .map((course) => course.name),
    chapterNames: content.chapters
      .filter((chapter) => courseIds.includes(chapter.course_id))
      .map((chapter) => chapter.name),
    lectureNames: lectures.map((lecture) => lecture.name),
    lectureChapters: Object.fromEntries(
      lectures.map((lecture) => [lecture.name, chapterName(lecture.chapter_id)]),
    ),
  };
}

/** Activates a course coupon for the student straight through the backend, as another phone would. */
export async function activateCourseCoupon(
  serverUrl: string,
  studentId: number,
  courseId: number,
  code: string,
): Promise<void> {
  const response = await postAsStudent(serverUrl, studentId, '/api/activate-coupon-course', {
    code,
    student_id: String(studentId),
    course_id: String(courseId),
  });
  if (response.status !== 200) throw new Error(`coupon refused: ${await response.text()}`);
}
