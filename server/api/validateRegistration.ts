/*
 * Turns a raw sign-up body into typed values, or into lists of messages keyed by field name. A
 * first pass copies the expected fields into a map of texts; one that is not text or is too long
 * gets its message there and stays undefined, and the later checks skip undefined fields so none
 * is reported twice. The class row from the database settles the grade, which decides whether a
 * school or a university student's rules apply. The database is only read, so a phone found free
 * here is not reserved.
 */
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';
import { hiddenTextMessage, hiddenTextProblem } from './hiddenText';

/** Grade id of the university years; every other grade is a school year. */
export const UNIVERSITY_GRADE = 2;

export const DEVICE_ID_LABEL = 'معرف الجهاز';
const DEVICE_TOKEN_LABEL = 'رمز الجهاز';

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 128;
/**
 * Only ASCII digits pass, and nothing is trimmed first: a leading plus, a space or an Arabic-Indic
 * digit is refused.
 */
const PHONE = /^[0-9]{10,15}$/;
/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, so Number() is exact on a match. Empty text
 * does not match, which keeps a missing id from becoming 0.
 */
const ID_TEXT = /^[0-9]{1,15}$/;

export interface Registration {
  first_name: string;
  phone: string;
  parent_phone: string;
  password: string;
  grade_id: number;
  student_class_id: number;
  city_id: number;
  device_id: string;
  device_token: string;
  university: string;
  faculty: string;
}

export type FieldErrors = Record<string, string[]>;

/** The sign-up fields, all text, in the order the app sends them. */
export const REGISTRATION_FIELDS = [
  'first_name',
  'phone',
  'parent_phone',
  'password',
  'password2',
  'grade_id',
  'student_class_id',
  'city_id',
  'device_id',
  'device_token',
  'university',
  'faculty',
] as const;

/**
 * Lengths are UTF-16 units of the untrimmed text: 7 is refused, 8 and 128 pass, 129 is refused.
 */
export function passwordProblem(password: string): string | undefined {
  if (password.length < MIN_PASSWORD_LENGTH) return `كلمة السر يجب ألا تقل عن ${MIN_PASSWORD_LENGTH} أحرف`;
  if (password.length > MAX_PASSWORD_LENGTH) return `كلمة السر يجب ألا تزيد عن ${MAX_PASSWORD_LENGTH} حرفا`;
  return undefined;
}

/** Checks a sign-up body field by field; returns either the clean values or every problem found. */
export function validateRegistration(
  db: Db,
  body: Record<string, unknown>,
): { registration: Registration } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const add = (field: string, message: string) => {
    // A key exists only once it has a message; the final test for errors counts keys and relies on
    // this.
    errors[field] ??= [];
    errors[field].push(message);
  };
  const values: Record<string, string> = {};
  for (const field of REGISTRATION_FIELDS) {
    const raw = Object.hasOwn(body, field) ? body[field] : undefined;
    // A missing or null field becomes empty text, so the check of that field decides whether it
    // was required.
    if (raw === undefined || raw === null) values[field] = '';
    else if (typeof raw !== 'string') add(field, 'يجب أن تكون القيمة نصا');
    else if (raw.length > 255) add(field, 'القيمة أطول من المسموح');
    else values[field] = raw;
  }

  /** Refuses a typed text that hides itself. */
  const visible = (field: string, label: string) => {
    const problem = hiddenTextProblem(values[field]);
    if (problem) add(field, hiddenTextMessage(label, problem));
  };

  // Filled in by the app rather than typed, so only characters that hide are refused there.
  for (const [field, label] of [
    ['device_id', DEVICE_ID_LABEL],
    ['device_token', DEVICE_TOKEN_LABEL],
  ]) {
    if (values[field] !== undefined && hiddenTextProblem(values[field]) === 'hidden') {
      add(field, hiddenTextMessage(label, 'hidden'));
    }
  }

  // The trimmed name is what gets returned, so a name of spaces alone counts as missing.
  const name = values.first_name?.trim();
  if (values.first_name !== undefined) {
    if (!name) add('first_name', 'الاسم مطلوب');
    else visible('first_name', 'الاسم');
  }

  const phone = values.phone;
  if (phone !== undefined) {
    if (phone === '') add('phone', 'رقم التليفون مطلوب');
    else if (!PHONE.test(phone)) add('phone', 'رقم التليفون غير صحيح');
    else if (statement(db, 'SELECT 1 FROM students WHERE phone = ?').get(phone)) {
      add('phone', 'رقم التليفون مسجل من قبل');
    }
  }

  const password = values.password;
  if (password !== undefined) {
    if (password === '') add('password', 'كلمة السر مطلوبة');
    else {
      const problem = passwordProblem(password);
      if (problem) add('password', problem);
    }
  }
  if (password !== undefined && values.password2 !== undefined && values.password2 !== password) {
    add('password2', 'تأكيد كلمة السر غير مطابق لكلمة السر');
  }

  let grade: number | undefined;
  const classText = values.student_class_id;
  if (classText !== undefined) {
    // A class id that is not plain digits never reaches the query and is treated like an unknown
    // class.
    const chosen = ID_TEXT.test(classText)
      ? (statement(db, 'SELECT id, grade_id FROM student_classes WHERE id = ?').get(Number(classText)) as
          | { id: number; grade_id: number }
          | undefined)
      : undefined;
    // The grade is compared as text, so a missing one counts as a mismatch too. After either
    // refusal `grade` stays undefined and both grade-dependent branches below are skipped.
    if (!chosen) add('student_class_id', 'اختر الصف الدراسي');
    else if (values.grade_id !== undefined && values.grade_id !== String(chosen.grade_id)) {
      add('grade_id', 'المرحلة الدراسية لا تطابق الصف المختار');
    } else grade = chosen.grade_id;
  }

  const cityText = values.city_id;
  if (cityText !== undefined) {
    const known =
      ID_TEXT.test(cityText) && statement(db, 'SELECT 1 FROM cities WHERE id = ?').get(Number(cityText));
    if (!known) add('city_id', 'اختر المحافظة');
  }

  if (grade === UNIVERSITY_GRADE) {
    // Optional for a university student and taken as typed, so it is checked like any typed text.
    if (values.parent_phone?.trim()) visible('parent_phone', 'رقم ولي الأمر');
    if (values.university !== undefined) {
      if (!values.university.trim()) add('university', 'اسم الجامعة مطلوب');
      else visible('university', 'اسم الجامعة');
    }
    if (values.faculty !== undefined) {
      if (!values.faculty.trim()) add('faculty', 'اسم الكلية مطلوب');
      else visible('faculty', 'اسم الكلية');
    }
  } else if (grade !== undefined && values.parent_phone !== undefined) {
    if (values.parent_phone === '') add('parent_phone', 'رقم ولي الأمر مطلوب');
    else if (!PHONE.test(values.parent_phone)) add('parent_phone', 'رقم ولي الأمر غير صحيح');
  }

  // Past this point each field is known to be text, the name is not empty and the grade is set,
  // which is what the casts below rely on. A school student's university and faculty were never
  // checked, so they are replaced with empty text.
  if (Object.keys(errors).length > 0) return { errors };
  const university = grade === UNIVERSITY_GRADE;
  return {
    registration: {
      first_name: name as string,
      phone,
      parent_phone: university ? values.parent_phone.trim() : values.parent_phone,
      password,
      grade_id: grade as number,
      student_class_id: Number(classText),
      city_id: Number(cityText),
      device_id: values.device_id,
      device_token: values.device_token,
      university: university ? values.university.trim() : '',
      faculty: university ? values.faculty.trim() : '',
    },
  };
}
