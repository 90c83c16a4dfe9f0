/*
 * Opens the teacher page with one fixed entry and checks its requests, its texts and labels, its
 * tabs and the entry a pressed course passes on. Review mode is switched on through the stored
 * values given to openCatalogScreen. The tests count on two courses from the test kit: an owned
 * one costing 150 and a free one that is not owned.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { cardNamed } from '../../testing/cardNamed';
import {
  inReview,
  key,
  openCatalogScreen,
  openedWith,
  STUDENT_ID,
  sentRequests,
  textsInListOrder,
} from '../../testing/catalogTestKit';
import { topScreenKind } from '../../testing/renderApp';
import type { TeacherEntry } from '../shared/entries';

/**
 * Goes in as the page's parameter, so its name and chips can be looked for straight after opening,
 * without waiting for a course to appear.
 */
const entry: TeacherEntry = {
  id: '7',
  pictureUrl: 'http://127.0.0.1:8080/images/teachers/t7.png',
  // Not the name the course records carry, so a test can tell which one the course page gets.
  fullName: 'أحمد محمود علي',
  phone: '0111',
  student_classes: ['الصف الخامس', 'الصف السادس'],
  subjects: ['رياضيات'],
};
const teacherPage = { name: 'TeacherScreen' as const, params: { entry } };

describe('TeacherScreen loads', () => {
  it("asks for the teacher's courses, the student courses and the three exam lists, in that order", async () => {
    const { backend } = await openCatalogScreen(teacherPage);
    // Comparing the full list checks the bodies and the order, and also that no sixth request is
    // sent.
    expect(sentRequests(backend)).toEqual([
      { path: '/api/customcourses', body: { api_developer: key, teacher_id: '7', student_class_id: '28' } },
      { path: '/api/student-courses', body: { api_developer: key, student_id: STUDENT_ID } },
      { path: '/api/custommonthexam', body: { api_developer: key, student_class_id: '28', teacher_id: '7' } },
      { path: '/api/student-exams', body: { api_developer: key, student_id: STUDENT_ID } },
      {
        path: '/api/student-month-exams',
        body: { api_developer: key, student_id: STUDENT_ID, teacher_id: '7' },
      },
    ]);
  });
});

describe('TeacherScreen page', () => {
  it('shows the full name, a chip per class and per subject, and the two tabs', async () => {
    await openCatalogScreen(teacherPage);
    expect(screen.getByText('أحمد محمود علي')).toBeTruthy();
    // getByText throws unless exactly one element matches, so a chip drawn twice fails as well.
    for (const chip of ['الصف الخامس', 'الصف السادس', 'رياضيات']) expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'الكورسات' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'الامتحانات الشاملة' })).toBeTruthy();
  });

  it('prices each course tile: the cost for a priced course, "كورس مجاني" for a free one', async () => {
    await openCatalogScreen(teacherPage);
    await screen.findByText('كورس الهندسة');
    // The pattern is tied to the start of the text: it takes course names and both kinds of price
    // text, but leaves out the tab "الكورسات", which begins with the article.
    expect(textsInListOrder(screen.getAllByText(/^(كورس|سعر)/))).toEqual([
      'كورس الجبر',
      'سعر الكورس : 150',
      'كورس الهندسة',
      'كورس مجاني',
    ]);
  });

  it('shows no price box in review mode', async () => {
    await openCatalogScreen(teacherPage, { stored: inReview });
    // Wait for a tile first; the null checks below would also pass on a page whose courses had not
    // arrived.
    await screen.findByText('كورس الهندسة');
    expect(screen.queryByText(/سعر الكورس/)).toBeNull();
    expect(screen.queryByText('كورس مجاني')).toBeNull();
  });

  it('names each course tile by all it shows, and tells which tab is selected', async () => {
    await openCatalogScreen(teacherPage);
    await screen.findByText('كورس الهندسة');
    // cardName joins the name and the price text with an Arabic comma.
    expect(screen.getByRole('button', { name: 'كورس الجبر، سعر الكورس : 150' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'كورس الهندسة، كورس مجاني' })).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    // Read from accessibilityState, which TabSwitch sets on each tab by comparing its index with
    // the selected one; the courses tab starts out selected.
    expect(tabs.map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected])).toEqual([
      ['الكورسات', true],
      ['الامتحانات الشاملة', false],
    ]);
    await fireEvent.press(tabs[1]);
    // Both tabs are looked up afresh after the press, and both states are checked, so leaving two
    // tabs selected would fail.
    expect(screen.getByRole('tab', { name: 'الامتحانات الشاملة', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'الكورسات', selected: false })).toBeTruthy();
  });

  it('names a course tile by its name alone in review mode, where no price shows', async () => {
    await openCatalogScreen(teacherPage, { stored: inReview });
    await screen.findByText('كورس الهندسة');
    expect(screen.getByRole('button', { name: 'كورس الهندسة' })).toBeTruthy();
  });

  // The cost in the entry stays the record's own text: the free course passes on '0', not the
  // words its tile shows.
  it.each([
    { name: 'كورس الجبر', owned: true, cost: '150' },
    { name: 'كورس الهندسة', owned: false, cost: '0' },
  ])('opens $name with the page teacher name and owned $owned', async ({ name, owned, cost }) => {
    await openCatalogScreen(teacherPage);
    // The tile's label carries the price after the name, so the plain name would not equal the
    // whole label.
    await fireEvent.press(await screen.findByLabelText(cardNamed(name)));
    expect(topScreenKind()).toBe('CourseScreen');
    // teacherName has to be the full name from the page's entry, which differs on purpose from the
    // one in the course records.
    expect(openedWith().entry).toMatchObject({ name, owned, cost, teacherName: 'أحمد محمود علي' });
  });

  it('shows the month exams on the second tab and the courses again on the first', async () => {
    await openCatalogScreen(teacherPage);
    await screen.findByText('كورس الجبر');
    await fireEvent.press(screen.getByRole('tab', { name: 'الامتحانات الشاملة' }));
    // The tab and the heading share the same words, so the role is what tells them apart.
    expect(screen.getByRole('heading', { name: 'الامتحانات الشاملة' })).toBeTruthy();
    expect(screen.queryByText('كورس الجبر')).toBeNull();
    // Searching within the tab avoids the heading's identical text and shows that the tab keeps
    // its visible label while selected.
    expect(
      within(screen.getByRole('tab', { name: 'الامتحانات الشاملة' })).getByText('الامتحانات الشاملة'),
    ).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'الكورسات' }));
    // The course was gone while the exams showed, so finding it again proves that the first tab
    // brings its list back.
    expect(await screen.findByText('كورس الجبر')).toBeTruthy();
  });
});
