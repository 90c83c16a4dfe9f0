import crypto from 'node:crypto';
import { timestamp } from '../clock';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';
import { ApiError } from '../http/ApiError';
import { cookieName, DEVICE_COOKIE, deviceCookie, secretsOf } from '../http/sessionCookie';
import { appKey, deviceText, freeText, idText, optional, studentRef, text } from './fields';
import type { OperationContext } from './Operation';
import { defineOperation, done, doneAsObject, type Operation, ok } from './Operation';
import { STUDENT_SQL } from './records';
import { hashOfSecret } from './sessions';
import {
  DEVICE_ID_LABEL,
  MAX_PASSWORD_LENGTH,
  passwordProblem,
  REGISTRATION_FIELDS,
  validateRegistration,
} from './validateRegistration';

export const WRONG_LOGIN = 'رقم الهاتف أو كلمة المرور غير صحيحة';
export const TOO_MANY_MESSAGES = 'لقد أرسلت رسائل كثيرة، حاول مرة أخرى بعد ساعة';
export const TOO_MANY_PASSWORD_CHANGES = 'محاولات كثيرة لتغيير كلمة السر، حاول مرة أخرى لاحقا';

type CookieFacts = Pick<OperationContext, 'cookieHeader' | 'secure'>;

/** Whether the request carries the device cookie the account's last sign-in was given. */
function onOwnerDevice(
  storedHash: string | null | undefined,
  { cookieHeader, secure }: CookieFacts,
): boolean {
  if (!storedHash) return false;
  return secretsOf(cookieHeader, cookieName(DEVICE_COOKIE, secure)).some(
    (secret) => hashOfSecret(secret) === storedHash,
  );
}

/**
 * Marks the device of a sign-in as the owner's: a fresh secret in a long-lived cookie, only its hash
 * kept with the student, so another device cannot claim to be this one by naming it.
 */
function issueDeviceCookie(db: Db, studentId: number, context: OperationContext): void {
  const secret = crypto.randomBytes(32).toString('hex');
  statement(db, 'UPDATE students SET device_secret_hash = ? WHERE id = ?').run(
    hashOfSecret(secret),
    studentId,
  );
  context.sessions.alsoSet(deviceCookie(secret, context.secure));
}

export const accountOperations: Operation[] = [
  defineOperation({
    method: 'POST',
    path: '/api/appversion',
    fields: { api_developer: appKey },
    handle: (_input, { db }) => {
      const versions = statement(
        db,
        'SELECT id, android_version, ios_version, huawei_version, created_at, updated_at FROM app_versions WHERE id = 1',
      ).get();
      if (!versions) throw new ApiError(404, 'لا توجد بيانات إصدار');
      return ok(versions);
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/api/customstudent',
    fields: { api_developer: appKey, id: studentRef },
    handle: ({ id }, { db, sessions }) => {
      const student = sessions.requireSignedIn(id);
      return ok(statement(db, `${STUDENT_SQL} WHERE s.id = ?`).all(student.id));
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/api/login',
    fields: {
      phone: text(32),
      password: text(MAX_PASSWORD_LENGTH),
      device_id: deviceText(DEVICE_ID_LABEL, 255),
    },
    perAddressLimit: 'signInsPerAddress',
    handle: async ({ phone, password, device_id }, context) => {
      const { db, sessions, signInGuard, passwords, address } = context;
      const account = statement(
        db,
        'SELECT id, password_hash, device_secret_hash FROM students WHERE phone = ?',
      ).get(phone) as { id: number; password_hash: string; device_secret_hash: string | null } | undefined;
      // The owner's device is known by a cookie the stand-in gave it, not by the device_id
      // the client sends, which anyone can copy; a request that only names the id counts as a stranger.
      const ownerDevice = account && onOwnerDevice(account.device_secret_hash, context);
      const attempt = signInGuard.begin(phone, ownerDevice ? account.id : undefined);
      let valid: boolean;
      try {
        valid = account
          ? await passwords.verify(password, account.password_hash, address)
          : await passwords.verifyAgainstDecoy(password, address);
      } catch (error) {
        attempt.abandoned();
        throw error;
      }
      const signedInAt = timestamp();
      // The check waited its turn: a password changed meanwhile makes the one checked a wrong one.
      const opened =
        !!account &&
        valid &&
        db
          .transaction(() => {
            const current = statement(db, 'SELECT password_hash FROM students WHERE id = ?')
              .pluck()
              .get(account.id);
            if (current !== account.password_hash) return false;
            sessions.open(account.id);
            statement(db, 'UPDATE students SET device_id = ?, updated_at = ? WHERE id = ?').run(
              device_id,
              signedInAt,
              account.id,
            );
            issueDeviceCookie(db, account.id, context);
            return true;
          })
          .immediate();
      if (!account || !opened) {
        attempt.failed();
        throw new ApiError(401, WRONG_LOGIN);
      }
      attempt.succeeded();
      const student = statement(db, `${STUDENT_SQL} WHERE s.id = ?`).get(account.id) as Record<
        string,
        unknown
      >;
      return ok({ message: 'تم تسجيل الدخول بنجاح', student: { ...student, created: signedInAt } });
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/api/register',
    // Checked field by field, so the answer can list every problem at once.
    fields: {},
    bodyFields: REGISTRATION_FIELDS,
    perAddressLimit: 'registrations',
    handle: async (_input, context) => {
      const { db, body, sessions, passwords, address } = context;
      const outcome = validateRegistration(db, body);
      if ('errors' in outcome) throw new ApiError(422, 'البيانات غير صحيحة', { errors: outcome.errors });
      const data = outcome.registration;
      const passwordHash = await passwords.hash(data.password, address);
      const now = timestamp();
      try {
        const created = statement(
          db,
          `INSERT INTO students (first_name, phone, parent_phone, password_hash, city_id, student_class_id, grade_id,
             university, faculty, bucket, device_id, device_token, token, created_at, updated_at)
           VALUES (@first_name, @phone, @parent_phone, @passwordHash, @city_id, @student_class_id, @grade_id,
             @university, @faculty, 0, @device_id, @device_token, NULL, @now, @now)`,
        ).run({ ...data, passwordHash, now });
        // The new account is signed in on the device that created it.
        sessions.open(Number(created.lastInsertRowid));
        issueDeviceCookie(db, Number(created.lastInsertRowid), context);
      } catch (error) {
        // Two sign-ups with one phone can both pass validation while their hashes are computed.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          throw new ApiError(422, 'البيانات غير صحيحة', { errors: { phone: ['رقم التليفون مسجل من قبل'] } });
        }
        throw error;
      }
      return doneAsObject('تم إنشاء الحساب بنجاح');
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/api/update-account',
    fields: {
      api_developer: appKey,
      id: studentRef,
      password: optional(text(MAX_PASSWORD_LENGTH)),
      grade_id: optional(idText),
      student_class_id: optional(idText),
    },
    handle: async ({ id, password, grade_id, student_class_id }, context) => {
      const { db, sessions, passwords, passwordChangeLimit, address } = context;
      const student = sessions.requireSignedIn(id);
      const changesClass = grade_id !== undefined || student_class_id !== undefined;
      if (password === undefined && !changesClass) {
        throw new ApiError(422, 'أرسل كلمة السر الجديدة أو الصف الدراسي الجديد');
      }
      if (password !== undefined) {
        const problem = passwordProblem(password);
        if (problem) throw new ApiError(422, problem);
      }
      if (changesClass) {
        if (grade_id === undefined || student_class_id === undefined) {
          throw new ApiError(422, 'الصف الدراسي والمرحلة مطلوبان معا');
        }
        const chosen = statement(db, 'SELECT grade_id FROM student_classes WHERE id = ?').get(
          student_class_id,
        ) as { grade_id: number } | undefined;
        if (!chosen) throw new ApiError(422, 'الصف الدراسي غير موجود');
        if (chosen.grade_id !== grade_id) throw new ApiError(422, 'المرحلة الدراسية لا تطابق الصف المختار');
      }
      // Counted before the hash, like sign-ins: each change costs a hash whatever becomes of it.
      if (password !== undefined) passwordChangeLimit.take([`student:${student.id}`, `address:${address}`]);
      const passwordHash = password === undefined ? undefined : await passwords.hash(password, address);
      const now = timestamp();
      db.transaction(() => {
        // The hash takes a while; the account may have been deleted or signed out meanwhile.
        sessions.requireSignedIn(student.id);
        if (passwordHash) {
          statement(db, 'UPDATE students SET password_hash = ?, updated_at = ? WHERE id = ?').run(
            passwordHash,
            now,
            student.id,
          );
          // A stolen cookie must not outlive the password it was stolen with, nor the owner's role
          // its device took at a sign-in: only this device is the owner's now.
          sessions.endOtherSessions(student.id);
          issueDeviceCookie(db, student.id, context);
        }
        if (changesClass) {
          statement(
            db,
            'UPDATE students SET grade_id = ?, student_class_id = ?, updated_at = ? WHERE id = ?',
          ).run(grade_id, student_class_id, now, student.id);
        }
      })();
      return done(password !== undefined ? 'تم تغيير كلمة السر بنجاح' : 'تم تغيير الصف الدراسي بنجاح');
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/api/delete-account',
    fields: { api_developer: appKey, id: studentRef },
    handle: ({ id }, { db, sessions }) => {
      const student = sessions.requireSignedIn(id);
      // Deleting the row ends every session of the account with it.
      statement(db, 'DELETE FROM students WHERE id = ?').run(student.id);
      sessions.forget();
      return done('تم حذف الحساب بنجاح');
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/api/logout',
    fields: { id: studentRef },
    // Only the session being ended may end it; the student's other devices stay signed in.
    handle: ({ id }, { db, sessions }) => {
      const student = sessions.requireSignedIn(id);
      db.transaction(() => {
        sessions.end();
        statement(db, 'UPDATE students SET updated_at = ? WHERE id = ?').run(timestamp(), student.id);
      })();
      return done('تم تسجيل الخروج بنجاح');
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/api/send-massage',
    fields: {
      api_developer: appKey,
      student_id: studentRef,
      title: freeText('عنوان الرسالة', 255),
      desc: freeText('محتوى الرسالة', 5000, { multiline: true }),
    },
    handle: ({ student_id, title, desc }, { db, sessions, clock, limits }) => {
      const student = sessions.requireSignedIn(student_id);
      if (!title.trim() && !desc.trim()) throw new ApiError(422, 'عنوان الرسالة أو محتواها مطلوب');
      const now = clock();
      db.transaction(() => {
        const recent = statement(db, 'SELECT COUNT(*) FROM messages WHERE student_id = ? AND created_at > ?')
          .pluck()
          .get(student.id, timestamp(now - limits.supportMessages.windowMs)) as number;
        if (recent >= limits.supportMessages.max)
          throw ApiError.passingIn(429, TOO_MANY_MESSAGES, limits.supportMessages.windowMs);
        statement(db, 'INSERT INTO messages (student_id, title, body, created_at) VALUES (?, ?, ?, ?)').run(
          student.id,
          title,
          desc,
          timestamp(now),
        );
      }).immediate();
      return done('تم إرسال رسالتك بنجاح');
    },
  }),
];
