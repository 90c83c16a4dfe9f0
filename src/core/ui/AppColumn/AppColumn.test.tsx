/*
 * Checks the web frame at widths on both sides of the column limit, first through the width
 * function alone and then through the rendered styles.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { setDarkMode } from '../../palette';
import { COLUMN_WIDTH, webColumnWidth } from './columnLayout';
import { AppColumn as WebAppColumn } from './index.web';

/**
 * Call this before rendering, because the frame takes its width from the window as it is drawn.
 */
function windowOf(width: number) {
  return jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 768, scale: 1, fontScale: 1 });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the app column in a browser window', () => {
  // The limit itself still fills the window: 700 stays 700, and 701 drops to the column's 600.
  it.each([
    [390, 390],
    [700, 700],
    [701, COLUMN_WIDTH],
    [1366, COLUMN_WIDTH],
  ])('a window %i wide draws the app %i wide', (window, drawn) => {
    expect(webColumnWidth(window)).toBe(drawn);
  });

  // The narrow frame stretches instead of naming a width, hence `undefined` for 390.
  it.each([
    { window: 1366, width: COLUMN_WIDTH },
    { window: 390, width: undefined },
  ])(
    'is $width wide in a window $window wide, with the page background beside it',
    async ({ window, width }) => {
      windowOf(window);
      await render(
        <WebAppColumn>
          <Text>inside</Text>
        </WebAppColumn>,
      );
      expect(StyleSheet.flatten(screen.getByTestId('app-column').props.style).width).toBe(width);
      expect(StyleSheet.flatten(screen.getByTestId('app-window').props.style).backgroundColor).toBe(
        '#FFFFFF',
      );
      expect(screen.getByText('inside')).toBeTruthy();
    },
  );

  it('follows the dark-mode switch on either side', async () => {
    windowOf(1366);
    await render(
      <WebAppColumn>
        <Text>inside</Text>
      </WebAppColumn>,
    );
    // Switched after the first render, so the dark colour appears only if the mounted frame draws
    // again; `act` lets that update finish before the check.
    act(() => setDarkMode(true));
    expect(StyleSheet.flatten(screen.getByTestId('app-window').props.style).backgroundColor).toBe('#222222');
  });
});
