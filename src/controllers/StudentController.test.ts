/** @jest-environment ./jest.nodeEnvironment.js */
import { settings } from '../core/settings';
import { buildTestApp, type TestApp } from '../testing/buildTestApp';
import { FakeBackend, json } from '../testing/FakeBackend';
import { AccountController } from './AccountController';
import { CourseController } from './CourseController';
import { ExamsController } from './ExamsController';
import { StudentController } from './StudentController';

const KEY = settings.appKey;
/**
 * What a fresh `StudentController` holds. The failure cases compare all six values with it, so it
 * has to follow the class's field initialisers, the default class id "28" included.
 */
const INITIAL = {
  token: '',
  student_class: '',
  student_class_id: '28',
  first_name: '',
  phone: '',
  bucket: '',
};
/**
 * Two students, so that a value taken from the wrong one shows: "other" or 99 must never appear.
 * The numbers 12 and 0 have to come out as the texts "12" and "0".
 */
const MONA =
  '[{"id":7,"token":"tk","student_class":"Year 3","student_class_id":12,"first_name":"Mona",' +
  '"phone":"0101","bucket":0},{"id":8,"token":"other","student_class_id":99}]';

let backend: FakeBackend;
let app: TestApp;
let student: StudentController;
let notified: number;

/**
 * Picks the six profile values out of the controller, so `toEqual` ignores its lists, listeners
 * and counters.
 */
function values(controller: StudentController) {
  const { token, student_class, student_class_id, first_name, phone, bucket } = controller;
  return { token, student_class, student_class_id, first_name, phone, bucket };
}

/** The field of the last request's body. */
function sent(field: string): unknown {
  // With no request recorded this parses "{}" and gives undefined, which fails the comparison
  // instead of throwing.
  return JSON.parse(backend.requests.at(-1)?.bodyText ?? '{}')[field];
}

beforeAll(async () => {
  backend = await FakeBackend.start();
});

afterAll(() => backend.stop());

// The server is shared by the whole file, but the app is rebuilt for each test, so values loaded
// by one test can't reach the next.
beforeEach(async () => {
  backend.clear();
  app = await buildTestApp(backend.baseUrl);
  student = app.lookup(StudentController);
  notified = 0;
  student.updateNotification.addListener(() => {
    notified += 1;
  });
});

describe('loadStudent', () => {
  it('takes the text form of each value from the first student', async () => {
    backend.replyWith(json(200, MONA));

    await expect(student.loadStudent('7')).resolves.toBeUndefined();

    expect(values(student)).toEqual({
      token: 'tk',
      student_class: 'Year 3',
      student_class_id: '12',
      first_name: 'Mona',
      phone: '0101',
      bucket: '0',
    });
    // Both students stay in the list, although only the first one supplies the values.
    expect(student.students.records.map((s) => s.id)).toEqual([7, 8]);
    expect(notified).toBe(1);
  });

  it('reads a missing key as the word null', async () => {
    // An explicit null and an absent key both read "null", while an empty text stays empty.
    backend.replyWith(json(200, '[{"id":7,"token":null,"first_name":""}]'));

    await student.loadStudent('7');

    expect(values(student)).toEqual({
      token: 'null',
      student_class: 'null',
      student_class_id: 'null',
      first_name: '',
      phone: 'null',
      bucket: 'null',
    });
  });

  it('keeps the values for an empty list, and still notifies', async () => {
    backend.replyWith(json(200, MONA));
    await student.loadStudent('7');
    // The second answer has no first element, so `takeValues` is skipped and Mona's values stay.
    // The list was already replaced by then, hence empty records next to a kept token.
    backend.replyWith(json(200, '[]'));

    await student.loadStudent('none');

    expect(values(student)).toMatchObject({ token: 'tk', student_class_id: '12' });
    expect(student.students.records).toEqual([]);
    expect(notified).toBe(2);
  });

  // The 401 says "no" rather than the sign-in text, so it doesn't count as a session refusal. In
  // the last two cases the status is 200 but decoding fails, which happens before the list or a
  // value is touched.
  it.each([
    ['a refusal', json(401, '{"message":"no"}')],
    ['a server error', { status: 500, contentType: 'text/html', text: '<html></html>' }],
    ['an object instead of a list', json(200, '{"id":7,"token":"new"}')],
    ['a student whose id is text', json(200, '[{"id":"7","token":"new"}]')],
  ])('changes nothing and notifies nobody after %s', async (_case, reply) => {
    backend.replyWith(reply);

    await expect(student.loadStudent('7')).resolves.toBeUndefined();

    expect(values(student)).toEqual(INITIAL);
    expect(student.students.records).toEqual([]);
    expect(notified).toBe(0);
  });
});

describe('the ids that requests name', () => {
  it('sends the class id "28" until the student has loaded, then the loaded one', async () => {
    const courses = app.lookup(CourseController);
    backend.replyWith(json(200, '[]'));
    await courses.loadTeacherCourses('9');
    expect(sent('student_class_id')).toBe('28');

    // The two loads need different bodies, so the answer is chosen by path.
    backend.replyBy((request) => json(200, request.path === '/api/customstudent' ? MONA : '[]'));
    await student.loadStudent('7');
    await courses.loadTeacherCourses('9');

    expect(sent('student_class_id')).toBe('12');
  });

  it('sends the student id "none" when nobody is signed in', async () => {
    backend.replyWith(json(200, '[]'));
    // Signs in first, so the id is really removed and not just absent from the start.
    app.signIn('7');
    app.lookup(AccountController).removeCurrentUserId();

    await app.lookup(CourseController).loadStudentCourses();

    expect(sent('student_id')).toBe('none');
  });

  it('reads them when the operation starts, not when the answer arrives', async () => {
    app.signIn('7');
    const exams = app.lookup(ExamsController);
    const release = backend.holdReplies(json(200, '[{"id":1}]'));

    const monthExams = exams.loadMonthExams('9');
    const studentExams = exams.loadStudentExams();
    // Nothing is awaited between starting the loads and these changes. An id read any later than
    // the call itself would show up as "8" or "30" in the bodies below.
    app.signIn('8');
    student.student_class_id = '30';
    await backend.waitForRequests(2);
    release();
    await Promise.all([monthExams, studentExams]);

    // Looks requests up by path, since the two may arrive in either order.
    const bodyOf = (path: string) => backend.requests.find((request) => request.path === path)?.bodyText;
    expect(bodyOf('/api/custommonthexam')).toBe(
      `{"api_developer":"${KEY}","student_class_id":"28","teacher_id":"9"}`,
    );
    expect(bodyOf('/api/student-exams')).toBe(`{"api_developer":"${KEY}","student_id":"7"}`);
    // The answer is filed under the teacher id the load was started with.
    expect(exams.monthExams.of('9').map((e) => e.id)).toEqual([1]);
  });
});
