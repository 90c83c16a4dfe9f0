/*
 * Checks which screens `screensAfterGate` stacks for a given gate choice and address. A fake
 * `LinkedEntries` stands in for the app's lists, so each case turns only on the address, the
 * gate's choice and whether the entry is found. The expected list starts with the gate's choice in
 * every case, and a second screen follows only when the address could be reopened.
 */
import { pricedCourseEntry } from '../../testing/catalogTestKit';
import type { LinkedEntries } from '../screenLinks';
import { screensAfterGate } from './openLinkedScreen';

const home = { name: 'MainShell' } as const;

/** Knows course 11 and subject 3; notes what it is asked. */
function knownEntries() {
  // An id is noted before its promise is made, so an empty list proves that no lookup was even
  // started.
  const asked: string[] = [];
  const found = <T>(what: string, id: string, known: string, entry: T) => {
    asked.push(`${what} ${id}`);
    return Promise.resolve(id === known ? entry : undefined);
  };
  const find: LinkedEntries = {
    course: (id) => found('course', id, '11', pricedCourseEntry),
    teacher: (id) => found('teacher', id, '4', undefined),
    subject: (id) => found('subject', id, '3', { id: '3', name: 'فيزياء' }),
  };
  return { find, asked };
}

describe('the screen of the address, after the gate', () => {
  it.each([
    [
      'a course, found again by its id',
      '/course/11',
      [home, { name: 'CourseScreen', params: { entry: pricedCourseEntry } }],
    ],
    [
      'a subject, its name found again',
      '/subject/3',
      [home, { name: 'SubjectScreen', params: { id: '3', name: 'فيزياء' } }],
    ],
    [
      'a screen opened without values',
      '/all-courses',
      [home, { name: 'AllCoursesScreen', params: undefined }],
    ],
    ['the home itself', '/', [home]],
    ['a course the backend no longer has', '/course/99', [home]],
    ['a running exam', '/exam', [home]],
    ['a result, which needs its degree', '/exam-result', [home]],
    ['the player', '/video-player', [home]],
    ['a purchase under way', '/course-purchase', [home]],
    ['an address of no screen', '/nowhere/5', [home]],
    ['a phone, which has no address', undefined, [home]],
  ])('opens over the home %s', async (_case, address, screens) => {
    const { find } = knownEntries();
    expect(await screensAfterGate(home, address, find)).toEqual(screens);
  });

  it.each([
    ['sign-in', { name: 'LoginScreen' } as const],
    ['the update screen', { name: 'UpdateRequiredScreen' } as const],
  ])('leaves %s alone, asking the backend nothing', async (_case, gateChoice) => {
    // `/course/11` would open a course over the home, so a result of one screen can only come from
    // the gate's choice.
    const { find, asked } = knownEntries();
    expect(await screensAfterGate(gateChoice, '/course/11', find)).toEqual([gateChoice]);
    expect(asked).toEqual([]);
  });

  it('goes home when finding the entry fails', async () => {
    const find: LinkedEntries = {
      ...knownEntries().find,
      // Written after the spread so that it replaces the working `course`. The rejection has to
      // end as the home alone, not as a rejected `screensAfterGate`.
      course: () => Promise.reject(new Error('offline')),
    };
    expect(await screensAfterGate(home, '/course/11', find)).toEqual([home]);
  });
});
