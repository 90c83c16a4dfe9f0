/*
 * Checks which of four standings a lecture row gets, and the line and tap behaviour that follow
 * from it. Each case decodes a lecture, works out its access from the chapter, the student's
 * lectures and the review flag, then feeds that one result to both the status line and the open
 * check. A last test covers the entry that the purchase screen receives.
 */
import { settings } from '../../core/settings';
import { decodeLecture } from '../../data/records/Lecture';
import type { ChapterEntry } from '../shared/entries';
import { isLectureOpen, lectureAccessOf, lecturePurchaseEntryOf, lectureStatusLine } from './lectureAccess';

/**
 * Written out here instead of imported, so a change to the wording shown, down to its spacing,
 * fails these tests.
 */
const OWNED_LINE = 'تم الشراء , أضغط لفتح المحاضرة';
const FREE_LINE = 'محاضرة مجانية  : اضغط لفتح المحاضرة';
const BUY_LINE = 'اضغط لشراء المحاضرة';

const chapter: ChapterEntry = { id: '31', name: 'الفصل الأول', cost: '50', courseId: '11', owned: false };
const ownedChapter: ChapterEntry = { ...chapter, owned: true };

describe('a lecture row', () => {
  // Several cases satisfy more than one rule, to fix the order in which they are tried. With cost
  // 0 and lecture 51 among the owned ones, the row is "owned", because ownership is tested before
  // the price; with only 52 owned, the same lecture falls through to "free".
  it.each([
    {
      case: 'review mode hides the line over a priced lecture',
      review: true,
      chapter,
      cost: 40,
      owned: [],
      line: null,
      opens: true,
    },
    {
      case: 'review mode wins over ownership',
      review: true,
      chapter: ownedChapter,
      cost: 40,
      owned: [],
      line: null,
      opens: true,
    },
    {
      case: 'an owned chapter owns its lectures',
      review: false,
      chapter: ownedChapter,
      cost: 40,
      owned: [],
      line: OWNED_LINE,
      opens: true,
    },
    {
      case: 'an owned lecture',
      review: false,
      chapter,
      cost: 40,
      owned: [{ id: 51 }],
      line: OWNED_LINE,
      opens: true,
    },
    {
      case: 'owned wins over free',
      review: false,
      chapter,
      cost: 0,
      owned: [{ id: 51 }],
      line: OWNED_LINE,
      opens: true,
    },
    {
      case: 'a free lecture',
      review: false,
      chapter,
      cost: 0,
      owned: [{ id: 52 }],
      line: FREE_LINE,
      opens: true,
    },
    {
      case: 'a priced lecture',
      review: false,
      chapter,
      cost: 40,
      owned: [{ id: 52 }],
      line: BUY_LINE,
      opens: false,
    },
    {
      case: 'a lecture without a cost is not free',
      review: false,
      chapter,
      cost: undefined,
      owned: [],
      line: BUY_LINE,
      opens: false,
    },
  ])('$case', ({ review, chapter, cost, owned, line, opens }) => {
    // The lecture's id is 51 in every case, and an undefined cost leaves the key out altogether,
    // so the decoder sees a record without a price. Such a lecture must end up locked, not free.
    const lecture = decodeLecture(cost === undefined ? { id: 51 } : { id: 51, cost });
    const access = lectureAccessOf(lecture, chapter, owned, review);
    expect(lectureStatusLine(access)).toBe(line);
    expect(isLectureOpen(access)).toBe(opens);
  });
});

describe('LecturePurchaseEntry', () => {
  // Both prices are carried side by side: 40 comes from the lecture and is turned into text, while
  // "50" is copied from the chapter entry, where it is text already.
  it('takes the lecture from the row and the chapter from the entry the list was opened with', () => {
    const lecture = decodeLecture({ id: 53, name: 'محاضرة للبيع', image: 'l53.png', cost: 40 });
    expect(lecturePurchaseEntryOf(lecture, chapter)).toEqual({
      pictureUrl: `${settings.baseUrl}/images/courses/lectures/l53.png`,
      lectureId: '53',
      chapterId: '31',
      courseId: '11',
      lectureName: 'محاضرة للبيع',
      lectureCost: '40',
      chapterCost: '50',
      chapterName: 'الفصل الأول',
    });
  });
});
