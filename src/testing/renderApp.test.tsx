/*
 * Checks that `renderApp` hands the first screen its params and opens it just once, through a
 * small screen that reports what it received both as text and in the shared `opened` list.
 */
import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { navigationRef } from '../core/navigation/navigationRef';
import { useScreenParams } from '../core/navigation/useScreenParams';
import { FakeBackend } from './FakeBackend';
import { renderApp, settle } from './renderApp';

interface EntryRoutes {
  EntryScreen: { lectureId: string } | undefined;
}

/** Notes the entry it opened with, where a catalogue screen would start its loads. */
function EntryScreen() {
  const { lectureId } = useScreenParams<'EntryScreen', EntryRoutes>();
  useEffect(() => {
    opened.push(lectureId);
  }, [lectureId]);
  // React draws nothing for undefined, so `String` turns a missing id into text the test can
  // match.
  return <Text testID="entry">{String(lectureId)}</Text>;
}

let opened: (string | undefined)[] = [];

describe('renderApp', () => {
  it.each([
    { case: 'with an entry', params: { lectureId: '7' }, shown: '7', seen: ['7'] },
    { case: 'without an entry', params: undefined, shown: 'undefined', seen: [undefined] },
  ])('opens the first screen $case once, as the only screen', async ({ params, shown, seen }) => {
    // A fresh list per case, so the '7' of the first case can't show up in the second.
    opened = [];
    await renderApp<EntryRoutes>({
      screen: { name: 'EntryScreen', params },
      backend: new FakeBackend(),
      routes: { EntryScreen },
    });
    await settle();

    expect(screen.getByTestId('entry')).toHaveTextContent(shown);
    // A second mount would push again, giving ['7', '7'] and failing here.
    expect(opened).toEqual(seen);
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
