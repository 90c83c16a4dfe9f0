/*
 * Holds the record decoders to a written-out list of their keys, then tries them on sample bodies.
 * The rows of `tables` drive the same four checks for each decoder: layout, reading order, nulls
 * and foreign keys; a separate test walks the operation table so that a decoder used there can't
 * go without a row. The later groups cover values, exact error positions and lists of records.
 * Expected keys are repeated here by hand rather than taken from the decoders, so a change to a
 * key table has to be made in both places.
 */
import { JsonDecimal, type JsonObject, type JsonValue } from '../api/json/JsonValue';
import { parseJson } from '../api/json/parseJson';
import { operationTable } from '../sources/operationTable';
import { decodeAppVersionInfo } from './AppVersionInfo';
import { decodeChapter } from './Chapter';
import { decodeCity } from './City';
import { decodeCourse } from './Course';
import { decodeList } from './decodeList';
import type { TableDecoder } from './defineRecordDecoder';
import { decodeOfferedExam, decodeOwnedExam } from './Exam';
import { decodeExamDegree } from './ExamDegree';
import { decodeExamQuestion } from './ExamQuestion';
import { decodeLecture } from './Lecture';
import { decodeLectureBook } from './LectureBook';
import { decodeQuestionChoice } from './QuestionChoice';
import { RecordDecodeError } from './RecordDecodeError';
import { decodeStudent } from './Student';
import { decodeStudentClass } from './StudentClass';
import { decodeSubject } from './Subject';
import { decodeTeacher } from './Teacher';

/**
 * Looser than `TableDecoder`, so that decoders of different record types fit in one table; the
 * tests only call them.
 */
type Decoder = (value: JsonValue) => unknown;

/**
 * Used in both exam rows, as keys read and as fields kept, so its order counts for both. The
 * spelling has to match the keys the decoders read.
 */
const examMix = [
  'easy_qeustion_number',
  'easy_qeustion_degree',
  'intermediate_qeustion_number',
  'intermediate_qeustion_degree',
  'hard_qeustion_number',
  'hard_qeustion_degree',
  'success_degree',
  'cost',
  'duration',
];
/**
 * Read by both exam decoders but kept by neither, so it appears only in the lists of keys read.
 */
const examTail = [
  'try_number',
  'model_number',
  'month_exam',
  'home_work',
  'lecture_id',
  'student_class_id',
  'teacher_id',
];

/**
 * Per decoder: every key it reads, in reading order; the fields an empty object decodes to, in
 * declaration order; and keys it must not read at all.
 */
const tables: [string, Decoder, string[], string[], string[]][] = [
  ['Subject', decodeSubject, ['id', 'name', 'image', 'note', 'created_at'], ['id', 'name', 'image'], []],
  [
    'AppVersionInfo',
    decodeAppVersionInfo,
    ['id', 'android_version', 'ios_version', 'huawei_version', 'created_at', 'updated_at'],
    ['id', 'android_version', 'ios_version', 'huawei_version'],
    [],
  ],
  [
    'Student',
    decodeStudent,
    [
      'id',
      'phone',
      'city_id',
      'student_class_id',
      'parent_phone',
      'bucket',
      'created_at',
      'updated_at',
      'device_id',
    ],
    ['id', 'phone'],
    [],
  ],
  ['City', decodeCity, ['id', 'name'], ['id', 'name'], []],
  ['StudentClass', decodeStudentClass, ['id', 'name', 'grade_id'], ['id', 'name', 'grade_id'], []],
  [
    'Course',
    decodeCourse,
    [
      'id',
      'name',
      'student_class_id',
      'student_class_name',
      'subject_name',
      'image',
      'cost',
      'note',
      'teacher_name',
      'created_at',
      'updated_at',
    ],
    ['id', 'name', 'student_class_name', 'subject_name', 'image', 'cost', 'teacher_name'],
    [],
  ],
  [
    'Chapter',
    decodeChapter,
    [
      'id',
      'name',
      'course_name',
      'student_class_name',
      'teacher_name',
      'subject_name',
      'cost',
      'course_id',
      'created_at',
    ],
    ['id', 'name', 'teacher_name', 'course_name', 'student_class_name', 'subject_name', 'cost', 'course_id'],
    [],
  ],
  [
    'Lecture',
    decodeLecture,
    [
      'id',
      'name',
      'desc',
      'note',
      'video',
      'youtube',
      'youtube_homework',
      'youtube_links',
      'image',
      'cost',
      'start',
      'end',
      'status',
      'chapter_id',
      'teacher_id',
      'student_class_id',
      'books_length',
      'exams_length',
      'created_at',
      'updated_at',
      'course_name',
      'chapter_name',
      'student_class_name',
      'teacher_name',
      'subject_name',
    ],
    [
      'id',
      'name',
      'youtube',
      'youtube_homework',
      'image',
      'cost',
      'teacher_name',
      'course_name',
      'chapter_name',
      'student_class_name',
      'subject_name',
    ],
    [],
  ],
  [
    'LectureBook',
    decodeLectureBook,
    [
      'id',
      'title',
      'desc',
      'is_book',
      'can_download',
      'status',
      'file',
      'image',
      'cost',
      'teacher_id',
      'lecture_id',
      'chapter_id',
      'student_class_id',
      'created_at',
    ],
    ['id', 'title', 'can_download', 'file', 'image', 'cost'],
    [],
  ],
  [
    'Exam',
    decodeOfferedExam,
    ['id', 'title', 'desc', 'student_degree', ...examMix, ...examTail, 'must', 'created_at', 'updated_at'],
    ['id', 'title', ...examMix, 'must'],
    ['answers_file', 'questions_file', 'pivot'],
  ],
  [
    'Exam',
    decodeOwnedExam,
    [
      'id',
      'title',
      'desc',
      'student_degree',
      'answers_file',
      'questions_file',
      ...examMix,
      ...examTail,
      'created_at',
      'updated_at',
      'pivot',
    ],
    ['id', 'title', 'student_degree', ...examMix],
    ['must'],
  ],
  [
    'ExamDegree',
    decodeExamDegree,
    ['student_id', 'exam_id', 'degree', 'status', 'pass', 'created_at', 'updated_at'],
    ['degree', 'status', 'pass'],
    [],
  ],
  [
    'ExamQuestion',
    decodeExamQuestion,
    ['id', 'title', 'image', 'question_topic_id', 'question_level_id', 'choices'],
    ['id', 'title', 'image', 'question_level_id'],
    [],
  ],
  [
    'QuestionChoice',
    decodeQuestionChoice,
    ['id', 'choice', 'is_correct', 'question_id', 'created_at', 'updated_at'],
    ['id', 'choice', 'is_correct'],
    [],
  ],
  [
    'Teacher',
    decodeTeacher,
    [
      'id',
      'name_title',
      'first_name',
      'last_name',
      'email',
      'phone',
      'image',
      'subjects',
      'face_link',
      'youtube_link',
      'insta_link',
      'description',
      'dispaly',
      'student_classes',
      'status',
      'created_at',
    ],
    ['id', 'name_title', 'first_name', 'last_name', 'phone', 'image', 'subjects', 'student_classes'],
    [],
  ],
];

it('has a row for every decoder of the operation table and every one nested in them', () => {
  // Compares the decoder functions themselves, not their names: the two exam decoders share the
  // record name "Exam" and still need a row each.
  const listed = new Set<unknown>(tables.map(([, decode]) => decode));
  const used = new Set<TableDecoder<unknown>>();
  const visit = (decode: TableDecoder<unknown>) => {
    // A decoder reached by several paths is visited once, which also ends the walk if records ever
    // nest in a circle.
    if (used.has(decode)) return;
    used.add(decode);
    // `inner` is set only on nested keys. From `decodeExamQuestion`, for example, the walk goes
    // through `choices` to `decodeQuestionChoice`.
    for (const rule of decode.keys) if (rule.inner) visit(rule.inner);
  };
  // Some rows of the operation table carry no decoder and are passed over.
  for (const row of operationTable) if ('decode' in row && row.decode) visit(row.decode);
  // Mapping to names makes a failure readable. A decoder built as a table loop has an empty name,
  // but it still makes the list non-empty and fails the test.
  expect([...used].filter((decode) => !listed.has(decode)).map((decode) => decode.name)).toEqual([]);
});

/**
 * Returns the rejection so that its record and key can be checked, which `toThrow` alone would not
 * do. Other errors pass through, and a decode that succeeds is itself a failure.
 */
function decodeError(decode: () => unknown): RecordDecodeError {
  try {
    decode();
  } catch (error) {
    if (error instanceof RecordDecodeError) return error;
    throw error;
  }
  throw new Error('decoding succeeded');
}

// The row index in the title tells the two "Exam" rows apart.
describe.each(tables)('%s decoder (%#)', (record, decode, readKeys, keptFields, unreadKeys) => {
  it('lays out the kept fields in declaration order, all null for an empty object', () => {
    const decoded = decode({}) as Record<string, unknown>;
    // Compared as an array, so the order counts. Nested fields such as `choices` and `pivot` are
    // not in these lists because an empty object leaves them out.
    expect(Object.keys(decoded)).toEqual(keptFields);
    // A course's cost is the one kept field here whose fallback is 0 instead of null.
    for (const field of keptFields)
      expect(decoded[field]).toBe(record === 'Course' && field === 'cost' ? 0 : null);
  });

  it('type-tests every key it reads, in reading order', () => {
    readKeys.forEach((key, index) => {
      // `true` is neither an integer, a text, an array nor an object, so it fails the type test of
      // every kind.
      const wrong: JsonObject = { [key]: true };
      // The next key is made wrong too, which proves the order: for Subject, `id` and `name` are
      // both `true` and the error must name `id`. Were a key not tested, the error would name its
      // neighbour. The last key has no neighbour and stands alone.
      if (index + 1 < readKeys.length) wrong[readKeys[index + 1]] = true;
      const error = decodeError(() => decode(wrong));
      // A nested key with a wrong value is reported under the outer record, since its own type
      // test runs before the inner decoder is called.
      expect([error.record, error.key]).toEqual([record, key]);
    });
  });

  it('accepts null for every key it reads', () => {
    const nulls = Object.fromEntries(readKeys.map((key) => [key, null]));
    expect(() => decode(nulls)).not.toThrow();
  });

  it('leaves other keys alone', () => {
    // The same `true` that fails every type test must pass unnoticed here, which shows that these
    // keys are not looked at.
    const others = Object.fromEntries([...unreadKeys, 'unknown_key'].map((key) => [key, true]));
    expect(() => decode(others)).not.toThrow();
  });
});

describe('record decoding', () => {
  // `pivot` is spliced in just before the closing brace, so it must be empty or start with a
  // comma, as in `,"pivot":null`.
  const owned = (pivot: string) =>
    `{"id":4,"title":"امتحان الفصل الأول","student_degree":18,"easy_qeustion_number":10,"duration":30${pivot}}`;

  it.each<[string, Decoder, string, Record<string, unknown>]>([
    [
      'a course without cost costs 0',
      decodeCourse,
      '{"id":1,"name":"كورس الفيزياء","teacher_name":"أ/ أحمد"}',
      { id: 1, name: 'كورس الفيزياء', cost: 0, teacher_name: 'أ/ أحمد' },
    ],
    ['a course with a null cost costs 0', decodeCourse, '{"id":1,"cost":null}', { cost: 0 }],
    ['a course keeps its cost', decodeCourse, '{"id":1,"cost":150}', { cost: 150 }],
    [
      'a lecture without cost keeps null',
      decodeLecture,
      '{"id":7,"name":"المحاضرة 1"}',
      { id: 7, cost: null },
    ],
    [
      'a lecture keeps its links',
      decodeLecture,
      '{"id":7,"youtube":"https://youtu.be/abc","youtube_homework":null,"youtube_links":["x"],"cost":0}',
      { youtube: 'https://youtu.be/abc', youtube_homework: null, cost: 0 },
    ],
    [
      'a 64-bit id keeps every digit',
      decodeSubject,
      '{"id":12345678901234567890}',
      { id: 12345678901234567890n },
    ],
    [
      'an owned exam with a null pivot has no result',
      decodeOwnedExam,
      owned(',"pivot":null'),
      { student_degree: 18 },
    ],
    [
      'an owned exam with a pivot holds its result',
      decodeOwnedExam,
      owned(',"pivot":{"student_id":3,"exam_id":4,"degree":18,"status":1,"pass":1}'),
      { pivot: { degree: 18, status: 1, pass: 1 } },
    ],
    [
      'an offered exam keeps must',
      decodeOfferedExam,
      '{"id":4,"must":1,"student_degree":5,"answers_file":true,"pivot":7}',
      { id: 4, must: 1 },
    ],
    [
      'a question with no choices in an empty array',
      decodeExamQuestion,
      '{"id":1,"choices":[]}',
      { choices: [] },
    ],
    [
      'a question keeps its choices in order',
      decodeExamQuestion,
      '{"id":1,"choices":[{"id":3,"choice":"ب","is_correct":0},{"id":2,"choice":"أ","is_correct":1}]}',
      {
        choices: [
          { id: 3, choice: 'ب', is_correct: 0 },
          { id: 2, choice: 'أ', is_correct: 1 },
        ],
      },
    ],
    [
      'a teacher keeps its raw arrays',
      decodeTeacher,
      '{"id":1,"subjects":[{"id":2,"name":"فيزياء"}],"student_classes":[]}',
      { subjects: [{ id: 2, name: 'فيزياء' }], student_classes: [] },
    ],
  ])('%s', (_case, decode, body, expected) => {
    // `toMatchObject` checks only the fields listed, though arrays must match in length and order.
    // An extra field goes unseen, so absent fields have tests of their own below.
    expect(decode(parseJson(body))).toMatchObject(expected);
  });

  // Null and missing both leave the key out of an owned exam. An offered exam doesn't read
  // `pivot`, so even a filled one is dropped.
  it.each<[string, Decoder, string]>([
    ['an owned exam with a null pivot', decodeOwnedExam, owned(',"pivot":null')],
    ['an owned exam without pivot', decodeOwnedExam, owned('')],
    ['an offered exam', decodeOfferedExam, owned(',"pivot":{"degree":1}')],
  ])('%s has no pivot field', (_case, decode, body) => {
    expect(decode(parseJson(body))).not.toHaveProperty('pivot');
  });

  // Differs from the empty array above, which stays an empty list: only a missing or null value
  // removes the field.
  it.each([
    ['missing', '{"id":1}'],
    ['null', '{"id":1,"choices":null}'],
  ])('a question with choices %s has no choice list', (_case, body) => {
    expect(decodeExamQuestion(parseJson(body))).not.toHaveProperty('choices');
  });

  it('leaves owned-only fields out of an offered exam and offered-only fields out of an owned one', () => {
    // `student_degree` is 18 in this body; the offered exam type-tests it but doesn't store it.
    expect(decodeOfferedExam(parseJson(owned('')))).not.toHaveProperty('student_degree');
    // `must` isn't a key of the owned exam's table, so it is ignored without a test.
    expect(decodeOwnedExam(parseJson('{"must":1}'))).not.toHaveProperty('must');
  });

  // The last two columns are the record and key the error must name. A null key means the value
  // itself was not an object. For nested data the innermost record is named: a text `degree` is
  // blamed on "ExamDegree", but a `pivot` that is an array fails the outer test and is blamed on
  // "Exam". Numbers written as 2.0 or 1e3 are refused although their value is whole.
  it.each<[string, Decoder, string, string, string | null]>([
    ['an id sent as text', decodeSubject, '{"id":"3","name":"رياضيات"}', 'Subject', 'id'],
    ['an id written as 2.0', decodeSubject, '{"id":2.0}', 'Subject', 'id'],
    ['an id written as 1e3', decodeCity, '{"id":1e3}', 'City', 'id'],
    ['a fractional cost', decodeCourse, '{"cost":99.5}', 'Course', 'cost'],
    ['a boolean name', decodeCity, '{"id":1,"name":false}', 'City', 'name'],
    ['a key that is not kept', decodeLecture, '{"id":1,"status":"1"}', 'Lecture', 'status'],
    ['links as text', decodeLecture, '{"youtube_links":"https://youtu.be/x"}', 'Lecture', 'youtube_links'],
    ['subjects as an object', decodeTeacher, '{"subjects":{}}', 'Teacher', 'subjects'],
    ['a pivot that is an array', decodeOwnedExam, '{"pivot":[]}', 'Exam', 'pivot'],
    ['a pivot with a text degree', decodeOwnedExam, '{"pivot":{"degree":"18"}}', 'ExamDegree', 'degree'],
    ['choices as an object', decodeExamQuestion, '{"choices":{}}', 'ExamQuestion', 'choices'],
    [
      'a choice that is not an object',
      decodeExamQuestion,
      '{"choices":[{"id":1},2]}',
      'QuestionChoice',
      null,
    ],
    ['a record that is an array', decodeCity, '[]', 'City', null],
    ['a record that is text', decodeAppVersionInfo, '"121"', 'AppVersionInfo', null],
  ])('fails on %s', (_case, decode, body, record, key) => {
    const error = decodeError(() => decode(parseJson(body)));
    expect([error.record, error.key]).toEqual([record, key]);
    expect(error.message).toContain(record);
  });

  it('accepts decimals only from the exact reading, never as integers', () => {
    // A `JsonDecimal` is an object, neither a number nor a bigint, so it fails the integer test
    // even when it holds 3.
    expect(() => decodeSubject({ id: new JsonDecimal(3) })).toThrow(RecordDecodeError);
    // A plain number gets as far as `Number.isInteger`, which refuses 3.5.
    expect(() => decodeSubject({ id: 3.5 })).toThrow(RecordDecodeError);
  });
});

describe('decodeList', () => {
  it('keeps the order of the array', () => {
    const body = parseJson('[{"id":3,"name":"ج"},{"id":1,"name":"أ"},{"id":2,"name":"ب"}]');
    // The ids 3, 1, 2 are out of order on purpose, so any sorting would show.
    expect(decodeList(body, decodeCity)).toEqual([
      { id: 3, name: 'ج' },
      { id: 1, name: 'أ' },
      { id: 2, name: 'ب' },
    ]);
  });

  it('reads an empty array as an empty list', () => {
    expect(decodeList([], decodeCity)).toEqual([]);
  });

  // The text row is a string that merely looks like a list; it is not parsed here and must be
  // refused. An undefined body is a legal argument and ends in the same error, not in an empty
  // list.
  it.each<[string, JsonValue | undefined]>([
    ['an object', { id: 1 }],
    ['a text', '[]'],
    ['null', null],
    ['a missing body', undefined],
  ])('fails when the body is %s', (_case, body) => {
    expect(() => decodeList(body, decodeCity)).toThrow(RecordDecodeError);
  });

  // One bad element fails the whole list, even after a good one: `{"id":1}` decodes, then 2 is
  // refused. Null is accepted as a field's value but not as a record.
  it.each<[string, string]>([
    ['a number', '[{"id":1},2]'],
    ['null', '[{"id":1},null]'],
    ['an array', '[[{"id":1}]]'],
  ])('fails when an element is %s', (_case, body) => {
    const error = decodeError(() => decodeList(parseJson(body), decodeCity));
    // The error comes from the element decoder, so it names "City" rather than the list.
    expect([error.record, error.key]).toEqual(['City', null]);
  });
});
