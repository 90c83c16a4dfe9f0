/*
 * Covers the class list, a GET judged as a quiet list.
 */
import { dataSourceFor } from './DataSource';

export class ClassDataSource extends dataSourceFor('Class') {}
