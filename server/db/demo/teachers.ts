// The demo's teachers and the subjects each teaches.

export interface TeacherRow {
  /**
   * Courses and month exams refer to this number, and the email and image are derived from it.
   */
  id: number;
  name_title: string;
  first_name: string;
  last_name: string;
  /**
   * Generated by demoTeachers from the id, so it is left out of TEACHERS and stays unique as long
   * as the ids do.
   */
  email: string;
  phone: string;
  image: string;
  /**
   * Null when the teacher has no such link, as with the two link fields below.
   */
  face_link: string | null;
  youtube_link: string | null;
  insta_link: string | null;
  description: string;
}

/**
 * Seed entries without the two generated fields but with the subjects taught. The order of
 * subjects matters: the first one sets the subject of the teacher's month exams, so teacher 6 with
 * [6, 2] gets exam 608 from bank 6.
 */
export const TEACHERS: (Omit<TeacherRow, 'image' | 'email'> & { subjects: number[] })[] = [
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
 * Takes subjects out of each entry before spreading the rest, because TeacherRow has no such
 * field; the pairs go out through demoTeacherSubjects instead.
 */
export const demoTeachers = (): TeacherRow[] =>
  TEACHERS.map(({ subjects: _subjects, ...teacher }) => ({
    ...teacher,
    email: `teacher${teacher.id}@zentora.app`,
    image: `teacher-${teacher.id}.png`,
  }));

/**
 * Makes one row per teacher and subject pair. Teacher 6 yields two rows and the other five one
 * each, seven in all.
 */
export const demoTeacherSubjects = (): { teacher_id: number; subject_id: number }[] =>
  TEACHERS.flatMap((teacher) =>
    teacher.subjects.map((subjectId) => ({ teacher_id: teacher.id, subject_id: subjectId })),
  );
