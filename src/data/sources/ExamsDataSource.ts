/*
 * Covers exam loads; those naming a student decode as owned exams.
 */
import { dataSourceFor } from './DataSource';

export class ExamsDataSource extends dataSourceFor('Exams') {}
