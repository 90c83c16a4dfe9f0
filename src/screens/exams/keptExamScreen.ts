import type { ScreenDescriptor } from '../../core/navigation/ScreenDescriptor';
import { forgetKeptExam, readKeptExam } from './keptExam';

/**
 * The exam page that `studentId` had running when the app last stopped, with its answers and the
 * time really left (none left: the page submits at once), or undefined. An exam kept for another
 * student is dropped: it cannot be carried on under this one's sign-in.
 */
export function keptExamScreen(studentId: string): ScreenDescriptor | undefined {
  const kept = readKeptExam();
  if (!kept || kept.studentId !== studentId) {
    forgetKeptExam();
    return undefined;
  }
  return { name: 'ExamScreen', params: { exam: kept.exam, resume: true } };
}
