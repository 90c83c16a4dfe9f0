import type { Exam, JsonInt } from '../../controllers/recordValues';
import { textForm } from '../../controllers/recordValues';

/**
 * What the instructions page is opened with, built from one exam record when the student opens it.
 * The question count and total degree can exceed a safe double in theory, so they travel as
 * decimal text, like ids.
 */
export interface ExamEntry {
  examId: string;
  /** Minutes; absent when the record has none. */
  duration?: number;
  easyDegree: number;
  intermediateDegree: number;
  hardDegree: number;
  questionCount: string;
  totalDegree: string;
  successDegree?: number;
}

/** The values the exam page is opened with: the entry less its question count and success degree. */
export interface ExamScreenValues {
  examId: string;
  duration?: number;
  easyDegree: number;
  intermediateDegree: number;
  hardDegree: number;
  totalDegree: string;
}

function big(value: JsonInt | null | undefined): bigint | undefined {
  if (value === null || value === undefined) return undefined;
  return BigInt(value);
}

function small(value: JsonInt | null | undefined): number | undefined {
  return value === null || value === undefined ? undefined : Number(value);
}

/**
 * The entry of an exam record, or undefined when the record lacks one of the six question numbers
 * and degrees (the entry's count and total cannot be worked out then).
 */
export function examEntryOf(exam: Exam): ExamEntry | undefined {
  const easyNumber = big(exam.easy_qeustion_number);
  const easyDegree = big(exam.easy_qeustion_degree);
  const intermediateNumber = big(exam.intermediate_qeustion_number);
  const intermediateDegree = big(exam.intermediate_qeustion_degree);
  const hardNumber = big(exam.hard_qeustion_number);
  const hardDegree = big(exam.hard_qeustion_degree);
  if (
    easyNumber === undefined ||
    easyDegree === undefined ||
    intermediateNumber === undefined ||
    intermediateDegree === undefined ||
    hardNumber === undefined ||
    hardDegree === undefined
  ) {
    return undefined;
  }
  return {
    examId: textForm(exam.id),
    duration: small(exam.duration),
    easyDegree: Number(easyDegree),
    intermediateDegree: Number(intermediateDegree),
    hardDegree: Number(hardDegree),
    questionCount: (easyNumber + intermediateNumber + hardNumber).toString(),
    totalDegree: (
      easyNumber * easyDegree +
      intermediateNumber * intermediateDegree +
      hardNumber * hardDegree
    ).toString(),
    successDegree: small(exam.success_degree),
  };
}

export function examScreenValuesOf(entry: ExamEntry): ExamScreenValues {
  const { examId, duration, easyDegree, intermediateDegree, hardDegree, totalDegree } = entry;
  return { examId, duration, easyDegree, intermediateDegree, hardDegree, totalDegree };
}
