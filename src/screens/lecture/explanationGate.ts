import type { Exam, JsonInt } from '../../controllers/recordValues';

type ExplanationGateVerdict = 'open' | 'mandatoryExamFirst';

type OfferedExam = Pick<Exam, 'must'>;
type StoredResult = Pick<Exam, 'success_degree' | 'pivot'>;

function isOne(value: JsonInt | null | undefined): boolean {
  return value === 1 || value === 1n;
}

/**
 * Whether the stored result reaches the pass mark. A result without its degree or without a pass
 * mark cannot show that it does, so it keeps the video closed.
 */
function reachesSuccessDegree(result: StoredResult): boolean {
  const degree = result.pivot?.degree;
  const successDegree = result.success_degree;
  if (degree === null || degree === undefined || successDegree === null) return false;
  return degree >= successDegree;
}

/**
 * Decides whether the explanation video may play, from the lists as they are at the tap. Only the
 * first entry of each list counts: the lecture's first exam is the one that can be mandatory, and
 * the student's first stored result is the one judged against it.
 */
export function explanationGate(
  lectureExams: readonly OfferedExam[],
  studentLectureExams: readonly StoredResult[],
): ExplanationGateVerdict {
  const firstResult = studentLectureExams[0];
  if (firstResult && isOne(firstResult.pivot?.pass)) return 'open';
  const firstExam = lectureExams[0];
  if (firstExam && isOne(firstExam.must)) {
    if (!firstResult || !reachesSuccessDegree(firstResult)) return 'mandatoryExamFirst';
  }
  return 'open';
}
