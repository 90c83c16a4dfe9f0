/*
 * Checks the gate's verdict over a table of exam lists and stored results. The small builders
 * above the table make records with just the fields the gate's parameters ask for, and one test
 * body runs for each row.
 */
import type { Exam } from '../../data/records/Exam';
import { explanationGate } from './explanationGate';

type Offered = Pick<Exam, 'must'>;
type Stored = Pick<Exam, 'success_degree' | 'pivot'>;

const mandatory: Offered = { must: 1 };
const optional: Offered = { must: 0 };
/**
 * Arguments run degree, success degree, pass, so result(4, 5, 0) is 4 where 5 is needed, not
 * passed. Status is fixed at 1 because the gate does not read it.
 */
const result = (degree: number | null, successDegree: number | null, pass: number | null): Stored => ({
  success_degree: successDegree,
  pivot: { degree, status: 1, pass },
});

describe('explanation gate', () => {
  // A row holds its name, the lecture's exams, the student's results and the verdict. The rows pin
  // the edges: 5 of 5 opens because the comparison is >=, pass 2 does not count as passed, and 1n
  // counts the same as 1.
  it.each<[string, Offered[], Stored[], 'open' | 'mandatoryExamFirst']>([
    ['no exams and no results', [], [], 'open'],
    ['a first exam that is not mandatory', [optional, mandatory], [], 'open'],
    ['the mandatory flag only on the second exam', [optional, mandatory], [result(0, 5, 0)], 'open'],
    ['a mandatory first exam without a stored result', [mandatory], [], 'mandatoryExamFirst'],
    [
      'a mandatory first exam, degree 4 of a pass mark 5, not passed',
      [mandatory],
      [result(4, 5, 0)],
      'mandatoryExamFirst',
    ],
    ['a mandatory first exam, degree 5 of a pass mark 5, not passed', [mandatory], [result(5, 5, 0)], 'open'],
    ['a mandatory first exam, degree above the pass mark', [mandatory], [result(9, 5, 0)], 'open'],
    ['pass 1 with a degree below the pass mark', [mandatory], [result(2, 5, 1)], 'open'],
    ['pass 1 and no lecture exams loaded yet', [], [result(0, 5, 1)], 'open'],
    ['a stored result whose pass is not exactly 1', [mandatory], [result(4, 5, 2)], 'mandatoryExamFirst'],
    ['a mandatory exam flagged as a 64-bit integer', [{ must: 1n }], [], 'mandatoryExamFirst'],
    [
      'a passed result flagged as a 64-bit integer',
      [mandatory],
      [{ success_degree: 5, pivot: { degree: 0, status: 1, pass: 1n } }],
      'open',
    ],
    ['only the first result counts', [mandatory], [result(1, 5, 0), result(9, 5, 1)], 'mandatoryExamFirst'],
    ['a stored result without its pivot', [mandatory], [{ success_degree: 5 }], 'mandatoryExamFirst'],
    ['a stored result without a degree', [mandatory], [result(null, 5, 0)], 'mandatoryExamFirst'],
    ['a stored result without a pass mark', [mandatory], [result(5, null, 0)], 'mandatoryExamFirst'],
    ['results of a lecture with an optional first exam', [optional], [result(0, 5, 0)], 'open'],
  ])('%s', (_case, lectureExams, studentLectureExams, verdict) => {
    // Traced for "only the first result counts": pass 0 does not open, must is 1, and 1 >= 5 is
    // false, so the verdict is mandatoryExamFirst. The second result, with pass 1, is not looked
    // at.
    expect(explanationGate(lectureExams, studentLectureExams)).toBe(verdict);
  });
});
