/*
 * Exercises the player page from opening to closing against a fake video player that records the
 * streams it loads, its rate, its place and its release. Cases set up device storage first, open
 * the page, drive the player or the menus, and then read the player, the screen or the storage.
 * Two rules run through them: one player serves the whole visit, whatever the student switches,
 * and the place in a video is stored by student, lecture and video. Timers, device state and spies
 * are put back so that cases do not affect one another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as KeepAwake from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StyleSheet } from 'react-native';
import { playbackPositionKey } from '../../core/PlaybackPositions';
import { paletteBackground } from '../../core/palette';
import { openMediaCounts } from '../../core/platform/mediaCounts';
import { videoPlayersCreated } from '../../testing/fakeExpoVideo';
import { topFrameColour } from '../../testing/frameColour';
import { settle, topScreenKind } from '../../testing/renderApp';
import {
  buttonName,
  choose,
  closePlayer,
  entry,
  openPlayer,
  press,
  resetPlayerDevice,
  STUDENT_ID,
  signedInAs,
  thePlayer,
  watchedOnDevice,
} from './playerTestKit';

/**
 * These are the buttons' visible names; the quality and speed buttons add their current value, as
 * in the label followed by "720p", so cases look them up through buttonName or with the value
 * written out.
 */
const QUALITY = 'الجودة';
const SPEED = 'السرعة';
const FULL_SCREEN = 'ملء الشاشة';
const LEAVE_FULL_SCREEN = 'الخروج من ملء الشاشة';

beforeEach(resetPlayerDevice);
afterEach(() => jest.useRealTimers());

/**
 * The storage key of the video that openPlayer opens by default, so a case can plant or read its
 * saved place.
 */
const place = { studentId: STUDENT_ID, lectureId: entry.lectureId, video: entry.video };

/**
 * Flattened because a style may be a nested array, where a later entry overrides an earlier one.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('the player page opens', () => {
  it('playing the start stream at once, looping, without a notification, fitted into a 16:9 frame', async () => {
    await openPlayer();
    const player = thePlayer();
    // The full list is compared, so loading the start stream twice would fail too.
    expect(player.loadedUris).toEqual([entry.startUrl]);
    expect(player.playing).toBe(true);
    expect(player.loop).toBe(true);
    expect(player.showNowPlayingNotification).toBe(false);
    expect(player.playbackRate).toBe(1);

    const view = screen.getByTestId('video-view');
    expect(view.props.contentFit).toBe('contain');
    expect(view.props.nativeControls).toBe(true);
    // The player's own full screen would leave the watermark behind.
    expect(view.props.fullscreenOptions).toEqual({ enable: false });
    expect(view.props.allowsPictureInPicture).toBe(false);
    // The height follows from the width: a frame 320 wide is 180 high.
    expect(styleOf('player-frame')).toMatchObject({ width: '100%', aspectRatio: 16 / 9 });
  });

  it('on a black page whose white arrow closes it', async () => {
    await openPlayer();
    expect(screen.getByTestId('icon-MaterialIcons-arrow-forward').props.color).toBe('#FFFFFF');
    await closePlayer();
    expect(topScreenKind()).toBe('LectureScreen');
  });
});

describe('the quality menu', () => {
  it('lists the video’s qualities in their order, the playing one marked', async () => {
    await openPlayer();
    await press(QUALITY);
    const items = screen.getAllByRole('radio');
    // Read from the radio items in the order they are drawn, so a sorted or reversed list would
    // fail.
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(['144p', '360p', '720p']);
    expect(screen.getByRole('radio', { name: '360p', checked: true })).toBeTruthy();
  });

  it.each([
    { state: 'playing', playing: true },
    { state: 'paused', playing: false },
  ])('switches stream from the same place and leaves a $state video $state', async ({ playing }) => {
    await openPlayer();
    const player = thePlayer();
    // A place between two whole seconds, so a switch that rounded the time would be noticed.
    player.playTo(42.5);
    // Paused before the switch, as the page must carry this state over to the new stream rather
    // than start playing.
    if (!playing) player.pause();

    await choose(QUALITY, '720p');
    expect(player.loadedUris).toEqual([entry.startUrl, 'https://media.test/501-720.mp4']);
    expect(player.currentTime).toBe(42.5);
    expect(player.playing).toBe(playing);
    // The same player goes on: nothing was released or made anew.
    expect(videoPlayersCreated()).toHaveLength(1);
    expect(player.released).toBe(false);
    // The button's accessible name carries the new quality too, so a screen reader hears the same
    // value that is shown.
    expect(screen.getByRole('button', { name: `${QUALITY} 720p` })).toHaveTextContent('720p');
  });

  it('closes without switching when the student taps beside it', async () => {
    await openPlayer();
    await press(QUALITY);
    // A touch beside the menu; the screen reader, held inside the menu, does not reach it.
    await fireEvent.press(screen.getByLabelText('إغلاق', { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByRole('radio')).toBeNull();
    // Still one stream, the one loaded on opening.
    expect(thePlayer().loadedUris).toHaveLength(1);
  });

  it('is absent when the video has no qualities to choose from', async () => {
    await openPlayer({ ...entry, qualityMap: [] });
    expect(screen.queryByRole('button', { name: buttonName(QUALITY) })).toBeNull();
    // Without a quality map the page still plays the start address, which does not depend on the
    // menu.
    expect(thePlayer().loadedUris).toEqual([entry.startUrl]);
  });
});

describe('the speed menu', () => {
  it('offers 0.75x to 2x, normal speed marked', async () => {
    await openPlayer();
    await press(SPEED);
    const items = screen.getAllByRole('radio');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      '0.75x',
      '1x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    expect(screen.getByRole('radio', { name: '1x', checked: true })).toBeTruthy();
  });

  it.each([
    ['0.75x', 0.75],
    ['1.25x', 1.25],
    ['1.5x', 1.5],
    ['1.75x', 1.75],
    ['2x', 2],
  ])('%s plays at %d times the pace, and keeps it across a quality switch', async (label, rate) => {
    await openPlayer();
    const player = thePlayer();
    // Normal speed is left out of the table, since a press that did nothing would also leave the
    // rate at 1.
    await choose(SPEED, label);
    expect(player.playbackRate).toBe(rate);
    expect(screen.getByRole('button', { name: `${SPEED} ${label}` })).toHaveTextContent(label);

    await choose(QUALITY, '144p');
    // Loading another stream into the player must not bring the rate back to 1.
    expect(player.playbackRate).toBe(rate);
  });
});

describe('closing the page', () => {
  it('releases the player, once, after keeping where it stood', async () => {
    await openPlayer();
    const player = thePlayer();
    // Set by hand because the fake has no real stream to learn its length from, and the saved
    // record needs one.
    player.duration = 600;
    player.playTo(130);
    await closePlayer();
    expect(player.released).toBe(true);
    expect(videoPlayersCreated()).toHaveLength(1);
    // String turns a missing record's null into "null", which parses back to null, so the
    // comparison fails clearly instead of the parse.
    expect(JSON.parse(String(await AsyncStorage.getItem(playbackPositionKey(place))))).toEqual({
      position: 130,
      duration: 600,
    });
  });

  it.each([
    ['at once', async () => {}],
    [
      'after another quality and full screen',
      async () => {
        await choose(QUALITY, '720p');
        await press(FULL_SCREEN);
        await press(LEAVE_FULL_SCREEN);
      },
    ],
  ])('%s leaves no player open, where one was open while the page showed', async (_case, use) => {
    // Checked before opening as well, so a player left open by an earlier case is not blamed on
    // this one.
    expect(openMediaCounts().videoPlayers).toBe(0);
    await openPlayer();
    await use();
    expect(openMediaCounts().videoPlayers).toBe(1);
    await closePlayer();
    // This would also hold for an empty list; the comparison with [0] below is what proves that
    // exactly one player was made.
    expect(videoPlayersCreated().every((player) => player.released)).toBe(true);
    // A browser player goes on reporting its time after release until told to stop.
    expect(videoPlayersCreated().map((player) => player.timeUpdateEventInterval)).toEqual([0]);
    expect(openMediaCounts().videoPlayers).toBe(0);
  });

  it('before the stream has loaded keeps the place it had', async () => {
    await AsyncStorage.setItem(playbackPositionKey(place), JSON.stringify({ position: 300, duration: 600 }));
    await openPlayer();
    // Duration unknown: the stream has not told its length yet.
    await closePlayer();
    // Closing must not write a record here: with the length still unknown it would replace the
    // stored 600.
    expect(JSON.parse(String(await AsyncStorage.getItem(playbackPositionKey(place))))).toEqual({
      position: 300,
      duration: 600,
    });
  });
});

describe('coming back to a video', () => {
  // At 125 of 600 s there are 475 s left, so the video resumes there; at 591 only 9 s remain,
  // which counts as finished, so it starts over.
  it.each([
    { left: { position: 125, duration: 600 }, startsAt: 125 },
    { left: { position: 591, duration: 600 }, startsAt: 0 },
  ])('left at $left.position of $left.duration s, it starts at $startsAt', async ({ left, startsAt }) => {
    // Stored before the page opens, since the starting place is read on the way in.
    await AsyncStorage.setItem(playbackPositionKey(place), JSON.stringify(left));
    await openPlayer();
    expect(thePlayer().currentTime).toBe(startsAt);
    expect(thePlayer().playing).toBe(true);
  });

  it('keeps each video of each lecture apart', async () => {
    await AsyncStorage.setItem(playbackPositionKey(place), JSON.stringify({ position: 125, duration: 600 }));
    await openPlayer({ ...entry, video: 'homework' });
    // The planted place belongs to the explanation video, so the homework video of the same
    // lecture finds none and starts at 0.
    expect(thePlayer().currentTime).toBe(0);
  });

  it('saves the place as the video plays, without a write every second', async () => {
    await openPlayer();
    const player = thePlayer();
    player.duration = 600;
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the writes made while opening but keeps the storage working, so what is counted
    // below comes from playback.
    setItem.mockClear();
    // Twelve reports of one second each, sent without waiting, so the spacing of the writes comes
    // from the video's time and not from the clock.
    for (let second = 1; second <= 12; second += 1) player.playTo(second);
    await settle();
    const saved = setItem.mock.calls.filter(([key]) => key === playbackPositionKey(place));
    // The first report is saved, then one each time five more seconds have played: 1, 6, 11.
    // Second 12 is one past the last write and is not saved.
    expect(saved.map(([, value]) => JSON.parse(value).position)).toEqual([1, 6, 11]);
  });
});

describe('the watched record', () => {
  it('is made as soon as the video plays to its end', async () => {
    await openPlayer();
    // The event alone must make the record; the page is still open when the storage is read.
    thePlayer().emit('playToEnd');
    await settle();
    expect(await watchedOnDevice()).toEqual([entry.lectureId]);
  });

  it('is kept per student', async () => {
    await openPlayer(entry, signedInAs('77'));
    thePlayer().emit('playToEnd');
    await settle();
    expect(await watchedOnDevice('77')).toEqual([entry.lectureId]);
    // The default student's list stays empty, which shows that the record went under the signed-in
    // id and not into a shared list.
    expect(await watchedOnDevice(STUDENT_ID)).toEqual([]);
  });
});

describe('full screen', () => {
  it('turns the view sideways and keeps the screen awake, then lets it turn any way', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync');
    const awake = jest.spyOn(KeepAwake, 'activateKeepAwakeAsync');
    const asleep = jest.spyOn(KeepAwake, 'deactivateKeepAwake');
    await openPlayer();
    await press(FULL_SCREEN);
    // The last call is checked rather than the count, as the page may also lock the orientation at
    // other moments.
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    expect(awake).toHaveBeenCalledTimes(1);
    expect(asleep).not.toHaveBeenCalled();
    expect(styleOf('player-frame')).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });

    await press(LEAVE_FULL_SCREEN);
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.ALL);
    // Keep-awake holds are released by tag, so the tag given on leaving must be the one used on
    // entering, or the screen would stay awake.
    expect(asleep).toHaveBeenCalledWith(awake.mock.calls[0][0]);
    // The video went on in the same player through both switches.
    expect(videoPlayersCreated()).toHaveLength(1);
    expect(thePlayer().loadedUris).toHaveLength(1);

    await closePlayer();
    // Full screen left the view free to turn; closing the page has to bring the rest of the app
    // back to portrait.
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
    for (const spy of [lock, awake, asleep]) spy.mockRestore();
  });

  it('keeps the quality and speed buttons, over the video', async () => {
    await openPlayer();
    await press(FULL_SCREEN);
    // Searched inside the frame because in full screen it is laid over the page, where buttons
    // outside it would be covered.
    const frame = within(screen.getByTestId('player-frame'));
    expect(frame.getByRole('button', { name: buttonName(QUALITY) })).toBeTruthy();
    expect(frame.getByRole('button', { name: buttonName(SPEED) })).toBeTruthy();
    await choose(QUALITY, '720p');
    expect(thePlayer().loadedUris).toEqual([entry.startUrl, 'https://media.test/501-720.mp4']);
  });
});

describe('the page’s foot', () => {
  it('is black down to the screen’s edge, under the home indicator too, and the page below keeps its own colour', async () => {
    await openPlayer();
    // The frame's colour belongs to the top screen, so it has to change back once the player
    // closes.
    expect(topFrameColour()).toBe('#000000');
    await closePlayer();
    expect(topFrameColour()).toBe(paletteBackground());
  });
});
