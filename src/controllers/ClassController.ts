import type { StudentClass } from '../data/records/StudentClass';
import type { TableDataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import { RecordList } from './RecordList';

/** The school years offered by the registration and class-change pickers. */
export class ClassController extends BackendController<'Class'> {
  readonly classes = new RecordList<StudentClass>();

  constructor(source: TableDataSource<'Class'>) {
    super(source);
  }

  loadClasses(): Promise<void> {
    return this.loadQuietList('loadClasses', {}, this.classes);
  }
}
