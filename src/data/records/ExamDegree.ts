/*
 * Decodes the result object that an owned exam nests under `pivot`.
 */
import type { JsonInt } from '../api/json/JsonValue';
import { defineRecordDecoder, kept, read } from './defineRecordDecoder';

/** The student's stored result of an owned exam. */
export interface ExamDegree {
  degree: JsonInt | null;
  status: JsonInt | null;
  /** 1 when passed. */
  pass: JsonInt | null;
}

/**
 * A wrong type in here is reported under the record name ExamDegree, not Exam, because this
 * decoder throws the error itself.
 */
export const decodeExamDegree = defineRecordDecoder<ExamDegree>('ExamDegree', [
  read('student_id', 'integer'),
  read('exam_id', 'integer'),
  kept('degree', 'integer'),
  kept('status', 'integer'),
  kept('pass', 'integer'),
  read('created_at', 'text'),
  read('updated_at', 'text'),
]);
