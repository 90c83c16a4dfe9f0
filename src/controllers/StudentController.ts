import { isJsonObject, type JsonObject, type JsonValue } from '../data/api/json/JsonValue';
import { textForm } from '../data/api/textForm';
import type { Student } from '../data/records/Student';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import { RecordList } from './RecordList';

/**
 * The signed-in student's profile values, as texts, for the whole app. Each is the text form of the
 * key of the same name in the first loaded student object ("null" when the key is missing).
 */
export class StudentController extends BackendController<'Student'> {
  token = '';
  student_class = '';
  /** The school year every class-scoped load sends; a default year until the profile arrives. */
  student_class_id = '28';
  first_name = '';
  phone = '';
  /** The prepaid balance. */
  bucket = '';
  readonly students = new RecordList<Student>();
  private loadsUnderWay = 0;
  private idleWaiters: (() => void)[] = [];
  /** Counts sign-outs, so a profile load started for one student never fills in the next one's values. */
  private signOuts = 0;

  constructor(source: DataSource<'Student'>) {
    super(source);
  }

  loadStudent(studentId: string): Promise<void> {
    this.loadsUnderWay += 1;
    const signOutsAtStart = this.signOuts;
    return this.runQuietLoad(this.request('loadStudent', { id: studentId }), (body) => {
      if (signOutsAtStart !== this.signOuts) return;
      this.students.replace(this.decodeRecords('loadStudent', body));
      const first = (body as JsonValue[])[0];
      if (isJsonObject(first)) this.takeValues(first);
    }).finally(() => this.loadFinished());
  }

  /**
   * Departure: drops the signed-out student's values and list, back to those of a fresh start, as
   * this controller lives for the whole run and the next student on the phone must never see them.
   */
  forgetStudent(): void {
    this.signOuts += 1;
    this.token = '';
    this.student_class = '';
    this.student_class_id = '28';
    this.first_name = '';
    this.phone = '';
    this.bucket = '';
    this.students.replace([]);
    this.notifyUpdate();
  }

  /** True while a profile load has been started and has not answered yet. */
  get refreshing(): boolean {
    return this.loadsUnderWay > 0;
  }

  /**
   * Settles once no profile load is under way (at once when none is), whatever the answers were.
   * Class-scoped loads started right after sign-in wait here so they send the refreshed class id.
   */
  whenIdle(): Promise<void> {
    if (this.loadsUnderWay === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private loadFinished(): void {
    this.loadsUnderWay -= 1;
    if (this.loadsUnderWay > 0) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private takeValues(student: JsonObject): void {
    this.token = textForm(student.token);
    this.student_class = textForm(student.student_class);
    this.student_class_id = textForm(student.student_class_id);
    this.first_name = textForm(student.first_name);
    this.phone = textForm(student.phone);
    this.bucket = textForm(student.bucket);
  }
}
