import { PreferenceKeys } from '../core/PreferenceKeys';
import type { PreferencesStore } from '../core/PreferencesStore';
import { isJsonObject, type JsonValue } from '../data/api/json/JsonValue';
import { textForm } from '../data/api/textForm';
import type { Subject } from '../data/records/Subject';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import { RecordList } from './RecordList';

/**
 * The subject lists. The backend switches the review modes through the `note` of the first two
 * subjects of the full list, which are kept here across runs.
 */
export class SubjectController extends BackendController<'Subject'> {
  /** Every subject of the platform; loading it also refreshes the stored review values. */
  readonly subjects = new RecordList<Subject>();
  /** The subjects of the student's school year. */
  readonly classSubjects = new RecordList<Subject>();

  constructor(
    source: DataSource<'Subject'>,
    private readonly preferences: PreferencesStore,
  ) {
    super(source);
  }

  /** Read from storage on every call: the review modes follow the last successful subject load. */
  get appleReviewValue(): string {
    return this.preferences.read(PreferenceKeys.appleReviewValue);
  }

  get googleReviewValue(): string {
    return this.preferences.read(PreferenceKeys.googleReviewValue);
  }

  /** Only a list that decodes may change the modes. */
  loadSubjects(): Promise<void> {
    return this.runQuietLoad(this.request('loadSubjects', {}), (body) => {
      this.subjects.replace(this.decodeRecords('loadSubjects', body));
      this.storeReviewValues(body as JsonValue[]);
    });
  }

  /** Drops the signed-out student's class subjects; the full list and the review values stay. */
  forgetClassSubjects(): void {
    this.classSubjects.replace([]);
    this.notifyUpdate();
  }

  loadClassSubjects(classId: string): Promise<void> {
    return this.loadQuietList('loadClassSubjects', { student_class_id: classId }, this.classSubjects);
  }

  private storeReviewValues(subjects: JsonValue[]): void {
    if (subjects.length >= 1) this.preferences.write(PreferenceKeys.appleReviewValue, noteOf(subjects[0]));
    if (subjects.length >= 2) this.preferences.write(PreferenceKeys.googleReviewValue, noteOf(subjects[1]));
  }
}

function noteOf(subject: JsonValue): string {
  return textForm(isJsonObject(subject) ? subject.note : null);
}
