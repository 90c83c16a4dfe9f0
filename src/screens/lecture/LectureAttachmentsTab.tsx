import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BookletController } from '../../controllers/BookletController';
import { textForm } from '../../controllers/recordValues';
import { openScreen } from '../../core/navigation/navigationOperations';
import { paletteSurface } from '../../core/palette';
import { preparePdfViewer } from '../../core/platform/pdfViewer';
import { AppText } from '../../core/ui/AppText';
import { EmptyTabNotice } from '../shared/EmptyTabNotice';
import { LoadFailedNotice } from '../shared/LoadFailedNotice';
import { LoadingPlaceholders } from '../shared/LoadingPlaceholders';
import { withRowKeys } from '../shared/rowKeys';
import type { ListLoad } from '../shared/useListLoad';
import { bookletEntryOf } from './lectureEntries';

export const NO_ATTACHMENTS_TEXT = 'لا يوجد مرفقات مرتبطة بهذه المحاضرة حتي الان';

const TAP_HINT = 'اضغط لفتح الملف';

/** The lecture's booklets, each opening in the booklet viewer. */
export function LectureAttachmentsTab({
  lectureId,
  booklets,
  load,
}: {
  lectureId: string;
  booklets: BookletController;
  /** The booklets' load, to tell a failure and run it again. */
  load: ListLoad;
}) {
  const lectureBooks = booklets.lectureBooks.of(lectureId);
  // The viewer's code is fetched while the student reads the list, not after the tap.
  useEffect(() => preparePdfViewer(), []);
  if (lectureBooks.length === 0) {
    // Departure: a failed load with nothing to show says so and offers a retry, instead of telling the student the lecture has no booklets.
    if (load.failed) return <LoadFailedNotice onRetry={load.retry} />;
    if (load.phase === 'loading')
      return <LoadingPlaceholders count={2} shapeStyle={styles.rowShape} style={styles.list} />;
    return <EmptyTabNotice text={NO_ATTACHMENTS_TEXT} />;
  }
  return (
    <View style={styles.list}>
      {withRowKeys(lectureBooks).map(({ key, record: book }) => {
        const title = textForm(book.title);
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => openScreen({ name: 'BookletScreen', params: { entry: bookletEntryOf(book) } })}
            style={[styles.row, { backgroundColor: paletteSurface() }]}
          >
            <AppText style={styles.title}>{title}</AppText>
            <AppText style={styles.hint}>{TAP_HINT}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12, paddingTop: 20, paddingHorizontal: 15 },
  rowShape: { height: 76, borderRadius: 20 },
  row: { alignItems: 'center', gap: 4, padding: 14, borderRadius: 20 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  hint: { fontSize: 14, textAlign: 'center' },
});
