/**
 * Facts about the seeded demo data that tests, scripts and e2e journeys rely on. The seeder builds its
 * rows from these values, so they stay true for every freshly seeded database.
 */

const demoPassword = process.env.DEMO_PASSWORD || 'zentora2024';

/**
 * Lecture videos link to the stand-in's local video site (served under /video-site/, see
 * server/videoSite/), in the link forms the app accepts.
 */
export { LOCAL_VIDEOS } from './videoSite/videoSiteCatalogue';

/** School student of the third secondary year, with a balance and some purchases and results. */
export const DEMO_STUDENT = {
  id: 1,
  phone: '01012345678',
  password: demoPassword,
  firstName: 'محمد أحمد علي',
  classId: 28,
  bucket: 500,
} as const;

/** University student of the first year; owns one free course. */
export const DEMO_UNIVERSITY_STUDENT = {
  id: 2,
  phone: '01112345678',
  password: demoPassword,
  firstName: 'سلمى خالد',
  classId: 1,
  bucket: 200,
} as const;

export const DEMO_IDS = {
  teacher: 1,
  subject: 1,
  /** Priced physics course of class 28, not owned by the demo student. */
  pricedCourse: 101,
  /** Free course of class 28, not owned. */
  freeCourse: 102,
  /** Priced chemistry course owned by the demo student. */
  ownedCourse: 103,
  /** First chapter of the priced physics course. */
  chapter: 1011,
  /**
   * Free lecture of the priced course, with both videos; its first exam is mandatory and not taken,
   * so its explanation video stays closed.
   */
  freeLecture: 10111,
  /** Priced lecture the demo student bought, with both videos; its mandatory exam is passed. */
  ownedLecture: 10112,
  /** Priced lecture not owned by the demo student. */
  pricedLecture: 10113,
  /** Lecture of the owned course with an explanation video and no homework video. */
  explanationOnlyLecture: 10312,
  /** Lecture of the owned course whose video link is a short video (and has a homework link). */
  shortsLecture: 10313,
  /**
   * Lecture of the owned course whose explanation video the local video site does not hold: the web
   * build shows it in the public site's embedded player.
   */
  publicVideoLecture: 10321,
  /** Lecture of the owned course with neither video. */
  noVideoLecture: 10323,
  /** Mandatory exam of the free lecture, not taken yet. */
  mandatoryExam: 101111,
  /** Mandatory exam of the owned lecture, passed by the demo student. */
  passedLectureExam: 101121,
  /** Homework exam of the owned lecture, not taken yet. */
  homeworkExam: 101122,
  /** Mandatory exam of the owned course's first lecture, failed by the demo student. */
  failedLectureExam: 103111,
  /** Month exam of teacher 1 the demo student bought and has not taken. */
  ownedMonthExam: 601,
  /** Priced month exam of teacher 1, not owned. */
  pricedMonthExam: 602,
  /** Free month exam of teacher 1, not owned. */
  freeMonthExam: 603,
  /** Month exam of teacher 2 the demo student took and passed. */
  takenMonthExam: 604,
} as const;

export type CouponKind = 'course' | 'lecture' | 'exam';

export interface DemoCoupon {
  code: string;
  kind: CouponKind;
  itemId: number;
  /** Student who already used it, for coupons seeded as spent. */
  usedBy?: number;
}

export const DEMO_COUPONS = {
  course: { code: '731904528316', kind: 'course', itemId: 104 },
  course2: { code: '264810375912', kind: 'course', itemId: 101 },
  lecture: { code: '509137264801', kind: 'lecture', itemId: 10113 },
  lecture2: { code: '642091837465', kind: 'lecture', itemId: 10122 },
  exam: { code: '880341726590', kind: 'exam', itemId: 602 },
  exam2: { code: '317759204816', kind: 'exam', itemId: 605 },
  /** Already spent by the university student. */
  usedCourse: { code: '118822334455', kind: 'course', itemId: 105, usedBy: 2 },
} as const satisfies Record<string, DemoCoupon>;
