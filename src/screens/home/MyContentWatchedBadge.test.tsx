/*
 * Checks which lecture cards in the bought-content tab carry the watched badge, and when. Watched
 * ids are kept in device storage under a key made from the student's id, and the signed-in student
 * here is 42. One test fills the storage before the page opens; the other records a lecture while
 * its card is already shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { watchedLectures, watchedLecturesKey } from '../../core/WatchedLectures';
import { settle } from '../../testing/renderApp';
import { myContentBackend, ownedLectures } from './myContentFixtures';
import { openMyContent } from './myContentTestKit';

jest.mock('../media/openLecture', () => ({ openLecture: jest.fn() }));

const BADGE = 'تمت المشاهدة';
/**
 * Copied from the first lecture, so the two cards differ just in id and name.
 */
const second = { ...ownedLectures[0], id: 502, name: 'محاضرة المتباينات' };

// Returning the promise makes Jest wait, so stored marks are gone before the next test starts.
beforeEach(() => AsyncStorage.clear());

/** A lecture's card: named by all it shows, its lecture's name first. */
function lectureCard(name: string) {
  return within(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
}

function backendWithTwoLectures() {
  return myContentBackend().on('/api/student-lecs', { json: [ownedLectures[0], second] });
}

describe('the watched badge in my content', () => {
  it('marks the lectures this student watched on the device, and only those', async () => {
    await AsyncStorage.setItem(watchedLecturesKey('42'), JSON.stringify(['502']));
    // Another student on the same phone watched the first lecture.
    await AsyncStorage.setItem(watchedLecturesKey('77'), JSON.stringify(['501']));
    await openMyContent(backendWithTwoLectures());
    expect(lectureCard(second.name).getByText(BADGE)).toBeTruthy();
    expect(lectureCard(ownedLectures[0].name).queryByText(BADGE)).toBeNull();
    // The total of one also rules out a badge outside these two cards.
    expect(screen.getAllByText(BADGE)).toHaveLength(1);
  });

  it('appears on a shown card as soon as its lecture is recorded', async () => {
    await openMyContent(backendWithTwoLectures());
    expect(screen.queryByText(BADGE)).toBeNull();
    await act(() => watchedLectures.record('42', '501'));
    await settle();
    expect(lectureCard(ownedLectures[0].name).getByText(BADGE)).toBeTruthy();
    expect(lectureCard(second.name).queryByText(BADGE)).toBeNull();
  });
});
