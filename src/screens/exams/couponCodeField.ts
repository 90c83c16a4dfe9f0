import { keptForTheStudent } from '../../core/keptForTheRun';
import type { CodeField } from '../purchase/codeFields';

/**
 * The coupon code typed on the exam purchase screens. It is not cleared while the student stays
 * signed in, so the code typed for one exam is there again when any exam's purchase screen opens.
 */
// Departure: reset when the student signs out, so the next student on a shared phone never sees it; kept only for the run otherwise.
export const couponCodeField = keptForTheStudent<CodeField>(() => ({ text: '' }));
