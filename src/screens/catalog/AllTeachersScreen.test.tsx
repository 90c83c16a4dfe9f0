/*
 * Opens the teachers page through the catalogue test kit against a stubbed backend and checks it
 * from the outside. The tests follow the page's life: the request it sends on opening, the
 * captions it lists, the entry a tapped teacher passes on, and the rows left after typing in the
 * search field. captionsShown is the common reader of the rows, so most expectations compare whole
 * lists in their order rather than single teachers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../../core/settings';
import {
  catalogBackend,
  exactly,
  key,
  openCatalogScreen,
  openedWith,
  sentRequests,
  textsInListOrder,
} from '../../testing/catalogTestKit';
import { topScreenKind } from '../../testing/renderApp';
import { NO_MATCHES_TEXT } from './NoMatchesText';
import { SEARCH_LABEL } from './SearchField';

/**
 * The library's default text matching folds runs of blanks into one, so a pattern with two blanks
 * needs the options passed here. The query form returns an empty array when nothing matches, which
 * the empty-list and no-match tests rely on.
 */
function captionsShown(): string[] {
  return textsInListOrder(screen.queryAllByText(/\/ {2}/, exactly));
}

describe('AllTeachersScreen', () => {
  it('asks for the class teachers with the class id', async () => {
    const { backend } = await openCatalogScreen({ name: 'AllTeachersScreen' });
    expect(sentRequests(backend)).toEqual([
      { path: '/api/class-teachers', body: { api_developer: key, student_class_id: '28' } },
    ]);
  });

  it('shows the title and each teacher as title, a slash and two blanks, then the full name', async () => {
    await openCatalogScreen({ name: 'AllTeachersScreen' });
    expect(screen.getByText('جميع المحاضرين')).toBeTruthy();
    await screen.findByText('د/  منى حسن', exactly);
    expect(captionsShown()).toEqual(['أ/  أحمد علي', 'د/  منى حسن']);
  });

  it('shows the title alone for an empty list', async () => {
    await openCatalogScreen(
      { name: 'AllTeachersScreen' },
      { backend: catalogBackend().on('/api/class-teachers', { json: [] }) },
    );
    expect(screen.getByText('جميع المحاضرين')).toBeTruthy();
    // An empty list from the server is not a failed search, so neither captions nor the no-matches
    // text may appear.
    expect(captionsShown()).toEqual([]);
    expect(screen.queryByText(NO_MATCHES_TEXT)).toBeNull();
  });

  it('opens the teacher page with a TeacherEntry of the tapped teacher', async () => {
    await openCatalogScreen({ name: 'AllTeachersScreen' });
    await fireEvent.press(await screen.findByLabelText('د/  منى حسن', exactly));
    expect(topScreenKind()).toBe('TeacherScreen');
    // The id is expected as text, and the picture as a full address built from the base URL, the
    // teachers' image folder and the file name.
    expect(openedWith()).toEqual({
      entry: {
        id: '8',
        pictureUrl: `${settings.baseUrl}/images/teachers/t8.png`,
        fullName: 'منى حسن',
        phone: '0112',
        student_classes: ['الصف الخامس'],
        subjects: ['علوم', 'كيمياء'],
      },
    });
  });

  it.each([
    { case: 'the full name typed with a bare alef', query: 'احمد علي', shown: ['أ/  أحمد علي'] },
    { case: 'a subject taught', query: 'كيميا', shown: ['د/  منى حسن'] },
    { case: 'the title, which is not searched', query: 'د/', shown: [] },
  ])('finds teachers by $case', async ({ query, shown }) => {
    const { backend } = await openCatalogScreen({ name: 'AllTeachersScreen' });
    await screen.findByText('د/  منى حسن', exactly);
    await fireEvent.changeText(screen.getByLabelText(SEARCH_LABEL), query);
    expect(captionsShown()).toEqual(shown);
    // The no-matches text must be there exactly when the expected list is empty. The third query,
    // 'د/', stands in a visible caption and still finds nobody.
    expect(screen.queryByText(NO_MATCHES_TEXT) !== null).toBe(shown.length === 0);
    // Searching works on the records already loaded: after typing, the count is still the single
    // request made on opening.
    expect(backend.requests).toHaveLength(1);
  });
});
