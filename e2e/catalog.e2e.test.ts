/*
 * Walks the catalogue as the demo student: from the home to a teacher, a course and a chapter, and
 * separately through the search on the all-courses page. demoPath takes the expected names and
 * prices from the demo content builder, so the tests follow that data instead of repeating it.
 * Both tests sign in first and then find each button by the name the builder gave it.
 */
import { buildDemoContent } from '../server/db/demoContent';
import { DEMO_IDS, DEMO_STUDENT } from '../server/demo';
import { button, openAndSignIn, pressBack, STEP_TIMEOUT_MS, shown, text } from './support/appPage';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(90_000);

const journeys = setUpJourneys();

/** The names the catalogue pages show for the demo student's teacher, course, chapter and lectures. */
function demoPath() {
  const content = buildDemoContent();
  // Throws on an unknown id, so that a changed demo fails here with the id named and not later as
  // a timeout on a missing button.
  const byId = <T extends { id: number }>(rows: T[], id: number): T => {
    const row = rows.find((candidate) => candidate.id === id);
    if (!row) throw new Error(`The demo has no row ${id}`);
    return row;
  };
  const teacher = byId(content.teachers, DEMO_IDS.teacher);
  const course = byId(content.courses, DEMO_IDS.pricedCourse);
  // teacherCaption repeats the title, slash and double space of the home page's button, while
  // teacherName is the plain name looked for on the teacher's page. hamzaCourse is undefined when
  // no course of the year fits, so its user has to check.
  return {
    teacherCaption: `${teacher.name_title}/  ${teacher.first_name} ${teacher.last_name}`,
    teacherName: `${teacher.first_name} ${teacher.last_name}`,
    course,
    chapter: byId(content.chapters, DEMO_IDS.chapter),
    freeLecture: byId(content.lectures, DEMO_IDS.freeLecture),
    ownedLecture: byId(content.lectures, DEMO_IDS.ownedLecture),
    pricedLecture: byId(content.lectures, DEMO_IDS.pricedLecture),
    /** A course of the student's year whose name is written with a hamza on an alef. */
    hamzaCourse: content.courses.find(
      (candidate) => candidate.student_class_id === DEMO_STUDENT.classId && /[أإآ]/.test(candidate.name),
    ),
  };
}

describe('catalogue journey', () => {
  it('goes from the home page to a teacher, one of their courses and a chapter of it', async () => {
    const path = demoPath();
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);

    await button(page, path.teacherCaption).first().click();
    await text(page, path.teacherName).waitFor({ timeout: STEP_TIMEOUT_MS });
    await shown(page.getByRole('tab', { name: 'الامتحانات الشاملة', exact: true })).waitFor();
    await text(page, `سعر الكورس : ${path.course.cost}`).first().waitFor();

    await button(page, path.course.name).click();
    // The course page names the course and its price, and offers the subscription of an unowned course.
    await text(page, `${path.course.cost} جنيه`).waitFor();
    await button(page, 'اشتراك في الكورس').waitFor();
    await text(page, 'الفصول').waitFor();

    await button(page, path.chapter.name).click();
    await text(page, 'المحاضرات').waitFor();
    // Reads the status line inside a lecture's button. The pattern takes both spellings of the
    // verb, with and without the hamza, since the bought lecture's text uses one and the other two
    // texts the other.
    const statusOf = async (lectureName: string) =>
      button(page, lectureName)
        .getByText(/اضغط|أضغط/)
        .innerText();
    // The three lectures stand for the three cases a student meets: free, already bought, and
    // still to be bought.
    expect(await statusOf(path.freeLecture.name)).toBe('محاضرة مجانية  : اضغط لفتح المحاضرة');
    expect(await statusOf(path.ownedLecture.name)).toBe('تم الشراء , أضغط لفتح المحاضرة');
    expect(await statusOf(path.pricedLecture.name)).toBe('اضغط لشراء المحاضرة');

    // Back leads down the same way it came.
    await pressBack(page);
    await button(page, 'اشتراك في الكورس').waitFor();
  });

  it('finds a course on the all-courses page by a word typed without its hamza', async () => {
    const path = demoPath();
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await button(page, 'القائمة').click();
    await button(page, 'جميع الكورسات').click();
    const wanted = path.hamzaCourse;
    if (!wanted) throw new Error('The demo has no course name with a hamza for this year');
    // The course must be seen in the unfiltered list first; otherwise the zero counts below could
    // simply mean that the list had not loaded.
    await button(page, path.course.name).waitFor({ timeout: STEP_TIMEOUT_MS });
    const search = shown(page.getByLabel('ابحث', { exact: true }));

    await search.fill('zzz');
    await text(page, 'لا توجد نتائج مطابقة').waitFor();
    expect(await button(page, path.course.name).count()).toBe(0);

    // Cuts the name at spaces and colons and takes the first word with a hamza on its alef. A name
    // such as "شرح: أحياء" gives "أحياء", which the next line turns into "احياء".
    const hamzaWord = wanted.name.split(/[\s:]+/).find((word) => /[أإآ]/.test(word)) ?? '';
    const typed = hamzaWord.replace(/[أإآ]/g, 'ا');
    await search.fill(typed);
    await button(page, wanted.name).waitFor();
    // The list must also shrink: finding the wanted course would prove little if the search let
    // every course through.
    expect(await button(page, path.course.name).count()).toBe(0);
    // Ignoring the hamza is a matter of matching; the field itself must keep the letters as typed.
    expect(await search.inputValue()).toBe(typed);
  });
});
