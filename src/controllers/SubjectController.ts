import { decodeSubject, type Subject } from '../data/records/Subject';
import type { SubjectDataSource } from '../data/sources/SubjectDataSource';
import { BackendController } from './BackendController';

export class SubjectController extends BackendController<SubjectController> {
  /** Every subject of the platform; loading it also refreshes the stored review values. */
  subjects: Subject[] = [];
  /** The subjects of the student's school year. */
  classSubjects: Subject[] = [];

  constructor(private readonly source: SubjectDataSource) {
    super();
  }

  /** Read from storage on every call: the review modes follow the last successful subject load. */
  get appleReviewValue(): string {
    return this.source.appleReviewValue();
  }

  get googleReviewValue(): string {
    return this.source.googleReviewValue();
  }

  loadSubjects(): Promise<void> {
    return this.runQuietListLoad(() => this.source.loadSubjects(), decodeSubject, 'subjects');
  }

  loadClassSubjects(classId: string): Promise<void> {
    return this.runQuietListLoad(
      () => this.source.loadClassSubjects(classId),
      decodeSubject,
      'classSubjects',
    );
  }
}
