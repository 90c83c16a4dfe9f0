import { RETRY_TEXT } from '../../controllers/responseRules';
import type { ScreenDescriptor } from '../../core/navigation/ScreenDescriptor';
import { failed, type OperationResult } from '../../core/OperationResult';
import type { ChapterEntry, CourseEntry } from '../shared/entries';
import { showAccentBar, withWaitDialog } from '../shared/requestCycle';
import { closeScreenIfOnTop, showInPlaceOf } from './screenStack';

export const SUCCESS_TITLE = 'تم بنجاح';
export const FAILURE_TITLE = 'فشلت العملية';

/** Where a purchase leads once it went through. */
export interface PurchaseLanding {
  screen: ScreenDescriptor;
  /** Started, without waiting, just before the screen opens. */
  beforeOpening?: () => void;
}

/** The course page again, now as the student's own. */
export function ownedCoursePage(entry: CourseEntry): PurchaseLanding {
  return { screen: { name: 'CourseScreen', params: { entry: { ...entry, owned: true } } } };
}

interface ChapterOfLecture {
  chapterId: string;
  chapterName: string;
  chapterCost: string;
  courseId: string;
}

/**
 * A fresh lecture list of the chapter, which loads the lectures and the student's own lectures as
 * it opens, so the bought lecture reads as bought. The chapter itself stays not owned.
 */
export function chapterLectureList(chapter: ChapterOfLecture, beforeOpening?: () => void): PurchaseLanding {
  const entry: ChapterEntry = {
    id: chapter.chapterId,
    name: chapter.chapterName,
    cost: chapter.chapterCost,
    courseId: chapter.courseId,
    owned: false,
  };
  return { screen: { name: 'ChapterLecturesScreen', params: { entry } }, beforeOpening };
}

function report(result: OperationResult): void {
  showAccentBar(result.success ? SUCCESS_TITLE : FAILURE_TITLE, result.message);
}

function land(landing: PurchaseLanding, inPlaceOf: string | undefined, nowOnTop: boolean): void {
  landing.beforeOpening?.();
  showInPlaceOf(inPlaceOf, landing.screen, nowOnTop);
}

/**
 * A press on a purchase screen: the request runs behind the waiting dialog, which closes only
 * itself. The answer is reported even when the student tapped the dialog away meanwhile; on success
 * the landing takes the purchase screen's place, or opens on top once the student has left it.
 */
export async function purchaseBehindWaitDialog(
  purchaseScreenKey: string,
  operation: () => Promise<OperationResult>,
  landing: PurchaseLanding,
): Promise<void> {
  const result = await withWaitDialog(operation);
  report(result);
  if (result.success) land(landing, purchaseScreenKey, false);
}

/**
 * A code read by a scanner screen, sent without a waiting dialog. The answer closes the scanner if
 * it is still open, is reported, and on success the landing takes the place of the screen the
 * scanner covered (or opens on top once the student has moved on from there).
 */
export async function activateScannedCode(
  scannerKey: string,
  coveredKey: string | undefined,
  operation: () => Promise<OperationResult>,
  landing: PurchaseLanding,
): Promise<void> {
  let result: OperationResult;
  try {
    result = await operation();
  } catch {
    result = failed(RETRY_TEXT);
  }
  const closed = closeScreenIfOnTop(scannerKey);
  report(result);
  if (result.success) land(landing, coveredKey, closed && coveredKey !== undefined);
}
