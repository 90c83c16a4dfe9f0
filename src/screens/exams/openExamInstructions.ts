import type { Exam } from '../../controllers/recordValues';
import { openScreen } from '../../core/navigation/navigationOperations';
import { showAccentBar } from '../shared/requestCycle';
import { examEntryOf } from './ExamEntry';

export const INCOMPLETE_EXAM_TITLE = 'تعذر فتح الامتحان';
export const INCOMPLETE_EXAM_TEXT = 'بيانات هذا الامتحان غير مكتملة، برجاء التواصل مع الدعم';

/**
 * Opens an exam's instructions on top of the page the student is on. A record missing one of its
 * question numbers or degrees has no count or total to show, so the student is told and nothing
 * opens, rather than an exam page with made-up figures.
 */
export function openExamInstructions(exam: Exam): void {
  const entry = examEntryOf(exam);
  if (!entry) {
    showAccentBar(INCOMPLETE_EXAM_TITLE, INCOMPLETE_EXAM_TEXT);
    return;
  }
  openScreen({ name: 'ExamInstructionsScreen', params: { entry } });
}
