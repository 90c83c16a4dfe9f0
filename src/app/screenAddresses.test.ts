/*
 * Checks the address table in both directions: a screen is written as a path with at most one id,
 * and an address is read back as a screen kind with that id. The written cases are also read back,
 * so the two directions cannot drift apart. Addresses that name no screen must give `undefined`
 * instead of throwing.
 */
import { pricedCourseEntry } from '../testing/catalogTestKit';
import { routes } from './routes';
import { addressOf, screenAtAddress, screenPaths } from './screenAddresses';

describe('screen addresses', () => {
  it('gives every screen of the route table its own path, the home the page address', () => {
    const paths = Object.values(screenPaths);
    expect(Object.keys(screenPaths)).toEqual(Object.keys(routes));
    // Two kinds sharing a path would collapse into one entry of the reverse map, and one of them
    // could no longer be reached by its address.
    expect(new Set(paths).size).toBe(paths.length);
    expect(screenPaths.MainShell).toBe('/');
    expect(screenPaths.AllCoursesScreen).toBe('/all-courses');
  });

  it.each([
    ['a screen opened without values', { name: 'AllTeachersScreen' }, '/all-teachers'],
    [
      'a course by its id alone',
      { name: 'CourseScreen', params: { entry: { ...pricedCourseEntry, id: '12' } } },
      '/course/12',
    ],
    [
      'a subject by its id, not its name',
      { name: 'SubjectScreen', params: { id: '3', name: 'فيزياء' } },
      '/subject/3',
    ],
    [
      'an id that needs escaping',
      { name: 'SubjectScreen', params: { id: 'a/b ?', name: 'x' } },
      '/subject/a%2Fb%20%3F',
    ],
    ['a running exam, without what it holds', { name: 'ExamScreen', params: { secret: 'x' } }, '/exam'],
    [
      'a route name as the navigator keeps it',
      { name: '/CourseScreen', params: { entry: { ...pricedCourseEntry, id: '7' } } },
      '/course/7',
    ],
  ])('writes %s', (_case, screen, address) => {
    expect(addressOf(screen)).toBe(address);
    // Only the kind is compared, without the slash a navigator route name starts with:
    // '/CourseScreen' reads back as 'CourseScreen'.
    if (address !== '/exam') expect(screenAtAddress(address)?.name).toBe(screen.name.replace('/', ''));
  });

  it.each([
    ['/course/12', { name: 'CourseScreen', id: '12' }],
    ['/course/12/', { name: 'CourseScreen', id: '12' }],
    ['/course/12?x=1', { name: 'CourseScreen', id: '12' }],
    ['/subject/a%2Fb%20%3F', { name: 'SubjectScreen', id: 'a/b ?' }],
    ['/all-courses', { name: 'AllCoursesScreen' }],
    ['/', { name: 'MainShell' }],
    ['/exam-result', { name: 'ExamResultScreen' }],
  ])('reads %s', (address, screen) => {
    expect(screenAtAddress(address)).toEqual(screen);
  });

  it.each([
    ['no screen', '/nowhere'],
    ['an id on a screen that takes none', '/all-courses/5'],
    ['an id on a screen that needs more than an id', '/exam/5'],
    ['two ids', '/course/1/2'],
    ['a broken escape', '/course/%E0%A4%A'],
  ])('reads an address of %s as no screen', (_case, address) => {
    // '/course/1/2' is cut at its last slash, and '/course/1' is no screen's path; the broken
    // escape makes `decodeURIComponent` throw, which is caught.
    expect(screenAtAddress(address)).toBeUndefined();
  });
});
