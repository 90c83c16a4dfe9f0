/*
 * Decodes one answer choice; the exam question decoder runs it on each element of `choices`.
 */
import type { JsonInt } from '../api/json/JsonValue';
import { defineRecordDecoder, kept, read } from './defineRecordDecoder';

export interface QuestionChoice {
  id: JsonInt | null;
  choice: string | null;
  /** 1 for the correct choice. */
  is_correct: JsonInt | null;
}

/**
 * `question_id` is tested but dropped, so a choice doesn't carry its question.
 */
export const decodeQuestionChoice = defineRecordDecoder<QuestionChoice>('QuestionChoice', [
  kept('id', 'integer'),
  kept('choice', 'text'),
  kept('is_correct', 'integer'),
  read('question_id', 'integer'),
  read('created_at', 'text'),
  read('updated_at', 'text'),
]);
