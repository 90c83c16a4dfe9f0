/*
 * Loads the school years into one list without a result. After a first load that failed the list
 * is simply empty, which looks the same as an empty answer.
 */
import type { StudentClass } from '../data/records/StudentClass';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import { RecordList } from './RecordList';

/** The school years offered by the registration and class-change pickers. */
export class ClassController extends BackendController<'Class'> {
  readonly classes = new RecordList<StudentClass>();

  constructor(source: DataSource<'Class'>) {
    super(source);
  }

  loadClasses(): Promise<void> {
    return this.loadQuietList('loadClasses', {}, this.classes);
  }
}
