/*
 * Covers four course loads with different filters, all decoded by `decodeCourse`.
 */
import { dataSourceFor } from './DataSource';

export class CourseDataSource extends dataSourceFor('Course') {}
