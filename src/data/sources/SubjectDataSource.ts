/*
 * Covers subject loads, either unfiltered or for one class.
 */
import { dataSourceFor } from './DataSource';

export class SubjectDataSource extends dataSourceFor('Subject') {}
