/*
 * Covers the load of one exam's questions, selected by `exam_id`.
 */
import { dataSourceFor } from './DataSource';

export class ExamQuestionsDataSource extends dataSourceFor('ExamQuestions') {}
