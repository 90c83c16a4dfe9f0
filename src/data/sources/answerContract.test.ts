/** @jest-environment ./jest.nodeEnvironment.js */
import { DEMO_COUPONS, DEMO_IDS, DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from '../../../server/demo';
import { startTestServer, type TestServer } from '../../../server/testing/testServer';
import { actionResult, isSessionRefusal, RETRY_TEXT } from '../../controllers/responseRules';
import { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { isJsonObject, type JsonValue } from '../api/json/JsonValue';
import type { FieldRule, TableDecoder } from '../records/defineRecordDecoder';
import { dataSources } from './DataSource';
import {
  type AnyOperationRow,
  type Field,
  fieldName,
  type OperationName,
  operationRow,
  type RequestFields,
} from './operationTable';

/**
 * The answer side of the contract: every operation of the app's table is sent, as the app builds
 * it, to the stand-in over its demo data, and the answer is read with the row's own decoder. A key
 * the decoder reads must be there (a missing key would decode to null without a word), with a type
 * the decoder takes.
 */

// The app preset swaps the global fetch for Expo's native-backed one, a stub under Jest; the test
// environment keeps the runtime's own fetch under this name, for the client and the test server.
const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
beforeAll(() => {
  if (!nodeFetch) throw new Error('Node fetch not found');
  globalThis.fetch = nodeFetch;
});

const demo = String(DEMO_STUDENT.id);
const university = String(DEMO_UNIVERSITY_STUDENT.id);

/**
 * What each operation sends, in the order they run: the reads over the seeded state first, the
 * actions after them, the account's own last (the logout ends the session the others use).
 */
const requests: { readonly [N in OperationName]: RequestFields<N> } = {
  loadSubjects: {},
  checkVersion: {},
  loadStudent: { id: demo },
  loadCities: {},
  loadClasses: {},
  loadClassSubjects: { student_class_id: '28' },
  loadClassTeachers: { student_class_id: '28' },
  loadSubjectTeachers: { subject_id: String(DEMO_IDS.subject) },
  loadClassCourses: { student_class_id: '28' },
  loadSubjectCourses: { student_class_id: '28', subject_id: String(DEMO_IDS.subject) },
  loadTeacherCourses: { teacher_id: String(DEMO_IDS.teacher), student_class_id: '28' },
  loadStudentCourses: { student_id: demo },
  loadCourseChapters: { course_id: String(DEMO_IDS.pricedCourse) },
  loadStudentChapters: { student_id: demo },
  loadChapterLectures: { chapter_id: String(DEMO_IDS.chapter) },
  loadStudentLectures: { student_id: demo },
  loadLectureBooks: { lecture_id: String(DEMO_IDS.freeLecture) },
  loadStudentLectureExams: { student_id: demo, lecture_id: String(DEMO_IDS.ownedLecture) },
  loadLectureExams: { lecture_id: String(DEMO_IDS.freeLecture) },
  loadMonthExams: { student_class_id: '28', teacher_id: String(DEMO_IDS.teacher) },
  loadStudentMonthExams: { student_id: demo, teacher_id: String(DEMO_IDS.teacher) },
  loadStudentExams: { student_id: demo },
  loadQuestions: { exam_id: String(DEMO_IDS.mandatoryExam) },
  buyCourse: { student_id: demo, course_id: String(DEMO_IDS.freeCourse) },
  buyLecture: { student_id: demo, lecture_id: String(DEMO_IDS.pricedLecture) },
  buyExam: { student_id: demo, exam_id: String(DEMO_IDS.freeMonthExam) },
  activateCourseCoupon: {
    code: DEMO_COUPONS.course.code,
    student_id: demo,
    course_id: String(DEMO_COUPONS.course.itemId),
  },
  activateLectureCoupon: {
    code: DEMO_COUPONS.lecture2.code,
    student_id: demo,
    lecture_id: String(DEMO_COUPONS.lecture2.itemId),
  },
  activateExamCoupon: {
    code: DEMO_COUPONS.exam.code,
    student_id: demo,
    exam_id: String(DEMO_COUPONS.exam.itemId),
  },
  startExam: { exam_id: String(DEMO_IDS.mandatoryExam), student_id: demo },
  endExam: { exam_id: String(DEMO_IDS.mandatoryExam), student_id: demo, degree: 7 },
  sendMessage: { student_id: demo, title: 'استفسار عن الكورس', desc: 'متى تبدأ محاضرات الفصل الثالث؟' },
  login: { phone: DEMO_STUDENT.phone, password: DEMO_STUDENT.password, device_id: 'contract-device' },
  register: {
    first_name: 'طالب جديد',
    phone: '01234567890',
    parent_phone: '01234567891',
    password: 'new-password-1',
    password2: 'new-password-1',
    grade_id: '3',
    student_class_id: '27',
    city_id: '3',
    device_id: 'contract-device',
    device_token: ' ',
    university: '',
    faculty: '',
  },
  updatePassword: { id: demo, password: 'changed-pass-1' },
  updateClass: { id: demo, grade_id: '3', student_class_id: '27' },
  deleteAccount: { id: university },
  logout: { id: demo },
};

const operationNames = Object.keys(requests) as OperationName[];
const rowOf = (name: OperationName) => operationRow(name) as AnyOperationRow;

/** The student a request names, the way the stand-in finds whose session it needs. */
function namedStudent(body: BodyInit | null | undefined): number | undefined {
  if (!(body instanceof Uint8Array)) return undefined;
  const { id, student_id } = JSON.parse(new TextDecoder().decode(body)) as {
    id?: unknown;
    student_id?: unknown;
  };
  const named = student_id ?? id;
  return typeof named === 'string' && /^[0-9]+$/.test(named) ? Number(named) : undefined;
}

/**
 * A client over the stand-in that carries the session cookie of the student the request names (the
 * demo student's when it names none), as that student's phone keeps it; `signedIn: false` sends
 * none, like a phone whose session is gone. A sign-in and a sign-up come from a device of their own.
 */
function clientOf(api: TestServer, { signedIn }: { signedIn: boolean }): ApiClient {
  return new ApiClient({
    baseUrl: api.url,
    timeoutMs: 10000,
    fetch: (input, init) => {
      const ownDevice = /\/api\/(login|register)$/.test(String(input));
      const student = signedIn && !ownDevice ? (namedStudent(init?.body) ?? DEMO_STUDENT.id) : undefined;
      const cookie = student === undefined ? undefined : api.cookieOf(student);
      const headers = { ...(init?.headers as Record<string, string>), ...(cookie ? { cookie } : {}) };
      return globalThis.fetch(input, { ...init, headers });
    },
  });
}

/** Sends the named row through its data source, which builds the body as the app does. */
function send(
  client: ApiClient,
  name: OperationName,
  fields: Readonly<Record<string, string | number>>,
): Promise<ApiResponse> {
  const row = rowOf(name);
  return new dataSources[row.source](client).send(name as never, fields as never);
}

/** The keys a decoder reads that the value lacks, nested records' keys included, as paths. */
function missingKeys(value: JsonValue, keys: readonly FieldRule[], where: string): string[] {
  if (!isJsonObject(value)) return [`${where} is not an object`];
  return keys.flatMap((rule) => {
    const path = `${where}.${rule.key}`;
    if (!Object.hasOwn(value, rule.key)) return [`${path} is missing`];
    const inner = rule.inner;
    const field = value[rule.key];
    if (!inner || field === null) return [];
    if (rule.kind === 'object') return missingKeys(field, inner.keys, path);
    if (!Array.isArray(field) || field.length === 0) return [`${path} holds no record to check`];
    return field.flatMap((element, index) => missingKeys(element, inner.keys, `${path}[${index}]`));
  });
}

/** What goes wrong when the app reads the answer with the row's decoder; nothing when all is well. */
function readingProblems(row: AnyOperationRow, response: ApiResponse): string[] {
  const decode = (row as { decode?: TableDecoder<unknown> }).decode;
  if (response.statusCode !== 200) return [`answered ${response.statusCode}: ${response.bodyText}`];
  if (!decode) {
    const result = actionResult(response);
    return result.success && result.message !== '' ? [] : ['the action reads as no success text'];
  }
  const body = response.body ?? null;
  const records = row.pattern === 'action' ? [body] : Array.isArray(body) ? body : null;
  if (!records) return ['the list answer is not an array'];
  if (records.length === 0) return ['answered no record to check'];
  const problems = records.flatMap((record, index) => missingKeys(record, decode.keys, `[${index}]`));
  for (const record of records) {
    try {
      decode(record);
    } catch (error) {
      problems.push(String(error));
    }
  }
  return problems;
}

/** A stand-in of its own for the block, over fresh demo data, with both demo students signed in. */
function seededStandIn(): () => TestServer {
  let api: TestServer;
  beforeAll(async () => {
    api = await startTestServer();
    await api.signIn(DEMO_UNIVERSITY_STUDENT);
    await api.signIn(DEMO_STUDENT);
  });
  afterAll(() => api.close());
  return () => api;
}

describe('the stand-in answers every operation in the keys and types the app reads', () => {
  const standIn = seededStandIn();

  it.each(operationNames)('%s', async (name) => {
    const response = await send(clientOf(standIn(), { signedIn: true }), name, requests[name]);
    expect(readingProblems(rowOf(name), response)).toEqual([]);
  });
});

/** Rows whose request names a student: the stand-in serves them only with that student's session. */
const studentRows = operationNames.filter((name) =>
  rowOf(name).fields.some((field) => ['id', 'student_id'].includes(fieldName(field))),
);

/** Rows with a field a request can get wrong. */
const rowsWithFields = operationNames.filter((name) => rowOf(name).fields.length > 0);

describe('the stand-in refuses in texts the app shows as they are', () => {
  const standIn = seededStandIn();

  it.each(studentRows)('%s without a session reads as the session refusal', async (name) => {
    const response = await send(clientOf(standIn(), { signedIn: false }), name, requests[name]);
    expect({ status: response.statusCode, sessionRefusal: isSessionRefusal(response) }).toEqual({
      status: 401,
      sessionRefusal: true,
    });
  });

  it.each(rowsWithFields)('%s with a malformed first field', async (name) => {
    const row = rowOf(name);
    const first = fieldName(row.fields[0] as Field);
    const fields = { ...requests[name], [first]: 'x'.repeat(6000) };
    const response = await send(clientOf(standIn(), { signedIn: true }), name, fields);
    const result = actionResult(response);
    expect(response.statusCode).not.toBe(200);
    // The stand-in's own words, short enough that the app shows them rather than its retry text.
    expect(result.message).not.toBe(RETRY_TEXT);
    expect(result.message).toMatch(/[\u0600-\u06ff]/);
  });
});
