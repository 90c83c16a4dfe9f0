import type { ExamEntry } from './ExamEntry';

/** How a missing duration or passing degree is written; its unit word still follows. */
const MISSING_FIGURE = '—';

/** Numbers up to ten take the plural unit word; larger ones, and missing ones, the singular form. */
function upToTen(figure: number | string | undefined): boolean {
  if (figure === undefined) return false;
  // Counts and totals are decimal texts that may exceed a safe double.
  return typeof figure === 'number' ? figure <= 10 : BigInt(figure) <= 10n;
}

function written(figure: number | string | undefined): string {
  return figure === undefined ? MISSING_FIGURE : String(figure);
}

export function durationText(duration: number | undefined): string {
  // A duration under 11 counts as up to ten here, zero and negative ones included.
  return ` مدة الامتحان : ${written(duration)}${upToTen(duration) ? ' دقائق' : ' دقيقة'}`;
}

const ATTEMPT_WARNING =
  ' إذا قمت بالضغط علي الدخول إلى الامتحان سيتم احتساب المحاولة حتى اذا لم تجب علي الأسئلة ولا يمكن الخروج من داخل الامتحان قبل الإتمام';

/** The two prefixes spell "questions" differently (plain alif above ten, hamza up to ten). */
export function questionCountText(count: string): string {
  return upToTen(count) ? ` عدد أسئلة الامتحان : ${count} اسئلة` : ` عدد اسئلة الامتحان : ${count} سؤال`;
}

export function totalDegreeText(total: string): string {
  return ` درجة الامتحان: ${total}${upToTen(total) ? ' درجات' : ' درجة'}`;
}

export function successDegreeText(successDegree: number | undefined): string {
  return ` درجة النجاح: ${written(successDegree)}${upToTen(successDegree) ? ' درجات' : ' درجة'}`;
}

/** The five boxes of the instructions page, top to bottom. */
export function instructionBoxTexts(entry: ExamEntry): string[] {
  return [
    durationText(entry.duration),
    ATTEMPT_WARNING,
    questionCountText(entry.questionCount),
    totalDegreeText(entry.totalDegree),
    successDegreeText(entry.successDegree),
  ];
}
