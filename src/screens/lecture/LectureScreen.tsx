/*
 * Puts the lecture page together from what it was opened with and what it loads. The videos arrive
 * ready in the screen's parameters, while exams and booklets are read from controllers that the
 * page's loads fill by lecture id. One piece of state names the chosen tab, and only that tab's
 * content is rendered. The loads belong to the page and not to the tabs, so switching tabs keeps
 * their state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BookletController } from '../../controllers/BookletController';
import { ExamsController } from '../../controllers/ExamsController';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { paletteBackground } from '../../core/palette';
import { useController } from '../../core/services/useController';
import { ReaderOnlyTitle } from '../../core/ui/ReaderOnlyTitle';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { pullToRefreshControl } from '../shared/pullToRefresh';
import { LectureAttachmentsTab } from './LectureAttachmentsTab';
import { LectureBackButton } from './LectureBackButton';
import { LectureExamsTab } from './LectureExamsTab';
import { type LectureTab, LectureTabBar } from './LectureTabBar';
import { LectureVideosTab } from './LectureVideosTab';
import { useLectureLoads } from './useLectureLoads';

/** One lecture's videos, exams and booklets, each in a tab that ends with the way back. */
export function LectureScreen() {
  // Called for the new render it brings: the palette's colours are read by plain function calls
  // during rendering, so a change of palette shows only when the page renders again.
  usePaletteVersion();
  const { videos } = useScreenParams<'LectureScreen'>();
  const booklets = useController(BookletController);
  const exams = useController(ExamsController);
  const loads = useLectureLoads(videos.lectureId, booklets, exams);
  const [tab, setTab] = useState<LectureTab>('videos');

  return (
    <View style={[styles.page, { backgroundColor: paletteBackground() }]}>
      <ReaderOnlyTitle text={videos.lectureName ?? 'المحاضرة'} />
      <LectureTabBar selected={tab} onSelect={setTab} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={pullToRefreshControl(() => {
          // A pull reloads both lists whichever tab is open, so the hidden tab is fresh as well
          // and the videos tab judges its exam by new results.
          loads.booklets.retry();
          loads.exams.retry();
        })}
      >
        {tab === 'videos' && <LectureVideosTab videos={videos} exams={exams} />}
        {tab === 'exams' && <LectureExamsTab lectureId={videos.lectureId} exams={exams} load={loads.exams} />}
        {tab === 'attachments' && (
          <LectureAttachmentsTab lectureId={videos.lectureId} booklets={booklets} load={loads.booklets} />
        )}
        <LectureBackButton />
      </ScrollView>
    </View>
  );
}

/**
 * The page style serves twice: the outer view fills the screen, and the scroll view takes the
 * height the tab bar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { direction: 'rtl', paddingBottom: 30 },
});
