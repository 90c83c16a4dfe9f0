import crypto from 'node:crypto';
import { ApiError } from '../http/ApiError';
import { type FreeTextOptions, hiddenTextMessage, hiddenTextProblem } from './hiddenText';

/** How one request field is checked and converted; `parse` throws an ApiError for a bad value. */
export interface Field<T> {
  readonly optional?: boolean;
  readonly checksAppKey?: boolean;
  parse(raw: unknown, name: string, appKey: string): T;
}

export type FieldSpec = Record<string, Field<unknown>>;
export type Parsed<S extends FieldSpec> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

const ID_TEXT = /^[0-9]{1,15}$/;

function wrongType(name: string, expected: string): ApiError {
  return new ApiError(422, `الحقل ${name} يجب أن يكون ${expected}`);
}

function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => crypto.createHash('sha256').update(text).digest();
  return crypto.timingSafeEqual(digest(given), digest(expected));
}

export const appKey: Field<true> = {
  checksAppKey: true,
  parse(raw, _name, expected) {
    if (raw === undefined || raw === null || raw === '') throw new ApiError(401, 'مفتاح التطبيق مطلوب');
    if (typeof raw !== 'string' || !sameSecret(raw, expected))
      throw new ApiError(403, 'مفتاح التطبيق غير صحيح');
    return true;
  },
};

/** A record id written as decimal text, the way the app sends every id. */
export const idText: Field<number> = {
  parse(raw, name) {
    if (typeof raw !== 'string') throw wrongType(name, 'نصا يحتوي على رقم');
    if (!ID_TEXT.test(raw)) throw new ApiError(422, `قيمة الحقل ${name} غير صحيحة`);
    return Number.parseInt(raw, 10);
  },
};

/** A student id as decimal text, or "none" (the app's value when nobody is signed in), read as null. */
export const studentRef: Field<number | null> = {
  parse(raw, name) {
    if (raw === 'none') return null;
    return idText.parse(raw, name, '');
  },
};

export function text(maxLength = 255): Field<string> {
  return {
    parse(raw, name) {
      if (typeof raw !== 'string') throw wrongType(name, 'نصا');
      if (raw.length > maxLength) throw new ApiError(422, `الحقل ${name} أطول من ${maxLength} حرفا`);
      return raw;
    },
  };
}

/** A text field typed by a student, refused with 422 when it hides itself. */
export function freeText(label: string, maxLength: number, options: FreeTextOptions = {}): Field<string> {
  const plain = text(maxLength);
  return {
    parse(raw, name, key) {
      const value = plain.parse(raw, name, key);
      const problem = hiddenTextProblem(value, options);
      if (problem) throw new ApiError(422, hiddenTextMessage(label, problem));
      return value;
    },
  };
}

/** A text the client fills in itself (a device id or token): refused with 422 when it hides characters. */
export function deviceText(label: string, maxLength: number): Field<string> {
  const plain = text(maxLength);
  return {
    parse(raw, name, key) {
      const value = plain.parse(raw, name, key);
      if (hiddenTextProblem(value) === 'hidden') throw new ApiError(422, hiddenTextMessage(label, 'hidden'));
      return value;
    },
  };
}

export const integer: Field<number> = {
  parse(raw, name) {
    if (typeof raw !== 'number' || !Number.isSafeInteger(raw)) throw wrongType(name, 'عددا صحيحا');
    return raw;
  },
};

export function optional<T>(field: Field<T>): Field<T | undefined> {
  return {
    optional: true,
    parse(raw, name, key) {
      return raw === undefined || raw === null ? undefined : field.parse(raw, name, key);
    },
  };
}

/** Checks the app key first, so a caller without the key learns nothing about the other fields. */
export function parseFields<S extends FieldSpec>(
  fields: S,
  body: Record<string, unknown>,
  key: string,
): Parsed<S> {
  const entries = Object.entries(fields).sort(
    ([, a], [, b]) => Number(!!b.checksAppKey) - Number(!!a.checksAppKey),
  );
  const parsed: Record<string, unknown> = {};
  for (const [name, field] of entries) {
    const raw = Object.hasOwn(body, name) ? body[name] : undefined;
    if (raw === undefined && !field.optional && !field.checksAppKey) {
      throw new ApiError(422, `الحقل ${name} مطلوب`);
    }
    parsed[name] = field.parse(raw, name, key);
  }
  return parsed as Parsed<S>;
}
