import { ABSENT, PreferenceKeys } from '../../core/PreferenceKeys';
import { PreferencesStoreType } from '../../core/PreferencesStore';
import { registry } from '../../core/services/registry';
import { ServiceLookupError } from '../../core/services/ServiceRegistry';
import type { ExamScreenValues } from './ExamEntry';
import type { KeptAnswer } from './keptAnswers';

/**
 * The running exam as the device keeps it between starts of the app: what the exam page was opened
 * with, who takes it, when its time runs out and the answers so far.
 */
export interface KeptExam {
  studentId: string;
  exam: ExamScreenValues;
  /** Milliseconds since the epoch; null for an exam without a countdown. */
  deadline: number | null;
  answers: KeptAnswer[];
}

function preferences() {
  return registry.lookup(PreferencesStoreType);
}

// Departure: the running exam is kept on the device, so closing the app or a crash does not lose the answers or reset the time.
export function keepExam(kept: KeptExam): void {
  preferences().write(PreferenceKeys.runningExam, JSON.stringify(kept));
}

/** The kept exam, or undefined when there is none or what is stored cannot be read as one. */
export function readKeptExam(): KeptExam | undefined {
  const stored = preferences().read(PreferenceKeys.runningExam);
  if (stored === ABSENT) return undefined;
  try {
    const kept: unknown = JSON.parse(stored);
    return isKeptExam(kept) ? kept : undefined;
  } catch {
    return undefined;
  }
}

/** Removes the kept copy; does nothing where no store has been opened. */
export function forgetKeptExam(): void {
  try {
    const store = preferences();
    if (store.read(PreferenceKeys.runningExam) !== ABSENT) store.remove(PreferenceKeys.runningExam);
  } catch (error) {
    if (!(error instanceof ServiceLookupError)) throw error;
  }
}

function isKeptAnswer(value: unknown): value is KeptAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    (entry.questionId === undefined || typeof entry.questionId === 'string') &&
    typeof entry.choiceId === 'number' &&
    typeof entry.correct === 'number' &&
    typeof entry.levelId === 'number' &&
    typeof entry.choiceText === 'string'
  );
}

function isExamValues(value: unknown): value is ExamScreenValues {
  if (typeof value !== 'object' || value === null) return false;
  const exam = value as Record<string, unknown>;
  return (
    typeof exam.examId === 'string' &&
    (exam.duration === undefined || typeof exam.duration === 'number') &&
    typeof exam.easyDegree === 'number' &&
    typeof exam.intermediateDegree === 'number' &&
    typeof exam.hardDegree === 'number' &&
    typeof exam.totalDegree === 'string'
  );
}

function isKeptExam(value: unknown): value is KeptExam {
  if (typeof value !== 'object' || value === null) return false;
  const kept = value as Record<string, unknown>;
  return (
    typeof kept.studentId === 'string' &&
    isExamValues(kept.exam) &&
    (kept.deadline === null || typeof kept.deadline === 'number') &&
    Array.isArray(kept.answers) &&
    kept.answers.every(isKeptAnswer)
  );
}
