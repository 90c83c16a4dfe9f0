import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { routes } from '../../app/routes';
import { openScreen } from '../../core/navigation/navigationOperations';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { watchedLecturesKey } from '../../core/WatchedLectures';
import { type FakeVideoPlayer, forgetVideoPlayers, videoPlayersCreated } from '../../testing/fakeExpoVideo';
import { renderApp, settle } from '../../testing/renderApp';
import type { PlayerEntry } from './PlayerEntry';

export const STUDENT_ID = '42';
export const signedInAs = (id: string) => ({ [PreferenceKeys.currentUserId]: id });

export const entry: PlayerEntry = {
  lectureId: '501',
  video: 'explanation',
  startUrl: 'https://media.test/501-360.mp4',
  qualityMap: [
    { label: '144p', url: 'https://media.test/501-144.mp4' },
    { label: '360p', url: 'https://media.test/501-360.mp4' },
    { label: '720p', url: 'https://media.test/501-720.mp4' },
  ],
};

function LecturePageStandIn() {
  return <Text>lecture page</Text>;
}

/** The app's screens, with a plain page below the player to come back to. */
const playerRoutes = { ...routes, LectureScreen: LecturePageStandIn };

/** A fresh device: nothing watched, no places kept, no players made. */
export async function resetPlayerDevice(): Promise<void> {
  await AsyncStorage.clear();
  forgetVideoPlayers();
}

/** The player page opened over a lecture page, its stored place read and its player made. */
export async function openPlayer(
  opened: PlayerEntry = entry,
  stored: Record<string, string> = signedInAs(STUDENT_ID),
) {
  const app = await renderApp({
    screen: { name: 'LectureScreen', params: { videos: { lectureId: opened.lectureId } } },
    stored,
    routes: playerRoutes,
  });
  await settle();
  await act(() => openScreen({ name: 'VideoPlayerScreen', params: { entry: opened } }));
  await settle();
  return app;
}

/** The one player the page made. */
export function thePlayer(): FakeVideoPlayer {
  const players = videoPlayersCreated();
  expect(players).toHaveLength(1);
  return players[0];
}

export async function press(label: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: buttonName(label) }));
  await settle();
}

export async function choose(menuButton: string, choice: string): Promise<void> {
  await press(menuButton);
  await fireEvent.press(screen.getByRole('radio', { name: choice }));
  await settle();
}

export async function closePlayer(): Promise<void> {
  await press('رجوع');
}

/** The lectures recorded as watched by the student, as saved on the device. */
export async function watchedOnDevice(studentId = STUDENT_ID): Promise<unknown> {
  const text = await AsyncStorage.getItem(watchedLecturesKey(studentId));
  return text === null ? [] : JSON.parse(text);
}

/**
 * A player button's name: what it changes, then the value it shows when it shows one
 * ("الجودة 360p"); the bare word matches either.
 */
export function buttonName(label: string): RegExp {
  return new RegExp(`^${label}( |$)`);
}
