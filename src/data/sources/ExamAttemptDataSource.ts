/*
 * Covers starting and ending an exam; ending adds the integer `degree`.
 */
import { dataSourceFor } from './DataSource';

export class ExamAttemptDataSource extends dataSourceFor('ExamAttempt') {}
