import { replaceAllScreens } from '../../core/navigation/navigationOperations';
import { keptExamScreen } from './keptExamScreen';

/**
 * Opens the exam that `studentId` had running when the app last stopped (`keptExamScreen`).
 * Tells whether it did.
 */
export function resumeKeptExam(studentId: string): boolean {
  const screen = keptExamScreen(studentId);
  if (!screen) return false;
  replaceAllScreens(screen);
  return true;
}
