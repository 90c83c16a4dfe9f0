import { type Lecture, textForm } from '../../controllers/recordValues';
import { showWaitDialog } from '../../core/feedback/showWaitDialog';
import { openScreen } from '../../core/navigation/navigationOperations';
import {
  createVideoSiteClient,
  embedsUnknownVideos,
  type VideoSiteClient,
} from '../../core/platform/videoSite';
import type { LectureVideos } from '../lecture/LectureVideos';
import { showAccentBar } from '../shared/requestCycle';
import { resolveLectureVideo } from './resolveLectureVideo';

/** The keys of a lecture record the open flow reads. */
export type OpenableLecture = Pick<Lecture, 'id' | 'youtube' | 'youtube_homework'> &
  Partial<Pick<Lecture, 'name'>>;

export const WAIT_TITLE = 'انتظر قليلا';
const LOAD_FAILED_TITLE = 'تنبيه';
const LOAD_FAILED_MESSAGE = 'تعذر تحميل الفيديو، حاول مرة أخرى';

interface OpenLectureServices {
  /** Called once per run: a client keeps what it fetched, and each tap must ask anew. */
  createClient(): VideoSiteClient;
  /** Whether a video the site does not hold may play in the public site's embedded player. */
  embedsUnknownVideos: boolean;
}

function appServices(): OpenLectureServices {
  return { createClient: () => createVideoSiteClient(), embedsUnknownVideos };
}

function linkOf(text: string | null): string | null {
  // Departure: a link of blanks counts as no link, so the lecture opens without videos rather than asking the site about nothing.
  return text !== null && text.trim() !== '' ? text : null;
}

/**
 * The explanation link worth asking the site about, or null when the lecture opens without videos:
 * it has no link, or a short video, which lectures do not play (its homework link is then not
 * looked at either).
 */
function explanationLinkOf(lecture: OpenableLecture): string | null {
  const link = linkOf(lecture.youtube);
  return link === null || link.includes('shorts') ? null : link;
}

async function resolveVideos(
  lecture: OpenableLecture,
  services: OpenLectureServices,
): Promise<LectureVideos> {
  const lectureId = textForm(lecture.id);
  const explanationLink = explanationLinkOf(lecture);
  if (explanationLink === null) return { lectureId };
  const client = services.createClient();
  // One after the other: the explanation first, then the homework.
  const explanation = await resolveLectureVideo(client, explanationLink, services.embedsUnknownVideos);
  const homeworkLink = linkOf(lecture.youtube_homework);
  const homework =
    homeworkLink === null
      ? undefined
      : await resolveLectureVideo(client, homeworkLink, services.embedsUnknownVideos);
  return homework ? { lectureId, explanation, homework } : { lectureId, explanation };
}

/**
 * Opens a lecture the student may watch: resolves its videos behind the waiting dialog and pushes
 * the lecture page. When a video cannot be resolved the dialog closes and a message bar says so;
 * nothing opens. Never rejects, so a tap handler can call it as it is.
 */
export async function openLecture(
  lecture: OpenableLecture,
  services: OpenLectureServices = appServices(),
): Promise<void> {
  const waiting = showWaitDialog({ title: WAIT_TITLE });
  let videos: LectureVideos;
  try {
    videos = await resolveVideos(lecture, services);
  } catch (error) {
    // Departure: a video that cannot be resolved closes the waiting dialog and says so in a bar, so the student is not left before a spinner that never ends.
    waiting.close();
    if (__DEV__) console.warn('The lecture videos could not be resolved:', error);
    showAccentBar(LOAD_FAILED_TITLE, LOAD_FAILED_MESSAGE);
    return;
  }
  waiting.close();
  const named = lecture.name === undefined ? videos : { ...videos, lectureName: textForm(lecture.name) };
  openScreen({ name: 'LectureScreen', params: { videos: named } });
}
