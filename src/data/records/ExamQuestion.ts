import type { JsonInt } from '../api/json/JsonValue';
import { defineRecordDecoder, kept, nested, read } from './defineRecordDecoder';
import { decodeQuestionChoice, type QuestionChoice } from './QuestionChoice';

export interface ExamQuestion {
  id: JsonInt | null;
  /** The question text. */
  title: string | null;
  /** A picture file name. */
  image: string | null;
  /** The difficulty level. */
  question_level_id: JsonInt | null;
  /** In array order; absent when the backend sends none (an empty array stays an empty list). */
  choices?: QuestionChoice[];
}

export const decodeExamQuestion = defineRecordDecoder<ExamQuestion>('ExamQuestion', [
  kept('id', 'integer'),
  kept('title', 'text'),
  kept('image', 'text'),
  read('question_topic_id', 'integer'),
  kept('question_level_id', 'integer'),
  nested('choices', 'array', decodeQuestionChoice),
]);
