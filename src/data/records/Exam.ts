import type { JsonInt } from '../api/json/JsonValue';
import { defineRecordDecoder, type FieldRule, kept, nested, read } from './defineRecordDecoder';
import { decodeExamDegree, type ExamDegree } from './ExamDegree';

/**
 * An exam as offered for sale (with `must`) or as owned by the student (with `student_degree` and,
 * once taken, `pivot`).
 */
export interface Exam {
  id: JsonInt | null;
  title: string | null;
  /** Owned exams only. */
  student_degree?: JsonInt | null;
  easy_qeustion_number: JsonInt | null;
  easy_qeustion_degree: JsonInt | null;
  intermediate_qeustion_number: JsonInt | null;
  intermediate_qeustion_degree: JsonInt | null;
  hard_qeustion_number: JsonInt | null;
  hard_qeustion_degree: JsonInt | null;
  success_degree: JsonInt | null;
  cost: JsonInt | null;
  /** Minutes. */
  duration: JsonInt | null;
  /** Offered exams only: 1 when the exam must be passed before the lecture's explanation video. */
  must?: JsonInt | null;
  /** Owned exams only, and only when the backend holds a result. */
  pivot?: ExamDegree;
}

const questionMix: FieldRule[] = [
  kept('easy_qeustion_number', 'integer'),
  kept('easy_qeustion_degree', 'integer'),
  kept('intermediate_qeustion_number', 'integer'),
  kept('intermediate_qeustion_degree', 'integer'),
  kept('hard_qeustion_number', 'integer'),
  kept('hard_qeustion_degree', 'integer'),
  kept('success_degree', 'integer'),
  kept('cost', 'integer'),
  kept('duration', 'integer'),
  read('try_number', 'integer'),
  read('model_number', 'integer'),
  read('month_exam', 'integer'),
  read('home_work', 'integer'),
  read('lecture_id', 'integer'),
  read('student_class_id', 'integer'),
  read('teacher_id', 'integer'),
];

export const decodeOfferedExam = defineRecordDecoder<Exam>('Exam', [
  kept('id', 'integer'),
  kept('title', 'text'),
  read('desc', 'text'),
  read('student_degree', 'integer'),
  ...questionMix,
  kept('must', 'integer'),
  read('created_at', 'text'),
  read('updated_at', 'text'),
]);

export const decodeOwnedExam = defineRecordDecoder<Exam>('Exam', [
  kept('id', 'integer'),
  kept('title', 'text'),
  read('desc', 'text'),
  kept('student_degree', 'integer'),
  read('answers_file', 'text'),
  read('questions_file', 'text'),
  ...questionMix,
  read('created_at', 'text'),
  read('updated_at', 'text'),
  nested('pivot', 'object', decodeExamDegree),
]);
