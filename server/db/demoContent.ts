/*
 * Builds the demo catalogue in memory as plain rows, without touching a database. Hand-written
 * tables give the courses, teachers, syllabus texts and month exams; buildDemoContent walks
 * courses, then chapters, then lectures, and hands each lecture to helpers that append books,
 * exams, questions and choices to one shared content object. Month exams follow in a second pass,
 * since they belong to no lecture. Most ids below a course are composed from the parent's id
 * instead of counted, so a build gives the same ids each time and adding a course leaves the
 * others unchanged. Students and coupons are exported apart, as ready constants.
 */
import { DEMO_COUPONS, DEMO_IDS, DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT, LOCAL_VIDEOS } from '../demo';
import { QUESTION_BANKS } from './questionBanks';

/** Rows of the demo catalogue, shaped like the tables they go into. */
export interface DemoContent {
  /**
   * The fields run from parents to children: classes, subjects and teachers before courses,
   * lectures before books and exams, questions before choices. Inserting them in this order
   * satisfies the foreign keys of the schema.
   */
  cities: { id: number; name: string }[];
  classes: { id: number; name: string; grade_id: number }[];
  subjects: { id: number; name: string; image: string; note: string }[];
  teachers: TeacherRow[];
  /**
   * A teacher may take several subjects, so the pairs stand in a list of their own: teacher 6 with
   * subjects [6, 2] gives the pairs (6, 6) and (6, 2).
   */
  teacherSubjects: { teacher_id: number; subject_id: number }[];
  courses: CourseRow[];
  chapters: ChapterRow[];
  lectures: LectureRow[];
  books: BookRow[];
  exams: ExamRow[];
  questions: QuestionRow[];
  choices: ChoiceRow[];
}

export interface TeacherRow {
  id: number;
  name_title: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  image: string;
  face_link: string | null;
  youtube_link: string | null;
  insta_link: string | null;
  description: string;
}

export interface CourseRow {
  id: number;
  name: string;
  student_class_id: number;
  subject_id: number;
  teacher_id: number;
  image: string;
  /**
   * Zero marks a free course, and the build then makes its chapters and lectures free as well. The
   * table refuses a negative cost.
   */
  cost: number;
  note: string | null;
}

export interface ChapterRow {
  id: number;
  course_id: number;
  name: string;
  cost: number;
}

export interface LectureRow {
  id: number;
  chapter_id: number;
  name: string;
  description: string;
  /**
   * Null means the lecture has no explanation video. Otherwise this holds a link in one of several
   * forms or a bare video id, so a reader must not expect a full URL.
   */
  youtube: string | null;
  youtube_homework: string | null;
  image: string;
  cost: number;
  /**
   * Text of the form 'YYYY-MM-DD HH:MM:SS' without a time zone; strings of this fixed width sort
   * in time order.
   */
  starts_at: string | null;
  ends_at: string | null;
}

export interface BookRow {
  id: number;
  lecture_id: number;
  title: string;
  description: string;
  is_book: number;
  /**
   * '1' or '0' as text, unlike the numeric is_book flag, because the column is TEXT. Both strings
   * are truthy in JavaScript, so compare with '1' instead of testing the value itself.
   */
  can_download: string;
  file: string;
  image: string | null;
  cost: number;
}

export interface ExamRow {
  id: number;
  title: string;
  description: string;
  /**
   * The spelling matches the column names of the exams table and has to change in both places
   * together. Each number is a count of questions at that level, and each degree the points one
   * such question earns.
   */
  easy_qeustion_number: number;
  easy_qeustion_degree: number;
  intermediate_qeustion_number: number;
  intermediate_qeustion_degree: number;
  hard_qeustion_number: number;
  hard_qeustion_degree: number;
  /**
   * A pass mark in points, not a percentage; addExam derives it as half of the reachable total,
   * rounded up.
   */
  success_degree: number;
  cost: number;
  duration: number;
  try_number: number;
  model_number: number;
  month_exam: number;
  home_work: number;
  /**
   * Null for a month exam, which covers a whole class and teacher instead of a single lecture.
   */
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
   * 1 is easy, 2 intermediate and 3 hard, in step with the three pairs of number and degree
   * columns of the exam.
   */
  question_level_id: number;
  position: number;
}

export interface ChoiceRow {
  id: number;
  question_id: number;
  choice: string;
  /**
   * Stored as 1 or 0. The build sets 1 on a single choice per question.
   */
  is_correct: number;
  position: number;
}

/**
 * City ids come from the position in this list, counted from 1, so new names belong at the end. An
 * insertion higher up would shift every later id, and the demo students refer to cities 1 and 2 by
 * number.
 */
const CITY_NAMES = [
  'القاهرة',
  'الجيزة',
  'الإسكندرية',
  'الدقهلية',
  'الشرقية',
  'المنوفية',
  'القليوبية',
  'البحيرة',
  'الغربية',
  'كفر الشيخ',
  'دمياط',
  'بورسعيد',
  'الإسماعيلية',
  'السويس',
  'الفيوم',
  'بني سويف',
  'المنيا',
  'أسيوط',
  'سوهاج',
  'قنا',
  'الأقصر',
  'أسوان',
];

// grade 2 = university years, grade 3 and above = school years; grade 1 is not offered at sign-up.
const CLASSES = [
  { id: 1, name: 'الفرقة الأولى', grade_id: 2 },
  { id: 2, name: 'الفرقة الثانية', grade_id: 2 },
  { id: 3, name: 'الفرقة الثالثة', grade_id: 2 },
  { id: 4, name: 'الفرقة الرابعة', grade_id: 2 },
  { id: 9, name: 'المرحلة الابتدائية', grade_id: 1 },
  { id: 20, name: 'الصف الأول الإعدادي', grade_id: 4 },
  { id: 21, name: 'الصف الثاني الإعدادي', grade_id: 4 },
  { id: 22, name: 'الصف الثالث الإعدادي', grade_id: 4 },
  { id: 26, name: 'الصف الأول الثانوي', grade_id: 3 },
  { id: 27, name: 'الصف الثاني الثانوي', grade_id: 3 },
  { id: 28, name: 'الصف الثالث الثانوي', grade_id: 3 },
];

/**
 * The ids double as keys of SYLLABUS and QUESTION_BANKS. A subject that a course uses needs an
 * entry in both, or the build throws.
 */
const SUBJECTS = [
  { id: 1, name: 'الفيزياء', note: 'قسم العلوم' },
  { id: 2, name: 'الكيمياء', note: 'قسم العلوم' },
  { id: 3, name: 'الرياضيات', note: 'قسم الرياضيات' },
  { id: 4, name: 'اللغة العربية', note: 'قسم اللغات' },
  { id: 5, name: 'اللغة الإنجليزية', note: 'قسم اللغات' },
  { id: 6, name: 'الأحياء', note: 'قسم العلوم' },
];

/**
 * Image and email are left out of the type because the build derives both from the id. The first
 * entry of subjects has a second use: it selects the question bank for the teacher's month exams.
 */
const TEACHERS: (Omit<TeacherRow, 'image' | 'email'> & { subjects: number[] })[] = [
  {
    id: 1,
    name_title: 'أ',
    first_name: 'أحمد',
    last_name: 'السيد',
    phone: '01001112233',
    subjects: [1],
    face_link: 'https://www.facebook.com/',
    youtube_link: 'https://www.youtube.com/',
    insta_link: null,
    description: 'مدرس الفيزياء للمرحلة الثانوية، خبرة خمسة عشر عاما',
  },
  {
    id: 2,
    name_title: 'أ',
    first_name: 'محمود',
    last_name: 'عبد الله',
    phone: '01002223344',
    subjects: [2],
    face_link: 'https://www.facebook.com/',
    youtube_link: null,
    insta_link: 'https://www.instagram.com/',
    description: 'خبير الكيمياء العضوية والكهربية',
  },
  {
    id: 3,
    name_title: 'د',
    first_name: 'سارة',
    last_name: 'إبراهيم',
    phone: '01003334455',
    subjects: [3],
    face_link: null,
    youtube_link: 'https://www.youtube.com/',
    insta_link: null,
    description: 'دكتوراه في الرياضيات التطبيقية',
  },
  {
    id: 4,
    name_title: 'أ',
    first_name: 'منى',
    last_name: 'حسن',
    phone: '01004445566',
    subjects: [4],
    face_link: 'https://www.facebook.com/',
    youtube_link: null,
    insta_link: null,
    description: 'معلمة اللغة العربية: النحو والبلاغة والأدب',
  },
  {
    id: 5,
    name_title: 'أ',
    first_name: 'كريم',
    last_name: 'فؤاد',
    phone: '01005556677',
    subjects: [5],
    face_link: null,
    youtube_link: null,
    insta_link: 'https://www.instagram.com/',
    description: 'مدرس اللغة الإنجليزية للمرحلتين الإعدادية والثانوية',
  },
  {
    id: 6,
    name_title: 'د',
    first_name: 'ياسر',
    last_name: 'النجار',
    phone: '01006667788',
    subjects: [6, 2],
    face_link: 'https://www.facebook.com/',
    youtube_link: 'https://www.youtube.com/',
    insta_link: null,
    description: 'أستاذ الأحياء والكيمياء الحيوية',
  },
];

/**
 * The compact source of each course. Ids need to stay unique and of similar length, because
 * chapter, lecture, book and exam ids are made by appending digits to them.
 */
const COURSES: {
  id: number;
  name: string;
  classId: number;
  subjectId: number;
  teacherId: number;
  cost: number;
  /**
   * How many chapters to take from the front of the subject's syllabus. Each subject lists three,
   * so a larger number would still give three.
   */
  chapters: number;
}[] = [
  {
    id: 101,
    name: 'الكهربية والفيزياء الحديثة',
    classId: 28,
    subjectId: 1,
    teacherId: 1,
    cost: 150,
    chapters: 3,
  },
  {
    id: 102,
    name: 'مراجعة ليلة الامتحان في الفيزياء',
    classId: 28,
    subjectId: 1,
    teacherId: 1,
    cost: 0,
    chapters: 2,
  },
  {
    id: 103,
    name: 'الكيمياء العضوية والكهربية',
    classId: 28,
    subjectId: 2,
    teacherId: 2,
    cost: 200,
    chapters: 3,
  },
  { id: 104, name: 'التفاضل والتكامل', classId: 28, subjectId: 3, teacherId: 3, cost: 180, chapters: 3 },
  { id: 105, name: 'النحو والبلاغة', classId: 28, subjectId: 4, teacherId: 4, cost: 120, chapters: 2 },
  { id: 106, name: 'قواعد اللغة الإنجليزية', classId: 28, subjectId: 5, teacherId: 5, cost: 0, chapters: 2 },
  {
    id: 107,
    name: 'الأحياء: الوراثة والهرمونات',
    classId: 28,
    subjectId: 6,
    teacherId: 6,
    cost: 160,
    chapters: 2,
  },
  { id: 111, name: 'أساسيات الفيزياء', classId: 27, subjectId: 1, teacherId: 1, cost: 140, chapters: 2 },
  { id: 112, name: 'الكيمياء العامة', classId: 27, subjectId: 2, teacherId: 2, cost: 0, chapters: 2 },
  {
    id: 113,
    name: 'اللغة العربية للصف الثاني',
    classId: 27,
    subjectId: 4,
    teacherId: 4,
    cost: 100,
    chapters: 2,
  },
  { id: 121, name: 'مدخل إلى الفيزياء', classId: 26, subjectId: 1, teacherId: 1, cost: 0, chapters: 2 },
  { id: 122, name: 'النصوص والأدب', classId: 26, subjectId: 4, teacherId: 4, cost: 90, chapters: 2 },
  { id: 131, name: 'الرياضيات العامة', classId: 1, subjectId: 3, teacherId: 3, cost: 250, chapters: 2 },
  { id: 132, name: 'الكيمياء الحيوية', classId: 1, subjectId: 2, teacherId: 6, cost: 0, chapters: 2 },
  { id: 141, name: 'الجبر الخطي', classId: 2, subjectId: 3, teacherId: 3, cost: 220, chapters: 2 },
  { id: 151, name: 'الإحصاء التطبيقي', classId: 3, subjectId: 3, teacherId: 3, cost: 0, chapters: 2 },
  { id: 161, name: 'علم الوراثة الجزيئي', classId: 4, subjectId: 6, teacherId: 6, cost: 200, chapters: 2 },
  { id: 171, name: 'مهارات القراءة', classId: 9, subjectId: 4, teacherId: 4, cost: 0, chapters: 2 },
  {
    id: 181,
    name: 'اللغة الإنجليزية للمبتدئين',
    classId: 20,
    subjectId: 5,
    teacherId: 5,
    cost: 0,
    chapters: 2,
  },
  {
    id: 182,
    name: 'الإنجليزية للصف الثاني الإعدادي',
    classId: 21,
    subjectId: 5,
    teacherId: 5,
    cost: 80,
    chapters: 2,
  },
  {
    id: 183,
    name: 'النحو للصف الثالث الإعدادي',
    classId: 22,
    subjectId: 4,
    teacherId: 4,
    cost: 0,
    chapters: 2,
  },
  {
    id: 184,
    name: 'الإنجليزية للصف الثالث الإعدادي',
    classId: 22,
    subjectId: 5,
    teacherId: 5,
    cost: 90,
    chapters: 2,
  },
];

/** Chapter titles with their lecture titles, per subject id. */
const SYLLABUS: Record<number, { chapter: string; lectures: string[] }[]> = {
  1: [
    {
      chapter: 'التيار الكهربي وقانون أوم',
      lectures: ['شدة التيار وفرق الجهد', 'قانون أوم والمقاومة', 'توصيل المقاومات'],
    },
    {
      chapter: 'التأثير المغناطيسي للتيار',
      lectures: ['المجال المغناطيسي لسلك', 'الملف اللولبي', 'القوة على سلك في مجال'],
    },
    { chapter: 'الفيزياء الحديثة', lectures: ['إشعاع الجسم الأسود', 'الظاهرة الكهروضوئية', 'الليزر'] },
  ],
  2: [
    { chapter: 'الكيمياء العضوية', lectures: ['الألكانات', 'الألكينات والألكاينات', 'الكحولات'] },
    { chapter: 'الاتزان الكيميائي', lectures: ['سرعة التفاعل', 'قانون فعل الكتلة', 'مبدأ لوشاتيليه'] },
    { chapter: 'الكيمياء الكهربية', lectures: ['الخلايا الجلفانية', 'التحليل الكهربي', 'البطاريات'] },
  ],
  3: [
    { chapter: 'النهايات والاتصال', lectures: ['مفهوم النهاية', 'نهايات الدوال المثلثية', 'الاتصال'] },
    { chapter: 'التفاضل', lectures: ['قواعد الاشتقاق', 'مشتقات الدوال المثلثية', 'تطبيقات التفاضل'] },
    { chapter: 'التكامل', lectures: ['التكامل غير المحدد', 'التكامل بالتعويض', 'التكامل المحدد والمساحات'] },
  ],
  4: [
    { chapter: 'النحو', lectures: ['المبتدأ والخبر', 'الأفعال الناسخة', 'المفعول به'] },
    { chapter: 'البلاغة', lectures: ['التشبيه', 'الاستعارة', 'الكناية'] },
    { chapter: 'الأدب والنصوص', lectures: ['الشعر الجاهلي', 'شعر المهجر', 'القصة القصيرة'] },
  ],
  5: [
    { chapter: 'القواعد', lectures: ['زمن المضارع البسيط', 'زمن الماضي البسيط', 'المضارع التام'] },
    { chapter: 'المفردات', lectures: ['المترادفات والأضداد', 'الكلمات المركبة', 'التعبيرات الشائعة'] },
    { chapter: 'القراءة والكتابة', lectures: ['فهم المقروء', 'كتابة الفقرة', 'كتابة الرسالة'] },
  ],
  6: [
    { chapter: 'الوراثة', lectures: ['قوانين مندل', 'الحمض النووي', 'الطفرات'] },
    { chapter: 'الهرمونات', lectures: ['الغدد الصماء', 'هرمونات البنكرياس', 'الغدة الدرقية'] },
    { chapter: 'الدعامة والحركة', lectures: ['الهيكل العظمي', 'العضلات', 'المفاصل'] },
  ],
};

const { circuits, colourBars, fractal, gradient } = LOCAL_VIDEOS;

// Videos of the local video site, each in another of the link forms a lecture record may carry.
const VIDEO_LINKS = [
  `https://www.youtube.com/watch?v=${circuits.id}`,
  `https://youtu.be/${colourBars.id}?si=Zt4demo`,
  `https://www.youtube.com/embed/${fractal.id}`,
  gradient.id,
];
/**
 * Kept out of VIDEO_LINKS, so the rotation does not hand it out; a lecture gets it only through
 * FIXED_VIDEOS.
 */
const SHORTS_LINK = `https://www.youtube.com/shorts/${fractal.id}`;
// A public video (Blender Foundation's open film) the local site does not hold.
const PUBLIC_VIDEO_LINK = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';

/** Lectures whose videos the demo cases rely on, whatever their place in the rotation. */
const FIXED_VIDEOS: Record<number, Pick<LectureRow, 'youtube' | 'youtube_homework'>> = {
  [DEMO_IDS.freeLecture]: { youtube: VIDEO_LINKS[0], youtube_homework: VIDEO_LINKS[1] },
  [DEMO_IDS.ownedLecture]: { youtube: VIDEO_LINKS[2], youtube_homework: VIDEO_LINKS[3] },
  [DEMO_IDS.explanationOnlyLecture]: { youtube: VIDEO_LINKS[1], youtube_homework: null },
  [DEMO_IDS.shortsLecture]: { youtube: SHORTS_LINK, youtube_homework: VIDEO_LINKS[0] },
  [DEMO_IDS.publicVideoLecture]: { youtube: PUBLIC_VIDEO_LINK, youtube_homework: VIDEO_LINKS[3] },
  [DEMO_IDS.noVideoLecture]: { youtube: null, youtube_homework: null },
};

/**
 * Exams not tied to a lecture. Their ids are used as they stand, so they must differ from each
 * other and from the composed lecture exam ids, which are six digits long for three-digit course
 * ids.
 */
const MONTH_EXAMS: { id: number; title: string; teacherId: number; classId: number; cost: number }[] = [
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
const EXTRA_MANDATORY_LECTURES = new Set<number>([DEMO_IDS.ownedLecture]);

/**
 * Returns a new content object with freshly filled lists on each call. The result depends only on
 * the constants above and the imported demo data, with no clock or random number, so repeated
 * calls give equal rows.
 */
export function buildDemoContent(): DemoContent {
  // The class list is the module's own array, not a copy, so a caller that changed it would change
  // the next build too. The subjects key is dropped from each teacher because the pairs go into
  // teacherSubjects.
  const content: DemoContent = {
    cities: CITY_NAMES.map((name, index) => ({ id: index + 1, name })),
    classes: CLASSES,
    subjects: SUBJECTS.map((subject) => ({ ...subject, image: `subject-${subject.id}.png` })),
    teachers: TEACHERS.map(({ subjects: _subjects, ...teacher }) => ({
      ...teacher,
      email: `teacher${teacher.id}@zentora.app`,
      image: `teacher-${teacher.id}.png`,
    })),
    teacherSubjects: TEACHERS.flatMap((teacher) =>
      teacher.subjects.map((subjectId) => ({ teacher_id: teacher.id, subject_id: subjectId })),
    ),
    courses: [],
    chapters: [],
    lectures: [],
    books: [],
    exams: [],
    questions: [],
    choices: [],
  };

  // Runs on across all courses and moves forward for each lecture, including those with fixed
  // videos or none. Adding a lecture to an early course therefore shifts the rotated videos of all
  // later ones.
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
    // Courses of the same subject share these titles: 101 takes all three physics chapters, while
    // 102 takes the first two under its own ids.
    const syllabus = SYLLABUS[course.subjectId].slice(0, course.chapters);
    syllabus.forEach((unit, chapterIndex) => {
      // Appends one digit to the course id: the first chapter of course 101 is 1011, and its
      // second lecture becomes 10112. An eleventh chapter would run into the ids of the next
      // course number.
      const chapterId = course.id * 10 + chapterIndex + 1;
      content.chapters.push({
        id: chapterId,
        course_id: course.id,
        name: unit.chapter,
        cost: course.cost === 0 ? 0 : 60,
      });
      unit.lectures.forEach((title, lectureIndex) => {
        const lectureId = chapterId * 10 + lectureIndex + 1;
        // The opening lecture of a paid course is free. In a free course the flag changes nothing,
        // because the cost is zero already.
        const firstOfCourse = chapterIndex === 0 && lectureIndex === 0;
        // Spreads three prices over the paid lectures in a repeatable way. Lecture 10112 in the
        // first chapter gives (10112 + 0) % 3 = 2, so it costs 50; lecture 10121 in the second
        // gives (10121 + 1) % 3 = 0, so it costs 30.
        const cost = course.cost === 0 || firstOfCourse ? 0 : [30, 40, 50][(lectureId + chapterIndex) % 3];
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
        addBooks(content, lectureId, title, lectureIndex);
        // Only the first two lectures of a course's first chapter get a short exam. For course 101
        // these are lectures 10111 and 10112, with exams 101111 and 101121.
        if (chapterIndex === 0 && lectureIndex < 2) {
          // The first lecture's exam is compulsory in paid courses only. The extra set is
          // consulted inside this branch, so an id from a later chapter or a third lecture would
          // have no effect there.
          const mandatory =
            (lectureIndex === 0 && course.cost > 0) || EXTRA_MANDATORY_LECTURES.has(lectureId);
          addExam(content, {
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
        // Stands outside the branch above, so the homework exam is added wherever this lecture
        // sits in its chapter. Its id is fixed and must not equal the composed id of the lecture's
        // own exam.
        if (lectureId === DEMO_IDS.ownedLecture) {
          addExam(content, {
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

  // Runs after the courses, but depends on nothing they produced; only the order of the exam rows
  // would change if it came first.
  for (const exam of MONTH_EXAMS) {
    // An exam record names no subject, so the teacher's first one is used: exam 608 belongs to
    // teacher 6 and draws on bank 6, not 2. An unknown teacher falls back to subject 1.
    const teacher = TEACHERS.find((candidate) => candidate.id === exam.teacherId);
    addExam(content, {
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

/**
 * Picks the two links of a lecture in order of priority: a fixed entry, then the slot without
 * videos, then the rotation.
 */
function videosFor(
  lectureId: number,
  chapterIndex: number,
  lectureIndex: number,
  turn: number,
): Pick<LectureRow, 'youtube' | 'youtube_homework'> {
  // Looked up first, so a fixed lecture keeps its videos even when it is the third lecture of a
  // second chapter, which would otherwise have none.
  const fixed = FIXED_VIDEOS[lectureId];
  if (fixed) return fixed;
  // Some lectures come without any video, and every second one without a homework video.
  if (chapterIndex === 1 && lectureIndex === 2) return { youtube: null, youtube_homework: null };
  // The homework link is the one after the explanation link, so the two differ. Turn 3 gives links
  // 3 and 0, as the remainder wraps round. The second lecture of a chapter has no homework video.
  return {
    youtube: VIDEO_LINKS[turn % VIDEO_LINKS.length],
    youtube_homework: lectureIndex === 1 ? null : VIDEO_LINKS[(turn + 1) % VIDEO_LINKS.length],
  };
}

/**
 * Varies the material by place in the chapter: the first lecture gets a booklet and a summary,
 * both downloadable, the second a booklet that is not, and the third nothing.
 */
function addBooks(content: DemoContent, lectureId: number, title: string, lectureIndex: number): void {
  if (lectureIndex === 2) return;
  content.books.push({
    id: lectureId * 10 + 1,
    lecture_id: lectureId,
    title: `ملزمة ${title}`,
    description: 'الملزمة الكاملة للمحاضرة',
    is_book: 1,
    can_download: lectureIndex === 0 ? '1' : '0',
    file: `booklet-${lectureId}.pdf`,
    image: null,
    cost: 0,
  });
  // The suffix 2 keeps this id apart from the booklet's: lecture 10111 has books 101111 and
  // 101112. File names carry the lecture id because the file column must be unique.
  if (lectureIndex === 0) {
    content.books.push({
      id: lectureId * 10 + 2,
      lecture_id: lectureId,
      title: `ملخص ${title}`,
      description: 'ملخص في ورقة واحدة',
      is_book: 0,
      can_download: '1',
      file: `summary-${lectureId}.pdf`,
      image: null,
      cost: 0,
    });
  }
}

/**
 * What addExam needs to know about one exam. The shape decides question counts, duration, number
 * of tries and description, so callers cannot set those separately.
 */
interface ExamPlan {
  id: number;
  title: string;
  subjectId: number;
  shape: 'lecture' | 'month';
  cost: number;
  lectureId: number | null;
  classId: number;
  teacherId: number;
  must: number;
  homework: number;
}

/**
 * Appends one exam with its questions and their choices. The caller must supply an id not used
 * before, because the question and choice ids are built from it.
 */
function addExam(content: DemoContent, plan: ExamPlan): void {
  // A subject without a bank, or with an empty one, makes the build throw further down instead of
  // producing an exam without questions.
  const bank = QUESTION_BANKS[plan.subjectId];
  // Lecture exams: 3 easy, 2 intermediate, 1 hard; month exams use more of the bank when it has them.
  const [easy, intermediate, hard] = plan.shape === 'month' && bank.length >= 8 ? [4, 2, 2] : [3, 2, 1];
  // Points for an easy, an intermediate and a hard question, the same for every exam.
  const degrees = [1, 2, 3];
  // The short plan gives 3 * 1 + 2 * 2 + 1 * 3 = 10 points and a pass mark of 5; the longer plan
  // gives 4 * 1 + 2 * 2 + 2 * 3 = 14 and a pass mark of 7.
  const total = easy * degrees[0] + intermediate * degrees[1] + hard * degrees[2];
  content.exams.push({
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

  // One entry per question, easy ones first: the short plan becomes 1, 1, 1, 2, 2, 3. Its length
  // is the number of questions, so the rows agree with the counts stored on the exam.
  const levels = [...Array(easy).fill(1), ...Array(intermediate).fill(2), ...Array(hard).fill(3)] as number[];
  // Start each exam at a different place in the bank so neighbouring exams differ.
  const offset = plan.id % bank.length;
  levels.forEach((level, index) => {
    // Takes consecutive bank entries and wraps at the end, so a question repeats only if the bank
    // is shorter than the exam. The level comes from the slot and not from the bank, so the same
    // question may be easy in one exam and hard in another.
    const source = bank[(offset + index) % bank.length];
    // Leaves two digits for the question: exam 101111 has questions 10111101 to 10111106.
    const questionId = plan.id * 100 + index + 1;
    content.questions.push({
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
      // The bank lists the right answer first, so source index 0 is the correct one wherever it
      // lands. With four choices, question 10111101 has turn 1: the places show sources 1, 2, 3,
      // 0, and the right answer comes last.
      const sourceIndex = (choiceIndex + turn) % source.choices.length;
      // The id follows the shown place, not the place in the bank. Up to ten choices per question
      // keep these ids unique.
      content.choices.push({
        id: questionId * 10 + choiceIndex + 1,
        question_id: questionId,
        choice: source.choices[sourceIndex],
        is_correct: sourceIndex === 0 ? 1 : 0,
        position: choiceIndex,
      });
    });
  });
}

/**
 * Accounts with purchases and results already in place. The ids must exist in the built catalogue;
 * course 132, for instance, is a free one for class 1. The degrees agree with the pass marks from
 * addExam: 10 and 8 reach either mark, 5 or 7, and 3 reaches neither.
 */
export const DEMO_STUDENTS = [
  {
    ...DEMO_STUDENT,
    parentPhone: '01098765432',
    cityId: 1,
    gradeId: 3,
    university: null,
    faculty: null,
    courses: [DEMO_IDS.ownedCourse],
    lectures: [DEMO_IDS.ownedLecture],
    // Exam results: status 0 bought, 1 started, 2 finished.
    exams: [
      { examId: DEMO_IDS.ownedMonthExam, degree: 0, status: 0, pass: 0, attempts: 0 },
      { examId: DEMO_IDS.takenMonthExam, degree: 10, status: 2, pass: 1, attempts: 1 },
      { examId: DEMO_IDS.passedLectureExam, degree: 8, status: 2, pass: 1, attempts: 1 },
      { examId: DEMO_IDS.failedLectureExam, degree: 3, status: 2, pass: 0, attempts: 1 },
    ],
  },
  {
    ...DEMO_UNIVERSITY_STUDENT,
    parentPhone: '',
    cityId: 2,
    gradeId: 2,
    university: 'جامعة القاهرة',
    faculty: 'كلية العلوم',
    courses: [132],
    lectures: [],
    exams: [],
  },
];

/**
 * The record's keys are dropped here, so a loop over this list sees only what each coupon value
 * holds itself.
 */
export const DEMO_COUPON_LIST = Object.values(DEMO_COUPONS);
