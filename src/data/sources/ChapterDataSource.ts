/*
 * Covers chapter loads, selected by course or by student.
 */
import { dataSourceFor } from './DataSource';

export class ChapterDataSource extends dataSourceFor('Chapter') {}
