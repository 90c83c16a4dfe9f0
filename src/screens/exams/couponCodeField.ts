import { keptForTheRun } from '../../core/keptForTheRun';
import type { CodeField } from '../purchase/codeFields';

/**
 * The coupon code typed on the exam purchase screens. It lives for the whole run and is never
 * cleared, so the code typed for one exam is there again when any exam's purchase screen opens.
 */
export const couponCodeField = keptForTheRun<CodeField>(() => ({ text: '' }));
