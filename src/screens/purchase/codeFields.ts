import { keptForTheStudent } from '../../core/keptForTheRun';

/**
 * The typed coupon codes, one per purchase screen kind. Kept on purpose: they are not cleared while
 * the student stays signed in, so a code typed on one course's screen is there again on the next
 * course's screen; the lecture screens keep their own.
 */
export interface CodeField {
  text: string;
}

// Departure: reset when the student signs out, so the next student on a shared phone never sees it; kept only for the run otherwise.
export const courseCodeField = keptForTheStudent<CodeField>(() => ({ text: '' }));

export const lectureCodeField = keptForTheStudent<CodeField>(() => ({ text: '' }));
