/*
 * Shows a card for each video the lecture has and opens the player at a tap. The homework goes
 * straight there, while the explanation first passes a gate that weighs the lecture's exams
 * against the student's results for it. The verdict is worked out at each tap and stored nowhere,
 * so a result loaded in the meantime counts at once.
 */
import { useEffect } from 'react';
import type { ExamsController } from '../../controllers/ExamsController';
import { showDialogBox } from '../../core/feedback/showDialogBox';
import { openScreen } from '../../core/navigation/navigationOperations';
import { prepareVideoPlayer } from '../../core/platform/videoPlayer';
import type { LectureVideoKind } from '../media/PlayerEntry';
import { EmptyTabNotice } from '../shared/EmptyTabNotice';
import { AlertText } from './AlertText';
import { explanationGate } from './explanationGate';
import { LectureVideoCard, MissingVideoSpace } from './LectureVideoCard';
import type { LectureVideos, ResolvedVideo } from './LectureVideos';
import { playerEntryOf } from './lectureEntries';

export const NO_VIDEOS_TEXT = 'لا يوجد فيديوهات مرتبطة بهذه المحاضرة حتي الان';
export const MANDATORY_EXAM_TEXT = 'برجاء اجتياز درجة النجاح في الامتحان الاجباري اولا ثم مشاهدة المحاضرة';

interface LectureVideosTabProps {
  videos: LectureVideos;
  exams: ExamsController;
}

/**
 * The shared last step of both cards; it checks nothing, so the gate has to be passed before it is
 * called.
 */
function openPlayer(lectureId: string, kind: LectureVideoKind, video: ResolvedVideo): void {
  openScreen({ name: 'VideoPlayerScreen', params: { entry: playerEntryOf(lectureId, kind, video) } });
}

/** The lecture's explanation and homework videos; the explanation waits for a mandatory exam. */
export function LectureVideosTab({ videos, exams }: LectureVideosTabProps) {
  const { lectureId, explanation, homework } = videos;
  // One video without an embed address is enough: an embedded explanation beside a homework with
  // its own stream still gives true.
  const playsOwnStream = [explanation, homework].some((video) => video !== undefined && !video.embedUrl);
  // The player's code is fetched while the student looks at the cards, not after the tap.
  useEffect(() => {
    // The effect stands above the early return below because hooks must run in the same order on
    // every render. Without videos the flag is false and nothing is prepared.
    if (playsOwnStream) prepareVideoPlayer();
  }, [playsOwnStream]);
  if (!explanation && !homework) return <EmptyTabNotice text={NO_VIDEOS_TEXT} />;

  const openExplanation = (video: ResolvedVideo) => {
    // Judged on this lecture's lists as they are now: while a load is under way they hold nothing.
    const gate = explanationGate(exams.lectureExams.of(lectureId), exams.studentLectureExams.of(lectureId));
    // With a first exam marked mandatory and no stored result, the tap ends in this alert and the
    // player is not opened.
    if (gate === 'mandatoryExamFirst') {
      showDialogBox({
        title: 'تنبيه',
        closeLabel: 'إغلاق',
        content: <AlertText text={MANDATORY_EXAM_TEXT} />,
      });
      return;
    }
    openPlayer(lectureId, 'explanation', video);
  };

  return (
    <>
      {explanation && (
        <LectureVideoCard
          heading="فيديو الشرح"
          playLabel="تشغيل فيديو الشرح"
          thumbnailUrl={explanation.thumbnailUrl}
          onPress={() => openExplanation(explanation)}
        />
      )}
      {homework ? (
        <LectureVideoCard
          heading="فيديو حل الواجب"
          playLabel="تشغيل فيديو الواجب"
          thumbnailUrl={homework.thumbnailUrl}
          onPress={() => openPlayer(lectureId, 'homework', homework)}
        />
      ) : (
        <MissingVideoSpace />
      )}
    </>
  );
}
