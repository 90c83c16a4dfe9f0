/*
 * Sells courses, lectures and month exams, either from the student's balance or for a coupon code.
 * A kind selects a builder in ITEMS, which loads the thing and returns its price, ownership and a
 * grant function; the two purchase paths then share everything except how payment is made. Payment
 * and grant sit in one immediate transaction, so a refusal or failure at any step leaves balance,
 * coupon and ownership as they were. The handlers wrap the returned message with done.
 */
import { timestamp } from '../clock';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';
import type { CouponKind } from '../demo';
import { ApiError } from '../http/ApiError';
import { idText, studentRef, text } from './fields';
import { defineOperation, done, type Operation, type OperationContext } from './Operation';
import type { RequestSessions } from './requestSessions';
import type { StudentRow } from './sessions';
import { findLecture, ownsCourse, ownsLecture } from './studentAccess';

export const SHORT_BALANCE = 'رصيدك غير كاف لإتمام عملية الشراء';
export const COUPON_USED = 'تم استخدام هذا الكود من قبل';
export const COUPON_UNKNOWN = 'الكود غير صحيح';
export const COUPON_OTHER_ITEM = 'هذا الكود غير مخصص لهذا المحتوى';

/** One purchasable thing: what it costs, whether the student has it already, and how to hand it over. */
interface Item {
  cost: number;
  owned: boolean;
  /**
   * Writes the ownership row and checks nothing itself. Call it after payment has succeeded and
   * inside the same transaction; paid is the price for a balance purchase and 0 for a coupon.
   */
  grant(paid: number, now: string): void;
  ownedMessage: string;
  boughtMessage: string;
}

function courseItem(db: Db, student: StudentRow, courseId: number): Item {
  const course = statement(db, 'SELECT id, cost FROM courses WHERE id = ?').get(courseId) as
    | { id: number; cost: number }
    | undefined;
  if (!course) throw new ApiError(404, 'الكورس غير موجود');
  return {
    cost: course.cost,
    owned: ownsCourse(db, student.id, course.id),
    grant: (paid, now) =>
      statement(
        db,
        'INSERT INTO student_courses (student_id, course_id, paid, created_at) VALUES (?, ?, ?, ?)',
      ).run(student.id, course.id, paid, now),
    ownedMessage: 'أنت مشترك في هذا الكورس بالفعل',
    boughtMessage: 'تم الاشتراك في الكورس بنجاح',
  };
}

/**
 * Ownership is decided by ownsLecture on the loaded lecture, so an unknown id has to be refused
 * with the 404 first.
 */
function lectureItem(db: Db, student: StudentRow, lectureId: number): Item {
  const lecture = findLecture(db, lectureId);
  if (!lecture) throw new ApiError(404, 'المحاضرة غير موجودة');
  return {
    cost: lecture.cost,
    owned: ownsLecture(db, student.id, lecture),
    grant: (paid, now) =>
      statement(
        db,
        'INSERT INTO student_lectures (student_id, lecture_id, paid, created_at) VALUES (?, ?, ?, ?)',
      ).run(student.id, lecture.id, paid, now),
    ownedMessage: 'لقد اشتريت هذه المحاضرة من قبل',
    boughtMessage: 'تم شراء المحاضرة بنجاح',
  };
}

function examItem(db: Db, student: StudentRow, examId: number): Item {
  const exam = statement(db, 'SELECT id, cost, month_exam FROM exams WHERE id = ?').get(examId) as
    | { id: number; cost: number; month_exam: number }
    | undefined;
  if (!exam) throw new ApiError(404, 'الامتحان غير موجود');
  // Lecture exams come with their lecture and are never sold on their own.
  if (exam.month_exam !== 1) throw new ApiError(422, 'هذا الامتحان متاح مع المحاضرة التابع لها');
  // Any row counts as owned, whatever its status, so a started or finished exam cannot be bought
  // again.
  const owned = !!statement(db, 'SELECT 1 FROM student_exams WHERE student_id = ? AND exam_id = ?').get(
    student.id,
    exam.id,
  );
  return {
    cost: exam.cost,
    owned,
    // Creates the row with status 0 and no attempts, so buying uses up no try. start-exam later
    // finds this row and raises attempts from 0 to 1.
    grant: (paid, now) =>
      statement(
        db,
        `INSERT INTO student_exams (student_id, exam_id, degree, status, pass, attempts, paid, created_at, updated_at)
         VALUES (?, ?, 0, 0, 0, 0, ?, ?, ?)`,
      ).run(student.id, exam.id, paid, now, now),
    ownedMessage: 'لقد اشتريت هذا الامتحان من قبل',
    boughtMessage: 'تم شراء الامتحان بنجاح',
  };
}

/**
 * Being a Record over CouponKind, this table fails type checking if a kind is added without its
 * builder.
 */
const ITEMS: Record<CouponKind, (db: Db, student: StudentRow, itemId: number) => Item> = {
  course: courseItem,
  lecture: lectureItem,
  exam: examItem,
};

function buyFromBalance(
  { db, sessions }: { db: Db; sessions: RequestSessions },
  kind: CouponKind,
  studentId: number | null,
  itemId: number,
): string {
  return db
    .transaction(() => {
      const student = sessions.requireSignedIn(studentId);
      const item = ITEMS[kind](db, student, itemId);
      // Must come before the charge, as the balance update knows nothing about ownership.
      if (item.owned) throw new ApiError(409, item.ownedMessage);
      const now = timestamp();
      // The balance test sits in the UPDATE itself, so it can never go below zero.
      const charged = statement(
        db,
        'UPDATE students SET bucket = bucket - @cost, updated_at = @now WHERE id = @id AND bucket >= @cost',
      ).run({ cost: item.cost, now, id: student.id });
      // No changed row means the balance was too small: with 50 in the bucket, a cost of 80
      // matches nothing and gives 402, while a cost of 30 leaves 20.
      if (charged.changes !== 1) throw new ApiError(402, SHORT_BALANCE);
      // If this insert throws, the transaction also takes back the charge above.
      item.grant(item.cost, now);
      return item.boughtMessage;
    })
    .immediate();
}

/**
 * Unknown codes count against the student outside the transaction, which the refusal rolls back; a
 * student past the limit is refused before any code is looked at.
 */
function redeemCoupon(
  context: OperationContext,
  kind: CouponKind,
  code: string,
  studentId: number | null,
  itemId: number,
): string {
  const { couponThrottle } = context;
  // Without a student id there is no counter to use; such a request goes straight on to the
  // sign-in check.
  if (studentId !== null) couponThrottle.check(String(studentId));
  try {
    return redeemKnownCoupon(context, kind, code, studentId, itemId);
  } catch (error) {
    // Recognised by message text, so COUPON_UNKNOWN must stay distinct from other errors. A
    // missing item, a used code or a code for another item does not count as a failed guess.
    if (studentId !== null && error instanceof ApiError && error.message === COUPON_UNKNOWN) {
      couponThrottle.fail(String(studentId));
    }
    throw error;
  }
}

function redeemKnownCoupon(
  { db, sessions }: OperationContext,
  kind: CouponKind,
  code: string,
  studentId: number | null,
  itemId: number,
): string {
  return db
    .transaction(() => {
      const student = sessions.requireSignedIn(studentId);
      // Built before the coupon is looked up, so an unknown item ends in its own 404 and the code
      // is never examined.
      const item = ITEMS[kind](db, student, itemId);
      const coupon = statement(db, 'SELECT kind, item_id, used_at FROM coupons WHERE code = ?').get(
        code.trim(),
      ) as { kind: string; item_id: number; used_at: string | null } | undefined;
      if (!coupon) throw new ApiError(404, COUPON_UNKNOWN);
      // The kind must be compared along with the id, because ids are counted per table: a coupon
      // for course 5 must not open lecture 5.
      if (coupon.kind !== kind || coupon.item_id !== itemId) throw new ApiError(422, COUPON_OTHER_ITEM);
      if (coupon.used_at) throw new ApiError(409, COUPON_USED);
      // Checked before the claim, so a student who already owns the item does not spend the code.
      if (item.owned) throw new ApiError(409, item.ownedMessage);
      const now = timestamp();
      // The used_at IS NULL condition repeats the earlier test within the write, so a code can be
      // claimed once only. The code is trimmed exactly as in the lookup, otherwise the update
      // would miss the row just found.
      const claimed = statement(
        db,
        'UPDATE coupons SET used_by = ?, used_at = ? WHERE code = ? AND used_at IS NULL',
      ).run(student.id, now, code.trim());
      if (claimed.changes !== 1) throw new ApiError(409, COUPON_USED);
      // Records 0 as paid and leaves the balance alone; the coupon is the whole payment.
      item.grant(0, now);
      return `تم تفعيل الكود بنجاح. ${item.boughtMessage}`;
    })
    .immediate();
}

export const purchaseOperations: Operation[] = [
  defineOperation({
    method: 'POST',
    path: '/api/buythiscourse',
    fields: { student_id: studentRef, course_id: idText },
    handle: ({ student_id, course_id }, context) =>
      done(buyFromBalance(context, 'course', student_id, course_id)),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/buythislecture',
    fields: { student_id: studentRef, lecture_id: idText },
    handle: ({ student_id, lecture_id }, context) =>
      done(buyFromBalance(context, 'lecture', student_id, lecture_id)),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/buyexambybucket',
    fields: { student_id: studentRef, exam_id: idText },
    handle: ({ student_id, exam_id }, context) => done(buyFromBalance(context, 'exam', student_id, exam_id)),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/activate-coupon-course',
    fields: { code: text(64), student_id: studentRef, course_id: idText },
    // The limit of 64 characters applies to the code as sent, before surrounding spaces are
    // trimmed.
    handle: ({ code, student_id, course_id }, context) =>
      done(redeemCoupon(context, 'course', code, student_id, course_id)),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/activate-coupon-lecture',
    fields: { code: text(64), student_id: studentRef, lecture_id: idText },
    handle: ({ code, student_id, lecture_id }, context) =>
      done(redeemCoupon(context, 'lecture', code, student_id, lecture_id)),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/activate-coupon-exam',
    fields: { code: text(64), student_id: studentRef, exam_id: idText },
    handle: ({ code, student_id, exam_id }, context) =>
      done(redeemCoupon(context, 'exam', code, student_id, exam_id)),
  }),
];
