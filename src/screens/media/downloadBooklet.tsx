import { showDialogBox } from '../../core/feedback/showDialogBox';
import { showMessageBar } from '../../core/feedback/showMessageBar';
import { accentColour } from '../../core/palette';
import { saveAndOpenFile } from '../../core/platform/fileSaver';
import type { BookletEntry } from './BookletEntry';
import { DownloadProgressBar } from './DownloadProgressBar';
import { DownloadProgressValue } from './downloadProgress';

export const DOWNLOAD_WAIT_TITLE = 'برجاء الانتظار : يتم تحميل الملزمة';
export const DOWNLOAD_FAILED_TITLE = 'فشلت العملية';
export const DOWNLOAD_FAILED_TEXT = 'تعذر تحميل الملزمة، حاول مرة أخرى';
export const NOT_OPENED_TITLE = 'تعذر فتح الملزمة';
export const NOT_OPENED_TEXT = 'تم حفظ الملزمة، ولا يوجد على الهاتف تطبيق يفتح ملفات PDF. يمكنك مشاركتها';
export const SHARE_FAILED_TEXT = 'تعذرت مشاركة الملزمة';

/**
 * Saves the booklet behind a waiting dialog that shows how much has arrived. The dialog closes on
 * every outcome; a failure says so in a message bar, and a saved file goes to the device's opener.
 */
export async function downloadBooklet(
  entry: BookletEntry,
  onNotOpened: (location: string) => void = () => {},
): Promise<boolean> {
  const progress = new DownloadProgressValue();
  const waiting = showDialogBox({
    title: DOWNLOAD_WAIT_TITLE,
    content: <DownloadProgressBar progress={progress} />,
  });
  let saved = false;
  try {
    const result = await saveAndOpenFile({
      url: entry.fileUrl,
      fileName: entry.fileName,
      onProgress: (step) => progress.set(step),
      onNotOpened: (location) => {
        void showMessageBar({ colour: accentColour, title: NOT_OPENED_TITLE, message: NOT_OPENED_TEXT });
        onNotOpened(location);
      },
    });
    saved = result.saved;
  } catch {
    saved = false;
  } finally {
    waiting.close();
  }
  // Departure: a failed download closes the waiting dialog and says so in a bar, so the student is not left before a spinner that never ends.
  if (!saved) {
    void showMessageBar({
      colour: accentColour,
      title: DOWNLOAD_FAILED_TITLE,
      message: DOWNLOAD_FAILED_TEXT,
    });
  }
  return saved;
}
