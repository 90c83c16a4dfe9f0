/*
 * Plays one lecture video and lets the student change its quality, speed and size.
 * VideoPlayerScreen holds the open menu, the chosen quality and speed, and the measured sizes. A
 * button opens a menu, the menu's choice sets the state, and the next render passes a new source
 * or speed down to LecturePlayer. LecturePlayer adds the resume position and mounts the player
 * view once that is known. An entry with an embed address goes to EmbeddedVideoFrame instead,
 * which gets neither the speed, the resume position nor the watch callback.
 */
import { StatusBar } from 'expo-status-bar';
import { type ComponentProps, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AccountController } from '../../controllers/AccountController';
import { goBack } from '../../core/navigation/navigationOperations';
import { useFrameColour, useUnderSystemBars } from '../../core/navigation/ScreenFrame';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import type { PlaybackPlace } from '../../core/PlaybackPositions';
import { hiddenFromScreenReader } from '../../core/platform/screenReaderHiding';
import { VideoPlayerView } from '../../core/platform/videoPlayer';
import { coverWindow } from '../../core/platform/windowCover';
import { registry } from '../../core/services/registry';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { ReaderOnlyTitle } from '../../core/ui/ReaderOnlyTitle';
import { EmbeddedVideoFrame } from './EmbeddedVideoFrame';
import { type PlayerChoice, PlayerChoiceMenu } from './PlayerChoiceMenu';
import type { PlayerEntry } from './PlayerEntry';
import { PlayerWatermark } from './PlayerWatermark';
import { NORMAL_SPEED, PLAYBACK_SPEEDS, speedLabel } from './playbackSpeeds';
import { qualityLabelOf, streamUrlFor } from './qualityChoice';
import { usePlayerFullScreen } from './usePlayerFullScreen';
import { useResumePosition } from './useResumePosition';
import { useWatchRecord } from './useWatchRecord';

const PAGE_COLOUR = '#000000';
/**
 * Added to the system insets in full screen: with a top inset of 44 the buttons sit 52 from the
 * top edge.
 */
const BUTTONS_GAP = 8;

const QUALITY = 'الجودة';
const SPEED = 'السرعة';
const ENTER_FULL_SCREEN = 'ملء الشاشة';
const LEAVE_FULL_SCREEN = 'الخروج من ملء الشاشة';

/**
 * Built once at load, since the speeds do not depend on the entry. The value stays a number, so a
 * choice can go straight into the speed state.
 */
const SPEED_CHOICES: readonly PlayerChoice<number>[] = PLAYBACK_SPEEDS.map((speed) => ({
  label: speedLabel(speed),
  value: speed,
}));

type Menu = 'quality' | 'speed';
/**
 * Taken from the component's own props, so an icon name it does not accept fails at compile time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A lecture video on a black page, marked with the student's id. The page keeps the video's place
 * for next time and records the lecture as watched after a while on the page or when a video ends.
 */
export function VideoPlayerScreen() {
  const { entry } = useScreenParams<'VideoPlayerScreen'>();
  const studentId = registry.lookup(AccountController).currentUserId;
  // Only LecturePlayer is handed this callback. For an embedded video nothing on the page reports
  // the end, so any record there has to come from within the hook.
  const recordWatched = useWatchRecord(studentId, entry.lectureId);
  // This one flag moves the insets, status bar, back row, frame style and buttons together. The
  // back row is not drawn in full screen, so the leave button is the page's own way out.
  const { fullScreen, enter, leave } = usePlayerFullScreen();
  // The black page runs under the status bar; in full screen the video takes the whole screen.
  const insets = useUnderSystemBars(fullScreen ? 'all' : 'top');
  useFrameColour(PAGE_COLOUR);
  // One value covers both menus, so they cannot be open together. While it is set, the back row
  // and the stage are hidden from screen readers, which leaves the menu as what they reach.
  const [menu, setMenu] = useState<Menu | undefined>();
  // A window on its side is too short for a video as wide as the page: the video then narrows, so
  // it and its buttons fit the height.
  const [stageSize, setStageSize] = useState<{ width: number; height: number }>();
  // Measured only while the buttons stand below the video. Full screen unmounts that view, so the
  // last height stays here until the buttons are laid out again.
  const [buttonsHeight, setButtonsHeight] = useState(0);
  // The widest frame whose height still leaves room for the buttons. A stage of 800 by 400 with 40
  // of buttons gives 360 × 16/9 = 640, so the video is 640 by 360; a stage of 390 by 700 keeps the
  // full 390. The floor of 0 stops a negative width when the buttons are taller than the stage.
  // Before the first layout this is undefined and the style's 100% width applies.
  const frameWidth =
    stageSize && Math.min(stageSize.width, Math.max(0, stageSize.height - buttonsHeight) * VIDEO_SHAPE);
  // The label is worked out on the first render only, so later renders do not undo the student's
  // choice. Without a label the button shows the plain word for quality.
  const [quality, setQuality] = useState(() => qualityLabelOf(entry.qualityMap, entry.startUrl));
  const [speed, setSpeed] = useState(NORMAL_SPEED);
  // The same truthiness test as the one that picks the player below, so the quality and speed
  // buttons appear exactly when our own player does.
  const embedded = Boolean(entry.embedUrl);

  // One element with two homes: inside the frame in full screen, under it otherwise. Switching
  // remounts the buttons, which loses nothing because PlayerButton keeps no state.
  const buttons = (
    <View
      style={
        fullScreen
          ? // Departure: over the full-screen video the buttons keep clear of the notch and the status area, where they could not be reached.
            [styles.buttonsOverVideo, { top: BUTTONS_GAP + insets.top, right: BUTTONS_GAP + insets.right }]
          : styles.buttonsBelowVideo
      }
    >
      {/* The embedded site player has its own quality menu and speed, out of our reach. */}
      {!embedded && entry.qualityMap.length > 0 && (
        <PlayerButton
          label={QUALITY}
          icon="high-quality"
          text={quality ?? QUALITY}
          onPress={() => setMenu('quality')}
        />
      )}
      {!embedded && (
        <PlayerButton label={SPEED} icon="speed" text={speedLabel(speed)} onPress={() => setMenu('speed')} />
      )}
      <PlayerButton
        label={fullScreen ? LEAVE_FULL_SCREEN : ENTER_FULL_SCREEN}
        icon={fullScreen ? 'fullscreen-exit' : 'fullscreen'}
        onPress={fullScreen ? leave : enter}
      />
    </View>
  );

  // The frame keeps its place in the tree in both views, so switching never reloads the video.
  return (
    <View style={[styles.page, { paddingTop: fullScreen ? 0 : insets.top }]}>
      <StatusBar hidden={fullScreen} style="light" />
      <ReaderOnlyTitle text="مشغل الفيديو" />
      {!fullScreen && (
        <View style={styles.backRow} {...hiddenFromScreenReader(menu !== undefined)}>
          <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={goBack} hitSlop={8}>
            <MaterialIcons name="arrow-forward" size={40} color="#FFFFFF" />
          </Pressable>
        </View>
      )}
      <View
        style={styles.stage}
        onLayout={(event) => setStageSize(event.nativeEvent.layout)}
        {...hiddenFromScreenReader(menu !== undefined)}
      >
        <View
          style={
            fullScreen
              ? styles.fullScreenFrame
              : [styles.frame, frameWidth !== undefined && { width: frameWidth }]
          }
          testID="player-frame"
        >
          {entry.embedUrl ? (
            <EmbeddedVideoFrame url={entry.embedUrl} style={styles.fill} />
          ) : (
            <LecturePlayer
              entry={entry}
              studentId={studentId}
              source={streamUrlFor(entry.qualityMap, quality, entry.startUrl)}
              speed={speed}
              onPlayedToEnd={recordWatched}
            />
          )}
          <PlayerWatermark text={studentId} />
          {fullScreen && buttons}
        </View>
        {!fullScreen && (
          <View onLayout={(event) => setButtonsHeight(event.nativeEvent.layout.height)}>{buttons}</View>
        )}
      </View>
      {menu === 'quality' && (
        <PlayerChoiceMenu
          title={QUALITY}
          choices={entry.qualityMap.map(({ label }) => ({ label, value: label }))}
          selected={quality}
          onChoose={(label) => {
            // Only the label is stored; the stream address is derived from it on the next render.
            // The speed is separate state and survives the change.
            setQuality(label);
            setMenu(undefined);
          }}
          onClose={() => setMenu(undefined)}
        />
      )}
      {menu === 'speed' && (
        <PlayerChoiceMenu
          title={SPEED}
          choices={SPEED_CHOICES}
          selected={speed}
          onChoose={(chosen) => {
            setSpeed(chosen);
            setMenu(undefined);
          }}
          onClose={() => setMenu(undefined)}
        />
      )}
    </View>
  );
}

interface LecturePlayerProps {
  entry: PlayerEntry;
  studentId: string;
  source: string;
  speed: number;
  onPlayedToEnd: () => void;
}

/** Our own player, started where the student left this video last time. */
function LecturePlayer({ entry, studentId, source, speed, onPlayedToEnd }: LecturePlayerProps) {
  // Student, lecture and video together name the place, so the explanation and the homework
  // solution of one lecture are told apart.
  const place: PlaybackPlace = { studentId, lectureId: entry.lectureId, video: entry.video };
  const { startAt, onProgress, onLeave } = useResumePosition(place);
  // The player waits until the start is known, so it mounts with the right startAt. The check is
  // for undefined alone because 0 is a valid start. It comes after the hook call, which has to run
  // on every render.
  if (startAt === undefined) return <View style={styles.fill} />;
  return (
    <VideoPlayerView
      source={source}
      startAt={startAt}
      playbackRate={speed}
      onProgress={onProgress}
      onLeave={onLeave}
      onPlayedToEnd={onPlayedToEnd}
      label={entry.video === 'explanation' ? 'فيديو الشرح' : 'فيديو حل الواجب'}
      style={styles.fill}
    />
  );
}

interface PlayerButtonProps {
  label: string;
  icon: IconName;
  /**
   * Left out for the full-screen button, which then shows its icon alone and is named by its
   * label.
   */
  text?: string;
  onPress: () => void;
}

function PlayerButton({ label, icon, text, onPress }: PlayerButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds the text the button shows, after what it changes ("الجودة 360p").
      accessibilityLabel={text === undefined ? label : `${label} ${text}`}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={22} color="#FFFFFF" />
      {text !== undefined && <AppText style={styles.buttonText}>{text}</AppText>}
    </Pressable>
  );
}

/**
 * Width over height, used both for the frame's aspect ratio and for the width computed from the
 * stage; the two must agree or the video no longer fits the height. It has to stay above the
 * styles, which read it as the module loads, while the component reads it only when rendering.
 */
const VIDEO_SHAPE = 16 / 9;

/**
 * fullScreenFrame replaces frame entirely, so neither the ratio nor the measured width applies in
 * full screen. The top and right of buttonsOverVideo are overridden by the values that include the
 * insets. In backRow, flex-end in a right-to-left row is the left edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  backRow: { direction: 'rtl', flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  stage: { flex: 1, justifyContent: 'center' },
  frame: { width: '100%', aspectRatio: VIDEO_SHAPE, alignSelf: 'center', backgroundColor: '#000000' },
  fullScreenFrame: { ...coverWindow, zIndex: 10, backgroundColor: '#000000' },
  fill: { flex: 1, backgroundColor: '#000000' },
  buttonsBelowVideo: {
    direction: 'rtl',
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 12,
  },
  buttonsOverVideo: {
    position: 'absolute',
    top: BUTTONS_GAP,
    right: BUTTONS_GAP,
    flexDirection: 'row',
    gap: 8,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: '#FFFFFF26',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
