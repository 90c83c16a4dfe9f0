/*
 * Checks the course page against a stubbed backend: the requests on opening, the texts and button
 * it shows, and what its two kinds of tap pass on. The same priced entry runs through the tests,
 * and cases change single fields of it, such as cost or owned, so a difference in the result can
 * be traced to that field. Chapter taps are judged by the entry the next screen receives, the
 * subscribe tap also by the routes left in the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StudentController } from '../../controllers/StudentController';
import { navigationRef } from '../../core/navigation/navigationRef';
import { registry } from '../../core/services/registry';
import {
  catalogBackend,
  exactly,
  inReview,
  key,
  openCatalogScreen,
  openedWith,
  pricedCourseEntry,
  STUDENT_ID,
  sentRequests,
  student,
  textsInListOrder,
} from '../../testing/catalogTestKit';
import { settle, topScreenKind } from '../../testing/renderApp';
import type { CourseEntry } from '../shared/entries';

const SUBSCRIBE = 'اشتراك في الكورس';

const priced = pricedCourseEntry;
/**
 * The constant type on the name keeps it the literal 'CourseScreen' instead of a plain string, so
 * it can serve as a screen name.
 */
const coursePage = (entry: CourseEntry) => ({ name: 'CourseScreen' as const, params: { entry } });

describe('CourseScreen loads', () => {
  it('asks for the course chapters, then the student chapters', async () => {
    const { backend } = await openCatalogScreen(coursePage(priced));
    expect(sentRequests(backend)).toEqual([
      { path: '/api/customchapters', body: { api_developer: key, course_id: '11' } },
      { path: '/api/student-chapters', body: { api_developer: key, student_id: STUDENT_ID } },
    ]);
  });
});

describe('CourseScreen page', () => {
  it('shows the name, the price with its currency, the teacher, subject and class, and the chapters', async () => {
    await openCatalogScreen(coursePage(priced));
    await screen.findByText('الفصل الثاني');
    expect(screen.getByText('كورس الجبر')).toBeTruthy();
    // The price text ends in a blank, which default matching would trim away, so it is looked up
    // with the exact options.
    expect(screen.getByText('150 جنيه ', exactly)).toBeTruthy();
    for (const chip of ['أحمد علي', 'رياضيات', 'الصف الخامس']) expect(screen.getByText(chip)).toBeTruthy();
    // The pattern takes the heading and the chapter names together, so one comparison proves that
    // the heading comes first and the chapters follow in order.
    expect(textsInListOrder(screen.getAllByText(/^(الفصول|الفصل .*)$/))).toEqual([
      'الفصول',
      'الفصل الأول',
      'الفصل الثاني',
    ]);
  });

  // Price and button follow different rules. Ownership removes only the button, review mode
  // removes both, and a cost of '0' removes neither: the page then reads '0 جنيه ' and still
  // offers the subscription.
  it.each([
    {
      case: 'an unowned priced course',
      entry: priced,
      stored: undefined,
      price: '150 جنيه ',
      subscribe: true,
    },
    {
      case: 'an unowned free course',
      entry: { ...priced, cost: '0' },
      stored: undefined,
      price: '0 جنيه ',
      subscribe: true,
    },
    {
      case: 'an owned course',
      entry: { ...priced, owned: true },
      stored: undefined,
      price: '150 جنيه ',
      subscribe: false,
    },
    { case: 'review mode', entry: priced, stored: inReview, price: null, subscribe: false },
  ])(
    'shows price and subscribe button as it should for $case',
    async ({ entry, stored, price, subscribe }) => {
      await openCatalogScreen(coursePage(entry), { stored });
      await screen.findByText('الفصل الأول');
      if (price === null) expect(screen.queryByText(/جنيه/)).toBeNull();
      else expect(screen.getByText(price, exactly)).toBeTruthy();
      expect(screen.queryByRole('button', { name: SUBSCRIBE }) !== null).toBe(subscribe);
    },
  );

  // Ids 9 and 10 are neighbours with different words, so the pair pins down the exact place where
  // the wording changes.
  it.each([
    { classId: 9, heading: 'المواد' },
    { classId: 10, heading: 'الفصول' },
  ])('heads the chapters "$heading" for class id $classId', async ({ classId, heading }) => {
    const backend = catalogBackend().on('/api/customstudent', {
      json: [{ ...student, student_class_id: classId }],
    });
    await openCatalogScreen(coursePage(priced), { backend });
    // The page sends only its two chapter requests and does not load the student. The profile is
    // therefore loaded here, after opening, and the heading must change on a page already drawn.
    await act(() => registry.lookup(StudentController).loadStudent(STUDENT_ID));
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it('shows the heading alone when the course has no chapters', async () => {
    await openCatalogScreen(coursePage(priced), {
      backend: catalogBackend().on('/api/customchapters', { json: [] }),
    });
    expect(screen.getByText('الفصول')).toBeTruthy();
    // The blank in the pattern matters: it matches names such as 'الفصل الأول' but not the heading
    // 'الفصول', which has to stay.
    expect(screen.queryByText(/^الفصل /)).toBeNull();
  });
});

describe('CourseScreen taps', () => {
  // The second chapter appears in two cases with opposite results. Only the owned field of the
  // course differs between them, which shows that owning the course is enough; the first chapter
  // is owned through the student's own chapters.
  it.each([
    {
      case: 'an owned course owns every chapter',
      entry: { ...priced, owned: true },
      chapter: 'الفصل الثاني',
      owned: true,
    },
    { case: 'a chapter the student owns', entry: priced, chapter: 'الفصل الأول', owned: true },
    { case: 'a chapter of an unowned course', entry: priced, chapter: 'الفصل الثاني', owned: false },
  ])('open the lecture list: $case', async ({ entry, chapter, owned }) => {
    await openCatalogScreen(coursePage(entry));
    await fireEvent.press(await screen.findByLabelText(chapter));
    expect(topScreenKind()).toBe('ChapterLecturesScreen');
    const opened = openedWith().entry as Record<string, unknown>;
    expect(opened.name).toBe(chapter);
    expect(opened).toMatchObject({ courseId: '11', owned });
  });

  it('hands the second chapter its id and cost', async () => {
    await openCatalogScreen(coursePage(priced));
    await fireEvent.press(await screen.findByLabelText('الفصل الثاني'));
    // A cost of '0' does not make the chapter owned; the entry carries both values separately to
    // the lecture list.
    expect(openedWith()).toEqual({
      entry: { id: '32', name: 'الفصل الثاني', cost: '0', courseId: '11', owned: false },
    });
  });

  it('puts the purchase screen in place of the course page, with the same entry', async () => {
    await openCatalogScreen(coursePage(priced), { onTop: true });
    await fireEvent.press(await screen.findByRole('button', { name: SUBSCRIBE }));
    await settle();
    expect(topScreenKind()).toBe('CoursePurchaseScreen');
    expect(openedWith()).toEqual({ entry: priced });
    // The course page is gone from the stack, unlike after a chapter tap in the screen's code, so
    // going back from the purchase leads to the start screen.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/StartScreen',
      '/CoursePurchaseScreen',
    ]);
  });
});
