// The demo's courses and the chapters and lecture titles of each subject.

export interface CourseRow {
  /**
   * Copied unchanged from COURSES and the root of the ids below it: chapters get id * 10 + 1
   * onwards, and lectures do the same with the chapter id. Course 101 therefore owns chapters 1011
   * to 1013, and its first lecture is 10111.
   */
  id: number;
  name: string;
  student_class_id: number;
  /**
   * Also picks the syllabus that supplies the chapters and the bank that supplies the questions of
   * the lecture exams.
   */
  subject_id: number;
  teacher_id: number;
  image: string;
  /**
   * Zero makes everything under the course free as well: its chapters and lectures get cost 0 too.
   */
  cost: number;
  /**
   * Filled with one fixed label when the cost is 0, and null for a priced course.
   */
  note: string | null;
}

export interface ChapterRow {
  id: number;
  course_id: number;
  /**
   * Comes from the syllabus of the subject, so courses of one subject repeat names: 101 and 102
   * open with the same two chapters.
   */
  name: string;
  /**
   * A flat 60 in a priced course, whatever the course costs, and 0 in a free one. The three
   * chapters of course 101 add up to 180 against a course price of 150.
   */
  cost: number;
}

/**
 * Seed list that buildDemoContent walks in order. The order matters because the video rotation
 * runs on from one course to the next, so inserting a course can change the links of later ones.
 */
export const COURSES: {
  /**
   * Has to be unique, since chapter, lecture and booklet ids are computed from it.
   */
  id: number;
  name: string;
  classId: number;
  /**
   * Needs a matching key in SYLLABUS, which has 1 to 6; with another value the slice in
   * buildDemoContent would throw on undefined.
   */
  subjectId: number;
  /**
   * Not checked against the subjects a teacher lists. Course 132 pairs subject 2 with teacher 6,
   * which fits because that teacher lists 6 and 2.
   */
  teacherId: number;
  cost: number;
  /**
   * How many chapters to take from the start of the subject's syllabus. Each subject has three, so
   * 2 leaves out the last one and a number above 3 would still give three.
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
export const SYLLABUS: Record<number, { chapter: string; lectures: string[] }[]> = {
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
