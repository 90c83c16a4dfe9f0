/*
 * Opens the subject page through openCatalogScreen, then checks the requests sent, the order of
 * the texts, or the screen and entry that a press leads to. The expected ids and names match the
 * records served by the shared test kit, so a change to those records has to be carried over here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CourseController } from '../../controllers/CourseController';
import { registry } from '../../core/services/registry';
import { cardNamed } from '../../testing/cardNamed';
import {
  key,
  openCatalogScreen,
  openedWith,
  sentRequests,
  textsInListOrder,
} from '../../testing/catalogTestKit';
import { topScreenKind } from '../../testing/renderApp';

const mathSubject = { name: 'SubjectScreen' as const, params: { id: '1', name: 'رياضيات' } };

describe('SubjectScreen', () => {
  it('asks for the subject teachers, then the subject courses with the class id; not for owned courses', async () => {
    const { backend } = await openCatalogScreen(mathSubject);
    // The whole list is compared, so an extra request or a swapped order fails. Teachers come
    // first because SubjectScreen calls loadSubjectTeachers before loadSubjectCourses inside its
    // Promise.all.
    expect(sentRequests(backend)).toEqual([
      { path: '/api/subject-teachers', body: { api_developer: key, subject_id: '1' } },
      { path: '/api/subject-courses', body: { api_developer: key, student_class_id: '28', subject_id: '1' } },
    ]);
  });

  it('shows the subject title, the courses under their heading and then the teachers by full name', async () => {
    await openCatalogScreen(mathSubject);
    // Both headings are in the list even while loading; waiting for a course name is what shows
    // that the courses arrived.
    await screen.findByText('المحاضرين');
    await screen.findAllByText('كورس الهندسة');
    expect(screen.getByText('قسم : رياضيات')).toBeTruthy();
    const order = textsInListOrder(screen.getAllByText(/^(الكورسات|المحاضرين|كورس .*|أحمد علي)$/));
    // Course cells also name their teacher; the teacher grid comes after its heading.
    expect(order).toEqual([
      'الكورسات',
      'كورس الجبر',
      'أحمد علي',
      'كورس الهندسة',
      'أحمد علي',
      'المحاضرين',
      'أحمد علي',
    ]);
  });

  it.each([
    { case: 'as owned by the student courses another screen loaded', loadOwned: true, owned: true },
    { case: 'unowned while no screen has loaded the student courses', loadOwned: false, owned: false },
  ])('opens a course $case', async ({ loadOwned, owned }) => {
    await openCatalogScreen(mathSubject);
    // This must run before the press: openCourse reads the student courses at that moment to work
    // out owned, and the page never loads them itself.
    if (loadOwned) await act(() => registry.lookup(CourseController).loadStudentCourses());
    await fireEvent.press(await screen.findByLabelText(cardNamed('كورس الجبر')));
    expect(topScreenKind()).toBe('CourseScreen');
    expect(openedWith().entry).toMatchObject({ id: '11', owned });
  });

  it('opens the teacher page with a TeacherEntry', async () => {
    await openCatalogScreen(mathSubject);
    const teacherCells = await screen.findAllByLabelText('أحمد علي');
    await fireEvent.press(teacherCells[0]);
    expect(topScreenKind()).toBe('TeacherScreen');
    expect(openedWith().entry).toMatchObject({ id: '7', fullName: 'أحمد علي', subjects: ['رياضيات'] });
  });
});
