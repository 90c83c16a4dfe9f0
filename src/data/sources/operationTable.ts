import { decodeAppVersionInfo } from '../records/AppVersionInfo';
import { decodeChapter } from '../records/Chapter';
import { decodeCity } from '../records/City';
import { decodeCourse } from '../records/Course';
import type { TableDecoder } from '../records/defineRecordDecoder';
import { decodeOfferedExam, decodeOwnedExam } from '../records/Exam';
import { decodeExamQuestion } from '../records/ExamQuestion';
import { decodeLecture } from '../records/Lecture';
import { decodeLectureBook } from '../records/LectureBook';
import { decodeStudent } from '../records/Student';
import { decodeStudentClass } from '../records/StudentClass';
import { decodeSubject } from '../records/Subject';
import { decodeTeacher } from '../records/Teacher';

/**
 * How a controller judges the answer:
 * - 'list': a list load that returns an `OperationResult`;
 * - 'quiet list': a list load without a result, changing state only on a usable 200 answer;
 * - 'action': success with the body's text form, or the server's short refusal.
 */
export type ResponsePattern = 'list' | 'quiet list' | 'action';

/** A request field: a text by default, or a JSON integer. */
export type Field = string | { readonly integer: string };

/** Marks a field whose value travels as a JSON integer rather than as text. */
export const integer = <const N extends string>(name: N): { readonly integer: N } => ({ integer: name });

/** A row's decoder, with the keys it reads, so the answer side of the contract can be checked. */
export type RecordDecoder<R> = TableDecoder<R>;

interface OperationRow<
  S extends string = string,
  N extends string = string,
  F extends readonly Field[] = readonly Field[],
  P extends ResponsePattern = ResponsePattern,
  R = unknown,
> {
  /** The stem of the data source that sends it ('Course' for `CourseDataSource`). */
  readonly source: S;
  /** The data-source method, named after the controller operation it serves. */
  readonly name: N;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Whether the body starts with the app key (`api_developer`). */
  readonly appKey: boolean;
  /** The fields after the app key, in the order they are sent. */
  readonly fields: F;
  readonly pattern: P;
  /** What each element of a list answer (or the one object) decodes to; absent for plain actions. */
  readonly decode?: RecordDecoder<R>;
}

const KEY = true;
const NO_KEY = false;

function post<
  const S extends string,
  const N extends string,
  const F extends readonly Field[],
  const P extends ResponsePattern,
  R = never,
>(
  source: S,
  name: N,
  path: string,
  appKey: boolean,
  fields: F,
  pattern: P,
  decode?: RecordDecoder<R>,
): OperationRow<S, N, F, P, R> {
  return { source, name, method: 'POST', path, appKey, fields, pattern, decode };
}

/** GET requests carry no body at all. */
function get<const S extends string, const N extends string, const P extends ResponsePattern, R>(
  source: S,
  name: N,
  path: string,
  pattern: P,
  decode: RecordDecoder<R>,
): OperationRow<S, N, readonly [], P, R> {
  return { source, name, method: 'GET', path, appKey: false, fields: [], pattern, decode };
}

/**
 * Every backend operation of the app, one row each. Data sources get one method per row; controllers
 * name the row and add what they read (ids, lists) and what they keep.
 */
// biome-ignore format: one operation per line reads as the table it is
export const operationTable = [
  post('Subject', 'loadSubjects', '/api/subjects', KEY, [], 'quiet list', decodeSubject),
  post('AppVersion', 'checkVersion', '/api/appversion', KEY, [], 'action', decodeAppVersionInfo),
  post('Student', 'loadStudent', '/api/customstudent', KEY, ['id'], 'quiet list', decodeStudent),
  post('Account', 'login', '/api/login', NO_KEY, ['phone', 'password', 'device_id'], 'action'),
  post('Account', 'register', '/api/register', NO_KEY, ['first_name', 'phone', 'parent_phone', 'password', 'password2', 'grade_id', 'student_class_id', 'city_id', 'device_id', 'device_token', 'university', 'faculty'], 'action'),
  post('Account', 'updatePassword', '/api/update-account', KEY, ['id', 'password'], 'action'),
  post('Account', 'updateClass', '/api/update-account', KEY, ['id', 'grade_id', 'student_class_id'], 'action'),
  post('Account', 'deleteAccount', '/api/delete-account', KEY, ['id'], 'action'),
  post('Account', 'logout', '/api/logout', NO_KEY, ['id'], 'action'),
  post('Account', 'sendMessage', '/api/send-massage', KEY, ['student_id', 'title', 'desc'], 'action'),
  get('City', 'loadCities', '/api/cities', 'quiet list', decodeCity),
  get('Class', 'loadClasses', '/api/classes', 'quiet list', decodeStudentClass),
  post('Subject', 'loadClassSubjects', '/api/class-subjects', KEY, ['student_class_id'], 'quiet list', decodeSubject),
  post('Teacher', 'loadClassTeachers', '/api/class-teachers', KEY, ['student_class_id'], 'list', decodeTeacher),
  post('Teacher', 'loadSubjectTeachers', '/api/subject-teachers', KEY, ['subject_id'], 'list', decodeTeacher),
  post('Course', 'loadClassCourses', '/api/courses', KEY, ['student_class_id'], 'list', decodeCourse),
  post('Course', 'loadSubjectCourses', '/api/subject-courses', KEY, ['student_class_id', 'subject_id'], 'list', decodeCourse),
  post('Course', 'loadTeacherCourses', '/api/customcourses', KEY, ['teacher_id', 'student_class_id'], 'list', decodeCourse),
  post('Course', 'loadStudentCourses', '/api/student-courses', KEY, ['student_id'], 'list', decodeCourse),
  post('Chapter', 'loadCourseChapters', '/api/customchapters', KEY, ['course_id'], 'list', decodeChapter),
  post('Chapter', 'loadStudentChapters', '/api/student-chapters', KEY, ['student_id'], 'list', decodeChapter),
  post('Lecture', 'loadChapterLectures', '/api/customlectures', KEY, ['chapter_id'], 'list', decodeLecture),
  post('Lecture', 'loadStudentLectures', '/api/student-lecs', KEY, ['student_id'], 'list', decodeLecture),
  post('Booklet', 'loadLectureBooks', '/api/lecturebooks', KEY, ['lecture_id'], 'list', decodeLectureBook),
  post('Exams', 'loadStudentLectureExams', '/api/student-lecture-exams', KEY, ['student_id', 'lecture_id'], 'list', decodeOwnedExam),
  post('Exams', 'loadLectureExams', '/api/lectureexams', KEY, ['lecture_id'], 'list', decodeOfferedExam),
  post('Exams', 'loadMonthExams', '/api/custommonthexam', KEY, ['student_class_id', 'teacher_id'], 'list', decodeOfferedExam),
  post('Exams', 'loadStudentMonthExams', '/api/student-month-exams', KEY, ['student_id', 'teacher_id'], 'list', decodeOwnedExam),
  post('Exams', 'loadStudentExams', '/api/student-exams', KEY, ['student_id'], 'list', decodeOwnedExam),
  post('BalancePurchase', 'buyCourse', '/api/buythiscourse', NO_KEY, ['student_id', 'course_id'], 'action'),
  post('BalancePurchase', 'buyLecture', '/api/buythislecture', NO_KEY, ['student_id', 'lecture_id'], 'action'),
  post('BalancePurchase', 'buyExam', '/api/buyexambybucket', NO_KEY, ['student_id', 'exam_id'], 'action'),
  post('Coupon', 'activateCourseCoupon', '/api/activate-coupon-course', NO_KEY, ['code', 'student_id', 'course_id'], 'action'),
  post('Coupon', 'activateLectureCoupon', '/api/activate-coupon-lecture', NO_KEY, ['code', 'student_id', 'lecture_id'], 'action'),
  post('Coupon', 'activateExamCoupon', '/api/activate-coupon-exam', NO_KEY, ['code', 'student_id', 'exam_id'], 'action'),
  post('ExamQuestions', 'loadQuestions', '/api/customexamquestion', KEY, ['exam_id'], 'list', decodeExamQuestion),
  post('ExamAttempt', 'startExam', '/api/start-exam', NO_KEY, ['exam_id', 'student_id'], 'action'),
  post('ExamAttempt', 'endExam', '/api/end-exam', NO_KEY, ['exam_id', 'student_id', integer('degree')], 'action'),
] as const;

export type AnyOperationRow = (typeof operationTable)[number];
export type SourceStem = AnyOperationRow['source'];
type OperationNamesByStem = { [S in SourceStem]: Extract<AnyOperationRow, { source: S }>['name'] };
// Looked up by stem rather than extracted from the rows, so a name of a stem known only as a type
// parameter (a controller's) still passes for a name of that stem.
export type OperationName<S extends SourceStem = SourceStem> = OperationNamesByStem[S];
export type OperationRowNamed<N extends string> = Extract<AnyOperationRow, { name: N }>;

/** The names of a source's operations that follow `pattern`. */
export type OperationNameWith<S extends SourceStem, P extends ResponsePattern> = OperationName<S> &
  Extract<AnyOperationRow, { source: S; pattern: P }>['name'];

type FieldName<F> = F extends { readonly integer: infer N extends string } ? N : F & string;
type FieldValue<F> = F extends { readonly integer: string } ? number : string;

/** The request fields of one operation, by name, with their value types. */
export type RequestFields<N extends string> = {
  readonly [F in OperationRowNamed<N>['fields'][number] as FieldName<F>]: FieldValue<F>;
};

/** What the operation's decoder yields. */
export type RecordOf<N extends string> =
  OperationRowNamed<N> extends OperationRow<string, string, readonly Field[], ResponsePattern, infer R>
    ? R
    : never;

export function fieldName(field: Field): string {
  return typeof field === 'string' ? field : field.integer;
}

const rowsByName = new Map<string, AnyOperationRow>(operationTable.map((row) => [row.name, row]));

export function operationRow<N extends OperationName>(name: N): OperationRowNamed<N> {
  return rowsByName.get(name) as OperationRowNamed<N>;
}
