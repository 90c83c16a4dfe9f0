/*
 * Covers `loadStudent`, selected by `id` and judged as a quiet list.
 */
import { dataSourceFor } from './DataSource';

export class StudentDataSource extends dataSourceFor('Student') {}
