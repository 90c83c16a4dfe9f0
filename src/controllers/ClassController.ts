import type { StudentClass } from '../data/records/StudentClass';
import type { ClassDataSource } from '../data/sources/ClassDataSource';
import { BackendController } from './BackendController';

/** The school years offered by the registration and class-change pickers. */
export class ClassController extends BackendController<ClassController, 'Class'> {
  classes: StudentClass[] = [];

  constructor(source: ClassDataSource) {
    super(source);
  }

  loadClasses(): Promise<void> {
    return this.loadQuietList('loadClasses', {}, 'classes');
  }
}
