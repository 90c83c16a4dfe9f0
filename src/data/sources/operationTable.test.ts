import { fieldName, operationTable } from './operationTable';

/**
 * The backend operations the app needs, written out by hand from the backend's catalogue rather
 * than from the table: operation, request line, the fields in the order they are sent (the app key
 * included) and how the controller reads the answer.
 */
const EXPECTED: [operation: string, request: string, fields: string, pattern: string][] = [
  ['Subject.loadSubjects', 'POST /api/subjects', 'api_developer', 'quiet list'],
  ['AppVersion.checkVersion', 'POST /api/appversion', 'api_developer', 'action'],
  ['Student.loadStudent', 'POST /api/customstudent', 'api_developer id', 'quiet list'],
  ['Account.login', 'POST /api/login', 'phone password device_id', 'action'],
  [
    'Account.register',
    'POST /api/register',
    'first_name phone parent_phone password password2 grade_id student_class_id city_id device_id device_token university faculty',
    'action',
  ],
  ['Account.updatePassword', 'POST /api/update-account', 'api_developer id password', 'action'],
  ['Account.updateClass', 'POST /api/update-account', 'api_developer id grade_id student_class_id', 'action'],
  ['Account.deleteAccount', 'POST /api/delete-account', 'api_developer id', 'action'],
  ['Account.logout', 'POST /api/logout', 'id', 'action'],
  ['Account.sendMessage', 'POST /api/send-massage', 'api_developer student_id title desc', 'action'],
  ['City.loadCities', 'GET /api/cities', '', 'quiet list'],
  ['Class.loadClasses', 'GET /api/classes', '', 'quiet list'],
  ['Subject.loadClassSubjects', 'POST /api/class-subjects', 'api_developer student_class_id', 'quiet list'],
  ['Teacher.loadClassTeachers', 'POST /api/class-teachers', 'api_developer student_class_id', 'list'],
  ['Teacher.loadSubjectTeachers', 'POST /api/subject-teachers', 'api_developer subject_id', 'list'],
  ['Course.loadClassCourses', 'POST /api/courses', 'api_developer student_class_id', 'list'],
  [
    'Course.loadSubjectCourses',
    'POST /api/subject-courses',
    'api_developer student_class_id subject_id',
    'list',
  ],
  [
    'Course.loadTeacherCourses',
    'POST /api/customcourses',
    'api_developer teacher_id student_class_id',
    'list',
  ],
  ['Course.loadStudentCourses', 'POST /api/student-courses', 'api_developer student_id', 'list'],
  ['Chapter.loadCourseChapters', 'POST /api/customchapters', 'api_developer course_id', 'list'],
  ['Chapter.loadStudentChapters', 'POST /api/student-chapters', 'api_developer student_id', 'list'],
  ['Lecture.loadChapterLectures', 'POST /api/customlectures', 'api_developer chapter_id', 'list'],
  ['Lecture.loadStudentLectures', 'POST /api/student-lecs', 'api_developer student_id', 'list'],
  ['Booklet.loadLectureBooks', 'POST /api/lecturebooks', 'api_developer lecture_id', 'list'],
  [
    'Exams.loadStudentLectureExams',
    'POST /api/student-lecture-exams',
    'api_developer student_id lecture_id',
    'list',
  ],
  ['Exams.loadLectureExams', 'POST /api/lectureexams', 'api_developer lecture_id', 'list'],
  ['Exams.loadMonthExams', 'POST /api/custommonthexam', 'api_developer student_class_id teacher_id', 'list'],
  [
    'Exams.loadStudentMonthExams',
    'POST /api/student-month-exams',
    'api_developer student_id teacher_id',
    'list',
  ],
  ['Exams.loadStudentExams', 'POST /api/student-exams', 'api_developer student_id', 'list'],
  ['BalancePurchase.buyCourse', 'POST /api/buythiscourse', 'student_id course_id', 'action'],
  ['BalancePurchase.buyLecture', 'POST /api/buythislecture', 'student_id lecture_id', 'action'],
  ['BalancePurchase.buyExam', 'POST /api/buyexambybucket', 'student_id exam_id', 'action'],
  ['Coupon.activateCourseCoupon', 'POST /api/activate-coupon-course', 'code student_id course_id', 'action'],
  [
    'Coupon.activateLectureCoupon',
    'POST /api/activate-coupon-lecture',
    'code student_id lecture_id',
    'action',
  ],
  ['Coupon.activateExamCoupon', 'POST /api/activate-coupon-exam', 'code student_id exam_id', 'action'],
  ['ExamQuestions.loadQuestions', 'POST /api/customexamquestion', 'api_developer exam_id', 'list'],
  ['ExamAttempt.startExam', 'POST /api/start-exam', 'exam_id student_id', 'action'],
  ['ExamAttempt.endExam', 'POST /api/end-exam', 'exam_id student_id degree:integer', 'action'],
];

/** A row as the expected list writes it; integer fields carry ":integer". */
const asWritten = (row: (typeof operationTable)[number]) => [
  `${row.source}.${row.name}`,
  `${row.method} ${row.path}`,
  [
    ...(row.appKey ? ['api_developer'] : []),
    ...row.fields.map((field) => (typeof field === 'string' ? field : `${fieldName(field)}:integer`)),
  ].join(' '),
  row.pattern,
];

describe('the operation table', () => {
  it('holds the 38 operations, in order, once each', () => {
    expect(operationTable.map((row) => `${row.source}.${row.name}`)).toEqual(EXPECTED.map(([op]) => op));
    expect(new Set(operationTable.map((row) => row.name)).size).toBe(38);
  });

  it.each(EXPECTED.map((expected, index) => ({ operation: expected[0], expected, index })))(
    '$operation: request line, fields in order and answer pattern',
    ({ expected, index }) => {
      expect(asWritten(operationTable[index])).toEqual(expected);
    },
  );

  it('gives every list load a record decoder and no plain action one', () => {
    const withDecoder = (row: (typeof operationTable)[number]) => row.decode !== undefined;
    const exceptions = ['checkVersion'];
    for (const row of operationTable) {
      expect([row.name, withDecoder(row)]).toEqual([
        row.name,
        row.pattern !== 'action' || exceptions.includes(row.name),
      ]);
    }
  });
});
