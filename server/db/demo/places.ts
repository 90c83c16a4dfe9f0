// The demo's cities, school years and subjects.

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
 * The ids tie the demo together: they are the keys of SYLLABUS, the subjectId of courses and the
 * entries in each teacher's subjects. Renumbering one means changing all of these.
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
 * Ids come from the place in the list, starting at 1, so new cities belong at the end. Inserting
 * one earlier would shift later ids, and the demo students refer to cities 1 and 2 by number.
 */
export const demoCities = (): { id: number; name: string }[] =>
  CITY_NAMES.map((name, index) => ({ id: index + 1, name }));

/**
 * Returns the shared array itself rather than a copy, so a caller that changed it would change it
 * for later callers too.
 */
export const demoClasses = (): { id: number; name: string; grade_id: number }[] => CLASSES;

export const demoSubjects = (): { id: number; name: string; image: string; note: string }[] =>
  SUBJECTS.map((subject) => ({ ...subject, image: `subject-${subject.id}.png` }));
