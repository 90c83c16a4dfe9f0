/*
 * Covers the load of one lecture's books, selected by `lecture_id`.
 */
import { dataSourceFor } from './DataSource';

export class BookletDataSource extends dataSourceFor('Booklet') {}
