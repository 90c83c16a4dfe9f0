/*
 * Covers lecture loads, selected by chapter or by student.
 */
import { dataSourceFor } from './DataSource';

export class LectureDataSource extends dataSourceFor('Lecture') {}
