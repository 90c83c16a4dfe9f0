import type { ExamQuestion } from '../../controllers/recordValues';
import { prefetchPictures } from '../../core/platform/picturePrefetch';
import { questionPictureUrl } from './QuestionRow';

/** How long the start waits for pictures still on their way; past it their rows fetch them. */
const PICTURES_WAIT_MS = 15_000;

/** Fetches the pictures of `questions` into the picture cache; never rejects. */
export function prefetchQuestionPictures(questions: readonly ExamQuestion[]): Promise<void> {
  const urls = questions.flatMap((question) =>
    question.image === null ? [] : [questionPictureUrl(question.image)],
  );
  return urls.length === 0 ? Promise.resolve() : prefetchPictures(urls);
}

/**
 * The pictures of `questions` fetched, or failed, or the start's patience run out: a picture that
 * cannot be had does not hold the exam back.
 */
export async function questionPicturesBeforeStart(questions: readonly ExamQuestion[]): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const patience = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, PICTURES_WAIT_MS);
  });
  try {
    await Promise.race([prefetchQuestionPictures(questions), patience]);
  } finally {
    clearTimeout(timer);
  }
}
