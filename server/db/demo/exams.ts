/*
 * Turns a short exam plan into linked exam, question and choice rows, and holds the hand-written
 * month exams and the lectures with an extra compulsory exam. examFrom fixes the question counts
 * from the plan's shape, then walks the subject's question bank from an offset and gives each
 * question its rotated choices. Nothing is random: ids, offset and rotation all follow from the
 * plan's id, so the same plan and bank give the same rows. Callers must therefore pass distinct
 * exam ids.
 */
import { DEMO_IDS } from '../../demo';
import { QUESTION_BANKS } from '../questionBanks';

// The demo's exams, their questions and choices.

export interface ExamRow {
  id: number;
  title: string;
  description: string;
  easy_qeustion_number: number;
  easy_qeustion_degree: number;
  intermediate_qeustion_number: number;
  intermediate_qeustion_degree: number;
  hard_qeustion_number: number;
  hard_qeustion_degree: number;
  /**
   * Half of the reachable total, rounded up: 5 of 10 for a lecture exam, 7 of 14 for the larger
   * month exam.
   */
  success_degree: number;
  cost: number;
  duration: number;
  try_number: number;
  model_number: number;
  month_exam: number;
  home_work: number;
  lecture_id: number | null;
  student_class_id: number;
  teacher_id: number;
  must: number;
}

export interface QuestionRow {
  id: number;
  exam_id: number;
  title: string;
  image: string | null;
  question_topic_id: number;
  /**
   * 1 easy, 2 intermediate, 3 hard. It follows from the question's place in the exam, not from the
   * bank entry.
   */
  question_level_id: number;
  /**
   * Counts from 0, while the last digits of the question id count from 1.
   */
  position: number;
}

export interface ChoiceRow {
  id: number;
  question_id: number;
  choice: string;
  is_correct: number;
  position: number;
}

export interface ExamRows {
  exams: ExamRow[];
  questions: QuestionRow[];
  choices: ChoiceRow[];
}

/**
 * No subject is given here; buildDemoContent takes the first subject of the teacher, so teacherId
 * also decides which bank the questions come from.
 */
export const MONTH_EXAMS: { id: number; title: string; teacherId: number; classId: number; cost: number }[] =
  [
    {
      id: DEMO_IDS.ownedMonthExam,
      title: 'الامتحان الشامل الأول: الكهربية',
      teacherId: 1,
      classId: 28,
      cost: 50,
    },
    {
      id: DEMO_IDS.pricedMonthExam,
      title: 'الامتحان الشامل الثاني: الفيزياء الحديثة',
      teacherId: 1,
      classId: 28,
      cost: 70,
    },
    {
      id: DEMO_IDS.freeMonthExam,
      title: 'امتحان تجريبي مجاني في الفيزياء',
      teacherId: 1,
      classId: 28,
      cost: 0,
    },
    {
      id: DEMO_IDS.takenMonthExam,
      title: 'الامتحان الشامل في الكيمياء العضوية',
      teacherId: 2,
      classId: 28,
      cost: 60,
    },
    { id: 605, title: 'الامتحان الشامل في التفاضل', teacherId: 3, classId: 28, cost: 40 },
    { id: 606, title: 'الامتحان الشامل في النحو', teacherId: 4, classId: 28, cost: 30 },
    { id: 607, title: 'الامتحان الشامل في اللغة الإنجليزية', teacherId: 5, classId: 28, cost: 35 },
    { id: 608, title: 'الامتحان الشامل في الأحياء', teacherId: 6, classId: 28, cost: 45 },
    { id: 611, title: 'الامتحان الشامل للصف الثاني الثانوي', teacherId: 1, classId: 27, cost: 50 },
    { id: 631, title: 'امتحان الرياضيات العامة', teacherId: 3, classId: 1, cost: 45 },
  ];

/** Lectures whose first exam must be passed before the explanation video, beyond each course's first. */
export const EXTRA_MANDATORY_LECTURES = new Set<number>([DEMO_IDS.ownedLecture]);

export interface ExamPlan {
  id: number;
  title: string;
  subjectId: number;
  /**
   * Decides the description, duration, number of tries and month flag; the question counts also
   * depend on the bank's size.
   */
  shape: 'lecture' | 'month';
  cost: number;
  lectureId: number | null;
  classId: number;
  teacherId: number;
  must: number;
  homework: number;
}

/** An exam with its questions and their choices, drawn from the subject's question bank. */
export function examFrom(plan: ExamPlan): ExamRows {
  const rows: ExamRows = { exams: [], questions: [], choices: [] };
  // A subject without a bank leaves this undefined, and reading its length below then throws.
  const bank = QUESTION_BANKS[plan.subjectId];
  // Lecture exams: 3 easy, 2 intermediate, 1 hard; month exams use more of the bank when it has them.
  const [easy, intermediate, hard] = plan.shape === 'month' && bank.length >= 8 ? [4, 2, 2] : [3, 2, 1];
  const degrees = [1, 2, 3];
  // Lecture shape: 3 * 1 + 2 * 2 + 1 * 3 = 10. Larger month shape: 4 * 1 + 2 * 2 + 2 * 3 = 14.
  const total = easy * degrees[0] + intermediate * degrees[1] + hard * degrees[2];
  rows.exams.push({
    id: plan.id,
    title: plan.title,
    description: plan.shape === 'month' ? 'امتحان شامل على ما تمت دراسته' : 'اختبار قصير على المحاضرة',
    easy_qeustion_number: easy,
    easy_qeustion_degree: degrees[0],
    intermediate_qeustion_number: intermediate,
    intermediate_qeustion_degree: degrees[1],
    hard_qeustion_number: hard,
    hard_qeustion_degree: degrees[2],
    success_degree: Math.ceil(total / 2),
    cost: plan.cost,
    duration: plan.shape === 'month' ? 20 : 10,
    try_number: plan.shape === 'month' ? 2 : 1,
    model_number: 1,
    month_exam: plan.shape === 'month' ? 1 : 0,
    home_work: plan.homework,
    lecture_id: plan.lectureId,
    student_class_id: plan.classId,
    teacher_id: plan.teacherId,
    must: plan.must,
  });

  // One entry per question, easy ones first: [1, 1, 1, 2, 2, 3] for a lecture exam. Its length
  // sets how many questions are made.
  const levels = [...Array(easy).fill(1), ...Array(intermediate).fill(2), ...Array(hard).fill(3)] as number[];
  // Start each exam at a different place in the bank so neighbouring exams differ.
  const offset = plan.id % bank.length;
  levels.forEach((level, index) => {
    // Wraps round at the end of the bank. With 8 entries, exam 605 starts at 5 and reads 5, 6, 7,
    // 0 and so on; a bank shorter than the exam would repeat questions.
    const source = bank[(offset + index) % bank.length];
    // Exam 605 gets questions 60501, 60502 and onwards. The two digits leave room for 100
    // questions before ids run into those of the next exam id.
    const questionId = plan.id * 100 + index + 1;
    rows.questions.push({
      id: questionId,
      exam_id: plan.id,
      title: source.title,
      image: source.image ?? null,
      question_topic_id: plan.subjectId,
      question_level_id: level,
      position: index,
    });
    // Rotate the choices so the right answer is not always the first one.
    const turn = questionId % source.choices.length;
    source.choices.forEach((_, choiceIndex) => {
      // The bank keeps the right answer at index 0. With four choices, question 60501 has turn 1,
      // so the order is 1, 2, 3, 0 and the right answer lands at position 3.
      const sourceIndex = (choiceIndex + turn) % source.choices.length;
      rows.choices.push({
        id: questionId * 10 + choiceIndex + 1,
        question_id: questionId,
        choice: source.choices[sourceIndex],
        is_correct: sourceIndex === 0 ? 1 : 0,
        position: choiceIndex,
      });
    });
  });
  return rows;
}
