/** @jest-environment ./jest.nodeEnvironment.js */

import { stemControllers } from '../app/registerServices';
import type { ControllerBase } from '../core/ControllerBase';
import type { ServiceType } from '../core/services/ServiceRegistry';
import { settings } from '../core/settings';
import {
  type OperationName,
  type OperationRowNamed,
  operationTable,
  type ResponsePattern,
  type SourceStem,
} from '../data/sources/operationTable';
import { buildTestApp, type TestApp } from '../testing/buildTestApp';
import { closedPort, type FakeAnswer, FakeBackend, json } from '../testing/FakeBackend';

/**
 * Written out again instead of importing `RETRY_TEXT`, so a changed text in the rules makes these
 * tests fail.
 */
const RETRY = 'الرجاء المحاولة مرة اخرى';
const KEY = settings.appKey;
const STUDENT = '7';

/**
 * How an operation judges its answer:
 * - list: an `OperationResult` list load, the retry text on every failure;
 * - quiet: a load without a result, changing state and notifying only on 200;
 * - action: the server's short answer on failure, the retry text for long or missing ones;
 * - register: the `errors` of the answer (missing here, so "null");
 * - version: like an action, but a missing body reads "null".
 */
type Kind = 'list' | 'quiet' | 'action' | 'register' | 'version';

/**
 * The default kind for a row's pattern. `register` and `checkVersion` override it through their
 * fixture's `kind`, as their failure messages differ from those of a plain action.
 */
const KIND_OF_PATTERN: Record<ResponsePattern, Kind> = {
  list: 'list',
  'quiet list': 'quiet',
  action: 'action',
};

/** The controller of each data-source stem, as the app registers it. */
const CONTROLLERS = stemControllers satisfies Record<SourceStem, ServiceType<ControllerBase>>;

/**
 * Goes from an operation's name to its table row, from the row to its source stem, and from there
 * to the controller instance. This gives `c` in each fixture the right type without an annotation.
 */
type ControllerOf<N extends OperationName> = InstanceType<
  (typeof CONTROLLERS)[OperationRowNamed<N>['source']]
>;

/** How one operation of the table is called, and the exact JSON text it must put on the wire. */
interface Fixture<C> {
  /**
   * Resolves to an `OperationResult`, or to undefined for a quiet load.
   */
  call: (controller: C) => Promise<unknown>;
  /** The exact JSON text on the wire; empty for GET. */
  body: string;
  /** The list a 200 answer of one record fills. */
  list?: (controller: C) => readonly { id: unknown }[];
  /** Where the controller judges differently from its row's pattern. */
  kind?: Kind;
  /** A minimal valid success body, and the message it gives. */
  ok?: { body: string; message: string };
  /** What a 200 answer fills; before that it reads as `initial`. */
  filled?: { read: (controller: C) => unknown; initial: unknown; loaded: unknown };
}

/**
 * The smallest answer used for list operations. Its message is the text form of the body, which
 * has no quotes around keys: `[{"id":1}]` reads `[{id: 1}]`.
 */
const ONE_RECORD = { body: '[{"id":1}]', message: '[{id: 1}]' };
/**
 * The success answer for operations that name neither a `list` nor an `ok` of their own.
 */
const DONE = { body: '{"message":"done"}', message: '{message: done}' };

/**
 * Mapped over every operation name, so a new row in the table doesn't compile until it has a
 * fixture here. Bodies are compared as text, which makes the order of their keys part of the
 * expectation.
 */
const FIXTURES: { [N in OperationName]: Fixture<ControllerOf<N>> } = {
  loadSubjects: {
    call: (c) => c.loadSubjects(),
    body: `{"api_developer":"${KEY}"}`,
    // Naming a list is enough for a full check: the success body becomes `ONE_RECORD`, and the
    // list must go from [] to [1].
    list: (c) => c.subjects.records,
  },
  checkVersion: {
    call: (c) => c.checkVersion(),
    body: `{"api_developer":"${KEY}"}`,
    kind: 'version',
    ok: { body: '{"id":1,"android_version":"122"}', message: '{id: 1, android_version: 122}' },
    filled: { read: (c) => c.savedAndroidVersion, initial: 'none', loaded: '122' },
  },
  loadStudent: {
    // Checks the token instead of a list, so it brings its own success body. The message is empty
    // because a quiet load has no result to compare it with.
    call: (c) => c.loadStudent(STUDENT),
    body: `{"api_developer":"${KEY}","id":"7"}`,
    ok: { body: '[{"id":1,"token":"t1"}]', message: '' },
    filled: { read: (c) => c.token, initial: '', loaded: 't1' },
  },
  login: {
    // The test signs in as "7" beforehand, so that is the value a failed login must leave in
    // place; a successful one switches to the id in the answer, 5, kept as the text "5".
    call: (c) => c.login('0100', 'secret', 'device-1'),
    body: '{"phone":"0100","password":"secret","device_id":"device-1"}',
    ok: { body: '{"student":{"id":5,"created":"c"}}', message: '{student: {id: 5, created: c}}' },
    filled: { read: (c) => c.currentUserId, initial: STUDENT, loaded: '5' },
  },
  register: {
    // The body also has a `device_token` of one space, which the caller doesn't pass. The two
    // passwords differ, so swapping them or sending one twice would show.
    call: (c) =>
      c.register({
        first_name: 'Mona Ali',
        phone: '0101',
        parent_phone: '0102',
        password: 'pw1',
        password2: 'pw2',
        grade_id: '3',
        student_class_id: '12',
        city_id: '4',
        device_id: 'device-1',
        university: '',
        faculty: '',
      }),
    body:
      '{"first_name":"Mona Ali","phone":"0101","parent_phone":"0102","password":"pw1","password2":"pw2",' +
      '"grade_id":"3","student_class_id":"12","city_id":"4","device_id":"device-1","device_token":" ",' +
      '"university":"","faculty":""}',
    kind: 'register',
  },
  updatePassword: {
    // `updateAccount` covers two operations and tells them apart by its arguments: a single one
    // after the id is a password, two are the grade and the class.
    call: (c) => c.updateAccount(STUDENT, 'newpass12'),
    body: `{"api_developer":"${KEY}","id":"7","password":"newpass12"}`,
  },
  updateClass: {
    // The three-argument form of the same method; no password key may appear in this body.
    call: (c) => c.updateAccount(STUDENT, '3', '12'),
    body: `{"api_developer":"${KEY}","id":"7","grade_id":"3","student_class_id":"12"}`,
  },
  deleteAccount: { call: (c) => c.deleteAccount(STUDENT), body: `{"api_developer":"${KEY}","id":"7"}` },
  logout: { call: (c) => c.logout(STUDENT), body: '{"id":"7"}' },
  sendMessage: {
    call: (c) => c.sendMessage(STUDENT, 'Title', 'Some words'),
    body: `{"api_developer":"${KEY}","student_id":"7","title":"Title","desc":"Some words"}`,
  },
  loadCities: { call: (c) => c.loadCities(), body: '', list: (c) => c.cities.records },
  loadClasses: { call: (c) => c.loadClasses(), body: '', list: (c) => c.classes.records },
  loadClassSubjects: {
    // The class id is an argument here, so the default "28" of the student's profile plays no
    // part.
    call: (c) => c.loadClassSubjects('12'),
    body: `{"api_developer":"${KEY}","student_class_id":"12"}`,
    list: (c) => c.classSubjects.records,
  },
  loadClassTeachers: {
    call: (c) => c.loadClassTeachers('12'),
    body: `{"api_developer":"${KEY}","student_class_id":"12"}`,
    list: (c) => c.classTeachers.records,
  },
  loadSubjectTeachers: {
    call: (c) => c.loadSubjectTeachers('4'),
    body: `{"api_developer":"${KEY}","subject_id":"4"}`,
    // Lists that depend on a request's id are read with `of`, using the same id as the call. An
    // answer filed under another id would leave this one empty.
    list: (c) => c.subjectTeachers.of('4'),
  },
  loadClassCourses: {
    call: (c) => c.loadClassCourses('12'),
    body: `{"api_developer":"${KEY}","student_class_id":"12"}`,
    list: (c) => c.classCourses.records,
  },
  loadSubjectCourses: {
    // Only the subject is passed. The "28" is the class id `StudentController` starts with, since
    // no profile is loaded in these tests.
    call: (c) => c.loadSubjectCourses('4'),
    body: `{"api_developer":"${KEY}","student_class_id":"28","subject_id":"4"}`,
    list: (c) => c.subjectCourses.of('4'),
  },
  loadTeacherCourses: {
    // Sends the same default class id as the subject's courses, but after the teacher id; the
    // order matters in the text comparison.
    call: (c) => c.loadTeacherCourses('9'),
    body: `{"api_developer":"${KEY}","teacher_id":"9","student_class_id":"28"}`,
    list: (c) => c.teacherCourses.of('9'),
  },
  loadStudentCourses: {
    // Takes no argument: the "7" in the body is the id stored by the test's sign-in.
    call: (c) => c.loadStudentCourses(),
    body: `{"api_developer":"${KEY}","student_id":"7"}`,
    list: (c) => c.studentCourses.records,
  },
  loadCourseChapters: {
    call: (c) => c.loadCourseChapters('15'),
    body: `{"api_developer":"${KEY}","course_id":"15"}`,
    list: (c) => c.courseChapters.of('15'),
  },
  loadStudentChapters: {
    // Like the student's courses, this depends on the signed-in id, and fills one list that isn't
    // filed by any id.
    call: (c) => c.loadStudentChapters(),
    body: `{"api_developer":"${KEY}","student_id":"7"}`,
    list: (c) => c.studentChapters.records,
  },
  loadChapterLectures: {
    call: (c) => c.loadChapterLectures('21'),
    body: `{"api_developer":"${KEY}","chapter_id":"21"}`,
    list: (c) => c.chapterLectures.of('21'),
  },
  loadStudentLectures: {
    call: (c) => c.loadStudentLectures(),
    body: `{"api_developer":"${KEY}","student_id":"7"}`,
    list: (c) => c.studentLectures.records,
  },
  loadLectureBooks: {
    call: (c) => c.loadLectureBooks('33'),
    body: `{"api_developer":"${KEY}","lecture_id":"33"}`,
    list: (c) => c.lectureBooks.of('33'),
  },
  loadStudentLectureExams: {
    // Combines both sources of ids: the student comes from the sign-in, the lecture from the
    // argument. The list is filed by the lecture alone.
    call: (c) => c.loadStudentLectureExams('33'),
    body: `{"api_developer":"${KEY}","student_id":"7","lecture_id":"33"}`,
    list: (c) => c.studentLectureExams.of('33'),
  },
  loadLectureExams: {
    call: (c) => c.loadLectureExams('33'),
    body: `{"api_developer":"${KEY}","lecture_id":"33"}`,
    list: (c) => c.lectureExams.of('33'),
  },
  loadMonthExams: {
    // The class id is again the default "28", while the teacher id is both sent and used to file
    // the answer.
    call: (c) => c.loadMonthExams('9'),
    body: `{"api_developer":"${KEY}","student_class_id":"28","teacher_id":"9"}`,
    list: (c) => c.monthExams.of('9'),
  },
  loadStudentMonthExams: {
    // Same teacher as above, but sent with the signed-in student instead of the class, and kept in
    // a separate list.
    call: (c) => c.loadStudentMonthExams('9'),
    body: `{"api_developer":"${KEY}","student_id":"7","teacher_id":"9"}`,
    list: (c) => c.studentMonthExams.of('9'),
  },
  loadStudentExams: {
    call: (c) => c.loadStudentExams(),
    body: `{"api_developer":"${KEY}","student_id":"7"}`,
    list: (c) => c.studentExams.records,
  },
  buyCourse: { call: (c) => c.buyCourse(STUDENT, '15'), body: '{"student_id":"7","course_id":"15"}' },
  buyLecture: { call: (c) => c.buyLecture(STUDENT, '33'), body: '{"student_id":"7","lecture_id":"33"}' },
  buyExam: { call: (c) => c.buyExam(STUDENT, '41'), body: '{"student_id":"7","exam_id":"41"}' },
  activateCourseCoupon: {
    // The code comes first in the call and in the body, ahead of the student and the item it
    // unlocks.
    call: (c) => c.activateCourseCoupon('C-1', STUDENT, '15'),
    body: '{"code":"C-1","student_id":"7","course_id":"15"}',
  },
  activateLectureCoupon: {
    // An empty code is sent as it is: the controller doesn't stop it, and the answer is left to
    // the backend.
    call: (c) => c.activateLectureCoupon('', STUDENT, '33'),
    body: '{"code":"","student_id":"7","lecture_id":"33"}',
  },
  activateExamCoupon: {
    call: (c) => c.activateExamCoupon('C-3', STUDENT, '41'),
    body: '{"code":"C-3","student_id":"7","exam_id":"41"}',
  },
  loadQuestions: {
    call: (c) => c.loadQuestions('41'),
    body: `{"api_developer":"${KEY}","exam_id":"41"}`,
    list: (c) => c.questions.of('41'),
  },
  startExam: { call: (c) => c.startExam('41', STUDENT), body: '{"exam_id":"41","student_id":"7"}' },
  endExam: { call: (c) => c.endExam('41', STUDENT, 9), body: '{"exam_id":"41","student_id":"7","degree":9}' },
};

/**
 * A fixture joined with its table row. `call` and `read` take the app instead of a controller, so
 * operations of different controllers fit into one array.
 */
interface Endpoint {
  operation: string;
  controller: ServiceType<ControllerBase>;
  call: (app: TestApp) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  body: string;
  kind: Kind;
  ok?: { body: string; message: string };
  filled?: { read: (app: TestApp) => unknown; initial: unknown; loaded: unknown };
}

/** One endpoint per row of the table: the request line and pattern from the row, the rest from its fixture. */
const ENDPOINTS: Endpoint[] = operationTable.map((row) => {
  // Inside `map` the row is a union of all rows, and the compiler can't match its controller with
  // its fixture. The casts drop that link, which the type of `FIXTURES` has already checked.
  const controller = CONTROLLERS[row.source] as ServiceType<ControllerBase>;
  const fixture = FIXTURES[row.name] as Fixture<ControllerBase>;
  // Looks the controller up when called, not when the array is built, because each test creates
  // its own app.
  const own = (app: TestApp) => app.lookup(controller);
  const { list, filled } = fixture;
  return {
    operation: `${controller.name}.${row.name}`,
    controller,
    // Runs the fixture's call on the controller instance that belongs to the given app.
    call: (app) => fixture.call(own(app)),
    method: row.method,
    path: row.path,
    body: fixture.body,
    kind: fixture.kind ?? KIND_OF_PATTERN[row.pattern],
    ok: list ? ONE_RECORD : fixture.ok,
    filled: list
      ? { read: (app) => list(own(app)).map((record) => record.id), initial: [], loaded: [1] }
      : filled && { ...filled, read: (app) => filled.read(own(app)) },
  };
});

/**
 * Exactly 300 characters: the tags take 12 + 14 = 26 and the filler 274. Being over the limit of
 * 100, it must be replaced by the retry text and never shown.
 */
const LONG_PAGE = `<html><body>${'x'.repeat(300 - 26)}</body></html>`;

type Outcome = 'ok' | 'refused' | 'server error' | 'no answer';

/** The message each kind gives for each failure. */
const FAILURE_MESSAGES: Record<Kind, Record<Exclude<Outcome, 'ok'>, string | undefined>> = {
  list: { refused: RETRY, 'server error': RETRY, 'no answer': RETRY },
  quiet: { refused: undefined, 'server error': undefined, 'no answer': undefined },
  action: { refused: '{message: no}', 'server error': RETRY, 'no answer': RETRY },
  register: { refused: 'null', 'server error': RETRY, 'no answer': RETRY },
  version: { refused: '{message: no}', 'server error': RETRY, 'no answer': 'null' },
};

/**
 * "no answer" also ends up at the last reply, but it is never served: in that case the app is
 * pointed at another address.
 */
function replyFor(outcome: Outcome, endpoint: Endpoint): FakeAnswer {
  if (outcome === 'ok') return json(200, (endpoint.ok ?? DONE).body);
  if (outcome === 'refused') return json(400, '{"message":"no"}');
  return { status: 500, contentType: 'text/html', text: LONG_PAGE };
}

let backend: FakeBackend;
/**
 * An address on this machine where nothing listens, so connecting fails at once and no response
 * ever comes.
 */
let noAnswerUrl: string;

beforeAll(async () => {
  backend = await FakeBackend.start();
  noAnswerUrl = `http://127.0.0.1:${await closedPort()}`;
});

afterAll(() => backend.stop());

beforeEach(() => backend.clear());

// Runs every endpoint against each of the four outcomes, so one new table row adds four tests.
describe.each<Outcome>(['ok', 'refused', 'server error', 'no answer'])('answer: %s', (outcome) => {
  it.each(ENDPOINTS)('$operation', async (endpoint) => {
    const app = await buildTestApp(outcome === 'no answer' ? noAnswerUrl : backend.baseUrl);
    // Needed before the call, as several operations read the signed-in id themselves and `login`
    // is checked against it.
    app.signIn(STUDENT);
    backend.replyWith(replyFor(outcome, endpoint));
    let notifications = 0;
    // Listens on the operation's own controller, since that is the one whose screens have to
    // redraw.
    app.lookup(endpoint.controller).updateNotification.addListener(() => {
      notifications += 1;
    });

    const result = await endpoint.call(app);

    if (outcome !== 'no answer') {
      // Exactly one request: no silent second try after a failure, and no extra load after a
      // success.
      expect(backend.requests).toHaveLength(1);
      const [request] = backend.requests;
      expect(request.method).toBe(endpoint.method);
      expect(request.path).toBe(endpoint.path);
      // Compares the raw text, not parsed JSON. This tells the number in `"degree":9` from a "9"
      // in quotes and notices a changed key order.
      expect(request.bodyText).toBe(endpoint.body);
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
      // The runtime's fetch fills in "*/*" when a GET names no Accept of its own.
      expect(request.headers.accept).toBe(endpoint.method === 'POST' ? 'application/json;' : '*/*');
    }

    // Quiet loads differ in two ways below: they resolve to undefined on every outcome, and they
    // notify only on success.
    const quiet = endpoint.kind === 'quiet';
    if (outcome === 'ok') {
      expect(result).toEqual(quiet ? undefined : { success: true, message: (endpoint.ok ?? DONE).message });
    } else {
      // The refusal's text form, `{message: no}`, is short enough to be shown by an action,
      // whereas a list load shows the retry text regardless.
      const message = FAILURE_MESSAGES[endpoint.kind][outcome];
      expect(result).toEqual(quiet ? undefined : { success: false, message });
    }
    // Everything but a quiet load notifies once on failure too.
    expect(notifications).toBe(quiet && outcome !== 'ok' ? 0 : 1);
    if (endpoint.filled) {
      // After a failure the value must still be the one from before the call, so a half-applied
      // answer would be caught here.
      expect(endpoint.filled.read(app)).toEqual(
        outcome === 'ok' ? endpoint.filled.loaded : endpoint.filled.initial,
      );
    }
  });
});
