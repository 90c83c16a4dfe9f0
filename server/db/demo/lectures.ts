import { DEMO_IDS, LOCAL_VIDEOS } from '../../demo';

// The demo's lecture videos and booklets.

export interface LectureRow {
  id: number;
  chapter_id: number;
  name: string;
  description: string;
  youtube: string | null;
  youtube_homework: string | null;
  image: string;
  cost: number;
  starts_at: string | null;
  ends_at: string | null;
}

export interface BookRow {
  id: number;
  lecture_id: number;
  title: string;
  description: string;
  is_book: number;
  can_download: string;
  file: string;
  image: string | null;
  cost: number;
}

const { circuits, colourBars, fractal, gradient } = LOCAL_VIDEOS;

// Videos of the local video site, each in another of the link forms a lecture record may carry.
const VIDEO_LINKS = [
  `https://www.youtube.com/watch?v=${circuits.id}`,
  `https://youtu.be/${colourBars.id}?si=Zt4demo`,
  `https://www.youtube.com/embed/${fractal.id}`,
  gradient.id,
];
const SHORTS_LINK = `https://www.youtube.com/shorts/${fractal.id}`;
// A public video (Blender Foundation's open film) the local site does not hold.
const PUBLIC_VIDEO_LINK = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';

/** Lectures whose videos the demo cases rely on, whatever their place in the rotation. */
const FIXED_VIDEOS: Record<number, Pick<LectureRow, 'youtube' | 'youtube_homework'>> = {
  [DEMO_IDS.freeLecture]: { youtube: VIDEO_LINKS[0], youtube_homework: VIDEO_LINKS[1] },
  [DEMO_IDS.ownedLecture]: { youtube: VIDEO_LINKS[2], youtube_homework: VIDEO_LINKS[3] },
  [DEMO_IDS.explanationOnlyLecture]: { youtube: VIDEO_LINKS[1], youtube_homework: null },
  [DEMO_IDS.shortsLecture]: { youtube: SHORTS_LINK, youtube_homework: VIDEO_LINKS[0] },
  [DEMO_IDS.publicVideoLecture]: { youtube: PUBLIC_VIDEO_LINK, youtube_homework: VIDEO_LINKS[3] },
  [DEMO_IDS.noVideoLecture]: { youtube: null, youtube_homework: null },
};

export function videosFor(
  lectureId: number,
  chapterIndex: number,
  lectureIndex: number,
  turn: number,
): Pick<LectureRow, 'youtube' | 'youtube_homework'> {
  const fixed = FIXED_VIDEOS[lectureId];
  if (fixed) return fixed;
  // Some lectures come without any video, and every second one without a homework video.
  if (chapterIndex === 1 && lectureIndex === 2) return { youtube: null, youtube_homework: null };
  return {
    youtube: VIDEO_LINKS[turn % VIDEO_LINKS.length],
    youtube_homework: lectureIndex === 1 ? null : VIDEO_LINKS[(turn + 1) % VIDEO_LINKS.length],
  };
}

/** The booklets of a lecture: none for a lecture's third, a summary beside the first's. */
export function booksFor(lectureId: number, title: string, lectureIndex: number): BookRow[] {
  if (lectureIndex === 2) return [];
  const books: BookRow[] = [];
  books.push({
    id: lectureId * 10 + 1,
    lecture_id: lectureId,
    title: `ملزمة ${title}`,
    description: 'الملزمة الكاملة للمحاضرة',
    is_book: 1,
    can_download: lectureIndex === 0 ? '1' : '0',
    file: `booklet-${lectureId}.pdf`,
    image: null,
    cost: 0,
  });
  if (lectureIndex === 0) {
    books.push({
      id: lectureId * 10 + 2,
      lecture_id: lectureId,
      title: `ملخص ${title}`,
      description: 'ملخص في ورقة واحدة',
      is_book: 0,
      can_download: '1',
      file: `summary-${lectureId}.pdf`,
      image: null,
      cost: 0,
    });
  }
  return books;
}
