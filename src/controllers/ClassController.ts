/*
 * Loads the school years into one list, which a usable 200 answer replaces whole; after any other
 * outcome the list stays and listeners hear nothing.
 */
import type { StudentClass } from '../data/records/StudentClass';
import type { TableDataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';

/** The school years offered by the registration and class-change pickers. */
export class ClassController extends BackendController<ClassController, 'Class'> {
  classes: StudentClass[] = [];

  constructor(source: TableDataSource<'Class'>) {
    super(source);
  }

  loadClasses(): Promise<void> {
    return this.loadQuietList('loadClasses', {}, 'classes');
  }
}
