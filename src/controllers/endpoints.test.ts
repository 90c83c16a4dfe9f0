/** @jest-environment ./jest.nodeEnvironment.js */
import type { ServiceType } from '../app/ServiceRegistry';
import type { ControllerBase } from '../core/ControllerBase';
import type { OperationResult } from '../core/OperationResult';
import { settings } from '../core/settings';
import { buildTestApp, type TestApp } from '../testing/buildTestApp';
import { closedPort, type FakeAnswer, FakeBackend, json } from '../testing/FakeBackend';
import { AccountController } from './AccountController';
import { AppVersionController } from './AppVersionController';
import { BalancePurchaseController } from './BalancePurchaseController';
import { BookletController } from './BookletController';
import { ChapterController } from './ChapterController';
import { CityController } from './CityController';
import { ClassController } from './ClassController';
import { CouponController } from './CouponController';
import { CourseController } from './CourseController';
import { ExamAttemptController } from './ExamAttemptController';
import { ExamQuestionsController } from './ExamQuestionsController';
import { ExamsController } from './ExamsController';
import { LectureController } from './LectureController';
import { StudentController } from './StudentController';
import { SubjectController } from './SubjectController';
import { TeacherController } from './TeacherController';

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

interface Endpoint {
  operation: string;
  controller: ServiceType<ControllerBase>;
  call: (app: TestApp) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The exact JSON text on the wire; empty for GET. */
  body: string;
  kind: Kind;
  /** A minimal valid success body, and the message it gives. */
  ok?: { body: string; message: string };
  /** What a 200 answer fills; before that it reads as `initial`. */
  filled?: { read: (app: TestApp) => unknown; initial: unknown; loaded: unknown };
}

const ONE_RECORD = { body: '[{"id":1}]', message: '[{id: 1}]' };
const DONE = { body: '{"message":"done"}', message: '{message: done}' };

function list<C extends ControllerBase>(
  operation: string,
  controller: ServiceType<C>,
  call: (c: C) => Promise<unknown>,
  path: string,
  body: string,
  read: (c: C) => { id: unknown }[],
  kind: Kind = 'list',
): Endpoint {
  return {
    operation,
    controller,
    call: (app) => call(app.lookup(controller)),
    method: body === '' ? 'GET' : 'POST',
    path,
    body,
    kind,
    ok: ONE_RECORD,
    filled: { read: (app) => read(app.lookup(controller)).map((r) => r.id), initial: [], loaded: [1] },
  };
}

function action<C extends ControllerBase>(
  operation: string,
  controller: ServiceType<C>,
  call: (c: C) => Promise<OperationResult>,
  path: string,
  body: string,
): Endpoint {
  return {
    operation,
    controller,
    call: (app) => call(app.lookup(controller)),
    method: 'POST',
    path,
    body,
    kind: 'action',
  };
}

const ENDPOINTS: Endpoint[] = [
  list(
    'SubjectController.loadSubjects',
    SubjectController,
    (c) => c.loadSubjects(),
    '/api/subjects',
    `{"api_developer":"${KEY}"}`,
    (c) => c.subjects,
    'quiet',
  ),
  {
    operation: 'AppVersionController.checkVersion',
    controller: AppVersionController,
    call: (app) => app.lookup(AppVersionController).checkVersion(),
    method: 'POST',
    path: '/api/appversion',
    body: `{"api_developer":"${KEY}"}`,
    kind: 'version',
    ok: { body: '{"id":1,"android_version":"122"}', message: '{id: 1, android_version: 122}' },
    filled: {
      read: (app) => app.lookup(AppVersionController).savedAndroidVersion,
      initial: 'none',
      loaded: '122',
    },
  },
  {
    operation: 'StudentController.loadStudent',
    controller: StudentController,
    call: (app) => app.lookup(StudentController).loadStudent(STUDENT),
    method: 'POST',
    path: '/api/customstudent',
    body: `{"api_developer":"${KEY}","id":"7"}`,
    kind: 'quiet',
    ok: { body: '[{"id":1,"token":"t1"}]', message: '' },
    filled: { read: (app) => app.lookup(StudentController).token, initial: '', loaded: 't1' },
  },
  {
    operation: 'AccountController.login',
    controller: AccountController,
    call: (app) => app.lookup(AccountController).login('0100', 'secret', 'device-1'),
    method: 'POST',
    path: '/api/login',
    body: '{"phone":"0100","password":"secret","device_id":"device-1"}',
    kind: 'action',
    ok: { body: '{"student":{"id":5,"created":"c"}}', message: '{student: {id: 5, created: c}}' },
    filled: { read: (app) => app.lookup(AccountController).currentUserId, initial: STUDENT, loaded: '5' },
  },
  {
    operation: 'AccountController.register',
    controller: AccountController,
    call: (app) =>
      app.lookup(AccountController).register({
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
    method: 'POST',
    path: '/api/register',
    body:
      '{"first_name":"Mona Ali","phone":"0101","parent_phone":"0102","password":"pw1","password2":"pw2",' +
      '"grade_id":"3","student_class_id":"12","city_id":"4","device_id":"device-1","device_token":" ",' +
      '"university":"","faculty":""}',
    kind: 'register',
  },
  action(
    'AccountController.updateAccount (password)',
    AccountController,
    (c) => c.updateAccount(STUDENT, 'newpass12'),
    '/api/update-account',
    `{"api_developer":"${KEY}","id":"7","password":"newpass12"}`,
  ),
  action(
    'AccountController.updateAccount (class)',
    AccountController,
    (c) => c.updateAccount(STUDENT, '3', '12'),
    '/api/update-account',
    `{"api_developer":"${KEY}","id":"7","grade_id":"3","student_class_id":"12"}`,
  ),
  action(
    'AccountController.deleteAccount',
    AccountController,
    (c) => c.deleteAccount(STUDENT),
    '/api/delete-account',
    `{"api_developer":"${KEY}","id":"7"}`,
  ),
  action(
    'AccountController.logout',
    AccountController,
    (c) => c.logout(STUDENT),
    '/api/logout',
    '{"id":"7"}',
  ),
  action(
    'AccountController.sendMessage',
    AccountController,
    (c) => c.sendMessage(STUDENT, 'Title', 'Some words'),
    '/api/send-massage',
    `{"api_developer":"${KEY}","student_id":"7","title":"Title","desc":"Some words"}`,
  ),
  list(
    'CityController.loadCities',
    CityController,
    (c) => c.loadCities(),
    '/api/cities',
    '',
    (c) => c.cities,
    'quiet',
  ),
  list(
    'ClassController.loadClasses',
    ClassController,
    (c) => c.loadClasses(),
    '/api/classes',
    '',
    (c) => c.classes,
    'quiet',
  ),
  list(
    'SubjectController.loadClassSubjects',
    SubjectController,
    (c) => c.loadClassSubjects('12'),
    '/api/class-subjects',
    `{"api_developer":"${KEY}","student_class_id":"12"}`,
    (c) => c.classSubjects,
    'quiet',
  ),
  list(
    'TeacherController.loadClassTeachers',
    TeacherController,
    (c) => c.loadClassTeachers('12'),
    '/api/class-teachers',
    `{"api_developer":"${KEY}","student_class_id":"12"}`,
    (c) => c.classTeachers,
  ),
  list(
    'TeacherController.loadSubjectTeachers',
    TeacherController,
    (c) => c.loadSubjectTeachers('4'),
    '/api/subject-teachers',
    `{"api_developer":"${KEY}","subject_id":"4"}`,
    (c) => c.subjectTeachers,
  ),
  list(
    'CourseController.loadClassCourses',
    CourseController,
    (c) => c.loadClassCourses('12'),
    '/api/courses',
    `{"api_developer":"${KEY}","student_class_id":"12"}`,
    (c) => c.classCourses,
  ),
  list(
    'CourseController.loadSubjectCourses',
    CourseController,
    (c) => c.loadSubjectCourses('4'),
    '/api/subject-courses',
    `{"api_developer":"${KEY}","student_class_id":"28","subject_id":"4"}`,
    (c) => c.subjectCourses,
  ),
  list(
    'CourseController.loadTeacherCourses',
    CourseController,
    (c) => c.loadTeacherCourses('9'),
    '/api/customcourses',
    `{"api_developer":"${KEY}","teacher_id":"9","student_class_id":"28"}`,
    (c) => c.teacherCourses,
  ),
  list(
    'CourseController.loadStudentCourses',
    CourseController,
    (c) => c.loadStudentCourses(),
    '/api/student-courses',
    `{"api_developer":"${KEY}","student_id":"7"}`,
    (c) => c.studentCourses,
  ),
  list(
    'ChapterController.loadCourseChapters',
    ChapterController,
    (c) => c.loadCourseChapters('15'),
    '/api/customchapters',
    `{"api_developer":"${KEY}","course_id":"15"}`,
    (c) => c.courseChapters,
  ),
  list(
    'ChapterController.loadStudentChapters',
    ChapterController,
    (c) => c.loadStudentChapters(),
    '/api/student-chapters',
    `{"api_developer":"${KEY}","student_id":"7"}`,
    (c) => c.studentChapters,
  ),
  list(
    'LectureController.loadChapterLectures',
    LectureController,
    (c) => c.loadChapterLectures('21'),
    '/api/customlectures',
    `{"api_developer":"${KEY}","chapter_id":"21"}`,
    (c) => c.chapterLectures,
  ),
  list(
    'LectureController.loadStudentLectures',
    LectureController,
    (c) => c.loadStudentLectures(),
    '/api/student-lecs',
    `{"api_developer":"${KEY}","student_id":"7"}`,
    (c) => c.studentLectures,
  ),
  list(
    'BookletController.loadLectureBooks',
    BookletController,
    (c) => c.loadLectureBooks('33'),
    '/api/lecturebooks',
    `{"api_developer":"${KEY}","lecture_id":"33"}`,
    (c) => c.lectureBooks,
  ),
  list(
    'ExamsController.loadStudentLectureExams',
    ExamsController,
    (c) => c.loadStudentLectureExams('33'),
    '/api/student-lecture-exams',
    `{"api_developer":"${KEY}","student_id":"7","lecture_id":"33"}`,
    (c) => c.studentLectureExams,
  ),
  list(
    'ExamsController.loadLectureExams',
    ExamsController,
    (c) => c.loadLectureExams('33'),
    '/api/lectureexams',
    `{"api_developer":"${KEY}","lecture_id":"33"}`,
    (c) => c.lectureExams,
  ),
  list(
    'ExamsController.loadMonthExams',
    ExamsController,
    (c) => c.loadMonthExams('9'),
    '/api/custommonthexam',
    `{"api_developer":"${KEY}","student_class_id":"28","teacher_id":"9"}`,
    (c) => c.monthExams,
  ),
  list(
    'ExamsController.loadStudentMonthExams',
    ExamsController,
    (c) => c.loadStudentMonthExams('9'),
    '/api/student-month-exams',
    `{"api_developer":"${KEY}","student_id":"7","teacher_id":"9"}`,
    (c) => c.studentMonthExams,
  ),
  list(
    'ExamsController.loadStudentExams',
    ExamsController,
    (c) => c.loadStudentExams(),
    '/api/student-exams',
    `{"api_developer":"${KEY}","student_id":"7"}`,
    (c) => c.studentExams,
  ),
  action(
    'BalancePurchaseController.buyCourse',
    BalancePurchaseController,
    (c) => c.buyCourse(STUDENT, '15'),
    '/api/buythiscourse',
    '{"student_id":"7","course_id":"15"}',
  ),
  action(
    'BalancePurchaseController.buyLecture',
    BalancePurchaseController,
    (c) => c.buyLecture(STUDENT, '33'),
    '/api/buythislecture',
    '{"student_id":"7","lecture_id":"33"}',
  ),
  action(
    'BalancePurchaseController.buyExam',
    BalancePurchaseController,
    (c) => c.buyExam(STUDENT, '41'),
    '/api/buyexambybucket',
    '{"student_id":"7","exam_id":"41"}',
  ),
  action(
    'CouponController.activateCourseCoupon',
    CouponController,
    (c) => c.activateCourseCoupon('C-1', STUDENT, '15'),
    '/api/activate-coupon-course',
    '{"code":"C-1","student_id":"7","course_id":"15"}',
  ),
  action(
    'CouponController.activateLectureCoupon',
    CouponController,
    (c) => c.activateLectureCoupon('', STUDENT, '33'),
    '/api/activate-coupon-lecture',
    '{"code":"","student_id":"7","lecture_id":"33"}',
  ),
  action(
    'CouponController.activateExamCoupon',
    CouponController,
    (c) => c.activateExamCoupon('C-3', STUDENT, '41'),
    '/api/activate-coupon-exam',
    '{"code":"C-3","student_id":"7","exam_id":"41"}',
  ),
  list(
    'ExamQuestionsController.loadQuestions',
    ExamQuestionsController,
    (c) => c.loadQuestions('41'),
    '/api/customexamquestion',
    `{"api_developer":"${KEY}","exam_id":"41"}`,
    (c) => c.questions,
  ),
  action(
    'ExamAttemptController.startExam',
    ExamAttemptController,
    (c) => c.startExam('41', STUDENT),
    '/api/start-exam',
    '{"exam_id":"41","student_id":"7"}',
  ),
  action(
    'ExamAttemptController.endExam',
    ExamAttemptController,
    (c) => c.endExam('41', STUDENT, 9),
    '/api/end-exam',
    '{"exam_id":"41","student_id":"7","degree":9}',
  ),
];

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

function replyFor(outcome: Outcome, endpoint: Endpoint): FakeAnswer {
  if (outcome === 'ok') return json(200, (endpoint.ok ?? DONE).body);
  if (outcome === 'refused') return json(400, '{"message":"no"}');
  return { status: 500, contentType: 'text/html', text: LONG_PAGE };
}

let backend: FakeBackend;
let noAnswerUrl: string;

beforeAll(async () => {
  backend = await FakeBackend.start();
  noAnswerUrl = `http://127.0.0.1:${await closedPort()}`;
});

afterAll(() => backend.stop());

beforeEach(() => backend.clear());

it('covers every backend operation once', () => {
  expect(ENDPOINTS).toHaveLength(38);
  expect(LONG_PAGE).toHaveLength(300);
});

describe.each<Outcome>(['ok', 'refused', 'server error', 'no answer'])('answer: %s', (outcome) => {
  it.each(ENDPOINTS)('$operation', async (endpoint) => {
    const app = await buildTestApp(outcome === 'no answer' ? noAnswerUrl : backend.baseUrl);
    app.signIn(STUDENT);
    backend.replyWith(replyFor(outcome, endpoint));
    let notifications = 0;
    app.lookup(endpoint.controller).updateNotification.addListener(() => {
      notifications += 1;
    });

    const result = await endpoint.call(app);

    if (outcome !== 'no answer') {
      expect(backend.requests).toHaveLength(1);
      const [request] = backend.requests;
      expect(request.method).toBe(endpoint.method);
      expect(request.path).toBe(endpoint.path);
      expect(request.bodyText).toBe(endpoint.body);
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
      // The runtime's fetch fills in "*/*" when a GET names no Accept of its own.
      expect(request.headers.accept).toBe(endpoint.method === 'POST' ? 'application/json;' : '*/*');
    }

    const quiet = endpoint.kind === 'quiet';
    if (outcome === 'ok') {
      expect(result).toEqual(quiet ? undefined : { success: true, message: (endpoint.ok ?? DONE).message });
    } else {
      const message = FAILURE_MESSAGES[endpoint.kind][outcome];
      expect(result).toEqual(quiet ? undefined : { success: false, message });
    }
    expect(notifications).toBe(quiet && outcome !== 'ok' ? 0 : 1);
    if (endpoint.filled) {
      expect(endpoint.filled.read(app)).toEqual(
        outcome === 'ok' ? endpoint.filled.loaded : endpoint.filled.initial,
      );
    }
  });
});
