/*
 * Assembles the whole demo catalogue in memory as flat row lists. The lookup lists are filled
 * first; then one pass over the courses derives chapters, lectures, booklets and lecture exams,
 * and a second pass adds the month exams. Child ids are computed from parent ids, which is how the
 * lists stay linked and how the fixed ids in DEMO_IDS can point at particular lectures.
 */
import { DEMO_IDS } from '../demo';
import { type ChapterRow, COURSES, type CourseRow, SYLLABUS } from './demo/courses';
import {
  type ChoiceRow,
  EXTRA_MANDATORY_LECTURES,
  type ExamPlan,
  type ExamRow,
  examFrom,
  MONTH_EXAMS,
  type QuestionRow,
} from './demo/exams';
import { type BookRow, booksFor, type LectureRow, videosFor } from './demo/lectures';
import { demoCities, demoClasses, demoSubjects } from './demo/places';
import { demoTeacherSubjects, demoTeachers, TEACHERS, type TeacherRow } from './demo/teachers';

/** Rows of the demo catalogue, shaped like the tables they go into, one file of `demo/` per kind. */
export interface DemoContent {
  cities: { id: number; name: string }[];
  classes: { id: number; name: string; grade_id: number }[];
  subjects: { id: number; name: string; image: string; note: string }[];
  teachers: TeacherRow[];
  teacherSubjects: { teacher_id: number; subject_id: number }[];
  courses: CourseRow[];
  chapters: ChapterRow[];
  lectures: LectureRow[];
  books: BookRow[];
  exams: ExamRow[];
  questions: QuestionRow[];
  choices: ChoiceRow[];
}

export function buildDemoContent(): DemoContent {
  const content: DemoContent = {
    cities: demoCities(),
    classes: demoClasses(),
    subjects: demoSubjects(),
    teachers: demoTeachers(),
    teacherSubjects: demoTeacherSubjects(),
    courses: [],
    chapters: [],
    lectures: [],
    books: [],
    exams: [],
    questions: [],
    choices: [],
  };
  // Shared by lecture, homework and month exams, so the three lists grow together and questions
  // and choices stay matched to their exam.
  const addExam = (plan: ExamPlan) => {
    const { exams, questions, choices } = examFrom(plan);
    content.exams.push(...exams);
    content.questions.push(...questions);
    content.choices.push(...choices);
  };

  // Declared outside the course loop so the rotation of video links carries on across courses
  // instead of restarting with each one.
  let videoTurn = 0;
  for (const course of COURSES) {
    content.courses.push({
      id: course.id,
      name: course.name,
      student_class_id: course.classId,
      subject_id: course.subjectId,
      teacher_id: course.teacherId,
      image: `course-${course.id}.png`,
      cost: course.cost,
      note: course.cost === 0 ? 'كورس مجاني لجميع الطلاب' : null,
    });
    // Takes the leading chapters only: course 102 asks for 2 and gets the first two of subject 1.
    const syllabus = SYLLABUS[course.subjectId].slice(0, course.chapters);
    syllabus.forEach((unit, chapterIndex) => {
      const chapterId = course.id * 10 + chapterIndex + 1;
      content.chapters.push({
        id: chapterId,
        course_id: course.id,
        name: unit.chapter,
        cost: course.cost === 0 ? 0 : 60,
      });
      unit.lectures.forEach((title, lectureIndex) => {
        // Second lecture of chapter 1011 becomes 10112. FIXED_VIDEOS and DEMO_IDS are matched
        // against this number, so changing the formula would break those links.
        const lectureId = chapterId * 10 + lectureIndex + 1;
        const firstOfCourse = chapterIndex === 0 && lectureIndex === 0;
        // Free courses and each course's opening lecture cost nothing. Otherwise the remainder
        // picks the price: lecture 10112 in chapter index 0 leaves 2 and costs 50, while 10121 in
        // chapter index 1 leaves 0 and costs 30.
        const cost = course.cost === 0 || firstOfCourse ? 0 : [30, 40, 50][(lectureId + chapterIndex) % 3];
        // The turn advances for every lecture, even one whose videos are fixed or absent.
        content.lectures.push({
          id: lectureId,
          chapter_id: chapterId,
          name: `المحاضرة ${lectureIndex + 1}: ${title}`,
          description: `شرح ${title} مع أمثلة محلولة وتدريبات`,
          ...videosFor(lectureId, chapterIndex, lectureIndex, videoTurn++),
          image: `lecture-${lectureId}.png`,
          cost,
          starts_at: '2025-09-15 18:00:00',
          ends_at: null,
        });
        content.books.push(...booksFor(lectureId, title, lectureIndex));
        // Only the first two lectures of the opening chapter get a short exam, with the lecture id
        // followed by 1 as its id: 101111 for lecture 10111.
        if (chapterIndex === 0 && lectureIndex < 2) {
          const mandatory =
            (lectureIndex === 0 && course.cost > 0) || EXTRA_MANDATORY_LECTURES.has(lectureId);
          addExam({
            id: lectureId * 10 + 1,
            title: `اختبار ${title}`,
            subjectId: course.subjectId,
            shape: 'lecture',
            cost: 0,
            lectureId,
            classId: course.classId,
            teacherId: course.teacherId,
            must: mandatory ? 1 : 0,
            homework: 0,
          });
        }
        // Adds a homework exam to this one lecture, apart from any short exam above. It takes its
        // id from DEMO_IDS, which must differ from the computed exam ids.
        if (lectureId === DEMO_IDS.ownedLecture) {
          addExam({
            id: DEMO_IDS.homeworkExam,
            title: `واجب ${title}`,
            subjectId: course.subjectId,
            shape: 'lecture',
            cost: 0,
            lectureId,
            classId: course.classId,
            teacherId: course.teacherId,
            must: 0,
            homework: 1,
          });
        }
      });
    });
  }

  for (const exam of MONTH_EXAMS) {
    // If no teacher matches, the subject below falls back to 1 instead of failing.
    const teacher = TEACHERS.find((candidate) => candidate.id === exam.teacherId);
    addExam({
      id: exam.id,
      title: exam.title,
      subjectId: teacher?.subjects[0] ?? 1,
      shape: 'month',
      cost: exam.cost,
      lectureId: null,
      classId: exam.classId,
      teacherId: exam.teacherId,
      must: 0,
      homework: 0,
    });
  }
  return content;
}
