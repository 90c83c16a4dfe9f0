/*
 * Describes two demo students, each a base record spread together with profile fields and the ids
 * of the courses, lectures and exams they hold, and lists the coupons. Those ids must match
 * catalogue rows: course 132, for example, is written out here by number.
 */
import { DEMO_COUPONS, DEMO_IDS, DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from '../../demo';

// The demo students with what they own, and the coupons.

export const DEMO_STUDENTS = [
  {
    ...DEMO_STUDENT,
    parentPhone: '01098765432',
    cityId: 1,
    gradeId: 3,
    university: null,
    faculty: null,
    courses: [DEMO_IDS.ownedCourse],
    lectures: [DEMO_IDS.ownedLecture],
    // Exam results: status 0 bought, 1 started, 2 finished.
    exams: [
      { examId: DEMO_IDS.ownedMonthExam, degree: 0, status: 0, pass: 0, attempts: 0 },
      { examId: DEMO_IDS.takenMonthExam, degree: 10, status: 2, pass: 1, attempts: 1 },
      { examId: DEMO_IDS.passedLectureExam, degree: 8, status: 2, pass: 1, attempts: 1 },
      { examId: DEMO_IDS.failedLectureExam, degree: 3, status: 2, pass: 0, attempts: 1 },
    ],
  },
  {
    ...DEMO_UNIVERSITY_STUDENT,
    parentPhone: '',
    cityId: 2,
    gradeId: 2,
    university: 'جامعة القاهرة',
    faculty: 'كلية العلوم',
    courses: [132],
    lectures: [],
    exams: [],
  },
];

/**
 * Drops the keys of DEMO_COUPONS and keeps the coupon values as an array.
 */
export const DEMO_COUPON_LIST = Object.values(DEMO_COUPONS);
