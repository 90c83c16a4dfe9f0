/*
 * Builds exam records from JSON text, decodes them as the app does and checks the entry that
 * examEntryOf derives: the summed question count, the summed count times degree, and the optional
 * duration and success degree. Further tables check that a record lacking a figure gives no entry
 * and that totals beyond the range of a double keep every digit. The last suite checks which
 * values are handed on to the exam page.
 */
import { parseJson } from '../../data/api/json/parseJson';
import { decodeOfferedExam, decodeOwnedExam } from '../../data/records/Exam';
import { examEntryOf, examScreenValuesOf } from './ExamEntry';

/** 10 easy at 1, 5 intermediate at 2, 2 hard at 5: 17 questions worth 30. */
const MIX = {
  easy_qeustion_number: 10,
  easy_qeustion_degree: 1,
  intermediate_qeustion_number: 5,
  intermediate_qeustion_degree: 2,
  hard_qeustion_number: 2,
  hard_qeustion_degree: 5,
};

/**
 * Object.keys is typed as plain strings, hence the cast. The list drives the missing and null
 * cases below, so a figure added to MIX is covered there too.
 */
const FIGURES = Object.keys(MIX) as (keyof typeof MIX)[];

/** An offered exam as the app decodes it from the wire, so large integers arrive as the parser gives them. */
function offered(jsonText: string) {
  // JSON.parse would round 9007199254740993 to 9007199254740992 before the decoder saw it, so the
  // text has to go through parseJson.
  return decodeOfferedExam(parseJson(jsonText));
}

/**
 * The given fields are spread last and can replace the defaults. The values pass through
 * JavaScript numbers, so figures beyond 2^53 need raw JSON text given to offered instead.
 */
function offeredWith(fields: Record<string, unknown>) {
  return offered(JSON.stringify({ id: 602, title: 'الامتحان الشامل', cost: 70, ...fields }));
}

describe('examEntryOf', () => {
  it.each([
    {
      case: 'the 10/5/2 mix with a duration and a success degree',
      fields: { ...MIX, duration: 30, success_degree: 15 },
      entry: {
        examId: '602',
        duration: 30,
        easyDegree: 1,
        intermediateDegree: 2,
        hardDegree: 5,
        questionCount: '17',
        totalDegree: '30',
        successDegree: 15,
      },
    },
    {
      case: 'no duration and no success degree',
      fields: { ...MIX, duration: null },
      entry: { duration: undefined, successDegree: undefined, questionCount: '17', totalDegree: '30' },
    },
    {
      case: 'an exam without questions',
      fields: {
        easy_qeustion_number: 0,
        easy_qeustion_degree: 0,
        intermediate_qeustion_number: 0,
        intermediate_qeustion_degree: 3,
        hard_qeustion_number: 0,
        hard_qeustion_degree: 0,
      },
      entry: { questionCount: '0', totalDegree: '0', easyDegree: 0, intermediateDegree: 3, hardDegree: 0 },
    },
  ])('$case', ({ fields, entry }) => {
    // toMatchObject compares only the fields a case lists, so the shorter entries leave the rest
    // unchecked. The case without questions shows that 0 is a valid figure and still gives an
    // entry.
    expect(examEntryOf(offeredWith(fields))).toMatchObject(entry);
  });

  it.each(
    FIGURES.flatMap((figure) => [
      { figure, as: 'missing' },
      { figure, as: 'null' },
    ]),
  )('gives no entry when $figure is $as', ({ figure, as }) => {
    const fields: Record<string, unknown> = { ...MIX, duration: 30, success_degree: 15 };
    // An absent key and an explicit null are different input to the decoder, but both must end in
    // undefined. Five good figures are not enough to work out the count and the total.
    if (as === 'missing') delete fields[figure];
    else fields[figure] = null;
    expect(examEntryOf(offeredWith(fields))).toBeUndefined();
  });

  // In the last case the easy part is 2^32 × 2^30 = 2^62, the intermediate part 2^32 × (2^30 − 1)
  // = 2^62 − 2^32, and the hard part 2^32 − 1. Together they make 2^63 − 1, while the count is
  // 2^32 + 2^32 + 1 = 8589934593.
  it.each([
    {
      case: 'a count beyond 2^53',
      // 2^53 + 1 and two more: a double would lose the last digit.
      json: '"easy_qeustion_number":9007199254740993,"easy_qeustion_degree":1,"intermediate_qeustion_number":1,"intermediate_qeustion_degree":0,"hard_qeustion_number":1,"hard_qeustion_degree":0',
      questionCount: '9007199254740995',
      totalDegree: '9007199254740993',
    },
    {
      case: 'a total beyond 2^53 from small counts times large degrees',
      json: '"easy_qeustion_number":3,"easy_qeustion_degree":3074457345618258602,"intermediate_qeustion_number":0,"intermediate_qeustion_degree":0,"hard_qeustion_number":0,"hard_qeustion_degree":0',
      questionCount: '3',
      totalDegree: '9223372036854775806',
    },
    {
      case: 'a total of exactly the largest 64-bit integer',
      json: '"easy_qeustion_number":4294967296,"easy_qeustion_degree":1073741824,"intermediate_qeustion_number":4294967296,"intermediate_qeustion_degree":1073741823,"hard_qeustion_number":1,"hard_qeustion_degree":4294967295',
      questionCount: '8589934593',
      totalDegree: '9223372036854775807',
    },
  ])('keeps every digit of $case', ({ json, questionCount, totalDegree }) => {
    // The figures are pasted in as text because a number literal would already have lost digits.
    // The id is just as large, so it must survive as text too.
    const exam = offered(`{"id":9223372036854775807,"title":"كبير",${json}}`);
    expect(examEntryOf(exam)).toMatchObject({ examId: '9223372036854775807', questionCount, totalDegree });
  });

  it('builds the same entry from an owned exam with its stored result', () => {
    const owned = decodeOwnedExam(
      parseJson(
        JSON.stringify({
          id: 601,
          title: 'الامتحان الشامل الأول',
          student_degree: 0,
          ...MIX,
          success_degree: 15,
          duration: 45,
          pivot: { degree: 0, status: 0, pass: 0 },
        }),
      ),
    );
    // The total comes from the six figures, 10 + 10 + 10 = 30; the stored result of 0 plays no
    // part in it.
    expect(examEntryOf(owned)).toMatchObject({
      examId: '601',
      duration: 45,
      questionCount: '17',
      totalDegree: '30',
    });
  });
});

describe('examScreenValuesOf', () => {
  it('passes on all but the question count and the success degree', () => {
    const entry = examEntryOf(offeredWith({ ...MIX, duration: 30, success_degree: 15 }));
    // Narrows the type for the call below and stops with a clear message if no entry was built.
    if (!entry) throw new Error('the exam has all its figures');
    // toEqual also rejects extra fields that hold a value, so a question count or success degree
    // left in would fail here.
    expect(examScreenValuesOf(entry)).toEqual({
      examId: '602',
      duration: 30,
      easyDegree: 1,
      intermediateDegree: 2,
      hardDegree: 5,
      totalDegree: '30',
    });
  });
});
