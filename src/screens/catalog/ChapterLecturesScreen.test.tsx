/*
 * Checks a chapter's lecture list against a stubbed backend: its two requests, the status line
 * under each lecture, and where a tap leads. A tap has two outcomes, the mocked openLecture or the
 * purchase screen, so the tap tests look at the mock's calls, the top screen, or both. Ownership
 * comes in through the chapter entry or the student's own lectures, and review mode through the
 * stored preferences. The last test opens two chapters in turn on one controller to show that
 * their lists do not mix.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LectureController } from '../../controllers/LectureController';
import { goBack, openScreen } from '../../core/navigation/navigationOperations';
import { navigationRef } from '../../core/navigation/navigationRef';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { registry } from '../../core/services/registry';
import { settings } from '../../core/settings';
import { cardNamed } from '../../testing/cardNamed';
import {
  catalogBackend,
  inReview,
  key,
  lectures,
  openCatalogScreen,
  openedWith,
  STUDENT_ID,
  sentRequests,
  textsInListOrder,
} from '../../testing/catalogTestKit';
import { settle, topScreenKind } from '../../testing/renderApp';
import { openLecture } from '../media/openLecture';
import type { ChapterEntry } from '../shared/entries';

// The flow itself is tested on its own; here it is enough that a tap hands it the right lecture.
jest.mock('../media/openLecture', () => ({ openLecture: jest.fn() }));
// The mock is shared by the tests here. Clearing it first makes openedLectureId count only the
// calls of the running test.
beforeEach(() => jest.mocked(openLecture).mockClear());

/** The id of the lecture the open flow was asked for, once; undefined when it was not asked. */
function openedLectureId(): string | undefined {
  // More than one call fails the test at once, so a tap that opened a lecture twice cannot pass
  // unnoticed. The id is turned into text, so the comparison with '51' holds whether the record
  // has a number or a string.
  const calls = jest.mocked(openLecture).mock.calls;
  expect(calls.length).toBeLessThanOrEqual(1);
  return calls.length === 0 ? undefined : String(calls[0][0].id);
}

const OWNED_LINE = 'تم الشراء , أضغط لفتح المحاضرة';
/**
 * Two blanks stand before the colon. Default matching would fold them into one and this constant
 * would no longer equal the text read, which is why rowsShown passes a normalizer that changes
 * nothing.
 */
const FREE_LINE = 'محاضرة مجانية  : اضغط لفتح المحاضرة';
const BUY_LINE = 'اضغط لشراء المحاضرة';

/**
 * The chapter is not owned, so in the tests that use it as it stands a lecture counts as owned
 * only through the student's own lectures.
 */
const chapter: ChapterEntry = { id: '31', name: 'الفصل الأول', cost: '50', courseId: '11', owned: false };
const lectureList = (entry: ChapterEntry) => ({ name: 'ChapterLecturesScreen' as const, params: { entry } });

/**
 * The pattern picks names and status lines by their first word. The anchor at the start leaves out
 * the heading 'المحاضرات', which contains the same word after its article, and the chapter name.
 */
function rowsShown(): string[] {
  return textsInListOrder(screen.getAllByText(/^(محاضرة|تم الشراء|اضغط)/, { normalizer: (text) => text }));
}

describe('ChapterLecturesScreen loads', () => {
  it('asks for the chapter lectures, then the student lectures', async () => {
    const { backend } = await openCatalogScreen(lectureList(chapter));
    expect(sentRequests(backend)).toEqual([
      { path: '/api/customlectures', body: { api_developer: key, chapter_id: '31' } },
      { path: '/api/student-lecs', body: { api_developer: key, student_id: STUDENT_ID } },
    ]);
  });
});

describe('ChapterLecturesScreen rows', () => {
  it('shows the chapter name, the heading and each lecture with its status line', async () => {
    await openCatalogScreen(lectureList(chapter));
    // The line for a lecture to buy appears only once the list is drawn, so waiting for it keeps
    // the checks below from reading a page still loading.
    await screen.findByText(BUY_LINE);
    expect(screen.getByText('الفصل الأول')).toBeTruthy();
    expect(screen.getByText('المحاضرات')).toBeTruthy();
    expect(rowsShown()).toEqual([
      'محاضرة مملوكة',
      OWNED_LINE,
      'محاضرة مجانية',
      FREE_LINE,
      'محاضرة للبيع',
      BUY_LINE,
    ]);
  });

  it('names each lecture card by its name and its status line', async () => {
    await openCatalogScreen(lectureList(chapter));
    await screen.findByText(BUY_LINE);
    for (const [name, line] of [
      ['محاضرة مملوكة', OWNED_LINE],
      ['محاضرة مجانية', FREE_LINE],
      ['محاضرة للبيع', BUY_LINE],
    ]) {
      // The whole card is one button whose name joins the two texts with an Arabic comma and a
      // blank, so a screen reader hears the status along with the lecture.
      expect(screen.getByRole('button', { name: `${name}، ${line}` })).toBeTruthy();
    }
  });

  it('reads every lecture of an owned chapter as bought', async () => {
    await openCatalogScreen(lectureList({ ...chapter, owned: true }));
    await screen.findByText('محاضرة للبيع');
    // All three lectures count, the free one included: ownership of the chapter goes before the
    // free status, so no card keeps the free line.
    expect(screen.getAllByText(OWNED_LINE)).toHaveLength(3);
  });

  it('shows no status line in review mode', async () => {
    await openCatalogScreen(lectureList(chapter), { stored: inReview });
    await screen.findByText('محاضرة للبيع');
    // Only the three names are left. The second begins with the same words as the free status
    // line, but it is the lecture's own name.
    expect(rowsShown()).toEqual(['محاضرة مملوكة', 'محاضرة مجانية', 'محاضرة للبيع']);
  });
});

describe('ChapterLecturesScreen taps', () => {
  it.each([
    { case: 'an owned lecture', lecture: 'محاضرة مملوكة', id: '51' },
    { case: 'a free lecture', lecture: 'محاضرة مجانية', id: '52' },
  ])('open $case through the lecture-open flow', async ({ lecture, id }) => {
    await openCatalogScreen(lectureList(chapter));
    await fireEvent.press(await screen.findByLabelText(cardNamed(lecture)));
    expect(openedLectureId()).toBe(id);
    expect(jest.mocked(openLecture).mock.calls[0][0]).toMatchObject({ youtube: `https://v/${id}` });
  });

  it('opens the purchase screen on top for a lecture to buy', async () => {
    await openCatalogScreen(lectureList(chapter), { onTop: true });
    await fireEvent.press(await screen.findByLabelText(cardNamed('محاضرة للبيع')));
    expect(topScreenKind()).toBe('LecturePurchaseScreen');
    expect(openedLectureId()).toBeUndefined();
    // The entry joins two sources: id 53, its name, picture and cost 40 come from the lecture,
    // while chapter 31, its name and cost 50, and course 11 come from the chapter entry.
    expect(openedWith()).toEqual({
      entry: {
        pictureUrl: `${settings.baseUrl}/images/courses/lectures/l53.png`,
        lectureId: '53',
        chapterId: '31',
        courseId: '11',
        lectureName: 'محاضرة للبيع',
        lectureCost: '40',
        chapterCost: '50',
        chapterName: 'الفصل الأول',
      },
    });
    // The purchase screen is added above the lecture list and does not replace it, so going back
    // returns to the chapter.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/StartScreen',
      '/ChapterLecturesScreen',
      '/LecturePurchaseScreen',
    ]);
  });

  it('opens a lecture to buy through the lecture-open flow in review mode', async () => {
    await openCatalogScreen(lectureList(chapter), { stored: inReview });
    await fireEvent.press(await screen.findByLabelText(cardNamed('محاضرة للبيع')));
    // Lecture 53 is the one to be bought in the tests above; review mode alone sends the same tap
    // to the open flow.
    expect(openedLectureId()).toBe('53');
  });

  it('reads review mode at the tap, not from the last build', async () => {
    const { preferences } = await openCatalogScreen(lectureList(chapter));
    await screen.findByText(BUY_LINE);
    // The preference changes after the rows were drawn with the buy line. The tap must still open
    // the lecture, which holds only if the handler reads the mode itself.
    preferences.write(PreferenceKeys.appleReviewValue, settings.reviewCode);
    await fireEvent.press(screen.getByLabelText(cardNamed('محاضرة للبيع')));
    expect(openedLectureId()).toBe('53');
  });
});

describe('ChapterLecturesScreen on a lecture controller kept by the screen below', () => {
  it('shows none of an earlier chapter’s lectures when its own load fails', async () => {
    // The answer depends on the chapter asked for: chapter 31 gets the lectures and any other gets
    // status 500, so the second visit fails on the same backend.
    const backend = catalogBackend().on('/api/customlectures', (body) =>
      body.chapter_id === chapter.id ? { json: lectures } : { status: 500, json: 'server error' },
    );
    // This chapter is owned, so lectures left over from chapter 31 would read as bought. The last
    // expectation looks for that line as well as for the names.
    const ownedChapter: ChapterEntry = {
      id: '32',
      name: 'الفصل الثاني',
      cost: '0',
      courseId: '11',
      owned: true,
    };
    // The blank first screen holds the controller, as the main frame does for my content.
    await openCatalogScreen(lectureList(chapter), {
      backend,
      onTop: true,
      before: async () => void registry.lookup(LectureController),
    });
    await screen.findByText(BUY_LINE);
    // Leaving the first chapter before opening the second makes the second page a fresh screen,
    // while the controller may still hold the first chapter's list.
    await act(() => goBack());
    await settle();

    await act(() => openScreen(lectureList(ownedChapter)));
    await settle();
    expect(screen.getByText('الفصل الثاني')).toBeTruthy();
    // This shows that the load for chapter 32 was really sent, so the missing rows follow from its
    // failed answer and not from a request that never went out.
    expect(backend.lastRequestTo('/api/customlectures')?.body).toMatchObject({ chapter_id: '32' });
    for (const { name } of lectures) expect(screen.queryByText(name)).toBeNull();
    expect(screen.queryByText(OWNED_LINE)).toBeNull();
  });
});
