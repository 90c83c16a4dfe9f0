import { keptForTheRun } from '../../core/keptForTheRun';

/**
 * The typed coupon codes, one per purchase screen kind. Kept on purpose: they live for the whole run
 * and are never cleared, so a code typed on one course's screen is there again on the next course's
 * screen; the lecture screens keep their own.
 */
export interface CodeField {
  text: string;
}

export const courseCodeField = keptForTheRun<CodeField>(() => ({ text: '' }));

export const lectureCodeField = keptForTheRun<CodeField>(() => ({ text: '' }));
