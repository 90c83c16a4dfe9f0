import { fireEvent, screen } from '@testing-library/react-native';
import { topScreenKind } from '../../testing/renderApp';
import { courses, key, openCatalogScreen, openedWith, sentRequests } from './catalogTestKit';

describe('AllCoursesScreen', () => {
  it('loads the class courses with the class id, then the student courses', async () => {
    const { backend } = await openCatalogScreen({ name: 'AllCoursesScreen' });
    expect(sentRequests(backend)).toEqual([
      { path: '/api/courses', body: { api_developer: key, student_class_id: '28' } },
      { path: '/api/student-courses', body: { api_developer: key, student_id: '42' } },
    ]);
  });

  it('shows the title and every course in list order', async () => {
    await openCatalogScreen({ name: 'AllCoursesScreen' });
    expect(screen.getByText('جميع الكورسات')).toBeTruthy();
    expect(await screen.findAllByText(/^كورس/)).toHaveLength(3);
    expect(screen.getAllByText(/^كورس/).map((cell) => cell.props.children)).toEqual(
      courses.map((course) => course.name),
    );
  });

  it('opens the course page with an owned entry for an owned course', async () => {
    await openCatalogScreen({ name: 'AllCoursesScreen' });
    fireEvent.press(await screen.findByLabelText('كورس الجبر'));
    expect(topScreenKind()).toBe('CourseScreen');
    expect(openedWith().entry).toMatchObject({ id: '11', owned: true, cost: '150' });
  });
});
