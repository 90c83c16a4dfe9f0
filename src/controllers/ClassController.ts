import { decodeStudentClass, type StudentClass } from '../data/records/StudentClass';
import type { ClassDataSource } from '../data/sources/ClassDataSource';
import { BackendController } from './BackendController';

/** The school years offered by the registration and class-change pickers. */
export class ClassController extends BackendController<ClassController> {
  classes: StudentClass[] = [];

  constructor(private readonly source: ClassDataSource) {
    super();
  }

  loadClasses(): Promise<void> {
    return this.runQuietListLoad(() => this.source.loadClasses(), decodeStudentClass, 'classes');
  }
}
