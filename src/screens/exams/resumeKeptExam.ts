import { replaceAllScreens } from '../../core/navigation/navigationOperations';
import { forgetKeptExam, readKeptExam } from './keptExam';

/**
 * Opens the exam that `studentId` had running when the app last stopped, with its answers and the
 * time really left (none left: the page submits at once). Tells whether it did. An exam kept for
 * another student is dropped: it cannot be carried on under this one's sign-in.
 */
export function resumeKeptExam(studentId: string): boolean {
  const kept = readKeptExam();
  if (!kept || kept.studentId !== studentId) {
    forgetKeptExam();
    return false;
  }
  replaceAllScreens({ name: 'ExamScreen', params: { exam: kept.exam, resume: true } });
  return true;
}
