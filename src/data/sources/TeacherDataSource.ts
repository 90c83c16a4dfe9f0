/*
 * Covers teacher loads, selected by class or by subject.
 */
import { dataSourceFor } from './DataSource';

export class TeacherDataSource extends dataSourceFor('Teacher') {}
